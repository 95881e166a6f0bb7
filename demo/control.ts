// Fault injection (error statuses, broken JSON, delays, dropped connections) and the test control
// endpoint /__demo/..., which answers only in test mode and only to loopback addresses.
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { checkFault, FAULT_KINDS, OptionError, parseFaults, type FaultBody, type FaultKind, type FaultRule } from './options.ts';
import { hash } from './util.ts';
import type { LiveClock } from './live/clock.ts';
import type { DemoState } from './state.ts';

/** The addresses of the six services (a seeded share faults these, not the app's files or pictures). */
export const SERVICE_PREFIXES = ['/api/1.0/', '/content/json/', '/voting/', '/nominations/', '/wp/'] as const;

/** What is done to one request. */
export interface FaultAction {
  /**
   * These fields can be combined: an action with delayMs and status waits first and then answers
   * with that status.
   */
  status?: number;
  body?: FaultBody;
  delayMs?: number;
  drop?: boolean;
  /** What kind of fault it is: the kind a share picked, or the body, status, drop or delay of a rule. */
  kind: string;
}

export interface InjectedFault {
  method: string;
  url: string;
  kind: string;
}

/**
 * What each kind means when a share picks it. Rules without a share carry their own status, body,
 * delay or drop and do not use this table.
 */
const ACTIONS: Record<FaultKind, Omit<FaultAction, 'kind'>> = {
  'status-500': { status: 500 },
  'half-json': { body: 'half-json' },
  reset: { drop: true },
  delay: { delayMs: 5000 },
  empty: { body: 'empty' },
  html: { body: 'html' },
};

/** How many faults of each kind were injected, and the latest of them. */
const KEEP_INJECTED = 2000;

const isService = (path: string) => SERVICE_PREFIXES.some((p) => path.startsWith(p));

/**
 * Holds the fault rules and decides for each request whether one fires. It also counts the faults
 * given out. Rules are copied on the way in and out, because `take` lowers their `times` in place.
 */
export class Faults {
  private rules: FaultRule[];
  /** How many times each request (method and URL) was asked for since the rules were set. */
  private seen = new Map<string, number>();
  private injected: InjectedFault[] = [];
  private counts = new Map<string, number>();

