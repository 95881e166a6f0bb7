// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EDITORIAL_ASSETS_PREFIX, editorialAssets } from '../assets/editorial.ts';
import { BANNER_SLOTS, bannerSetEntry, infoPageEntry, tvProgrammeEntries, type BannerRecord } from './editorial.ts';

const ORIGIN = 'http://demo.test:8080';
const NOW = new Date('2026-06-12T14:30:00Z'); // a Friday in Warsaw

let assets: FastifyInstance;

beforeAll(async () => {
  assets = Fastify();
  await assets.register(editorialAssets, { prefix: EDITORIAL_ASSETS_PREFIX });
});

afterAll(() => assets.close());

/** Every picture address must be one our assets plugin actually serves. */
async function expectServed(url: string): Promise<void> {
  expect(url.startsWith(`${ORIGIN}${EDITORIAL_ASSETS_PREFIX}/`)).toBe(true);
  const res = await assets.inject({ url: url.slice(ORIGIN.length) });
  expect(res.statusCode, url).toBe(200);
  expect(res.headers['content-type']).toBe('image/svg+xml');
}

describe('banner set', () => {
  const pl = bannerSetEntry('pl', ORIGIN);
  const slots = Object.entries(pl.attributes) as [string, BannerRecord[]][];
  const banners = slots.flatMap(([, list]) => list);

  it('is one JSON:API entry with every slot of the app', () => {
    expect(pl).toMatchObject({ id: '1', type: expect.any(String) });
    expect(Object.keys(pl.attributes).sort()).toEqual([...BANNER_SLOTS].sort());
    expect(BANNER_SLOTS).toHaveLength(21);
  });

  it('has the shapes of slot the draw rules meet: one entry, three entries, empty', () => {
    const sizes = slots.map(([, list]) => list.length);
    expect(sizes).toContain(1);
    expect(sizes).toContain(3);
    expect(sizes).toContain(0);
    expect(pl.attributes.banner_match_list_top).toHaveLength(1);
    expect(pl.attributes.banner_match_list_top[0].is_enabled).toBe(true);
  });

  it('mixes enabled and disabled, linked and unlinked, with and without age alert', () => {
    const linked = (b: BannerRecord): boolean => typeof b.link === 'string' && b.link !== '';
    expect(banners.some((b) => !b.is_enabled)).toBe(true);
    expect(banners.some((b) => b.age_alert)).toBe(true);
    expect(banners.some((b) => linked(b) && /<strong>/.test(b.info))).toBe(true);
    // unlinked captions are plain text (the app shows them as typed); unlinked with the field missing, with ''
    expect(banners.filter((b) => !linked(b)).length).toBeGreaterThan(0);
    expect(banners.filter((b) => !linked(b)).filter((b) => /[<>]|&[a-z#]/i.test(b.info))).toEqual([]);
    expect(banners.some((b) => !('link' in b))).toBe(true);
    expect(banners.some((b) => b.link === '')).toBe(true);
    expect(banners.filter(linked).every((b) => /^https:\/\//.test(b.link ?? ''))).toBe(true);
  });

  it('points every banner at a picture we serve', async () => {
    for (const url of new Set(banners.map((b) => b.picture.thumbnail))) await expectServed(url);
  });

  it('gives English captions in English, with the same slots and pictures', () => {
    const en = bannerSetEntry('en', ORIGIN);
    const captions = (set: typeof en): string[] => Object.values(set.attributes).flat().map((b) => b.info);
    expect(Object.keys(en.attributes)).toEqual(Object.keys(pl.attributes));
    expect(captions(en)).not.toEqual(captions(pl));
    expect(captions(en)).toContain('Play responsibly. <strong>Gambling can be addictive.</strong>');
    const pictures = (set: typeof en): string[] => Object.values(set.attributes).flat().map((b) => b.picture.thumbnail);
    expect(pictures(en)).toEqual(pictures(pl));
  });
});

describe('information pages', () => {
  it.each([
    [1, 'Regulamin', 'Terms of use'],
    [2, 'Polityka prywatności', 'Privacy policy'],
    [3, 'Polityka cookies', 'Cookies policy'],
  ])('page %i is titled %s, in English %s', (n, plTitle, enTitle) => {
    const pl = infoPageEntry(n, 'pl', ORIGIN);
    const en = infoPageEntry(n, 'en', ORIGIN);
    expect(pl).toMatchObject({ id: String(n), attributes: { title: plTitle } });
    expect(en).toMatchObject({ id: String(n), attributes: { title: enTitle } });
    for (const page of [pl, en]) {
      const text = page?.attributes.fulldescription ?? '';
      expect(text).toMatch(/<h2>/);
      expect(text).toMatch(/<(ul|ol)>[\s\S]*<ul>/); // a nested list
      expect(text).toMatch(/<a href="/);
    }
    expect(pl?.attributes.fulldescription).not.toEqual(en?.attributes.fulldescription);
  });

  it.each([0, 4, -1, 1.5, Number.NaN])('answers null for page %s', (n) => {
    expect(infoPageEntry(n, 'pl', ORIGIN)).toBeNull();
  });
});

describe('TV programme', () => {
  const pl = tvProgrammeEntries('pl', NOW, ORIGIN);

  it('dates its days around now, in the order the editors gave', () => {
    const dates = pl.map((d) => d.attributes.date);
    expect(dates).toContain('2026-06-11'); // yesterday stays: the app does not drop past days
    expect(dates).toContain('2026-06-12');
    expect(dates.every((d) => d >= '2026-06-11' && d <= '2026-06-30')).toBe(true);
    expect(pl.find((d) => d.attributes.date === '2026-06-12')?.attributes.title).toBe('Piątek, 12 czerwca 2026');
  });

  it('moves with the clock', () => {
    const later = tvProgrammeEntries('pl', new Date(NOW.getTime() + 7 * 86_400_000), ORIGIN);
    expect(later.map((d) => d.attributes.date)).not.toEqual(pl.map((d) => d.attributes.date));
    expect(later.map((d) => d.attributes.date)[1]).toBe('2026-06-19');
  });

  it('has the league combinations the screen filters by', () => {
    const days = pl.map((d) => d.attributes);
    const leagues = (d: (typeof days)[number]): string[] => [d.league_number_one, d.league_number_two];
    // a day for both leagues that also holds a first-league match
    expect(days.some((d) => leagues(d).includes('LZ2') && d.entryrepeater.some((e) => e.league_number === 'LZ1'))).toBe(true);
    // a day second-league fans never see
    expect(days.some((d) => !leagues(d).includes('LZ2'))).toBe(true);
    // a day they see as a heading alone
    expect(days.some((d) => leagues(d).includes('LZ2') && d.entryrepeater.every((e) => e.league_number !== 'LZ2'))).toBe(true);
    for (const e of days.flatMap((d) => d.entryrepeater)) {
      expect(e.hour).toMatch(/^\d\d:\d\d$/);
      expect(e.host).not.toBe(e.guest);
    }
  });

  it('points every channel logo at a picture we serve', async () => {
    const urls = new Set(pl.flatMap((d) => d.attributes.entryrepeater.map((e) => e.logotv.url)));
    for (const url of urls) await expectServed(url);
  });

  it('titles the days in English when asked', () => {
    const en = tvProgrammeEntries('en', NOW, ORIGIN);
    expect(en.find((d) => d.attributes.date === '2026-06-12')?.attributes.title).toBe('Friday, 12 June 2026');
    expect(en.map((d) => d.attributes.entryrepeater)).toEqual(pl.map((d) => d.attributes.entryrepeater));
  });
});
