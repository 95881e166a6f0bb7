// @vitest-environment node
// The live matches stay consistent at every heat: totals are the sums of the heat results, `runs` is
// the latest first, the report's blocks follow the heats, nominations come after heat 13.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { json, post, server } from './helpers.ts';
import { simulateLeague, simulateJunior, isBonus, partnerOf, type Colour } from '../live/simulation.ts';
import { club, matchSquad } from '../data/clubs.ts';

type Rec = Record<string, unknown>;
type Run = Record<string, string>;
const COLOURS: Colour[] = ['yellow', 'white', 'red', 'blue'];
const num = (s: string) => Number(s.replace(/\D/g, '') || 0);

let app: FastifyInstance;
beforeAll(async () => {
  app = await server({ heat: 0, juniorHeat: 0 });
});
afterAll(() => app.close());

async function setHeat(heat: number, juniorHeat?: number) {
  const r = await json(app, post('/__demo/heat', juniorHeat === undefined ? { heat } : { heat, juniorHeat }, { remoteAddress: '127.0.0.1' }));
  expect(r.status).toBe(200);
}

function checkLeagueMatch(m: Rec, heat: number) {
  const runs = m.runs as Run[];
  const all = m.all_runs as Run[];
  expect(runs).toEqual([...all].reverse());
  expect(new Set(all.map((r) => num(r.number)))).toEqual(new Set(Array.from({ length: heat }, (_, i) => i + 1)));
  if (heat > 0) expect(num(runs[0].number)).toBe(heat);
  expect(m.run).toBe(heat === 0 ? null : heat);
  let host = 0;
  let guest = 0;
  for (const r of all) {
    const points = COLOURS.map((c) => r[`${c}_point`]);
    const stopped = points.includes('-');
    const got = COLOURS.map((c) => (/^[0-3]$/.test(r[`${c}_point`]) ? Number(r[`${c}_point`]) : 0));
    if (!stopped) expect(got.reduce((a, b) => a + b, 0)).toBe(6);
    // Partners: yellow with white, red with blue; the two pairs are the two teams.
    const pairA = got[0] + got[1];
    const pairB = got[2] + got[3];
    expect([pairA, pairB].sort()).toEqual([Number(r.run_result_host), Number(r.run_result_guest)].sort());
    host += Number(r.run_result_host);
    guest += Number(r.run_result_guest);
    expect(Number(r.current_total_point_host)).toBe(host);
    expect(Number(r.current_total_point_guest)).toBe(guest);
    if (!stopped) expect(r.time).toMatch(/^\d{2}\.\d{2}$/);
  }
  expect((m.host_table as Rec).hostTotal).toBe(host);
  expect((m.guest_table as Rec).guestTotal).toBe(guest);
  const sum = (t: Record<string, Rec>) => Object.values(t).reduce((a, r) => a + (r.subTotal as number), 0);
  expect(sum((m.host_table as Rec).host as Record<string, Rec>)).toBe(host);
  expect(sum((m.guest_table as Rec).guest as Record<string, Rec>)).toBe(guest);
  for (const r of Object.values((m.host_table as Rec).host as Record<string, Rec>)) expect(r.startNo).toBeGreaterThanOrEqual(9);
  for (const r of Object.values((m.guest_table as Rec).guest as Record<string, Rec>)) expect(r.startNo).toBeLessThanOrEqual(8);
  return { host, guest };
}

