// @vitest-environment node
// The voting service counts for real: one vote per device and match, shares that add up to 100 %.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { json, post, server } from './helpers.ts';
import { percentages } from '../voting/routes.ts';

type Stat = { playerId: number; highestVotes: boolean; votesPercent: string; myType: boolean; votes: number };
let app: FastifyInstance;
beforeAll(async () => {
  app = await server({ heat: 12 });
});
afterAll(() => app.close());

const stats = async (userId: string | null, matchId = '871') => (await json<Stat[]>(app, post('/voting/vote/match-statistics/', { userId, matchId }))).body;
const total = (s: Stat[]) => s.reduce((a, x) => a + Math.round(Number(x.votesPercent) * 100), 0);

describe('voting service', () => {
  it('starts with votes of other fans, shares with two decimals adding up to 100 %', async () => {
    const s = await stats('fan-a');
    expect(s.length).toBeGreaterThan(2);
    for (const x of s) {
      expect(x.votesPercent).toMatch(/^\d{1,3}\.\d{2}$/);
      expect(x.playerId).toBeGreaterThanOrEqual(1);
      expect(x.playerId).toBeLessThanOrEqual(16);
      expect(x.myType).toBe(false);
    }
    expect(total(s)).toBe(10000);
    const max = Math.max(...s.map((x) => x.votes));
    expect(s.filter((x) => x.highestVotes).map((x) => x.playerId)).toEqual(s.filter((x) => x.votes === max).map((x) => x.playerId));
  });

  it('takes one vote per device and match; a second vote of the device is ignored', async () => {
    expect((await json(app, post('/voting/vote/am-i/', { userId: 'fan-b', matchId: '871' }))).body).toEqual({ result: false });
    const before = await stats('fan-b');
    const first = await json<{ counted: boolean }>(app, post('/voting/vote/', { userId: 'fan-b', matchId: '871', playerId: 3 }));
    expect(first.status).toBe(200);
    expect(first.body.counted).toBe(true);
    expect((await json(app, post('/voting/vote/am-i/', { userId: 'fan-b', matchId: '871' }))).body).toEqual({ result: true });
    const second = await json<{ counted: boolean }>(app, post('/voting/vote/', { userId: 'fan-b', matchId: '871', playerId: 11 }));
    expect(second.status).toBe(200);
    expect(second.body.counted).toBe(false);
    const after = await stats('fan-b');
    const votes = (s: Stat[], id: number) => s.find((x) => x.playerId === id)?.votes ?? 0;
    expect(votes(after, 3)).toBe(votes(before, 3) + 1);
    expect(votes(after, 11)).toBe(votes(before, 11));
    expect(after.filter((x) => x.myType).map((x) => x.playerId)).toEqual([3]);
    expect((await stats('fan-c')).some((x) => x.myType)).toBe(false);
    expect(total(after)).toBe(10000);
    // The vote is per match: the same device votes in 872 too.
    expect((await json(app, post('/voting/vote/am-i/', { userId: 'fan-b', matchId: '872' }))).body).toEqual({ result: false });
  });

  it('counts a device without id (userId null) by its address', async () => {
    const r1 = await json<{ counted: boolean }>(app, post('/voting/vote/', { userId: null, matchId: '872', playerId: 2 }, { remoteAddress: '127.0.0.9' }));
    expect(r1.body.counted).toBe(true);
    const r2 = await json<{ counted: boolean }>(app, post('/voting/vote/', { userId: null, matchId: '872', playerId: 5 }, { remoteAddress: '127.0.0.9' }));
    expect(r2.body.counted).toBe(false);
    expect((await json(app, post('/voting/vote/am-i/', { userId: null, matchId: '872' }, { remoteAddress: '127.0.0.9' }))).body).toEqual({ result: true });
  });

  it('refuses votes before heat 7 and after the vote closed (409)', async () => {
    await json(app, post('/__demo/heat', { heat: 5 }, { remoteAddress: '127.0.0.1' }));
    expect((await json(app, post('/voting/vote/', { userId: 'fan-d', matchId: '871', playerId: 1 }))).status).toBe(409);
    // Before heat 7 no fictional fan has voted: only the vote of fan-b (above) is there.
    expect((await stats('fan-d')).map((x) => [x.playerId, x.votes])).toEqual([[3, 1]]);
    await json(app, post('/__demo/heat', { heat: 15, endVoting: true }, { remoteAddress: '127.0.0.1' }));
    expect((await json(app, post('/voting/vote/', { userId: 'fan-d', matchId: '871', playerId: 1 }))).status).toBe(409);
    expect((await json(app, post('/voting/vote/', { userId: 'fan-d', matchId: '873', playerId: 1 }))).status).toBe(409);
    const past = await stats('fan-d', '861');
    expect(total(past)).toBe(10000);
    await json(app, post('/__demo/heat', { heat: 12 }, { remoteAddress: '127.0.0.1' }));
  });

  it('answers wrong bodies with 400 and unknown matches with 404', async () => {
    const bad = [
      { userId: 'x', matchId: 871 },
      { userId: 'x' },
      { userId: 5, matchId: '871' },
      { userId: 'x', matchId: '87a' },
      [],
      'null',
      '{"userId": "x", "matchId": "871"',
    ];
    for (const body of bad) {
      for (const path of ['/voting/vote/am-i/', '/voting/vote/match-statistics/', '/voting/vote/']) {
        const r = await json<{ message: string }>(app, post(path, body));
        expect(r.status, `${path} ${JSON.stringify(body)}`).toBe(400);
        expect(r.body.message).toEqual(expect.any(String));
      }
    }
    for (const playerId of [0, 17, '3', 2.5, null]) {
      expect((await json(app, post('/voting/vote/', { userId: 'x', matchId: '871', playerId }))).status).toBe(400);
    }
    expect((await json(app, post('/voting/vote/am-i/', { userId: 'x', matchId: '999999' }))).status).toBe(404);
  });

  it('forgets the app\'s votes on reset', async () => {
    await json(app, post('/__demo/reset', {}, { remoteAddress: '127.0.0.1' }));
    expect((await json(app, post('/voting/vote/am-i/', { userId: 'fan-b', matchId: '871' }))).body).toEqual({ result: false });
  });
});

describe('percentages', () => {
  it('adds up to exactly 100.00 with two decimals', () => {
    for (const counts of [[1, 1, 1], [2, 1], [1, 1, 1, 1, 1, 1, 1], [7], [3, 3, 1, 0]]) {
      const p = percentages(counts);
      expect(p.reduce((a, x) => a + Math.round(Number(x) * 100), 0)).toBe(10000);
      for (const x of p) expect(x).toMatch(/^\d+\.\d{2}$/);
    }
    expect(percentages([1, 1, 1])).toEqual(['33.34', '33.33', '33.33']);
  });
});
