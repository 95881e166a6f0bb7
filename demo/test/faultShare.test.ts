// @vitest-environment node
// A seeded share of faults: a given percentage of the services' requests gets one of the faults,
// the same ones again for the same seed and requests, whatever the order they arrive in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Faults } from '../control.ts';
import { FAULT_KINDS, OptionError, optionsFromEnv, parseFaults } from '../options.ts';
import { json, post, server } from './helpers.ts';

const local = { remoteAddress: '127.0.0.1' };

/** Four askings each of 150 service addresses, in the given order. */
function asks(order: 'forward' | 'shuffled'): string[] {
  const urls = Array.from({ length: 150 }, (_, i) => `/api/1.0/match/${i}`);
  const list = [0, 1, 2, 3].flatMap(() => urls);
  if (order === 'forward') return list;
  // Same askings of each address in the same order among themselves, mixed with the others.
  return list.map((u, i) => [u, (i * 7919) % list.length] as const).sort((a, b) => a[1] - b[1]).map(([u]) => u);
}

function faulted(faults: Faults, urls: string[]): Map<string, string> {
  const seen = new Map<string, number>();
  const out = new Map<string, string>();
  for (const url of urls) {
    const n = seen.get(url) ?? 0;
    seen.set(url, n + 1);
    const action = faults.take(url);
    if (action) out.set(`${url}#${n}`, action.kind);
  }
  return out;
}

describe('seeded share of faults', () => {
  it('faults about the given share with every kind, the same again for the same seed, whatever the order', () => {
    const rule = parseFaults([{ path: '/', share: 25, seed: 42 }]);
    const first = faulted(new Faults(rule), asks('forward'));
    expect(first.size / 600).toBeGreaterThan(0.18);
    expect(first.size / 600).toBeLessThan(0.32);
    expect(new Set(first.values())).toEqual(new Set(FAULT_KINDS));
    expect(faulted(new Faults(rule), asks('shuffled'))).toEqual(first);
    const other = faulted(new Faults(parseFaults([{ path: '/', share: 25, seed: 43 }])), asks('forward'));
    expect(other).not.toEqual(first);
  });

  it('takes the server seed by default, keeps to its kinds, path and count, and faults only the services', () => {
    const byServerSeed = (seed: number) => faulted(new Faults(parseFaults([{ path: '/', share: 50 }]), seed), asks('forward'));
    expect(byServerSeed(1)).toEqual(byServerSeed(1));
    expect(byServerSeed(1)).not.toEqual(byServerSeed(2));

    const some = new Faults(parseFaults([{ path: '/content/json/', share: 100, kinds: ['empty', 'html'], times: 5 }]));
    expect(some.take('/api/1.0/match/871')).toBeNull();
    expect(some.take('/demo-assets/editorial/news-fans.svg')).toBeNull();
    const kinds = Array.from({ length: 8 }, () => some.take('/content/json/kluby?_locale=pl')?.kind ?? null);
    expect(kinds.slice(0, 5).every((k) => k === 'empty' || k === 'html')).toBe(true);
    expect(kinds.slice(5)).toEqual([null, null, null]);
    expect(some.record()).toMatchObject({ total: 5, latest: expect.arrayContaining([{ method: 'GET', url: '/content/json/kluby?_locale=pl', kind: expect.any(String) }]) });

    const everything = new Faults(parseFaults([{ path: '/', share: 100 }]));
    for (const url of ['/', '/index.html', '/assets/index.js', '/demo-assets/pictures/stadium-opo.svg', '/team_logo/opo.svg', '/thumbs/80x0/teams-logo/opo.svg']) {
      expect(everything.take(url), url).toBeNull();
    }
    for (const url of ['/api/1.0/match/list', '/content/json/reklama/1', '/voting/vote/', '/nominations/match/871', '/wp/liga/wp-json/wp/v2/posts']) {
      expect(everything.take(url, 'POST'), url).not.toBeNull();
    }
  });

  it.each([
    [{ path: '/', share: 101 }, /share/],
    [{ path: '/', share: -1 }, /share/],
    [{ path: '/', share: '10' }, /share/],
    [{ path: '/', share: 10, status: 500 }, /leave out status/],
    [{ path: '/', share: 10, kinds: ['explode'] }, /kinds/],
    [{ path: '/', share: 10, kinds: [] }, /kinds/],
    [{ path: '/', share: 10, seed: 1.5 }, /seed/],
    [{ path: '/api', body: 'xml' }, /body/],
  ])('refuses %j', (rule, message) => {
    expect(() => parseFaults([rule])).toThrow(OptionError);
    expect(() => parseFaults([rule])).toThrow(message);
  });

  it('is read from DEMO_FAULTS', () => {
    expect(optionsFromEnv({ DEMO_FAULTS: '[{"path":"/","share":15,"seed":7,"kinds":["reset","delay"],"delayMs":200}]' }).faults)
      .toEqual([{ path: '/', share: 15, seed: 7, kinds: ['reset', 'delay'], delayMs: 200 }]);
  });
});

