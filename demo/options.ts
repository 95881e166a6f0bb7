// Options of the demo server, and how they are read from the environment (see demo/main.ts).
import type { StateLimits } from './state.ts';

/** The faults that a seeded share picks from. */
export const FAULT_KINDS = ['status-500', 'half-json', 'reset', 'delay', 'empty', 'html'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Bodies a rule can answer with instead of the service's own answer:
 *  "not-json" a short broken JSON text; "half-json" the first half of the service's real answer;
 *  "empty" nothing at all; "html" an error page of a proxy. */
export const FAULT_BODIES = ['not-json', 'half-json', 'empty', 'html'] as const;
export type FaultBody = (typeof FAULT_BODIES)[number];

export interface FaultRule {
  /** A path prefix ("/api/1.0/match") or an exact path; with a "?" it is compared with the whole URL. */
  path: string;
  /** Answer with this HTTP status (and a small JSON body, unless `body` says otherwise). */
  status?: number;
  /** Answer (200 unless `status` is given) with one of FAULT_BODIES instead of the real answer. */
  body?: FaultBody;
  /** Answer this many milliseconds later. */
  delayMs?: number;
  /** Destroy the connection without any answer. */
  drop?: boolean;
  /** Apply to this many requests, then forget the rule; without it the rule stays. */
  times?: number;
  /** A seeded share: this percentage (0 to 100) of the services' requests under `path` is answered
   *  with one of `kinds` (default: all of FAULT_KINDS). Which requests, and with which fault, follows
   *  from `seed`, the request (method and URL) and how many times it was asked for before, so a run
   *  of the same requests gets the same faults again, whatever order parallel requests arrive in.
   *  A share rule gives no status, body or drop of its own; its `delayMs` is the length of the
   *  delay it picks (default 5000). */
  share?: number;
  /** Seed of the share (default: the server's seed). */
  seed?: number;
  kinds?: FaultKind[];
}

export interface DemoOptions {
  /** "default" (`npm start`): heats arrive on a timer and the live match cycles; "test": deterministic. */
  mode?: 'default' | 'test';
  /** Seed of every simulated result (default 1). */
  seed?: number;
  /** Test mode: the heat at which the live league matches stand (0 to 15, default 12).
   *  Default mode: the heat at which the live matches stand when the server starts (default 3). */
  heat?: number;
  /** Heat of the live junior match (0 to 20); by default the same number as `heat`. */
  juniorHeat?: number;
  /** Test mode: let the heats advance on the `heatSeconds` period from `heat` on (default false). */
  run?: boolean;
  /** Test mode: the editors have closed the vote of the live matches (`endvoting` "1"). */
  endVoting?: boolean;
  /** A fixed "now" (ISO text or Date). Without it the real clock is used. */
  now?: string | Date;
  /** Period between two heats in seconds (default 30). */
  heatSeconds?: number;
  /** Fault rules in force from the start (see FaultRule). */
  faults?: FaultRule[];
  /** Folder of the built app (default: dist/ of the project). */
  distDir?: string;
  /** File in which votes, settings and registered devices are kept between runs (default: memory only). */
  stateFile?: string;
  /** Fastify logger (default off). */
  logger?: boolean;
  /** Bounds of the stores of what the app posts (tests make them small). */
  limits?: Partial<StateLimits>;
}

export interface ResolvedOptions {
  mode: 'default' | 'test';
  seed: number;
  heat: number;
  juniorHeat: number;
  run: boolean;
  endVoting: boolean;
  now: Date | null;
  heatMs: number;
  faults: FaultRule[];
  distDir: string;
  stateFile: string | null;
  logger: boolean;
  limits: Partial<StateLimits>;
}

export class OptionError extends Error {}

function int(value: unknown, name: string, min: number, max: number): number {
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    throw new OptionError(`${name} must be a whole number from ${min} to ${max} (got ${JSON.stringify(value)})`);
  }
  return n;
}

export function parseFaults(value: unknown, name = 'faults'): FaultRule[] {
  const list = typeof value === 'string' ? safeJson(value, name) : value;
  const rules = Array.isArray(list) ? list : list && typeof list === 'object' && Array.isArray((list as { rules?: unknown }).rules) ? (list as { rules: unknown[] }).rules : null;
  if (!rules) throw new OptionError(`${name} must be a list of fault rules`);
  return rules.map((r, i) => checkFault(r, `${name}[${i}]`));
}

function safeJson(text: string, name: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new OptionError(`${name} is not valid JSON`);
  }
}

export function checkFault(r: unknown, name: string): FaultRule {
  if (!r || typeof r !== 'object' || Array.isArray(r)) throw new OptionError(`${name} must be an object`);
  const o = r as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw new OptionError(`${name}.path must be a text starting with "/"`);
  const rule: FaultRule = { path: o.path };
  if (o.share !== undefined) return checkShare(o, rule, name);
  if (o.status !== undefined) rule.status = int(o.status, `${name}.status`, 100, 599);
  if (o.body !== undefined) {
    if (!FAULT_BODIES.includes(o.body as FaultBody)) throw new OptionError(`${name}.body must be one of ${FAULT_BODIES.map((b) => `"${b}"`).join(', ')}`);
    rule.body = o.body as FaultBody;
  }
  if (o.delayMs !== undefined) rule.delayMs = int(o.delayMs, `${name}.delayMs`, 0, 600_000);
  if (o.drop !== undefined) {
    if (typeof o.drop !== 'boolean') throw new OptionError(`${name}.drop must be true or false`);
    rule.drop = o.drop;
  }
  if (o.times !== undefined) rule.times = int(o.times, `${name}.times`, 1, 1_000_000);
  if (rule.status === undefined && rule.body === undefined && rule.delayMs === undefined && !rule.drop) {
    throw new OptionError(`${name} does nothing: give status, body, delayMs or drop`);
  }
  return rule;
}

