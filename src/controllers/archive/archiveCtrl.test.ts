import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { seasonRecord } from '@/test/fixtures/archive';
import { onServiceHost } from '@/services/archive';
import { ARCHIVE_SHARE_FAILURE, ARCHIVE_SHARE_TEXT, ARCHIVE_SHARE_TITLE, archiveCtrl } from './archiveCtrl';
import { archiveLogoOf } from './archiveCards';

// The shipped list, replaced by a small one of the same form.
vi.mock('@/data/archiveMatchList.json', async () => ({ default: (await import('@/test/fixtures/archive')).STORED_ARCHIVE }));

// The stored list of the tests ends with season 2023.
function openArchive(options: { year?: number; now?: Date; league?: string; store?: Record<string, string> } = {}) {
  const t = makeTestApp({ now: options.now ?? new Date(options.year ?? 2026, 5, 20, 18, 0), store: options.store });
  if (options.league !== undefined) t.app.root.settings.currentLeague = options.league;
  const screen = t.screen();
  const vm = archiveCtrl(t.app, screen);
  return { ...t, screen, vm };
}

type Opened = ReturnType<typeof openArchive>;

async function answerSeason(t: Opened, body: unknown, year?: number) {
  t.fake.http.reply(year === undefined ? '/match/list' : `/season/${year}/match/list`, { status: 200, body });
  await settle();
}

const paneOf = (t: Opened, season: string, league: number) => t.vm.panes.findIndex((p) => p.season === season && p.league === league);
const shownIds = (t: Opened) => t.vm.shownCards.map((card) => card.match.id);
function idsOfPane(t: Opened, season: string, league: number): number[] {
  t.vm.choosePane(paneOf(t, season, league));
  return shownIds(t);
}
/** The ids of every pane, in menu order. */
const everywhere = (t: Opened) => t.vm.panes.flatMap((_pane, index) => { t.vm.choosePane(index); return shownIds(t); });

describe('match archive: opening', () => {
  it('in 2024 asks for the banner and the season 2024 under the overlay', () => {
    const t = openArchive({ year: 2024 });
    expect(t.fake.http.urls()).toEqual(['https://app.test/content/json/reklama/1?_locale=pl', 'https://app.test/api/1.0/season/2024/match/list']);
    expect(t.app.root.shell.loading).toBe(true);
  });

  it.each([
    ['LZ2', 0],
    ['LZ1', null],
    ['default-league', null],
  ])('with %s the pane shown at first is %s', (league, pane) => {
    const t = openArchive({ league });
    expect(t.vm.shownPane).toBe(pane);
    if (pane === null) expect([t.vm.shownLabel, t.vm.shownCards]).toEqual(['', []]);
  });

  it.each([
    [2024, ['Krajowa Liga Żużlowa - sezon 2024', '1. Liga Żużlowa - sezon 2023', '2. Liga Żużlowa - sezon 2023', 'Lintor 1. Liga Żużlowa - sezon 2022']],
    [2027, ['Krajowa Liga Żużlowa - sezon 2027', 'Krajowa Liga Żużlowa - sezon 2026', 'Krajowa Liga Żużlowa - sezon 2025', 'Krajowa Liga Żużlowa - sezon 2024', '1. Liga Żużlowa - sezon 2023']],
  ])('in %s the national league has a pane for every season from the clock\'s down to 2024, then the fourteen of 2023 to 2017', (year, first) => {
    const pl = openArchive({ year });
    expect(pl.vm.paneLabels).toHaveLength(first.filter((label) => label.startsWith('Krajowa')).length + 14);
    expect(pl.vm.paneLabels.slice(0, first.length)).toEqual(first);
    expect(pl.vm.paneLabels.at(-1)).toBe('2. Liga Żużlowa - sezon 2017');
    expect(pl.vm.paneLabels.at(-2)).toBe('Sarvo 1. Liga Żużlowa - sezon 2017');
    expect(pl.vm.shownLabel).toBe(first[0]);
    const en = openArchive({ year, store: { language: 'en' } });
    expect(en.vm.paneLabels[0]).toBe(`National Speedway League - season ${year}`);
  });

  it('shows the stored seasons before any answer, highest round first, ties in list order', () => {
    const t = openArchive();
    expect(idsOfPane(t, '2023', 2)).toEqual([301, 303, 302]);
    expect(idsOfPane(t, '2023', 1)).toEqual([201]);
    expect(idsOfPane(t, '2019', 1)).toEqual([101]);
    expect(idsOfPane(t, '2017', 2)).toEqual([102]);
    expect(idsOfPane(t, '2022', 2)).toEqual([]);
  });

  it('draws a cancelled match with its label and no scores, still linked to its match', () => {
    const t = openArchive();
    t.vm.choosePane(paneOf(t, '2023', 2));
    const cards = t.vm.shownCards.map((card) => [card.match.id, card.cancelled, card.leagueLogo]);
    expect(cards).toEqual([[301, false, 'league2'], [303, false, 'league2'], [302, true, 'league2']]);
  });

  it('places the stored logos on the host of the league data service the app talks to', () => {
    const t = openArchive();
    expect(t.vm.matchList[0]?.host.logo).toBe('https://app.test/team_logo/opo.svg');
  });
});

