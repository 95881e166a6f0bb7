// @vitest-environment node
// The polled answers of the live matches, kept for a second: the same answer as a fresh build, in
// every encoding, gone at once when the live state changes, and never in the way of a fault.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, installLiveCache, KEEP_MS } from '../liveCache.ts';
import { json, post, server } from './helpers.ts';

const decode = (encoding: unknown, body: Buffer) =>
  JSON.parse((encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8'));

describe('choice of encoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['*', 'gzip'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%s gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('a polled address', () => {
  let app: FastifyInstance;
  let builds = 0;
  let state = 'heat 3';
  let time = 1_000_000;
  beforeAll(async () => {
    app = Fastify();
    installLiveCache(app, () => state, () => time);
    app.get('/api/1.0/match/:id', async () => ({ build: ++builds, state, pad: 'x'.repeat(2000) }));
    app.get('/api/1.0/match/list', async () => ({ build: ++builds }));
  });
  afterAll(() => app.close());

  const get = (url: string, encoding = 'gzip, br') => app.inject({ url, headers: { 'accept-encoding': encoding, host: 'demo.test' } });

  it('is built once for many fans while the state stands, for at most a second', async () => {
    const first = await get('/api/1.0/match/871');
    const again = await Promise.all([get('/api/1.0/match/871'), get('/api/1.0/match/871', 'gzip'), get('/api/1.0/match/871', '')]);
    expect(builds).toBe(1);
    for (const r of [first, ...again]) {
      expect(decode(r.headers['content-encoding'], r.rawPayload)).toEqual({ build: 1, state: 'heat 3', pad: 'x'.repeat(2000) });
      expect(r.headers['content-type']).toMatch(/^application\/json/);
    }
    expect(again.map((r) => r.headers['content-encoding'])).toEqual(['br', 'gzip', undefined]);

    time += KEEP_MS;
    expect(decode('br', (await get('/api/1.0/match/871')).rawPayload).build).toBe(2);
    state = 'heat 4';
    expect(decode('br', (await get('/api/1.0/match/871')).rawPayload)).toMatchObject({ build: 3, state: 'heat 4' });
  });

  it('is kept per address; other addresses are not kept', async () => {
    const before = builds;
    await get('/api/1.0/match/872');
    await get('/api/1.0/match/list');
    await get('/api/1.0/match/list');
    expect(builds - before).toBe(3);
  });
});

describe('the demo server with kept answers', () => {
  let app: FastifyInstance;
  beforeAll(async () => { app = await server({ heat: 9 }); });
  afterAll(() => app.close());
  const local = { remoteAddress: '127.0.0.1' };

  it('shows a new heat at once', async () => {
    expect((await json<{ run: number }>(app, '/api/1.0/match/871')).body.run).toBe(9);
    await json(app, post('/__demo/heat', { heat: 10 }, local));
    expect((await json<{ run: number }>(app, '/api/1.0/match/871')).body.run).toBe(10);
  });

  it('answers an injected fault over a kept answer, and never keeps the fault', async () => {
    const url = '/content/json/relacjedwa/relacja-871?_locale=pl';
    const good = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    await json(app, post('/__demo/faults', [{ path: '/content/json/relacjedwa', status: 500, times: 1 }], local));
    expect((await app.inject({ url })).statusCode).toBe(500);
    const after = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(after.statusCode).toBe(200);
    expect(decode('br', after.rawPayload)).toEqual(decode(good.headers['content-encoding'], good.rawPayload));
  });
});
