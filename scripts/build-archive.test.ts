// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, writeFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seasonRecord } from '@/test/fixtures/archive';
import { buildArchive, httpGetter, writeArchive, type StoredMatch } from './build-archive';
import shipped from '@/data/archiveMatchList.json';

// A small league data service: what each season list answers (a status and a body).
const seasons = new Map<string, { status: number; body: unknown }>();
let server: Server;
let api = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    const year = /^\/api\/1\.0\/season\/(\d{4})\/match\/list$/.exec(req.url ?? '')?.[1];
    const answer = (year && seasons.get(year)) || { status: 404, body: { message: 'no such list' } };
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  api = `http://127.0.0.1:${(server.address() as { port: number }).port}/api/1.0`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

function serve(lists: Record<string, unknown[] | { status: number; body: unknown }>) {
  seasons.clear();
  for (const [year, list] of Object.entries(lists)) seasons.set(year, Array.isArray(list) ? { status: 200, body: list } : list);
}

const YEARS = [2022, 2023];

describe('the archive build', () => {
  it('reads every season from the service and keeps the records in the stored form, newest first', async () => {
    serve({
      2022: [seasonRecord(12, { season: '2022', date: '10.07.2022 17:00' }), seasonRecord(11, { season: '2022', date: '03.07.2022 19:30', league: 1 })],
      2023: [
        seasonRecord(21, { date: '02.07.2023 17:00', run: 15, incoming: false }),
        seasonRecord(23, { date: '09.07.2023 19:00' }),
        seasonRecord(22, { date: '09.07.2023 19:00', state: 'Odwołany' }),
      ],
    });
    const records = await buildArchive(api, httpGetter(), YEARS);
    expect(records.map((r) => [r.id, r.date])).toEqual([
      [23, '09.07.2023 19:00'], [22, '09.07.2023 19:00'], [21, '02.07.2023 17:00'], [12, '10.07.2022 17:00'], [11, '03.07.2022 19:30'],
    ]);
    expect(records[2]).toEqual({ ...seasonRecord(21, { date: '02.07.2023 17:00' }), run: 0, incoming: null });
    expect(records[4]).toMatchObject({ league: 1, season: '2022' });
  });

  it('keeps the first league up to 2023 and only the national league from 2024 on, where the archive has no first-league pane', async () => {
    serve({
      2023: [seasonRecord(21, { league: 1 }), seasonRecord(22)],
      2024: [seasonRecord(31, { season: '2024', league: 1, date: '07.07.2024 17:00' }), seasonRecord(32, { season: '2024', date: '07.07.2024 19:00' })],
    });
    const records = await buildArchive(api, httpGetter(), [2023, 2024]);
    expect(records.map((r) => [r.id, r.season, r.league])).toEqual([[32, '2024', 2], [22, '2023', 2], [21, '2023', 1]]);
  });

  it.each([
    ['a season that fails', { 2023: { status: 500, body: {} } }, /season\/2023\/match\/list answered 500/],
    ['a body that is not JSON', { 2023: { status: 200, body: '<html>' } }, /did not answer JSON/],
    ['an answer that is not a list', { 2023: { status: 200, body: { data: [] } } }, /did not answer a list/],
    ['a league given as text', { 2023: [seasonRecord(21, { league: '2' })] }, /season 2023, record 0 \(id 21\): league "2" is not the number 1 or 2/],
    ['a record of another season', { 2023: [seasonRecord(21, { season: '2024' })] }, /season "2024" is not "2023"/],
    ['an unreadable date', { 2023: [seasonRecord(21, { date: '31.06.2023 19:00' })] }, /date "31.06.2023 19:00" is not DD.MM.YYYY HH:mm/],
    ['a logo that is no web address', { 2023: [seasonRecord(21, { host: { id: 1, name: 'A', logo: 'javascript:x', current_total_point: 40 } })] }, /host.logo is not a web address/],
    ['an id that occurs twice', { 2023: [seasonRecord(21), seasonRecord(21)] }, /more than once: 21/],
  ])('%s stops the build with the reason', async (_name, lists, reason) => {
    serve({ 2022: [], ...lists } as Record<string, unknown[]>);
    await expect(buildArchive(api, httpGetter(), YEARS)).rejects.toThrow(reason);
  });

  it('writes the file whole, one record a line, and leaves nothing else behind', () => {
    const folder = mkdtempSync(join(tmpdir(), 'archive-'));
    const out = join(folder, 'list.json');
    writeFileSync(out, 'old');
    const records = [seasonRecord(2), seasonRecord(1)] as unknown as StoredMatch[];
    writeArchive(records, out);
    const text = readFileSync(out, 'utf8');
    expect(JSON.parse(text)).toEqual(records);
    expect(text.split('\n')).toHaveLength(5);
    expect(readdirSync(folder)).toEqual(['list.json']);
  });
});

describe('the shipped archive', () => {
  const list = shipped as unknown as StoredMatch[];

  it('holds several hundred matches of every season from 2017 on, both leagues up to 2023 and the national league after, newest first', () => {
    expect(list.length).toBeGreaterThanOrEqual(300);
    const seasonsAndLeagues = new Set(list.map((r) => `${r.season}/${r.league}`));
    const newest = Math.max(...list.map((r) => Number(r.season)));
    expect(newest).toBeGreaterThanOrEqual(2023);
    const expected = new Set<string>();
    for (let year = 2017; year <= newest; year++) for (const league of year < 2024 ? [1, 2] : [2]) expected.add(`${year}/${league}`);
    expect(seasonsAndLeagues).toEqual(expected);
    const keys = list.map((r) => r.date.slice(6, 10) + r.date.slice(3, 5) + r.date.slice(0, 2) + r.date.slice(11));
    expect(keys).toEqual([...keys].sort().reverse());
    for (const record of list) {
      expect(record).toMatchObject({ run: 0, incoming: null });
      expect(record.host.logo).toMatch(/^https?:\/\/[^/]+\/team_logo\//);
      expect(typeof record.host.current_total_point).toBe('number');
    }
  });
});