describe('match archive: the current season', () => {
  it('appends the answer after the stored records; league 2 of 2024 fills the first pane, other records no pane', async () => {
    const t = openArchive({ year: 2024 });
    await answerSeason(t, [
      seasonRecord(421, { season: '2024', round: 1 }),
      seasonRecord(422, { season: '2024', round: 2 }),
      seasonRecord(423, { season: '2024', round: 2 }),
      seasonRecord(451, { season: '2024', league: 1, round: 2 }),
      seasonRecord(452, { season: '2024', league: '2', round: 3 }),
      seasonRecord(453, { season: 2024, league: 2, round: 3 }),
    ]);
    expect(t.vm.matchList.map((m) => m.id).slice(-6)).toEqual([421, 422, 423, 451, 452, 453]);
    expect(t.vm.matchList).toHaveLength(12);
    expect(shownIds(t)).toEqual([422, 423, 421]);
    expect(t.vm.shownCards.map((c) => c.leagueLogo)).toEqual(['klz', 'klz', 'klz']);
    expect(everywhere(t)).not.toContain(451);
    expect(everywhere(t)).not.toContain(452);
    expect(everywhere(t)).not.toContain(453);
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('in March 2025 the 2025 pane comes first with the current season, and 2024, which is not stored, comes from the service', async () => {
    const t = openArchive({ now: new Date(2025, 2, 15, 12, 0) });
    expect(t.fake.http.urls('/match/list')).toEqual(['https://app.test/api/1.0/season/2025/match/list', 'https://app.test/api/1.0/season/2024/match/list']);
    expect(t.vm.paneLabels.slice(0, 3)).toEqual(['Krajowa Liga Żużlowa - sezon 2025', 'Krajowa Liga Żużlowa - sezon 2024', '1. Liga Żużlowa - sezon 2023']);
    await answerSeason(t, [
      seasonRecord(501, { season: '2025', round: 1, date: '09.03.2025 17:00' }),
      seasonRecord(502, { season: '2025', round: 2, date: '16.03.2025 17:00', state: 'Zaplanowany' }),
      seasonRecord(551, { season: '2025', league: 1, round: 2 }),
    ], 2025);
    // The overlay stays until both seasons are in.
    expect(t.app.root.shell.loading).toBe(true);
    await answerSeason(t, [seasonRecord(421, { season: '2024', round: 10 }), seasonRecord(422, { season: '2024', round: 9 })], 2024);
    expect(t.app.root.shell.loading).toBe(false);
    expect(shownIds(t)).toEqual([502, 501]);
    expect(t.vm.shownCards.map((c) => c.leagueLogo)).toEqual(['klz', 'klz']);
    expect(idsOfPane(t, '2024', 2)).toEqual([421, 422]);
    expect(idsOfPane(t, '2023', 2)).toEqual([301, 303, 302]);
    expect(everywhere(t)).not.toContain(551);
  });

  it.each([
    ['the year ends', new Date(2026, 11, 31, 23, 59, 59), 2026],
    ['the year has begun', new Date(2027, 0, 1, 0, 0, 0), 2027],
  ])('on New Year\'s night, opened as %s: the panes and the request follow the clock of the opening', async (_name, now, year) => {
    const t = openArchive({ now });
    expect(t.fake.http.urls('/match/list')[0]).toBe(`https://app.test/api/1.0/season/${year}/match/list`);
    expect(t.vm.shownLabel).toBe(`Krajowa Liga Żużlowa - sezon ${year}`);
    // The answer comes after midnight: it fills the pane of the season asked for, and no pane is added.
    t.fake.clock.set(new Date(2027, 0, 1, 0, 0, 5).getTime());
    await answerSeason(t, [seasonRecord(1, { season: String(year), round: 1 })], year);
    for (const request of t.fake.http.waiting('/match/list')) request.reply({ status: 200, body: [] });
    await settle();
    expect([shownIds(t), t.vm.paneLabels.length, t.app.root.shell.loading]).toEqual([[1], year - 2024 + 1 + 14, false]);
  });

  it('a clock year of a stored season takes that season from the service, not twice', async () => {
    const t = openArchive({ year: 2023 });
    expect(t.fake.http.urls('/match/list')).toEqual(['https://app.test/api/1.0/season/2023/match/list']);
    expect(idsOfPane(t, '2023', 2)).toEqual([301, 303, 302]);
    await answerSeason(t, [seasonRecord(301, { round: 10 }), seasonRecord(310, { round: 10 })]);
    expect(idsOfPane(t, '2023', 2)).toEqual([301, 310]);
    expect(idsOfPane(t, '2023', 1)).toEqual([]);
    expect(idsOfPane(t, '2019', 1)).toEqual([101]);
  });

  it.each([
    ['no answer', -1, NO_INTERNET_TEXT, []],
    ['a server error', 500, '', [SERVER_ERROR_ALERT]],
  ])('%s: the shared handler; the stored seasons stay and the first pane is empty', async (_name, status, internetError, alerts) => {
    const t = openArchive({ year: 2024 });
    t.fake.http.reply('/match/list', { status });
    await settle();
    expect([t.app.root.shell.internetError, t.fake.alerts, t.app.root.shell.loading, shownIds(t)]).toEqual([internetError, alerts, false, []]);
    expect(idsOfPane(t, '2023', 2)).toEqual([301, 303, 302]);
  });

  it.each([
    ['a server error', 500, '', [SERVER_ERROR_ALERT], true],
    ['no answer', -1, NO_INTERNET_TEXT, [], true],
    ['two server errors', 500, '', [SERVER_ERROR_ALERT], false],
  ])('in 2026 with 2024 failing (%s): one handling once all are in; the seasons that came stay', async (_name, status, internetError, alerts, othersAnswer) => {
    const t = openArchive({ year: 2026 });
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    t.fake.http.reply('/season/2024/match/list', { status });
    await settle();
    expect([t.app.root.shell.loading, t.fake.alerts]).toEqual([true, []]);
    if (othersAnswer) {
      await answerSeason(t, [seasonRecord(601, { season: '2026' })], 2026);
      await answerSeason(t, [seasonRecord(541, { season: '2025' })], 2025);
    } else {
      t.fake.http.reply('/season/2026/match/list', { status });
      t.fake.http.reply('/season/2025/match/list', { status: 503 });
      await settle();
    }
    expect([t.app.root.shell.internetError, t.fake.alerts, t.app.root.shell.loading]).toEqual([othersAnswer ? internetError : NO_INTERNET_TEXT, alerts, false]);
    expect([shownIds(t), idsOfPane(t, '2025', 2), idsOfPane(t, '2024', 2), idsOfPane(t, '2023', 2)])
      .toEqual([othersAnswer ? [601] : [], othersAnswer ? [541] : [], [], [301, 303, 302]]);
  });

  it('a good answer clears an earlier connection error; answers after the fan left change nothing', async () => {
    const t = openArchive({ year: 2024 });
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    await answerSeason(t, []);
    expect(t.app.root.shell.internetError).toBe('');

    const left = openArchive({ year: 2024 });
    left.screen.end();
    await answerSeason(left, [seasonRecord(421, { season: '2024' })]);
    expect(left.vm.matchList).toHaveLength(6);
  });

  it('keeps service logos only when they are web addresses', async () => {
    const t = openArchive({ year: 2024 });
    const host = { id: 1, name: 'A', logo: 'javascript:alert(1)', current_total_point: 1 };
    await answerSeason(t, [seasonRecord(421, { season: '2024', host })]);
    expect(t.vm.shownCards[0]?.match.host.logo).toBe('');
  });

  it('never throws on an answer of any shape', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), async (body) => {
      const t = openArchive({ year: 2024 });
      await answerSeason(t, body);
      expect(handlerErrors(t.fake)).toEqual([]);
      for (const card of t.vm.shownCards) expect([card.match.league, card.match.season]).toEqual([2, '2024']);
    }), { numRuns: 100 });
  });
});

