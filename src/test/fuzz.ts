// Fuzzed answers for the screen models: each request a screen sends is answered with its fixture's
// answer mutated in one to three ways (of the kinds below), with any JSON at all, or with a failure.
// Whatever arrives, no answer handler may throw (the sender logs such a throw: `handlerErrors`), the
// loading overlay is down once everything has arrived, the screen's state can be read and its
// operations used, and after the fan has left it the screen sends nothing more.
// The slowest handling of a run is printed with its mutations (it is measured, not asserted).
import { afterAll, expect, it } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import type { App } from '@/core/app';
import type { Screen, RouteInput } from '@/core/screen';
import type { HttpRequest } from '@/platform/types';
import { handlerErrors, makeTestApp, type TestApp } from '@/test/fakeApp';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Node {
  value: Json;
  set(value: Json): void;
  /** Takes the member out of its object; null when it is no member of an object. */
  remove: (() => void) | null;
}

function nodes(holder: { v: Json }): Node[] {
  const out: Node[] = [];
  const walk = (value: Json, set: (v: Json) => void, remove: (() => void) | null) => {
    out.push({ value, set, remove });
    if (Array.isArray(value)) value.forEach((item, i) => walk(item, (v) => { value[i] = v; }, null));
    else if (value && typeof value === 'object') {
      for (const key of Object.keys(value)) walk(value[key]!, (v) => { value[key] = v; }, () => { delete value[key]; });
    }
  };
  walk(holder.v, (v) => { holder.v = v; }, null);
  return out;
}

const isList = (v: Json): v is Json[] => Array.isArray(v);
const isRecord = (v: Json): v is { [key: string]: Json } => !!v && typeof v === 'object' && !Array.isArray(v);
const nest = (depth: number): Json => { let v: Json = 'x'; for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { a: v }; return v; };

interface Mutation {
  applies(node: Node): boolean;
  apply(node: Node, variant: number, any: Json): void;
}

/** The kinds of change a service answer can come with. */
export const MUTATIONS: Record<string, Mutation> = {
  'missing field': { applies: (n) => n.remove !== null, apply: (n) => n.remove!() },
  'null': { applies: () => true, apply: (n) => n.set(null) },
  'number for a text': { applies: (n) => typeof n.value === 'string', apply: (n, k) => n.set([0, 7, -1, 1e21][k % 4]!) },
  'text for a number': { applies: (n) => typeof n.value === 'number', apply: (n, k) => n.set(['12abc', '', '3.5', ' 7 '][k % 4]!) },
  'flag for a value': { applies: (n) => n.value !== null && typeof n.value !== 'boolean', apply: (n, k) => n.set(k % 2 === 0) },
  'record for a list': { applies: (n) => isList(n.value), apply: (n) => n.set(Object.fromEntries((n.value as Json[]).map((v, i) => [String(i), v]))) },
  'list for a record': { applies: (n) => isRecord(n.value), apply: (n) => n.set([n.value]) },
  'empty list': { applies: (n) => isList(n.value), apply: (n) => n.set([]) },
  'empty record': { applies: (n) => isRecord(n.value) || isList(n.value), apply: (n) => n.set({}) },
  'unknown value': { applies: (n) => typeof n.value === 'string', apply: (n, k) => n.set(['nieznane', 'ZZZ-999', 'undefined', '[object Object]'][k % 4]!) },
  'empty text': { applies: (n) => typeof n.value === 'string', apply: (n, k) => n.set(['', '   ', '\u0000', '\n'][k % 4]!) },
  // 5000 copies of the list's first entry; fewer when that entry is big, so that an answer stays
  // under 4 MB (as a service's list would, however long).
  '5000 entries': {
    applies: (n) => isList(n.value),
    apply: (n) => {
      const first = (n.value as Json[])[0] ?? null;
      const count = Math.min(5000, Math.floor(4_000_000 / (JSON.stringify(first).length + 1)));
      n.set(Array.from({ length: count }, () => structuredClone(first)));
    },
  },
  '100 000 characters': { applies: (n) => typeof n.value === 'string', apply: (n, k) => n.set((k % 2 ? 'ż' : 'Orlik Opole ').repeat(k % 2 ? 100_000 : 8_400)) },
  'deep nesting': { applies: () => true, apply: (n) => n.set(nest(1000)) },
  'odd number': { applies: (n) => typeof n.value === 'number', apply: (n, k) => n.set([1.5, -0, 2 ** 53 + 2, 1e308][k % 4]!) },
  'markup in a text': { applies: (n) => typeof n.value === 'string', apply: (n) => n.set('<b>x</b><script>window.x=1</script><img src=x onerror=alert(1)>') },
  'broken date': { applies: (n) => typeof n.value === 'string', apply: (n, k) => n.set(['31.02.2026 25:61', '2026-13-45T99:99:99', '20.06.2026', '00.00.0000 00:00'][k % 4]!) },
  'any JSON': { applies: () => true, apply: (n, _k, any) => n.set(any) },
};

const KINDS = Object.keys(MUTATIONS);

export interface Answer {
  status: number;
  body?: unknown;
  /** What was done to the fixture's answer. */
  made: string;
}