  /**
   * Copies the initial rules so that counting down leaves `initial` untouched. Otherwise `reset`
   * would bring back rules that were already used up.
   */
  constructor(private readonly initial: FaultRule[], private readonly seed = 1) {
    this.rules = initial.map((r) => ({ ...r }));
  }
  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }
  /**
   * New rules go to the end, so an older rule that fits the same request is still tried first.
   */
  add(rules: FaultRule[]): void {
    this.rules.push(...rules.map((r) => ({ ...r })));
  }
  /**
   * Removes the initial rules as well, whereas `reset` brings them back. Both forget the request
   * counts, so the draws of a share start again from the first asking.
   */
  clear(): void {
    this.rules = [];
    this.forget();
  }
  reset(): void {
    this.rules = this.initial.map((r) => ({ ...r }));
    this.forget();
  }
  private forget(): void {
    this.seen.clear();
    this.injected = [];
    this.counts.clear();
  }
  /** The faults injected since the rules were last set or cleared: totals by kind, the latest in order. */
  record(): { total: number; byKind: Record<string, number>; latest: InjectedFault[] } {
    let total = 0;
    for (const n of this.counts.values()) total += n;
    // The total is summed from the counters and not from the list, because the list is cut to the
    // latest KEEP_INJECTED entries.
    return { total, byKind: Object.fromEntries(this.counts), latest: [...this.injected] };
  }

  /** What to do to this request: the first rule that applies; counts it down when it has `times`. */
  take(url: string, method = 'GET'): FaultAction | null {
    const path = url.split('?')[0];
    const key = `${method} ${url}`;
    // Counts from 0 and is read before the increase, so the first asking of a request draws with
    // 0. The query is part of the key, and two pages of one list are counted apart.
    const nth = this.seen.get(key) ?? 0;
    if (isService(path)) this.seen.set(key, nth + 1);
    for (let i = 0; i < this.rules.length; i++) {
      const rule = this.rules[i];
      // Paths match by prefix. A rule with a '?' is compared with the full URL, and one without it
      // ignores the query: '/voting/' fits '/voting/x?a=1'.
      const applies = rule.path.includes('?') ? url === rule.path || url.startsWith(rule.path) : path === rule.path || path.startsWith(rule.path);
      if (!applies) continue;
      let action: FaultAction;
      if (rule.share !== undefined) {
        if (!isService(path)) continue;
        // When the draw gives nothing, the search goes on, so a later rule may still apply.
        // `times` is not lowered for such a miss.
        const kind = this.draw(rule, key, nth);
        if (!kind) continue;
        action = { ...ACTIONS[kind], kind };
        if (kind === 'delay' && rule.delayMs !== undefined) action.delayMs = rule.delayMs;
      } else {
        // Names the fault by the first part that is set, in the order drop, body, status, delay.
        // The action below still carries all the parts, so a rule with a delay and a status 503 is
        // called 'status-503' but waits as well.
        const kind = rule.drop ? 'reset' : rule.body ?? (rule.status ? `status-${rule.status}` : 'delay');
        action = { status: rule.status, body: rule.body, delayMs: rule.delayMs, drop: rule.drop, kind };
      }
      if (rule.times !== undefined) {
        rule.times--;
        // With `times` 1 the rule fires once, reaches 0 and is removed. Removing inside the loop
        // skips nothing, because the method returns right after.
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      this.note(method, url, action);
      return action;
    }
    return null;
  }

  /** The fault a share gives the nth asking of this request, or none. */
  private draw(rule: FaultRule, key: string, nth: number): FaultKind | null {
    // Seed, method, URL and count are all that enters the draw; neither the time nor other
    // requests do. A rule's own seed goes before the common one.
    const seed = rule.seed ?? this.seed;
    // `share` is a percentage: at 25 a fault is given when the hash, scaled by 2 to the 32nd, is
    // below 0.25. The 'share' and 'kind' labels keep the two draws apart, so whether a fault comes
    // does not settle which one.
    if (hash(seed, 'share', key, nth) / 2 ** 32 >= rule.share! / 100) return null;
    const kinds = rule.kinds ?? FAULT_KINDS;
    return kinds[hash(seed, 'kind', key, nth) % kinds.length];
  }

  private note(method: string, url: string, { kind }: FaultAction): void {
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + 1);
    this.injected.push({ method, url, kind });
    // One entry is added per call, so dropping one from the front is enough to hold the limit.
    if (this.injected.length > KEEP_INJECTED) this.injected.shift();
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The header that marks an answer the faults have changed (the live answers are then not kept). */
export const FAULT_HEADER = 'x-demo-fault';

const PROXY_PAGE = '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The upstream server did not answer in time.</p><hr><address>edge-proxy</address></body></html>';

/**
 * Puts the faults in front of all routes with two hooks: the first delays, drops or replaces an
 * answer, and the second cuts a real one in half. They are linked by the fault header on the
 * reply.
 */
export function installFaults(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // The control endpoint is exempt, so a rule that covers every path can still be removed
    // through it.
    if (req.url.startsWith('/__demo')) return;
    const rule = faults.take(req.url, req.method);
    if (!rule) return;
    // Set before anything is sent, so it marks replaced answers too. The onSend hook reads it to
    // tell which ones to cut.
    reply.header(FAULT_HEADER, rule.kind);
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      // Tells Fastify that it must not answer this request itself. The socket is then destroyed,
      // and the client sees a broken connection and no status.
      reply.hijack();
      req.raw.socket?.destroy();
      return reply;
    }
    const status = rule.status ?? 200;
    switch (rule.body) {
      case 'not-json':
        reply.code(status).type('application/json; charset=utf-8').send('{"data": [{"id": "1", "attributes": {"broken');
        return reply;
      case 'empty':
        reply.code(status).type('application/json; charset=utf-8').send('');
        return reply;
      case 'html':
        reply.code(status).type('text/html; charset=utf-8').send(PROXY_PAGE);
        return reply;
      case 'half-json':
        // The service answers, and the answer is cut in the middle (onSend below).
        if (rule.status) reply.code(rule.status);
        return;
      case undefined:
        break;
    }
    // Reached when the rule has no body. A rule with just a delay has no status either, so it
    // falls through and the route answers normally after the wait.
    if (rule.status) {
      reply.code(rule.status).send({ error: 'Injected fault', message: `The demo server was told to answer ${req.url.split('?')[0]} with ${rule.status}.`, statusCode: rule.status });
      return reply;
    }
  });

  app.addHook('onSend', async (_req, reply, payload) => {
    if (reply.getHeader(FAULT_HEADER) !== 'half-json') return payload;
    // Cuts by length without regard to the content: 101 characters leave 50. Payloads that are
    // neither string nor buffer pass unchanged.
    if (typeof payload === 'string') return payload.slice(0, Math.floor(payload.length / 2));
    if (Buffer.isBuffer(payload)) return payload.subarray(0, Math.floor(payload.length / 2));
    return payload;
  });
}

