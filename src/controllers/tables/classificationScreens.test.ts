import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { statsRow } from '@/test/fixtures/tables';
import {
  CLASSIFICATION_SHARE_FAILURE, CLASSIFICATION_SHARE_TEXT, CLASSIFICATION_SHARE_TITLE, LEGEND_LINES, STATS_HEADS,
  classificationListChooseCtrl, classificationListCtrl, type LeagueChoice, type SeasonChoice,
} from './classificationScreens';

// In 2024, unless a test sets another clock.
function openChoice(store: Record<string, string> = {}, now = new Date(2024, 5, 20, 18, 0)) {
  const t = makeTestApp({ store, now });
  const vm = classificationListChooseCtrl(t.app, t.screen());
  return { ...t, vm };
}

function openList(year: string, league: string, store: Record<string, string> = {}) {
  const t = makeTestApp({ store });
  const screen = t.screen({ params: { year, league } });
  const vm = classificationListCtrl(t.app, screen);
  return { ...t, screen, vm };
}

type Step = ['league', LeagueChoice] | ['season', SeasonChoice];

describe('classification choice', () => {
  it('starts with nothing chosen, also with an earlier choice stored', () => {
    const { vm } = openChoice({ classificationListLeague: '1' });
    expect([vm.leagueResult, vm.yearResult, vm.showsSeasonSection, vm.listDimmed, vm.listTarget]).toEqual(['', '', false, true, null]);
    expect(vm.showsLeagueSection).toBe(true);
  });

  it.each([
    [2024, 22, [2024]],
    [2024, 1, [2023, 2022]],
    [2024, 2, [2023, 2022]],
    [2025, 22, [2025, 2024]],
    [2027, 22, [2027, 2026, 2025, 2024]],
    [2027, 2, [2023, 2022]],
  ] as const)('in %s league %s offers the seasons %j', (year, league, seasons) => {
    const { vm } = openChoice({}, new Date(year, 0, 3, 10, 0));
    vm.chooseLeague(league);
    expect(vm.seasonsOffered).toEqual(seasons);
  });

  it('in 2027 the national league\'s current season leads to its list; moving to the first league empties it', () => {
    const { vm } = openChoice({}, new Date(2027, 0, 3, 10, 0));
    vm.chooseLeague(22);
    vm.chooseSeason(2027);
    expect(vm.listTarget).toBe('/classification-list/2027/2');
    vm.chooseLeague(1);
    vm.chooseSeason(2027);
    expect([vm.yearResult, vm.listTarget]).toEqual(['', null]);
  });

  it.each<[string, Step[], { year: SeasonChoice | ''; target: string | null }]>([
    ['22 and 2024', [['league', 22], ['season', 2024]], { year: 2024, target: '/classification-list/2024/2' }],
    ['22 and 2024, then 1', [['league', 22], ['season', 2024], ['league', 1]], { year: '', target: null }],
    ['1 and 2023, then 2', [['league', 1], ['season', 2023], ['league', 2]], { year: 2023, target: '/classification-list/2023/2' }],
    ['2 and 2022, then 1', [['league', 2], ['season', 2022], ['league', 1]], { year: 2022, target: '/classification-list/2022/1' }],
    ['1 and 2022, then 22', [['league', 1], ['season', 2022], ['league', 22]], { year: '', target: null }],
    ['22 and 2024, then 22 again', [['league', 22], ['season', 2024], ['league', 22]], { year: 2024, target: '/classification-list/2024/2' }],
    ['a season the league does not offer', [['league', 22], ['season', 2023]], { year: '', target: null }],
    ['a season before a league', [['season', 2023]], { year: '', target: null }],
  ])('%s', (_name, steps, { year, target }) => {
    const { vm } = openChoice();
    for (const [kind, value] of steps) {
      if (kind === 'league') vm.chooseLeague(value); else vm.chooseSeason(value);
    }
    expect(vm.yearResult).toBe(year);
    expect(vm.listTarget).toBe(target);
    expect(vm.listDimmed).toBe(target === null);
  });

  it('stores each league chosen as text and puts it in the root state', () => {
    const t = openChoice();
    t.vm.chooseLeague(22);
    expect([t.fake.storeData.get('classificationListLeague'), t.app.root.settings.currentClassificationListLeague]).toEqual(['22', '22']);
    t.vm.chooseLeague(1);
    expect([t.fake.storeData.get('classificationListLeague'), t.app.root.settings.currentClassificationListLeague]).toEqual(['1', '1']);
  });

  it.each(['LZ1', 'default-league'])('with %s there is no league section, so the button stays dimmed', (league) => {
    const t = makeTestApp();
    t.app.root.settings.currentLeague = league;
    const vm = classificationListChooseCtrl(t.app, t.screen());
    expect([vm.showsLeagueSection, vm.listDimmed, vm.listTarget]).toEqual([false, true, null]);
  });

  it('asks for its banner only; shares the list page, and alerts when the share sheet fails', async () => {
    const t = openChoice();
    expect(t.fake.http.urls()).toEqual(['https://app.test/content/json/reklama/1?_locale=pl']);
    await t.vm.share();
    expect(t.fake.shares).toEqual([{ title: CLASSIFICATION_SHARE_TITLE, text: CLASSIFICATION_SHARE_TEXT, url: 'https://public.test/lista-klasyfikacyjna' }]);
    t.fake.shareOutcome = new Error('no sheet');
    await t.vm.share();
    expect(t.fake.alerts).toEqual([CLASSIFICATION_SHARE_FAILURE]);
  });
});