describe('live league match 871 and the "vorn" match 872', () => {
  it('is consistent at every heat from 0 to 15, with the re-run P7', async () => {
    for (let heat = 0; heat <= 15; heat++) {
      await setHeat(heat);
      for (const id of [871, 872]) {
        const m = (await json<Rec>(app, `/api/1.0/match/${id}`)).body;
        const { host, guest } = checkLeagueMatch(m, heat);
        const summary = (await json<Rec[]>(app, '/api/1.0/match/list?archive=false')).body.find((s) => s.id === id)!;
        expect([(summary.host as Rec).current_total_point, (summary.guest as Rec).current_total_point]).toEqual([host, guest]);
        expect(summary.state).toBe(heat === 15 ? 'Zakończony' : 'W trakcie');
        if (heat >= 7 && id === 871) expect((m.all_runs as Run[]).map((r) => r.number)).toEqual(expect.arrayContaining(['7', 'P7']));
        if (heat >= 13 && id === 872) expect((m.all_runs as Run[]).map((r) => r.number)).toEqual(expect.arrayContaining(['13', 'P13']));
      }
    }
  });

  it('grows its "panel" report block by block with the heats', async () => {
    let previous = 0;
    for (let heat = 0; heat <= 15; heat++) {
      await setHeat(heat);
      const m = (await json<Rec>(app, '/api/1.0/match/871')).body;
      const a = ((await json<Rec>(app, '/content/json/relacjedwa/relacja-871?_locale=pl')).body.data as Rec).attributes as Rec;
      const blocks = a.blocks as Rec[];
      expect(blocks.length).toBeGreaterThan(previous - (heat === 0 ? 99 : 0));
      previous = blocks.length;
      expect(blocks[0]._block).toBe('runstart');
      const headers = blocks.filter((b) => b._block === 'runheaderplayer');
      const all = m.all_runs as Run[];
      expect(headers.map((b) => b.run)).toEqual(all.map((r) => r.number));
      headers.forEach((b, i) => {
        const r = all[i];
        expect(b.totalsum).toBe(`${r.current_total_point_host}:${r.current_total_point_guest}`);
        expect(b.runsum).toBe(`${r.run_result_host}:${r.run_result_guest}`);
        for (const c of COLOURS) {
          expect(b[`${c}player`]).toBe(r[`${c}_name`]);
          expect(b[`${c}playerresult`]).toBe(r[`${c}_point`]);
        }
        expect(b.time === '' || b.time === r.time.replace('.', ',')).toBe(true);
        expect(b.publicme).toBe('yes');
      });
      const kinds = blocks.map((b) => b._block);
      expect(kinds.includes('runnominations')).toBe(heat >= 13);
      expect(kinds.includes('runend')).toBe(heat === 15);
      expect(kinds.includes('runtimevideotext')).toBe(heat >= 6);
      expect(kinds.includes('rungallery')).toBe(heat >= 9);
      expect(blocks.some((b) => b.publicme === 'no')).toBe(true);
      if (heat === 13) expect(blocks.filter((b) => b.publicme === 'yes').at(-1)!._block).toBe('runnominations');
      for (const b of blocks) expect(b.hour).toMatch(/^\d{2}:\d{2}$/);
      const video = blocks.find((b) => b._block === 'runtimevideotext');
      if (video) expect((video.video as Rec).html).toMatch(/^<iframe src="http:\/\/localhost:80\/demo-assets\/player\/[a-z0-9-]+\.html"/);
      const gallery = blocks.find((b) => b._block === 'rungallery');
      if (gallery) expect(gallery.bigimage).toHaveLength(3);
      expect(a.datechanged).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // Heat 7 was stopped and run again: neither header has a time of its own.
    await setHeat(10);
    const blocks = ((((await json<Rec>(app, '/content/json/relacjedwa/relacja-871?_locale=en')).body.data as Rec).attributes as Rec).blocks as Rec[]);
    expect(blocks.filter((b) => b.run === '7' || b.run === 'P7').map((b) => b.time)).toEqual(['', '']);
    expect(blocks.some((b) => (b.run_sponsor_logo as Rec | undefined)?.file)).toBe(true);
    expect(blocks.some((b) => b.run_sponsor_text)).toBe(true);
  });

  it('has no nominations before heat 13 and all sixteen after it, matching heats 14 and 15', async () => {
    for (const heat of [0, 12, 13, 15]) {
      await setHeat(heat);
      const n = (await json<Record<string, string | null>>(app, '/nominations/match/871')).body;
      expect(Object.keys(n)).toHaveLength(16);
      for (const kind of ['primary', 'secondary']) for (const h of [14, 15]) for (const c of COLOURS) expect(n).toHaveProperty(`${kind}${h}${c}`);
      const values = Object.values(n);
      if (heat < 13) expect(values.every((v) => v === null)).toBe(true);
      else expect(values.every((v) => typeof v === 'string' && v.length > 3)).toBe(true);
      if (heat === 15) {
        const all = (await json<Rec>(app, '/api/1.0/match/871')).body.all_runs as Run[];
        for (const h of [14, 15]) {
          const run = all.find((r) => r.number === String(h))!;
          for (const c of COLOURS) expect(run[`${c}_name`]).toBe(n[`primary${h}${c}`]);
        }
      }
    }
  });

  it('closes the vote in the report only when told (endVoting)', async () => {
    await json(app, post('/__demo/heat', { heat: 15, endVoting: true }, { remoteAddress: '127.0.0.1' }));
    const a = ((await json<Rec>(app, '/content/json/relacjedwa/relacja-871?_locale=pl')).body.data as Rec).attributes as Rec;
    expect(a.endvoting).toBe('1');
    await setHeat(15);
    const b = ((await json<Rec>(app, '/content/json/relacjedwa/relacja-871?_locale=pl')).body.data as Rec).attributes as Rec;
    expect(b.endvoting).toBe('0');
  });
});

describe('live junior match 55', () => {
  it('rides 20 heats with four teams, totals consistent at every heat', async () => {
    for (let jh = 0; jh <= 20; jh++) {
      await setHeat(Math.min(jh, 15), jh);
      const m = (await json<Rec>(app, '/api/1.0/dmpj_league_match/55')).body;
      const all = m.all_runs as Run[];
      expect(m.runs).toEqual([...all].reverse());
      expect(new Set(all.map((r) => num(r.number))).size).toBe(jh);
      const sides = ['host', 'guest1', 'guest2', 'guest3'];
      const totals = [0, 0, 0, 0];
      let previous = [0, 0, 0, 0];
      for (const r of all) {
        const now = sides.map((s) => Number(r[`current_total_point_${s}`]));
        const gained = now.map((v, i) => v - previous[i]);
        expect(gained.every((g) => g >= 0 && g <= 3)).toBe(true);
        expect([0, 6]).toContain(gained.reduce((a, b) => a + b, 0));
        previous = now;
      }
      sides.forEach((s, i) => (totals[i] = previous[i]));
      sides.forEach((s, i) => {
        const table = m[`${s}_table`] as Rec;
        expect(table[`${s}Total`]).toBe(totals[i]);
        expect(Object.values(table[s] as Record<string, Rec>).reduce((a, r) => a + (r.subTotal as number), 0)).toBe(totals[i]);
      });
      const report = ((await json<Rec>(app, '/content/json/dmpj_relacje/dmpj-relacja-55?_locale=pl')).body.data as Rec).attributes as Rec;
      const headers = (report.blocks as Rec[]).filter((b) => b._block === 'runheaderplayer');
      expect(headers.map((b) => b.run)).toEqual(all.map((r) => r.number));
      expect((report.blocks as Rec[]).some((b) => b._block === 'runend')).toBe(jh === 20);
    }
  });
});

describe('the simulation', () => {
  const input = { seed: 42, host: matchSquad(club('OPO')), guest: matchSquad(club('LAN')), reruns: [7] };

  it('is a pure function of its seed', () => {
    expect(simulateLeague(input)).toEqual(simulateLeague(input));
    expect(simulateLeague({ ...input, seed: 43 })).not.toEqual(simulateLeague(input));
    const teams = ['GNI', 'OPO', 'TAR', 'PIL'].map((c) => club(c).juniors.slice(0, 5));
    expect(simulateJunior({ seed: 5, teams, reruns: [] })).toEqual(simulateJunior({ seed: 5, teams, reruns: [] }));
  });

  it('puts partners in yellow and white or red and blue, and the two teams in different pairs', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const { heats } = simulateLeague({ ...input, seed });
      for (const h of heats) {
        for (const e of h.entries) {
          const p = h.entries.find((x) => x.colour === partnerOf(e.colour))!;
          expect(p.side).toBe(e.side);
          expect(e.side === 'host' ? e.startNo >= 9 : e.startNo <= 8).toBe(true);
        }
        expect(new Set(h.entries.map((e) => e.startNo)).size).toBe(4);
      }
      // Nobody rides two heats in a row in heats 1 to 13.
      const regular = heats.filter((h) => !h.stopped && h.heat <= 13);
      for (let i = 1; i < regular.length; i++) {
        const before = new Set(regular[i - 1].entries.map((e) => e.startNo));
        expect(regular[i].entries.some((e) => before.has(e.startNo))).toBe(false);
      }
    }
  });

  it('knows the bonus rule', () => {
    expect(isBonus('2', '3')).toBe(true);
    expect(isBonus('1', '2')).toBe(true);
    expect(isBonus('2', '2')).toBe(false);
    expect(isBonus('1', '3')).toBe(false);
  });
});
