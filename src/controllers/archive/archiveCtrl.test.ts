import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { seasonRecord } from '@/test/fixtures/archive';
import { onServiceHost } from '@/services/archive';
import { ARCHIVE_PANES, ARCHIVE_SHARE_FAILURE, ARCHIVE_SHARE_TEXT, ARCHIVE_SHARE_TITLE, archiveCtrl } from './archiveCtrl';
import { archiveLogoOf } from './archiveCards';

// The shipped list, replaced by a small one of the same form.
vi.mock('@/data/archiveMatchList.json', async () => ({ default: (await import('@/test/fixtures/archive')).STORED_ARCHIVE }));

function openArchive(options: { year?: number; league?: string; store?: Record<string, string> } = {}) {
  const t = makeTestApp({ now: new Date(options.year ?? 2026, 5, 20, 18, 0), store: options.store });
  if (options.league !== undefined) t.app.root.currentLeague = options.league;
  const screen = t.screen();
  const vm = archiveCtrl(t.app, screen);
  return { ...t, screen, vm };
}

type Opened = ReturnType<typeof openArchive>;

async function answerSeason(t: Opened, body: unknown) {
  t.fake.http.reply('/match/list', { status: 200, body });
  await settle();
}

const paneOf = (season: string, league: number) => ARCHIVE_PANES.findIndex((p) => p.season === season && p.league === league);
const shownIds = (t: Opened) => t.vm.shownCards.map((card) => card.match.id);
function idsOfPane(t: Opened, season: string, league: number): number[] {
  t.vm.choosePane(paneOf(season, league));
  return shownIds(t);
}

describe('match archive: opening', () => {
  it('asks for the banner and the season of the clock\'s year under the overlay', () => {
    const t = openArchive();
    expect(t.fake.http.urls()).toEqual(['https://app.test/content/json/reklama/1?_locale=pl', 'https://app.test/api/1.0/season/2026/match/list']);
    expect(t.app.root.loading).toBe(true);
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

  it('labels the fifteen panes in menu order, in the fan\'s language', () => {
    const pl = openArchive();
    expect(pl.vm.paneLabels).toHaveLength(15);
    expect(pl.vm.paneLabels.slice(0, 4)).toEqual([
      'Krajowa Liga Żużlowa - sezon 2024', '1. Liga Żużlowa - sezon 2023', '2. Liga Żużlowa - sezon 2023', 'Lintor 1. Liga Żużlowa - sezon 2022',
    ]);
    expect(pl.vm.paneLabels[13]).toBe('Sarvo 1. Liga Żużlowa - sezon 2017');
    const en = openArchive({ store: { language: 'en' } });
    expect(en.vm.paneLabels[0]).toBe('National Speedway League - season 2024');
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
    t.vm.choosePane(paneOf('2023', 2));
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
    const everywhere = ARCHIVE_PANES.flatMap((_pane, index) => { t.vm.choosePane(index); return shownIds(t); });
    expect(everywhere).not.toContain(451);
    expect(everywhere).not.toContain(452);
    expect(everywhere).not.toContain(453);
    expect(t.app.root.loading).toBe(false);
  });

  it('a clock year of a stored season shows that season\'s service records after the stored ones', async () => {
    const t = openArchive({ year: 2023 });
    await answerSeason(t, [seasonRecord(301, { round: 10 }), seasonRecord(310, { round: 10 })]);
    expect(idsOfPane(t, '2023', 2)).toEqual([301, 303, 301, 310, 302]);
  });

  it('a clock year after 2024 shows the service\'s records nowhere', async () => {
    const t = openArchive({ year: 2027 });
    expect(t.fake.http.urls('/match/list')).toEqual(['https://app.test/api/1.0/season/2027/match/list']);
    await answerSeason(t, [seasonRecord(900, { season: '2027' }), seasonRecord(901, { season: '2024' })]);
    expect(shownIds(t)).toEqual([901]);
    const everywhere = ARCHIVE_PANES.flatMap((_pane, index) => { t.vm.choosePane(index); return shownIds(t); });
    expect(everywhere).not.toContain(900);
  });

  it.each([
    ['no answer', -1, NO_INTERNET_TEXT, []],
    ['a server error', 500, '', [SERVER_ERROR_ALERT]],
  ])('%s: the shared handler; the stored seasons stay and the first pane is empty', async (_name, status, internetError, alerts) => {
    const t = openArchive();
    t.fake.http.reply('/match/list', { status });
    await settle();
    expect([t.app.root.internetError, t.fake.alerts, t.app.root.loading, shownIds(t)]).toEqual([internetError, alerts, false, []]);
    expect(idsOfPane(t, '2023', 2)).toEqual([301, 303, 302]);
  });

  it('a good answer clears an earlier connection error; answers after the fan left change nothing', async () => {
    const t = openArchive({ year: 2024 });
    t.app.root.internetError = NO_INTERNET_TEXT;
    await answerSeason(t, []);
    expect(t.app.root.internetError).toBe('');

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
    const t = openArchive();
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
    ['2024', 1, 'klz'], ['2024', 2, 'klz'],
    ['2023', 1, 'league1'], ['2020', 2, 'league2'],
    ['2019', 1, 'sarvo'], ['2017', 2, 'league2'],
    ['2016', 1, ''], ['2025', 2, ''], ['2023', 3, ''], ['2023', NaN, ''],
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