describe('classification list', () => {
  it('asks for the route\'s season and league under the overlay and keeps the rows in order', async () => {
    const t = openList('2024', '2', { classificationListLeague: '22' });
    expect(t.fake.http.urls()).toEqual(['https://app.test/content/json/reklama/1?_locale=pl', 'https://app.test/api/1.0/web/2024/stats/2']);
    expect(t.app.root.shell.loading).toBe(true);
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    t.fake.http.reply('/stats/', { status: 200, body: [statsRow(2, 'Adam Brzoza'), statsRow(1, 'Jan Kowalik', { avg: 2.9 })] });
    await settle();
    expect(t.vm.rows.map((r) => [r.position, r.name, r.avg])).toEqual([[2, 'Adam Brzoza', '2.560'], [1, 'Jan Kowalik', 2.9]]);
    expect([t.app.root.shell.loading, t.app.root.shell.internetError, t.vm.showsLegendButton, t.vm.showsEmptyText]).toEqual([false, '', true, false]);
  });

  it.each([
    ['22', '2024', '2', '2024 | Krajowa Liga Żużlowa'],
    ['1', '2023', '2', '2023 | 1. Liga Żużlowa'],
    ['2', '2023', '2', '2023 | 2. Liga Żużlowa'],
    // Nothing stored (a link from outside), or a stored value that names no league: the route's league.
    [undefined, '2024', '2', '2024 | Krajowa Liga Żużlowa'],
    [undefined, '2023', '2', '2023 | 2. Liga Żużlowa'],
    [undefined, '2022', '1', '2022 | 1. Liga Żużlowa'],
    ['LZ1', '2023', '1', '2023 | 1. Liga Żużlowa'],
    ['constructor', '2024', '2', '2024 | Krajowa Liga Żużlowa'],
    // A season or league that no choice offers has no title.
    [undefined, '2019', '2', ''],
    [undefined, '2023', '7', ''],
  ])('the stored league %j titles the list of %s, league %s, as "%s"', (stored, year, league, title) => {
    const { vm } = openList(year, league, stored === undefined ? {} : { classificationListLeague: stored });
    expect(vm.title).toBe(title);
  });

  it('an empty list shows the "soon" text and no legend button', async () => {
    const t = openList('2023', '1');
    t.fake.http.reply('/stats/', { status: 200, body: [] });
    await settle();
    expect([t.vm.showsLegendButton, t.vm.showsEmptyText]).toEqual([false, true]);
  });

  it.each([
    ['no answer', -1, NO_INTERNET_TEXT, []],
    ['a server error', 500, '', [SERVER_ERROR_ALERT]],
  ])('%s: the shared handler; the list stays absent, so the legend button shows and no "soon" text', async (_name, status, internetError, alerts) => {
    const t = openList('2023', '1');
    t.fake.http.reply('/stats/', { status });
    await settle();
    expect([t.app.root.shell.internetError, t.fake.alerts, t.vm.stats, t.vm.showsLegendButton, t.vm.showsEmptyText, t.app.root.shell.loading])
      .toEqual([internetError, alerts, undefined, true, false, false]);
  });

  it.each([
    ['..', '2'],
    ['2024', '.'],
  ])('a route segment of dots alone (%s/%s) asks nothing and fails as an unknown list', async (year, league) => {
    const t = openList(year, league);
    await settle();
    expect(t.fake.http.urls('/stats/')).toEqual([]);
    expect(t.fake.alerts).toEqual([SERVER_ERROR_ALERT]);
  });

  it('puts other route texts in as one path segment each', () => {
    const t = openList('2024/../../match', '2?x=1');
    expect(t.fake.http.urls('/web/')).toEqual(['https://app.test/api/1.0/web/2024%2F..%2F..%2Fmatch/stats/2%3Fx%3D1']);
  });

  it('opens and closes the legend, whose lines name every column but the average', () => {
    const { vm } = openList('2024', '2');
    vm.showLegend();
    expect(vm.openLegend).toBe(true);
    vm.closeLegend();
    expect(vm.openLegend).toBe(false);
    expect(vm.columns.map((c) => STATS_HEADS[c])).toEqual(['Me', 'Pkt', 'St', 'Śr.', 'I', 'II', 'III', 'IV', 'D', 'T', 'M', 'W', 'U', 'Ż', 'C']);
    expect(LEGEND_LINES.map((l) => l.abbreviation)).toEqual(['Me', 'Pkt', 'St', 'I', 'II', 'III', 'IV', 'D', 'T', 'M', 'W', 'U', 'Ż', 'C']);
  });

  it('never throws on an answer of any shape; every cell is a number or a text', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), async (body) => {
      const t = openList('2024', '2');
      t.fake.http.reply('/stats/', { status: 200, body });
      await settle();
      expect(handlerErrors(t.fake)).toEqual([]);
      for (const row of t.vm.rows) for (const column of t.vm.columns) expect(['number', 'string']).toContain(typeof row[column]);
    }), { numRuns: 100 });
  });
});
