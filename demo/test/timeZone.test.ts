// @vitest-environment node
// Every service of the demo speaks Polish time, whatever the zone of the machine it runs on: the
// league's match dates and report stamps, the news sites and the TV programme. The test runs in a
// zone far from Poland's (each test file has a process of its own).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { json, server } from './helpers.ts';

type Rec = Record<string, unknown>;
const zoneBefore = process.env.TZ;
let app: FastifyInstance;

beforeAll(async () => {
  process.env.TZ = 'America/New_York';
  app = await server();
});
afterAll(async () => {
  await app.close();
  process.env.TZ = zoneBefore;
});

describe('the demo in another zone than Poland\'s', () => {
  it('runs in that zone', () => {
    expect(new Date('2026-06-14T16:00:00Z').getHours()).toBe(12);
  });

  it('writes the match dates, report stamps and news times in Polish time (the fixed now: 14.06.2026 18:00 there)', async () => {
    const list = (await json<Rec[]>(app, '/api/1.0/match/list?archive=false')).body;
    const byId = new Map(list.map((m) => [m.id, m]));
    expect(byId.get(871)?.date).toBe('14.06.2026 17:45');
    expect(byId.get(873)?.date).toBe('14.06.2026 21:00');
    const report = ((await json<Rec>(app, '/content/json/relacjedwa/relacja-871?_locale=pl')).body.data as Rec).attributes as Rec;
    expect(report.datechanged).toBe('2026-06-14 18:00:00');
    const [newest] = (await json<Rec[]>(app, '/wp/liga/wp-json/wp/v2/posts?per_page=1')).body;
    expect(String(newest?.date).slice(0, 10)).toBe('2026-06-14');
  });

  it('tells one story of today: the TV programme and the news name the day\'s matches as the league lists them', async () => {
    const list = (await json<Rec[]>(app, '/api/1.0/match/list?archive=false')).body;
    const today = list.filter((m) => String(m.date).startsWith('14.06.2026') && m.state !== 'Odwołany' && !String(m.date).endsWith('00:00'))
      .map((m) => [String(m.date).slice(11), (m.host as Rec).name, (m.guest as Rec).name]);
    const tv = (await json<Rec>(app, '/content/json/tvprogram?_locale=pl')).body.data as Rec[];
    const day = tv.map((d) => d.attributes as Rec).find((d) => d.date === '2026-06-14');
    const shown = (day?.entryrepeater as Rec[]).map((e) => [e.hour, e.host, e.guest]);
    expect(shown).toEqual(expect.arrayContaining(today));
    expect(shown).toHaveLength(today.length);
    const [preview] = (await json<Rec[]>(app, '/wp/liga/wp-json/wp/v2/posts?slug=orlik-opole-bergwolfe-landshut-zapowiedz')).body;
    const live = list.find((m) => m.id === 871) as Rec;
    expect((preview?.title as Rec).rendered).toBe(`${(live.host as Rec).name} &#8211; ${(live.guest as Rec).name}: dziś mecz na żywo`);
  });
});
