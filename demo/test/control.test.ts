// @vitest-environment node
// Test mode control, fault injection, and bad input: always a clear 4xx, never a crash.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { json, NOW, post, server } from './helpers.ts';
import { optionsFromEnv, OptionError } from '../options.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await server({ heat: 12 });
});
afterAll(() => app.close());

const local = { remoteAddress: '127.0.0.1' };

describe('control endpoint', () => {
  it('is refused from another address and outside test mode', async () => {
    expect((await json(app, post('/__demo/heat', { heat: 3 }, { remoteAddress: '192.0.2.10' }))).status).toBe(403);
    expect((await json(app, { url: '/__demo/state', remoteAddress: '203.0.113.5' })).status).toBe(403);
    expect((await json(app, post('/__demo/reset', {}, { remoteAddress: '::ffff:10.0.0.1' }))).status).toBe(403);
    expect((await json(app, post('/__demo/heat', { heat: 3 }, { remoteAddress: '::1' }))).status).toBe(200);
    const normal = await buildServer({ distDir: '/nonexistent' });
    try {
      expect((await json(normal, post('/__demo/heat', { heat: 3 }, local))).status).toBe(404);
      expect((await json(normal, post('/__demo/faults', [{ path: '/api', status: 500 }], local))).status).toBe(404);
    } finally {
      await normal.close();
    }
  });

  it('sets the heat and checks its input', async () => {
    const r = await json<{ heat: number }>(app, post('/__demo/heat', { heat: 9 }, local));
    expect(r.body.heat).toBe(9);
    expect(((await json<{ run: number }>(app, '/api/1.0/match/871')).body).run).toBe(9);
    for (const body of [{ heat: 16 }, { heat: -1 }, { heat: '5' }, {}, [], { juniorHeat: 21 }, { run: 'yes' }]) {
      expect((await json(app, post('/__demo/heat', body, local))).status, JSON.stringify(body)).toBe(400);
    }
    await json(app, post('/__demo/reset', {}, local));
    expect(((await json<{ run: number }>(app, '/api/1.0/match/871')).body).run).toBe(12);
  });
});

describe('test mode options', () => {
  it('lets the heats advance when asked (run)', async () => {
    const running = await server({ heat: 3, run: true, heatSeconds: 0.05 });
    try {
      await new Promise((r) => setTimeout(r, 260));
      const run = (await json<{ run: number }>(running, '/api/1.0/match/871')).body.run;
      expect(run).toBeGreaterThanOrEqual(6);
      await new Promise((r) => setTimeout(r, 700));
      expect((await json<{ run: number }>(running, '/api/1.0/match/871')).body.run).toBe(15);
    } finally {
      await running.close();
    }
  });

  it('keeps votes and settings in a state file when one is named', async () => {
    const { mkdtempSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const file = `${mkdtempSync(`${tmpdir()}/demo-state-`)}/state.json`;
    const first = await server({ stateFile: file });
    await json(first, post('/voting/vote/', { userId: 'keeper', matchId: '871', playerId: 2 }));
    await json(first, post('/api/1.0/notification/setting', { device: 'keeper', teams: [{ teamId: 22, news: true }] }));
    await first.close();
    const second = await server({ stateFile: file });
    try {
      expect((await json(second, post('/voting/vote/am-i/', { userId: 'keeper', matchId: '871' }))).body).toEqual({ result: true });
      expect((await json(second, '/api/1.0/notification/setting?device=keeper')).body).toEqual({ device: 'keeper', teams: [{ teamId: 22, news: true }] });
    } finally {
      await second.close();
    }
  });
});

describe('faults', () => {
  it('answers with a status, a broken body or later, a given number of times', async () => {
    await json(app, post('/__demo/faults', [{ path: '/api/1.0/match/871', status: 503, times: 1 }, { path: '/content/json/kluby', body: 'not-json' }, { path: '/api/1.0/team/list', delayMs: 150 }], local));
    expect((await app.inject({ url: '/api/1.0/match/871' })).statusCode).toBe(503);
    expect((await app.inject({ url: '/api/1.0/match/871' })).statusCode).toBe(200);
    const broken = await app.inject({ url: '/content/json/kluby?_locale=pl&page[size]=9999' });
    expect(broken.statusCode).toBe(200);
    expect(() => JSON.parse(broken.body)).toThrow();
    const t = Date.now();
    expect((await app.inject({ url: '/api/1.0/team/list' })).statusCode).toBe(200);
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    expect((await json<unknown[]>(app, { url: '/__demo/faults', ...local })).body).toHaveLength(2);
    await app.inject({ method: 'DELETE', url: '/__demo/faults', ...local });
    expect((await app.inject({ url: '/content/json/kluby?_locale=pl' })).json()).toHaveProperty('data');
    expect((await json(app, post('/__demo/faults', [{ path: 'api' }], local))).status).toBe(400);
    expect((await json(app, post('/__demo/faults', [{ path: '/api' }], local))).status).toBe(400);
  });

  it('drops the connection without an answer', async () => {
    const live = await server({ faults: [{ path: '/nominations/', drop: true }] });
    await live.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = live.server.address() as { port: number };
      await expect(fetch(`http://127.0.0.1:${address.port}/nominations/match/871`)).rejects.toThrow();
      const ok = await fetch(`http://127.0.0.1:${address.port}/api/1.0/match/871`);
      expect(ok.status).toBe(200);
    } finally {
      await live.close();
    }
  });

  it('reads rules and options from the environment, and says what is wrong', () => {
    expect(optionsFromEnv({ DEMO_FAULTS: '[{"path":"/api","status":500,"times":2}]', DEMO_MODE: 'test', DEMO_HEAT: '7', DEMO_NOW: NOW }).faults).toEqual([{ path: '/api', status: 500, times: 2 }]);
    expect(() => optionsFromEnv({ DEMO_FAULTS: '[{' })).toThrow(OptionError);
    expect(() => optionsFromEnv({ DEMO_HEAT: '16' })).toThrow(/DEMO_HEAT/);
  });
});