describe('the faults a share picks', () => {
  let app: FastifyInstance;
  beforeAll(async () => { app = await server({ heat: 12 }); });
  afterAll(() => app.close());

  const only = async (kind: string, extra: Record<string, unknown> = {}) => {
    await app.inject({ method: 'DELETE', url: '/__demo/faults', ...local });
    expect((await json(app, post('/__demo/faults', [{ path: '/', share: 100, kinds: [kind], ...extra }], local))).status).toBe(200);
  };
  const clear = () => app.inject({ method: 'DELETE', url: '/__demo/faults', ...local });

  it.each([
    ['status-500', 500, (body: string) => expect(JSON.parse(body)).toMatchObject({ statusCode: 500 })],
    ['empty', 200, (body: string) => expect(body).toBe('')],
    ['html', 200, (body: string) => expect(body).toMatch(/^<!doctype html>/)],
  ])('%s answers %i', async (kind, status, check) => {
    await only(kind);
    const r = await app.inject({ url: '/api/1.0/match/871' });
    expect(r.statusCode).toBe(status);
    expect(r.headers['x-demo-fault']).toBe(kind);
    check(r.body);
    await clear();
  });

  it('half-json cuts the real answer in the middle, also of a kept live answer', async () => {
    const whole = (await app.inject({ url: '/api/1.0/match/871' })).body;
    await only('half-json');
    const r = await app.inject({ url: '/api/1.0/match/871', headers: { 'accept-encoding': 'gzip' } });
    await clear();
    expect(r.statusCode).toBe(200);
    const { gunzipSync } = await import('node:zlib');
    const body = r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.rawPayload).toString() : r.body;
    expect(body).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    expect(() => JSON.parse(body)).toThrow();
    expect((await app.inject({ url: '/api/1.0/match/871' })).body).toBe(whole);
  });

  it('reset drops the connection; delay answers later; the record counts them', async () => {
    const live = await server({ faults: [{ path: '/nominations/', share: 100, kinds: ['reset'] }, { path: '/api/', share: 100, kinds: ['delay'], delayMs: 120 }] });
    await live.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = live.server.address() as { port: number };
      await expect(fetch(`http://127.0.0.1:${port}/nominations/match/871`)).rejects.toThrow();
      const t = Date.now();
      const late = await fetch(`http://127.0.0.1:${port}/api/1.0/match/871`);
      expect(late.status).toBe(200);
      expect(Date.now() - t).toBeGreaterThanOrEqual(110);
      expect(((await late.json()) as { id: number }).id).toBe(871);
      const record = await (await fetch(`http://127.0.0.1:${port}/__demo/faults/injected`)).json();
      expect(record).toMatchObject({ total: 2, byKind: { reset: 1, delay: 1 } });
      // A reset of the control forgets the faults injected and starts the count of askings again.
      await fetch(`http://127.0.0.1:${port}/__demo/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      expect(await (await fetch(`http://127.0.0.1:${port}/__demo/faults/injected`)).json()).toMatchObject({ total: 0 });
    } finally {
      await live.close();
    }
  });
});