describe('match archive: menu and share', () => {
  it('the menu opens, and choosing an entry closes it and shows that pane, the shown one too', () => {
    const t = openArchive({ year: 2024 });
    t.vm.toggleMenu();
    expect(t.vm.menuOpen).toBe(true);
    t.vm.choosePane(2);
    expect([t.vm.menuOpen, t.vm.shownPane, t.vm.shownLabel]).toEqual([false, 2, '2. Liga Żużlowa - sezon 2023']);
    t.vm.toggleMenu();
    t.vm.choosePane(2);
    expect([t.vm.menuOpen, t.vm.shownPane]).toEqual([false, 2]);
    t.vm.choosePane(15);
    expect(t.vm.shownPane).toBe(2);
  });

  it('shares the archive page; a failing share sheet alerts', async () => {
    const t = openArchive();
    await t.vm.share();
    expect(t.fake.shares).toEqual([{ title: ARCHIVE_SHARE_TITLE, text: ARCHIVE_SHARE_TEXT, url: 'https://public.test/mecze-archiwalne' }]);
    t.fake.shareOutcome = new Error('no sheet');
    await t.vm.share();
    expect(t.fake.alerts).toEqual([ARCHIVE_SHARE_FAILURE]);
  });
});

describe('archive cards: league logo and stored logo host', () => {
  it.each([
    ['2024', 1, 'klz'], ['2024', 2, 'klz'], ['2025', 2, 'klz'], ['2031', 1, 'klz'],
    ['2023', 1, 'league1'], ['2020', 2, 'league2'],
    ['2019', 1, 'sarvo'], ['2017', 2, 'league2'],
    ['2016', 1, ''], ['24', 2, ''], ['2023', 3, ''], ['2023', NaN, ''],
  ] as const)('season %s, league %s: logo "%s"', (season, league, logo) => {
    expect(archiveLogoOf({ season, league })).toBe(logo);
  });

  it.each([
    ['http://127.0.0.1:8080/team_logo/opo.svg', 'https://api.test/api/1.0', 'https://api.test/team_logo/opo.svg'],
    ['https://api.test/team_logo/opo.svg?v=2', 'https://api.test/api/1.0', 'https://api.test/team_logo/opo.svg?v=2'],
    ['https://cdn.test/pictures/opo.svg', 'https://api.test/api/1.0', 'https://cdn.test/pictures/opo.svg'],
    ['not an address', 'https://api.test/api/1.0', 'not an address'],
  ])('%s on the service %s is %s', (logo, api, placed) => {
    expect(onServiceHost(logo, api)).toBe(placed);
  });
});