describe('bad input', () => {
  it('gets a clear 4xx for wrong ids, years and bodies', async () => {
    const cases: [string, number][] = [
      ['/api/1.0/match/abc', 400],
      ['/api/1.0/match/99999', 404],
      ['/api/1.0/match/-1', 400],
      ['/api/1.0/season/20x4/match/list', 400],
      ['/api/1.0/season/24/match/list', 400],
      ['/api/1.0/match/list?archive=maybe', 400],
      ['/api/1.0/web/2024/league/3', 404],
      ['/api/1.0/web/abcd/stats/2', 400],
      ['/api/1.0/web/league_logo/3', 404],
      ['/api/1.0/dmpj_league_match/x', 400],
      ['/api/1.0/dmpj_league_match/871', 404],
      ['/api/1.0/notification/setting', 400],
      ['/api/1.0/notification/list', 400],
      ['/nominations/match/abc', 400],
      ['/nominations/match/123456', 404],
      ['/content/json/kluby?page[size]=zero', 400],
      ['/api/1.0/nothing/here', 404],
    ];
    for (const [url, status] of cases) {
      const r = await json<{ message?: string; errors?: unknown[] }>(app, url);
      expect(r.status, url).toBe(status);
      expect(r.body.message ?? r.body.errors).toBeTruthy();
    }
    const posts: [string, unknown][] = [
      ['/api/1.0/notification/setting', { device: 'a', teams: 'all' }],
      ['/api/1.0/notification/setting', { device: 'a', teams: [{ teamId: '21' }] }],
      ['/api/1.0/notification/setting', { device: 'a', teams: [{ teamId: 21, news: 'yes' }] }],
      ['/api/1.0/notification/setting', '{"device": '],
      ['/api/1.0/device/register', { platform: 'android' }],
      ['/api/1.0/device/register', { platform: 'android', device: 7 }],
      ['/api/1.0/device/register', ''],
    ];
    for (const [url, body] of posts) expect((await json(app, post(url, body))).status, `${url} ${JSON.stringify(body)}`).toBe(400);
  });

  it('never answers 5xx to arbitrary bodies and paths', async () => {
    const paths = ['/voting/vote/', '/voting/vote/am-i/', '/voting/vote/match-statistics/', '/api/1.0/notification/setting', '/api/1.0/device/register', '/__demo/heat', '/__demo/faults'];
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), fc.jsonValue(), async (path, body) => {
        const r = await app.inject(post(path, JSON.stringify(body), local));
        expect(r.statusCode).toBeLessThan(500);
      }),
      { numRuns: 300 },
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom('/api/1.0/match/', '/api/1.0/season/', '/content/json/kluby/', '/content/json/relacjedwa/', '/nominations/match/', '/demo-assets/riders/', '/thumbs/80x0/teams-logo/'), fc.string(), async (prefix, tail) => {
        const r = await app.inject({ url: prefix + encodeURIComponent(tail) });
        expect(r.statusCode).toBeLessThan(500);
      }),
      { numRuns: 300 },
    );
    await app.inject({ method: 'DELETE', url: '/__demo/faults', ...local });
    await json(app, post('/__demo/reset', {}, local));
  });
});
