// @vitest-environment node
// Every path of the demo services answers in the shape the app relies on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { json, post, server } from './helpers.ts';

type Rec = Record<string, unknown>;
let app: FastifyInstance;
beforeAll(async () => {
  app = await server({ heat: 12 });
});
afterAll(() => app.close());

const DATE = /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/;

function expectSummary(m: Rec) {
  expect(m).toMatchObject({ id: expect.any(Number), city: expect.any(String), round: expect.any(Number), season: expect.stringMatching(/^\d{4}$/) });
  expect(m.date).toMatch(DATE);
  expect([1, 2]).toContain(m.league);
  expect([true, false, null]).toContain(m.incoming);
  for (const t of [m.host, m.guest] as Rec[]) {
    expect(t).toMatchObject({ id: expect.any(Number), name: expect.any(String), logo: expect.stringMatching(/^http:\/\//), current_total_point: expect.any(Number) });
  }
}

describe('league data service', () => {
  it('lists today\'s and coming matches of both leagues: the live ones, one later today, one cancelled', async () => {
    const { status, body } = await json<Rec[]>(app, '/api/1.0/match/list?archive=false');
    expect(status).toBe(200);
    body.forEach(expectSummary);
    const byId = new Map(body.map((m) => [m.id, m]));
    expect(byId.get(871)).toMatchObject({ league: 2, incoming: false, run: 12, date: '14.06.2026 17:45', city: 'Opole' });
    expect(byId.get(872)).toMatchObject({ league: 2, incoming: false });
    expect(byId.get(873)).toMatchObject({ incoming: false, run: null });
    expect(byId.get(874)).toMatchObject({ state: 'Odwołany', incoming: false });
    expect(body.some((m) => m.incoming === true && m.league === 2)).toBe(true);
    expect(body.some((m) => m.league === 1)).toBe(true);
    expect(body.some((m) => m.incoming === true && String(m.date).endsWith(' 00:00'))).toBe(true);
    expect(body.every((m) => m.incoming !== null)).toBe(true);
  });

  it('gives season lists for the current year and 2017 to 2024 with played matches', async () => {
    for (const year of [2017, 2020, 2024]) {
      const { status, body } = await json<Rec[]>(app, `/api/1.0/season/${year}/match/list`);
      expect(status).toBe(200);
      expect(body.length).toBe(60);
      body.forEach(expectSummary);
      expect(body.every((m) => m.incoming === null && m.state === 'Zatwierdzony' && m.run === 0 && m.season === String(year))).toBe(true);
    }
    const current = await json<Rec[]>(app, '/api/1.0/season/2026/match/list');
    expect(current.body.some((m) => m.incoming === null)).toBe(true);
    expect(current.body.some((m) => m.id === 871)).toBe(true);
    expect((await json<Rec[]>(app, '/api/1.0/season/2010/match/list')).body).toEqual([]);
    // Match ids are unique over all seasons.
    const ids = new Set<unknown>();
    for (let y = 2017; y <= 2026; y++) for (const m of (await json<Rec[]>(app, `/api/1.0/season/${y}/match/list`)).body) ids.add(m.id);
    expect(ids.size).toBe(9 * 60 + current.body.length);
  });

  it('answers a played match with 15 heats and both team tables', async () => {
    const list = (await json<Rec[]>(app, '/api/1.0/season/2024/match/list')).body;
    const { status, body } = await json<Rec>(app, `/api/1.0/match/${list[0].id}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ state: 'Zatwierdzony', match_protocol: expect.stringMatching(/^http/) });
    expect((body.host as Rec).code).toMatch(/^[A-Z]{3}$/);
    const runs = body.runs as Rec[];
    expect(runs[0].number).toMatch(/^P?15$/);
    const host = (body.host_table as Rec).host as Record<string, Rec>;
    expect(Object.keys(host)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(host['1']).toMatchObject({ startNo: 9, fullName: expect.any(String), reversedShortenedFullName: expect.stringMatching(/ [A-ZŁŚŻ]\.$/), subTotal: expect.any(Number) });
    expect(((body.guest_table as Rec).guest as Record<string, Rec>)['8'].startNo).toBe(8);
  });

  it('answers league logos, tables and statistics', async () => {
    for (const n of [1, 2]) {
      const logo = await json<Rec>(app, `/api/1.0/web/league_logo/${n}`);
      expect(logo.body.logo).toMatch(/\/demo-assets\/league\/\d\.svg$/);
      const picture = await app.inject({ url: new URL(String(logo.body.logo)).pathname });
      expect(picture.headers['content-type']).toContain('image/svg+xml');
      const table = await json<Rec[]>(app, `/api/1.0/web/2026/league/${n}`);
      expect(table.body).toHaveLength(6);
      expect(table.body[0]).toMatchObject({ position: 1, name: expect.any(String), matches: expect.any(Number), points: expect.any(Number), balance: expect.any(Number) });
      expect(table.body.reduce((a, r) => a + (r.balance as number), 0)).toBe(0);
    }
    for (const [year, league] of [[2024, 2], [2023, 1], [2023, 2], [2022, 1], [2022, 2]]) {
      const stats = await json<Rec[]>(app, `/api/1.0/web/${year}/stats/${league}`);
      expect(stats.status).toBe(200);
      expect(stats.body.length).toBeGreaterThan(20);
      const keys = ['position', 'name', 'team', 'me', 'points', 'st', 'avg', 'pos1', 'pos2', 'pos3', 'pos4', 'evD', 'evT', 'evM', 'evW', 'anyU', 'z', 'c'];
      for (const k of keys) expect(stats.body[0]).toHaveProperty(k);
      const r = stats.body[0];
      expect((r.pos1 as number) + (r.pos2 as number) + (r.pos3 as number) + (r.pos4 as number) + (r.evD as number)).toBe(r.st);
    }
    expect((await json(app, '/api/1.0/web/2010/stats/2')).body).toEqual([]);
  });

  it('answers junior lists, the archive of the season asked for and a junior match with four teams', async () => {
    const list = (await json<Rec[]>(app, '/api/1.0/dmpj_league_match/list?archive=false')).body;
    expect(list.some((m) => m.id === 55 && m.incoming === false)).toBe(true);
    expect(list.some((m) => m.incoming === true)).toBe(true);
    for (const m of list) for (const t of ['host', 'guest1', 'guest2', 'guest3']) expect((m[t] as Rec).name).toEqual(expect.any(String));
    const seasons = async (year: number) => (await json<Rec[]>(app, `/api/1.0/season/${year}/dmpj_league_match/list`)).body.map((m) => [m.id, m.season]);
    expect(await seasons(2024)).toEqual([31, 32, 33, 34, 35, 36, 37, 38, 39, 40].map((id) => [id, '2024']));
    expect(await seasons(2026)).toEqual([51, 52, 53, 54].map((id) => [id, '2026']));
    expect(await seasons(2025)).toEqual([]);
    const detail = (await json<Rec>(app, '/api/1.0/dmpj_league_match/55')).body;
    expect(detail).toHaveProperty('guest3_table.guest3Total');
    expect((detail.runs as Rec[])[0]).toHaveProperty('current_total_point_guest3');
    expect(Object.keys((detail.guest1_table as Rec).guest1 as Rec)).toHaveLength(5);
    expect([null, expect.any(String)]).toContainEqual(detail.match_protocol);
  });

  it('lists teams, keeps notification settings per device, and registers devices', async () => {
    const teams = (await json<Rec[]>(app, '/api/1.0/team/list')).body;
    expect(teams.filter((t) => t.league === 2)).toHaveLength(6);
    expect(teams[0]).toMatchObject({ teamId: expect.any(Number), name: expect.any(String) });
    expect((await json(app, '/api/1.0/notification/setting?device=abc')).body).toEqual({ device: 'abc', teams: [] });
    const setting = { device: 'abc', teams: [{ teamId: 21, news: true, match_announce: false, match_begin: true, match_run_end: false, match_end: true }] };
    expect((await json(app, post('/api/1.0/notification/setting', setting))).status).toBe(200);
    expect((await json(app, '/api/1.0/notification/setting?device=abc')).body).toEqual(setting);
    expect((await json(app, '/api/1.0/notification/setting?device=other')).body).toEqual({ device: 'other', teams: [] });
    expect((await json(app, '/api/1.0/notification/setting?device=null')).body).toEqual({ device: null, teams: [] });
    expect((await json(app, post('/api/1.0/device/register', { platform: 'android', device: 'abc' }))).status).toBe(200);
    const inbox = (await json<Rec[]>(app, '/api/1.0/notification/list?device=abc')).body;
    expect(inbox.length).toBeGreaterThan(4);
    for (const n of inbox) expect(n).toMatchObject({ title: expect.any(String), date: expect.stringMatching(DATE), content: expect.any(String) });
    expect(inbox.some((n) => String(n.title).includes('Orlik Opole'))).toBe(true);
  });
});

describe('content service', () => {
  it('wraps club entries in the JSON:API envelope and honours page[size]', async () => {
    const all = await json<Rec>(app, '/content/json/kluby?_locale=pl&page[size]=9999');
    const data = all.body.data as Rec[];
    expect(data).toHaveLength(12);
    expect(all.headers['content-type']).toContain('application/vnd.api+json');
    const opo = data.find((e) => (e.attributes as Rec).code === 'OPO')!;
    expect(opo).toMatchObject({ id: '101', type: 'kluby' });
    expect(opo.attributes).toMatchObject({ slug: 'orlik-opole', title: 'Opole', teamname: 'Orlik Opole', league: '2', team_switch: 1, image: { thumbnail: expect.stringContaining('/thumbs/80x0/teams-logo/opo.svg') } });
    const attrs = data.map((e) => e.attributes as Rec);
    expect(attrs.filter((a) => a.league === '2').map((a) => a.code).sort()).toEqual(['DAU', 'GNI', 'LAN', 'OPO', 'PIL', 'TAR']);
    expect(attrs.some((a) => a.team_switch === 0)).toBe(true);
    expect(attrs.some((a) => a.ticketurl === '')).toBe(true);
    expect(attrs.some((a) => String(a.teamname).includes('"'))).toBe(true);
    const riders = attrs.flatMap((a) => [...((a.playerrepeater as Rec[]) ?? []), ...((a.playerrepeaterjunior as Rec[]) ?? [])]);
    expect(riders.some((r) => (r.playerimage as Rec).file === '')).toBe(true);
    for (const tag of ['<h2>', '<ul>', '<a href=', '<img ']) expect(attrs[0].about).toContain(tag);
    expect(((await json<Rec>(app, '/content/json/kluby?_locale=pl&page[size]=5')).body.data as Rec[]).length).toBe(5);
    expect(((await json<Rec>(app, '/content/json/kluby?_locale=pl')).body.data as Rec[]).length).toBe(10);
    const en = (await json<Rec>(app, '/content/json/kluby/orlik-opole?_locale=en')).body.data as Rec;
    expect((en.attributes as Rec).about).toContain('Founded');
    const pl = (await json<Rec>(app, '/content/json/kluby/orlik-opole?_locale=pl')).body.data as Rec;
    expect((pl.attributes as Rec).about).toContain('Klub założony');
  });

  it('answers unknown entries with 404 and a JSON:API errors body', async () => {
    for (const url of ['/content/json/kluby/nope?_locale=pl', '/content/json/relacjedwa/relacja-999999?_locale=pl', '/content/json/relacjedwa/relacja-860?_locale=pl', '/content/json/dmpj_relacje/dmpj-relacja-31?_locale=pl', '/content/json/klasyfikacja_ustawienia/2', '/content/json/reklama/2', '/content/json/strony/4', '/content/json/nothing']) {
      const r = await json<Rec>(app, url);
      expect(r.status, url).toBe(404);
      expect((r.body.errors as Rec[])[0]).toMatchObject({ status: '404', title: 'Not Found' });
    }
  });

  it('answers the reports: 871 "panel", 872 "vorn", 861 finished, junior 55', async () => {
    const live = ((await json<Rec>(app, '/content/json/relacjedwa/relacja-871?_locale=pl')).body.data as Rec).attributes as Rec;
    expect(live).toMatchObject({ vornbolt: 'panel', preset: 'first', enablevoting: '1', endvoting: '0', programpublicme: '1', datechanged: '2026-06-14 18:00:00' });
    expect((live.runprogram as Rec).url).toMatch(/^http/);
    const vorn = ((await json<Rec>(app, '/content/json/relacjedwa/relacja-872?_locale=pl')).body.data as Rec).attributes as Rec;
    expect(vorn).toMatchObject({ vornbolt: 'vorn', enablevoting: '1' });
    const done = ((await json<Rec>(app, '/content/json/relacjedwa/relacja-861?_locale=en')).body.data as Rec).attributes as Rec;
    expect(done).toMatchObject({ vornbolt: 'panel', endvoting: '1' });
    expect((done.blocks as Rec[]).at(-1)!._block).toBe('runend');
    const junior = ((await json<Rec>(app, '/content/json/dmpj_relacje/dmpj-relacja-55?_locale=pl')).body.data as Rec).attributes as Rec;
    expect(junior.vornbolt).toBe('panel');
    for (const n of [1, 2, 3, 4, 17]) expect(junior[`team_one_player_${n}`]).toEqual(expect.any(String));
    for (const n of [13, 14, 15, 16, 20]) expect(junior[`team_four_player_${n}`]).toEqual(expect.any(String));
  });

  it('answers the final classification and its switch', async () => {
    const list = (await json<Rec>(app, '/content/json/klasyfikacja?_locale=pl')).body.data as Rec[];
    expect(list.length).toBeGreaterThan(1);
    const a = list[0].attributes as Rec;
    expect(a).toMatchObject({ league_number: 'LZ2', year_clasification: expect.any(String), title: 'Klub' });
    const clubs = ((await json<Rec>(app, '/content/json/kluby?_locale=pl&page[size]=9999')).body.data as Rec[]).map((e) => e.id);
    for (const t of a.team_repeater as Rec[]) expect(clubs).toContain(String(t.team_name));
    const setting = (await json<Rec>(app, '/content/json/klasyfikacja_ustawienia/1?_locale=pl')).body.data as Rec;
    expect((setting.attributes as Rec).classification_switch).toBe(1);
  });

  it('answers the banner set, the information pages and the TV programme in the envelope', async () => {
    const banners = await json<Rec>(app, '/content/json/reklama/1?_locale=pl');
    expect(banners.status).toBe(200);
    expect(banners.body.data).toMatchObject({ id: expect.any(String), attributes: expect.any(Object) });
    const tv = await json<Rec>(app, '/content/json/tvprogram?_locale=pl');
    expect(Array.isArray(tv.body.data)).toBe(true);
  });
});

describe('pictures and pages', () => {
  it('serves the pictures and the player page that the records name', async () => {
    const clubs = (await json<Rec>(app, '/content/json/kluby?_locale=pl&page[size]=9999')).body.data as Rec[];
    const urls = new Set<string>();
    for (const c of clubs) {
      const a = c.attributes as Rec;
      urls.add((a.image as Rec).thumbnail as string);
      urls.add((a.image as Rec).small as string);
      for (const r of [...((a.playerrepeater as Rec[]) ?? [])]) if ((r.playerimage as Rec).thumbnail) urls.add((r.playerimage as Rec).thumbnail as string);
    }
    const m = (await json<Rec>(app, '/api/1.0/match/871')).body;
    urls.add((m.host as Rec).logo as string);
    const report = ((await json<Rec>(app, '/content/json/relacjedwa/relacja-871?_locale=pl')).body.data as Rec).attributes as Rec;
    for (const b of report.blocks as Rec[]) {
      if (b.picture) urls.add((b.picture as Rec).url as string).add((b.picture as Rec).thumbnail as string);
      if (b.video) {
        urls.add((b.video as Rec).thumbnail as string);
        urls.add(/src="([^"]+)"/.exec((b.video as Rec).html as string)![1]);
      }
      for (const p of (b.bigimage as Rec[]) ?? []) urls.add(p.url as string);
      if ((b.run_sponsor_logo as Rec | undefined)?.file) urls.add((b.run_sponsor_logo as Rec).thumbnail as string);
    }
    urls.add(m.match_protocol as string);
    expect(urls.size).toBeGreaterThan(30);
    for (const u of urls) {
      const r = await app.inject({ url: new URL(u).pathname });
      expect(r.statusCode, u).toBe(200);
      expect(r.body.length, u).toBeLessThan(12_000);
    }
  });

  it('tells to build the app when dist/ is missing', async () => {
    const r = await app.inject({ url: '/' });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('npm run build');
  });
});
