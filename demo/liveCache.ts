// The addresses that every fan following a live match polls: the match record, its written report
// and the nominations. Their answers are the same for every fan until the live state changes, so a
// thousand fans polling at once must not cost a thousand builds and compressions: a busy server
// takes new connections only between rounds of work, and fans who have just opened the app would
// wait for seconds. An answer is kept for at most a second, and only while the live state it was
// built from stands (a new heat, a closed vote or a control call makes it go at once).
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { LiveClock } from './live/clock.ts';
import { FAULT_HEADER } from './control.ts';

const POLLED = [
  /^\/api\/1\.0\/match\/\d{1,9}$/,
  /^\/api\/1\.0\/dmpj_league_match\/\d{1,9}$/,
  /^\/content\/json\/(relacjedwa|dmpj_relacje)\/[a-z0-9-]{1,80}$/,
  /^\/nominations\/match\/\d{1,9}$/,
];

/** How long an answer is kept at most. The app polls every 30 s (nominations every 5 s). */
export const KEEP_MS = 1000;
const MAX_KEPT = 200;
/** Answers smaller than this go out as they are, as the compression plugin sends them. */
const COMPRESS_FROM = 1024;

type Encoding = 'br' | 'gzip' | 'identity';

interface Kept {
  at: number;
  state: string;
  type: string;
  bodies: Map<Encoding, Buffer>;
}

function isPolled(req: FastifyRequest): boolean {
  if (req.method !== 'GET') return false;
  const path = req.url.split('?')[0];
  return POLLED.some((re) => re.test(path));
}

/** The best encoding the client takes: brotli, then gzip, else none. */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}

function encode(identity: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') return brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } });
  if (encoding === 'gzip') return gzipSync(identity);
  return identity;
}

function bodyFor(kept: Kept, encoding: Encoding): { body: Buffer; encoding: Encoding } {
  const identity = kept.bodies.get('identity')!;
  if (identity.length < COMPRESS_FROM) return { body: identity, encoding: 'identity' };
  let body = kept.bodies.get(encoding);
  if (!body) {
    body = encode(identity, encoding);
    kept.bodies.set(encoding, body);
  }
  return { body, encoding };
}

function send(reply: FastifyReply, kept: Kept, wanted: Encoding): Buffer {
  const { body, encoding } = bodyFor(kept, wanted);
  reply.header('content-type', kept.type).header('vary', 'accept-encoding');
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return body;
}

/** What the polled answers are built from, besides the address: the state of the live matches. */
export function liveStateOf(clock: LiveClock): string {
  const s = clock.snapshot();
  return [s.heat, s.juniorHeat, s.endVoting, s.cycle, s.changedAt.getTime(), s.anchor.getTime()].join('|');
}

/**
 * Keeps the polled answers. Install it after the fault rules, so that an injected fault is never
 * kept nor hidden by a kept answer. `liveState` names the state of the live matches.
 */
export function installLiveCache(app: FastifyInstance, liveState: () => string, now: () => number = Date.now): void {
  const kept = new Map<string, Kept>();
  const keyOf = (req: FastifyRequest) => `${req.headers.host ?? ''} ${req.url}`;
  const fresh = (entry: Kept | undefined, state: string): entry is Kept => !!entry && entry.state === state && now() - entry.at < KEEP_MS;

  app.addHook('onRequest', async (req, reply) => {
    if (!isPolled(req) || reply.getHeader(FAULT_HEADER) !== undefined) return;
    const entry = kept.get(keyOf(req));
    if (!fresh(entry, liveState())) return;
    reply.code(200).send(send(reply, entry, chooseEncoding(req.headers['accept-encoding'])));
    return reply;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (!isPolled(req) || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    if (reply.getHeader(FAULT_HEADER) !== undefined) return payload; // a fault's answer is never kept
    if (reply.getHeader('content-encoding')) return payload; // a kept answer on its way out
    const type = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
    const entry: Kept = { at: now(), state: liveState(), type, bodies: new Map([['identity', Buffer.from(payload)]]) };
    const key = keyOf(req);
    kept.delete(key);
    kept.set(key, entry);
    if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value!);
    return send(reply, entry, chooseEncoding(req.headers['accept-encoding']));
  });
}
