// @vitest-environment node
// Default mode: each cycle of the live matches is a new match day whose live matches have ids of
// their own; a match of an earlier day answers as it stood when its day ended, never reset to heat 0.
// The server's clock is set (only Date is faked), heats come every 10 s, 36 heats a cycle.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { json, post } from './helpers.ts';
import { dayMatchId, dayNumberOfLiveId } from '../data/schedule.ts';
import { cycleState } from '../live/clock.ts';
import { KEPT_DAYS } from '../live/matchDay.ts';

const PERIOD_MS = 10_000;
const START = new Date('2026-06-14T16:00:00+02:00');

type Summary = { id: number; state: string; run: number | null };
let app: FastifyInstance;

/** A default-mode server that starts at heat 14 of its first match day. */
async function startServer(): Promise<void> {
  vi.setSystemTime(START);
  app = await buildServer({ mode: 'default', heat: 14, heatSeconds: PERIOD_MS / 1000, distDir: '/nonexistent' });
}

/** The clock `periods` heat periods after the start of the first match day. */
const atPeriod = (periods: number) => vi.setSystemTime(START.getTime() + (periods - 14) * PERIOD_MS + 1);

/** An answer as the fan's app reads it. The date header goes: the server writes it from the machine's
 *  own clock, which the faked Date does not reach, so that two asks a second apart differ in it. */