/**
 * Accepts the IPv6 loopback, the whole 127.x range and the same range in its IPv4-mapped form,
 * which a socket listening on both protocols reports. A missing address counts as not local.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address);
}

export function controlEndpoint(mode: 'default' | 'test', clock: LiveClock, faults: Faults, state: DemoState): FastifyPluginAsync {
  return async (app) => {
    // The mode is checked before the address, so outside test mode even a local caller gets 404.
    // Returning the reply ends the request before its handler runs.
    app.addHook('onRequest', async (req, reply) => {
      if (mode !== 'test') {
        reply.code(404).send({ error: 'Not Found', message: 'The control endpoint exists only in test mode (DEMO_MODE=test).', statusCode: 404 });
        return reply;
      }
      if (!isLoopback(req.socket.remoteAddress)) {
        reply.code(403).send({ error: 'Forbidden', message: 'The control endpoint answers only requests from this machine.', statusCode: 403 });
        return reply;
      }
    });
    const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ error: 'Bad Request', message, statusCode: 400 });

    app.get('/state', async () => ({ ...clock.describe(), faults: faults.list(), faultsInjected: faults.record().total }));

    app.post('/heat', async (req, reply) => {
      const b = req.body as Record<string, unknown> | null;
      if (!b || typeof b !== 'object' || Array.isArray(b)) return bad(reply, 'The body must be an object such as {"heat": 12}.');
      // Numbers must be real JSON numbers: the string "12" and the value 2.5 are refused, while 0
      // is allowed.
      const isInt = (v: unknown, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;
      if (b.heat !== undefined && !isInt(b.heat, 15)) return bad(reply, 'heat must be a whole number from 0 to 15.');
      if (b.juniorHeat !== undefined && !isInt(b.juniorHeat, 20)) return bad(reply, 'juniorHeat must be a whole number from 0 to 20.');
      for (const k of ['run', 'endVoting']) if (b[k] !== undefined && typeof b[k] !== 'boolean') return bad(reply, `${k} must be true or false.`);
      // Tests for undefined, so {"heat": 0} or {"run": false} counts as a given field.
      if (b.heat === undefined && b.juniorHeat === undefined && b.run === undefined && b.endVoting === undefined) return bad(reply, 'Give heat, juniorHeat, run or endVoting.');
      clock.set({ heat: b.heat as number | undefined, juniorHeat: b.juniorHeat as number | undefined, run: b.run as boolean | undefined, endVoting: b.endVoting as boolean | undefined });
      return clock.describe();
    });

    app.get('/faults', async () => faults.list());
    app.get('/faults/injected', async () => faults.record());
    app.post('/faults', async (req, reply) => {
      try {
        const body = req.body;
        // Takes three shapes: an array of rules, an object with `rules`, or one rule on its own.
        // Checking comes before adding, so a list with a bad rule adds none of them.
        const rules = Array.isArray(body) || (body && typeof body === 'object' && 'rules' in body) ? parseFaults(body) : [checkFault(body, 'rule')];
        faults.add(rules);
        return { faults: faults.list() };
      } catch (e) {
        // Errors about the rules become a 400 with their message. Anything else is thrown on to
        // the server's error handling.
        if (e instanceof OptionError) return bad(reply, e.message);
        throw e;
      }
    });
    app.delete('/faults', async () => {
      faults.clear();
      return { faults: [] };
    });

    // Puts state, clock and faults back to their starting point and answers with the values read
    // afterwards, so the caller sees the restored rules.
    app.post('/reset', async () => {
      state.reset();
      clock.reset();
      faults.reset();
      return { ...clock.describe(), faults: faults.list() };
    });
  };
}