function checkShare(o: Record<string, unknown>, rule: FaultRule, name: string): FaultRule {
  if (typeof o.share !== 'number' || !(o.share >= 0 && o.share <= 100)) throw new OptionError(`${name}.share must be a percentage from 0 to 100`);
  for (const own of ['status', 'body', 'drop']) {
    if (o[own] !== undefined) throw new OptionError(`${name} is a share and picks its own faults: leave out ${own}`);
  }
  rule.share = o.share;
  if (o.delayMs !== undefined) rule.delayMs = int(o.delayMs, `${name}.delayMs`, 0, 600_000);
  if (o.seed !== undefined) rule.seed = int(o.seed, `${name}.seed`, 0, 2 ** 31 - 1);
  if (o.kinds !== undefined) {
    if (!Array.isArray(o.kinds) || o.kinds.length === 0 || !o.kinds.every((k) => FAULT_KINDS.includes(k as FaultKind))) {
      throw new OptionError(`${name}.kinds must be a list of ${FAULT_KINDS.map((k) => `"${k}"`).join(', ')}`);
    }
    rule.kinds = [...new Set(o.kinds as FaultKind[])];
  }
  if (o.times !== undefined) rule.times = int(o.times, `${name}.times`, 1, 1_000_000);
  return rule;
}

export function resolveOptions(o: DemoOptions, defaultDist: string): ResolvedOptions {
  const mode = o.mode ?? 'default';
  if (mode !== 'default' && mode !== 'test') throw new OptionError(`mode must be "default" or "test"`);
  const heat = int(o.heat ?? (mode === 'test' ? 12 : 3), 'heat', 0, 15);
  let now: Date | null = null;
  if (o.now !== undefined && o.now !== '') {
    now = o.now instanceof Date ? new Date(o.now.getTime()) : new Date(o.now);
    if (Number.isNaN(now.getTime())) throw new OptionError(`now must be a date-time text such as 2026-06-14T18:00:00 (got ${JSON.stringify(o.now)})`);
  }
  return {
    mode,
    seed: int(o.seed ?? 1, 'seed', 0, 2 ** 31 - 1),
    heat,
    juniorHeat: int(o.juniorHeat ?? Math.min(heat, 20), 'juniorHeat', 0, 20),
    run: o.run ?? false,
    endVoting: o.endVoting ?? false,
    now,
    heatMs: Math.round(1000 * (typeof o.heatSeconds === 'number' && o.heatSeconds > 0 ? o.heatSeconds : 30)),
    faults: o.faults ? parseFaults(o.faults) : [],
    distDir: o.distDir ?? defaultDist,
    stateFile: o.stateFile || null,
    logger: o.logger ?? false,
    limits: o.limits ?? {},
  };
}

/** DemoOptions from environment variables (DEMO_MODE, DEMO_SEED, DEMO_HEAT, ...). */
export function optionsFromEnv(env: Record<string, string | undefined>): DemoOptions {
  const o: DemoOptions = {};
  if (env.DEMO_MODE) o.mode = env.DEMO_MODE as DemoOptions['mode'];
  if (env.DEMO_SEED) o.seed = int(env.DEMO_SEED, 'DEMO_SEED', 0, 2 ** 31 - 1);
  if (env.DEMO_HEAT) o.heat = int(env.DEMO_HEAT, 'DEMO_HEAT', 0, 15);
  if (env.DEMO_JUNIOR_HEAT) o.juniorHeat = int(env.DEMO_JUNIOR_HEAT, 'DEMO_JUNIOR_HEAT', 0, 20);
  if (env.DEMO_RUN) o.run = env.DEMO_RUN === '1' || env.DEMO_RUN === 'true';
  if (env.DEMO_END_VOTING) o.endVoting = env.DEMO_END_VOTING === '1' || env.DEMO_END_VOTING === 'true';
  if (env.DEMO_NOW) o.now = env.DEMO_NOW;
  if (env.DEMO_HEAT_SECONDS) {
    const s = Number(env.DEMO_HEAT_SECONDS);
    if (!(s > 0)) throw new OptionError('DEMO_HEAT_SECONDS must be a positive number');
    o.heatSeconds = s;
  }
  if (env.DEMO_FAULTS) o.faults = parseFaults(env.DEMO_FAULTS, 'DEMO_FAULTS');
  if (env.DEMO_STATE_FILE) o.stateFile = env.DEMO_STATE_FILE;
  if (env.DEMO_DIST) o.distDir = env.DEMO_DIST;
  if (env.DEMO_LOG) o.logger = env.DEMO_LOG === '1';
  return o;
}