const get = async (url: string) => {
  const answer = await json<Record<string, unknown>>(app, url);
  return { ...answer, headers: { ...answer.headers, date: undefined } };
};
/** Everything a fan with the match open is shown of one match, its report and its vote. */
async function whatTheFanSees(league: number, junior: number) {
  return {
    match: await get(`/api/1.0/match/${league}`),
    report: await get(`/content/json/relacjedwa/relacja-${league}`),
    nominations: await get(`/nominations/match/${league}`),
    protocol: (await app.inject(`/demo-assets/protocol/${league}.html`)).body,
    vote: await json(app, post('/voting/vote/match-statistics/', { userId: 'fan-a', matchId: String(league) })),
    junior: await get(`/api/1.0/dmpj_league_match/${junior}`),
    juniorReport: await get(`/content/json/dmpj_relacje/dmpj-relacja-${junior}`),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(async () => {
  await app?.close();
  vi.useRealTimers();
});

describe('the match days of the default mode', () => {
  it('places the heats in a cycle: league to 15, junior to 20, the vote closed from period 26', () => {
    const cases: [number, number, number, boolean][] = [[0, 0, 0, false], [7, 7, 7, false], [15, 15, 15, false], [20, 15, 20, false], [25, 15, 20, false], [26, 15, 20, true], [35, 15, 20, true]];
    for (const [periods, heat, juniorHeat, endVoting] of cases) expect(cycleState(periods)).toMatchObject({ heat, juniorHeat, endVoting });
  });

  it('names the live matches of each day with ids of their own', () => {
    expect([871, 872, 55].map((id) => dayMatchId(id, 0))).toEqual([871, 872, 55]);
    expect([871, 872, 55].map((id) => dayMatchId(id, 2))).toEqual([200871, 200872, 200055]);
    // After day 999 the numbers start again from 1: ids stay nine digits long at most.
    expect([999, 1000, 1998, 1999].map((day) => dayMatchId(871, day))).toEqual([99900871, 100871, 99900871, 100871]);
    const cases: [number, boolean, number | null][] = [[871, false, 0], [100872, false, 1], [300871, false, 3], [55, true, 0], [100055, true, 1], [873, false, null], [55, false, null], [871, true, null], [100873, false, null], [100000871, false, null]];
    for (const [id, junior, day] of cases) expect(dayNumberOfLiveId(id, junior)).toBe(day);
  });

  it('keeps the first day as it ended when the next one starts, and moves the lists on to the new day', async () => {
    await startServer();
    expect((await get('/api/1.0/match/871')).body).toMatchObject({ state: 'W trakcie', run: 14 });
    await json(app, post('/voting/vote/', { userId: 'fan-a', matchId: '871', playerId: 11 }));
    atPeriod(35);
    const ended = await whatTheFanSees(871, 55);
    expect(ended.match.body).toMatchObject({ state: 'Zakończony', run: 15 });
    expect(ended.junior.body).toMatchObject({ state: 'Zakończony' });

    atPeriod(36); // the second match day, heat 0
    expect(await whatTheFanSees(871, 55)).toEqual(ended);
    expect((await get('/api/1.0/match/872')).body).toMatchObject({ state: 'Zakończony', run: 15 });
    expect((await json(app, post('/voting/vote/am-i/', { userId: 'fan-a', matchId: '871' }))).body).toEqual({ result: true });
    expect((await json<{ code: string }>(app, post('/voting/vote/', { userId: 'fan-b', matchId: '871', playerId: 3 }))).body.code).toBe('voting-closed');

    const today = (await json<Summary[]>(app, '/api/1.0/match/list?archive=false')).body;
    expect(today.filter((m) => m.state === 'W trakcie').map((m) => [m.id, m.run])).toEqual([[100872, null], [100871, null]]);
    expect(today.map((m) => m.id)).not.toContain(871);
    const juniors = (await json<Summary[]>(app, '/api/1.0/dmpj_league_match/list?archive=false')).body.map((m) => m.id);
    expect(juniors).toContain(100055);
    expect(juniors).not.toContain(55);
    const season = (await json<Summary[]>(app, '/api/1.0/season/2026/match/list')).body.map((m) => m.id);
    expect(season).toContain(100871);
    expect(season).not.toContain(871);

    const fresh = await whatTheFanSees(100871, 100055);
    expect(fresh.match.body).toMatchObject({ state: 'W trakcie', run: null, runs: [] });
    expect(fresh.report.status).toBe(200);
    expect(Object.values(fresh.nominations.body).every((v) => v === null)).toBe(true);
    expect(fresh.vote.body).toEqual([]);
    expect((await json(app, post('/voting/vote/am-i/', { userId: 'fan-a', matchId: '100871' }))).body).toEqual({ result: false });
    expect(fresh.junior.body).toMatchObject({ state: 'W trakcie', runs: [] });

    await json(app, post('/api/1.0/device/register', { platform: 'android', device: 'phone-a' }));
    atPeriod(38);
    const inbox = (await json<{ title: string; content: string }[]>(app, '/api/1.0/notification/list?device=phone-a')).body;
    const heats = inbox.filter((e) => e.title.startsWith('Bieg '));
    expect(heats.map((e) => e.title.split(':')[0])).toEqual(['Bieg 2', 'Bieg 1']);
    for (const e of heats) expect(e.content).toContain('#!/match/100871');
    expect((await get('/api/1.0/match/100871')).body).toMatchObject({ run: 2 });
    expect((await get('/api/1.0/match/871')).body).toEqual(ended.match.body);
  });

  it(`answers the first day and the last ${KEPT_DAYS} days; the live matches of older days and of days to come are not found`, async () => {
    await startServer();
    atPeriod(35);
    const first = (await get('/api/1.0/match/871')).body;
    atPeriod(36 * 2 + 35);
    const second = (await get(`/api/1.0/match/${dayMatchId(871, 2)}`)).body;
    const today = 2 + KEPT_DAYS;
    atPeriod(36 * today + 5);
    expect((await get('/api/1.0/match/871')).body).toEqual(first);
    expect((await get(`/api/1.0/match/${dayMatchId(871, 2)}`)).body).toEqual(second);
    expect((await get(`/api/1.0/match/${dayMatchId(871, today)}`)).body).toMatchObject({ state: 'W trakcie', run: 5 });
    for (const url of [`/api/1.0/match/${dayMatchId(871, 1)}`, `/api/1.0/match/${dayMatchId(872, 1)}`, `/api/1.0/dmpj_league_match/${dayMatchId(55, 1)}`, `/nominations/match/${dayMatchId(871, 1)}`, `/api/1.0/match/${dayMatchId(871, today + 1)}`]) {
      expect((await get(url)).status, url).toBe(404);
    }
    expect((await get(`/content/json/relacjedwa/relacja-${dayMatchId(871, 1)}`)).status).toBe(404);

    // Day 1001 has the number 2 again; 100871 is day 1000's live match now, finished.
    atPeriod(36 * 1001 + 5);
    expect((await get('/api/1.0/match/871')).body).toEqual(first);
    expect((await get('/api/1.0/match/200871')).body).toMatchObject({ state: 'W trakcie', run: 5 });
    for (const id of [100871, 99900871, 99800871]) expect((await get(`/api/1.0/match/${id}`)).body, String(id)).toMatchObject({ state: 'Zakończony', run: 15 });
    expect((await get('/api/1.0/match/99700871')).status).toBe(404);
  });
});

describe('the test mode', () => {
  it('has one match day: 871 and 55 live, no ids of later days', async () => {
    vi.setSystemTime(START);
    app = await buildServer({ mode: 'test', heat: 12, distDir: '/nonexistent' });
    expect((await get('/api/1.0/match/871')).body).toMatchObject({ state: 'W trakcie', run: 12 });
    expect((await get('/api/1.0/dmpj_league_match/55')).body).toMatchObject({ state: 'W trakcie' });
    expect((await get(`/api/1.0/match/${dayMatchId(871, 1)}`)).status).toBe(404);
  });
});