/** The fixture's answer with one to three changes at places chosen by the run. */
export function mutated(sample: unknown): fc.Arbitrary<Answer> {
  const change = fc.tuple(fc.nat(), fc.constantFrom(...KINDS), fc.nat(3), fc.jsonValue());
  return fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) => {
    const holder = { v: structuredClone(sample) as Json };
    const made: string[] = [];
    for (const [at, kind, variant, any] of changes) {
      const mutation = MUTATIONS[kind]!;
      const candidates = nodes(holder).filter((n) => mutation.applies(n));
      if (candidates.length === 0) continue;
      mutation.apply(candidates[at % candidates.length]!, variant, any as Json);
      made.push(kind);
    }
    return { status: 200, body: holder.v, made: made.join(', ') || 'unchanged' };
  });
}

/** A fuzzed answer to a request whose good answer is `sample`. */
export function answerTo(sample: unknown): fc.Arbitrary<Answer> {
  return fc.oneof(
    { weight: 8, arbitrary: mutated(sample) },
    { weight: 1, arbitrary: fc.jsonValue().map((body) => ({ status: 200, body, made: 'any answer' })) },
    { weight: 1, arbitrary: fc.constantFrom(-1, 404, 500).map((status) => ({ status, made: `status ${status}` })) },
  );
}

export interface FuzzedScreen<T extends object> {
  name: string;
  ctrl: (app: App, screen: Screen) => T;
  route?: Partial<RouteInput>;
  store?: Record<string, string>;
  now?: Date;
  /** Good answers (the fixtures') by a part of their address; the first part that matches is used.
   *  Other requests get any JSON. */
  answers: [string, unknown][];
  /** What a fan does next with the screen: its operations; `event` comes from `events`. */
  use?: (vm: T, t: TestApp, event: unknown) => unknown;
  /** Events from the platform for `use` (push notifications, recognised pictures). */
  events?: fc.Arbitrary<unknown>;
  runs?: number;
  /** The frame lives as long as the app: it may still send once its first screen is left. */
  outlivesScreens?: boolean;
}

/** Reads every field of the state, and of the records in its lists (getters run). */
function readAll(value: unknown, depth = 0): void {
  if (depth > 2 || !value || typeof value !== 'object') return;
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    if (typeof field === 'function') continue;
    if (Array.isArray(field)) field.slice(0, 50).forEach((item) => readAll(item, depth + 1));
    else readAll(field, depth + 1);
  }
}

const slowest = { ms: 0, what: '' };

/** The runs are seeded, so a failing or slow run comes again: FUZZ_SEED picks other runs. */
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 16);

/** Registers the property test of one screen model. */
export function fuzzScreen<T extends object>(screen: FuzzedScreen<T>): void {
  const parts = screen.answers.map(([part]) => part);
  const perRequest = fc.tuple(...screen.answers.map(([, sample]) => fc.array(answerTo(sample), { minLength: 2, maxLength: 2 })));
  const others = fc.jsonValue();
  const events = screen.events ?? fc.constant(null);

  const after = screen.outlivesScreens ? '' : ', nothing is sent after the fan leaves';
  it(`${screen.name}: any answer is handled, the overlay comes down${after}`, async () => {
    await fc.assert(fc.asyncProperty(perRequest, others, events, async (answers, other, event) => {
      const t = makeTestApp({ now: screen.now ?? new Date(2026, 5, 20, 18, 0), store: screen.store });
      const asked = new Map<number, number>();
      const given: string[] = [];
      t.fake.http.on(() => true, (request: HttpRequest) => {
        const i = parts.findIndex((part) => request.url.includes(part));
        if (i < 0) return { status: 200, body: other };
        const n = asked.get(i) ?? 0;
        asked.set(i, n + 1);
        const answer = answers[i]![Math.min(n, 1)]!;
        given.push(`${parts[i]}: ${answer.made}`);
        return { status: answer.status, body: answer.body };
      });
      const started = performance.now();
      const visit = t.screen(screen.route);
      const vm = screen.ctrl(t.app, visit);
      await settle();
      t.fake.timers.advance(31_000);
      await settle();
      const ms = performance.now() - started;
      if (ms > slowest.ms) Object.assign(slowest, { ms, what: `${screen.name} (${[...new Set(given)].join('; ')})` });

      expect(handlerErrors(t.fake)).toEqual([]);
      expect(t.app.root.shell.loading).toBe(false);
      readAll(vm);
      await screen.use?.(vm, t, event);
      await settle();
      t.fake.timers.advance(5_000);
      await settle();
      expect(handlerErrors(t.fake)).toEqual([]);
      expect(t.app.root.shell.loading).toBe(false);

      visit.end();
      const sent = t.fake.http.sent.length;
      t.fake.timers.advance(120_000);
      await settle();
      expect(handlerErrors(t.fake)).toEqual([]);
      if (!screen.outlivesScreens) expect(t.fake.http.urls().slice(sent)).toEqual([]);
    }), { numRuns: screen.runs ?? 40, seed: FUZZ_SEED });
  }, 120_000);
}

/** Prints the slowest handling of this file's runs. */
export function reportSlowest(): void {
  afterAll(() => {
    console.log(`slowest fuzzed answer (seed ${FUZZ_SEED}): ${slowest.ms.toFixed(0)} ms, ${slowest.what.slice(0, 300)}`);
  });
}
