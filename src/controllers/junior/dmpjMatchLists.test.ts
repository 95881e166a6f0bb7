import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT } from '@/core/rootState';
import { rawJuniorSummary } from '@/test/fixtures/junior';
import { dmpjMatchListCtrl, DMPJ_SHARE_FAILURE } from './dmpjMatchListCtrl';
import { dmpjMatchListArchiveCtrl } from './dmpjMatchListArchiveCtrl';
import { juniorMatchPath } from './juniorTile';

const NOW = new Date(2026, 5, 20, 12, 0);

function openList(store: Record<string, string> = {}) {
  const t = makeTestApp({ now: NOW, store });
  const vm = dmpjMatchListCtrl(t.app, t.screen());
  return { ...t, vm };
}

function openArchive(options: { now?: Date; league?: string } = {}) {
  const t = makeTestApp({ now: options.now ?? NOW, store: options.league ? { league: options.league } : {} });
  if (options.league) t.app.root.settings.currentLeague = options.league;
  const vm = dmpjMatchListArchiveCtrl(t.app, t.screen());
  return { ...t, vm };
}

describe('junior list', () => {
  it('asks for the banner and the current list, with the overlay', () => {
    const t = openList();
    expect(t.fake.http.urls()).toEqual([
      'https://app.test/content/json/reklama/1?_locale=pl',
      'https://app.test/api/1.0/dmpj_league_match/list?archive=false',
    ]);
    expect(t.app.root.shell.loading).toBe(true);
  });

  it.each([
    ['today only', [false], [true, false, false], [[1], []]],
    ['coming only', [true], [false, true, false], [[], [1]]],
    ['both, and one in neither group', [true, null, false], [true, true, false], [[3], [1]]],
    ['an empty list', [], [false, false, true], [[], []]],
  ])('%s: headings, empty box and the tiles of each group', async (_name, incoming, flags, groups) => {
    const t = openList();
    t.fake.http.reply('/dmpj_league_match/list', { status: 200, body: incoming.map((value, i) => rawJuniorSummary({ id: i + 1, incoming: value })) });
    await settle();
    expect([t.vm.currentlyFirst, t.vm.incomingFirst, t.vm.noCurrentAndIncoming]).toEqual(flags);
    expect([t.vm.todayMatches.map((m) => m.id), t.vm.incomingMatches.map((m) => m.id)]).toEqual(groups);
    expect([t.app.root.shell.loading, t.app.root.shell.internetError]).toEqual([false, '']);
  });

  it('cuts a 00:00 time, keeps the round as sent and tells a cancelled match', async () => {
    const t = openList();
    t.fake.http.reply('/dmpj_league_match/list', { status: 200, body: [
      rawJuniorSummary({ id: 1, date: '14.06.2024 00:00', incoming: true, round: 'Finał' }),
      rawJuniorSummary({ id: 2, date: '14.06.2024 16:30', incoming: true, state: 'Odwołany' }),
    ] });
    await settle();
    expect(t.vm.matchList.map((m) => [m.date, m.round, t.vm.isCancelled(m)])).toEqual([['14.06.2024', 'Finał', false], ['14.06.2024 16:30', 5, true]]);
    expect(t.vm.matchList[0].guest3.name).toBe('Sokoły Piła');
    expect(juniorMatchPath(t.vm.matchList[1])).toBe('/dmpj-match-list/2');
  });

  it.each([
    ['no answer', -1, NO_INTERNET_TEXT, 0],
    ['a server error', 500, '', 1],
  ])('%s goes to errorHandling and leaves the list empty', async (_name, status, internetError, alerts) => {
    const t = openList();
    t.fake.http.reply('/dmpj_league_match/list', { status });
    await settle();
    expect([t.app.root.shell.internetError, t.fake.alerts.length, t.app.root.shell.loading, t.vm.matchList, t.vm.noCurrentAndIncoming])
      .toEqual([internetError, alerts, false, [], false]);
  });

  it('draws its banner from its own slot; a banner failure reports nothing', async () => {
    const t = openList();
    t.fake.randomValues.push(0.9);
    t.fake.http.reply('/reklama/1', { status: 200, body: { data: { attributes: {
      banner_match_main: [{ is_enabled: true, info: 'other' }], banner_dmpj_match_list: [{ is_enabled: true, info: 'a' }, { is_enabled: true, info: 'b' }],
    } } } });
    await settle();
    expect(t.vm.bannerDmpjMatchList.info).toBe('b');
    const u = openList();
    u.fake.http.reply('/reklama/1', { status: -1 });
    await settle();
    expect([u.app.root.shell.internetError, u.fake.alerts]).toEqual(['', []]);
  });

  it('shares the junior section in Polish whatever the language, and alerts when the sheet fails', async () => {
    const t = openList({ language: 'en' });
    await t.vm.share();
    expect(t.fake.shares).toEqual([{
      title: 'DMPJ - Lista meczy | BRASKO', text: 'Drużynowe Mistrzostwa Polski Juniorów w aplikacji BRASKO.', url: 'https://public.test/dmpj',
    }]);
    t.fake.shareOutcome = new Error('UNAVAILABLE');
    await t.vm.share();
    expect(t.fake.alerts).toEqual([DMPJ_SHARE_FAILURE]);
    expect(DMPJ_SHARE_FAILURE).toBe('Wystąpił błąd przy próbie udostępnienia działu DMPJ.');
  });

  it('an answer after the fan left changes nothing', async () => {
    const t = makeTestApp({ now: NOW });
    const screen = t.screen();
    const vm = dmpjMatchListCtrl(t.app, screen);
    screen.end();
    t.fake.http.reply('/dmpj_league_match/list', { status: 500 });
    t.fake.http.reply('/reklama/1', { status: 200, body: { data: { attributes: { banner_dmpj_match_list: [{ is_enabled: true }] } } } });
    await settle();
    expect([vm.bannerDmpjMatchList, t.fake.alerts]).toEqual([{}, []]);
  });
});

describe('junior archive', () => {
  it.each([[NOW, '2026'], [new Date(2031, 0, 2), '2031']])('asks for the season of the clock\'s year (%s)', (now, year) => {
    const t = openArchive({ now });
    expect(t.fake.http.urls()).toEqual([`https://app.test/api/1.0/season/${year}/dmpj_league_match/list`]);
    expect(t.app.root.shell.loading).toBe(true);
  });

  it('in 2024 shows season 2024 from the latest round down: numbers by value, texts without regard to case, dates unchanged', async () => {
    const t = openArchive({ now: new Date(2024, 5, 20, 12, 0) });
    const rounds: (number | string)[] = [2, 'półfinał', 10, '9', 'Finał', 1, 'baraż'];
    t.fake.http.reply('/dmpj_league_match/list', { status: 200, body: [
      ...rounds.map((round, i) => rawJuniorSummary({ id: 31 + i, round, season: '2024', date: '14.06.2024 00:00' })),
      rawJuniorSummary({ id: 51, round: 99, season: '2026' }),
      rawJuniorSummary({ id: 52, round: 98 }),
    ] });
    await settle();
    expect(t.vm.selectedSeason).toBe('2024');
    expect(t.vm.seasonMatches.map((m) => m.round)).toEqual(['półfinał', 'Finał', 'baraż', 10, '9', 2, 1]);
    expect(new Set(t.vm.seasonMatches.map((m) => m.date))).toEqual(new Set(['14.06.2024 00:00']));
    expect([t.app.root.shell.loading, t.app.root.shell.internetError]).toEqual([false, '']);
  });

  it('offers 2024 and the further seasons of the answer, latest first; a choice opens its pane and closes the menu', async () => {
    const t = openArchive();
    expect(t.vm.seasons).toEqual(['2024']);
    t.fake.http.reply('/dmpj_league_match/list', { status: 200, body: [
      rawJuniorSummary({ id: 51, season: '2026' }), rawJuniorSummary({ id: 31, season: '2024' }), rawJuniorSummary({ id: 41, season: '2025' }),
      rawJuniorSummary({ id: 99, season: 'jutro' }),
    ] });
    await settle();
    expect(t.vm.seasons).toEqual(['2026', '2025', '2024']);
    t.vm.toggleSeasonMenu();
    expect(t.vm.seasonMenuOpen).toBe(true);
    t.vm.chooseSeason('2026');
    expect([t.vm.seasonMenuOpen, t.vm.seasonMatches.map((m) => m.id)]).toEqual([false, [51]]);
  });

  it.each([['LZ2', '2024'], ['LZ1', null], ['default-league', null]])('following %s, the pane open at the start is %j', async (league, season) => {
    const t = openArchive({ league });
    t.fake.http.reply('/dmpj_league_match/list', { status: 200, body: [rawJuniorSummary({ id: 31, season: '2024' })] });
    await settle();
    expect(t.vm.selectedSeason).toBe(season);
    expect(t.vm.seasonMatches.length).toBe(season ? 1 : 0);
    t.vm.chooseSeason('2024');
    expect(t.vm.seasonMatches.map((m) => m.id)).toEqual([31]);
  });

  it.each([
    ['2027, with the answer holding 2027', 2027, ['2027', '2024'], 200, '2027'],
    ['2027, with the answer holding 2026 only', 2027, ['2026'], 200, '2026'],
    ['2027, with an empty answer', 2027, [], 200, '2027'],
    ['2027, with the answer failing', 2027, [], 500, '2027'],
    ['2024, with the answer holding 2024', 2024, ['2024'], 200, '2024'],
  ])('in %s it opens on %s', async (_name, year, seasons, status, opened) => {
    const t = openArchive({ now: new Date(year, 0, 3, 10, 0) });
    expect(t.vm.selectedSeason).toBe(String(year));
    const body = seasons.map((season, i) => rawJuniorSummary({ id: 51 + i, season }));
    t.fake.http.reply('/dmpj_league_match/list', status === 200 ? { status, body } : { status });
    await settle();
    expect(t.vm.selectedSeason).toBe(opened);
    expect(t.vm.seasonMatches.map((m) => m.season)).toEqual(seasons.filter((season) => season === opened));
  });

  it('in 2027 a season chosen that the answer does not hold is asked for once, under the overlay', async () => {
    const t = openArchive({ now: new Date(2027, 0, 3, 10, 0) });
    t.fake.http.reply('/season/2027/dmpj_league_match/list', { status: 200, body: [rawJuniorSummary({ id: 51, season: '2027' })] });
    await settle();
    expect(t.vm.seasons).toEqual(['2027', '2024']);
    t.vm.chooseSeason('2024');
    expect([t.vm.selectedSeason, t.vm.seasonMatches, t.app.root.shell.loading]).toEqual(['2024', [], true]);
    t.fake.http.reply('/season/2024/dmpj_league_match/list', { status: 200, body: [rawJuniorSummary({ id: 40, season: '2024', round: 'Finał' }), rawJuniorSummary({ id: 31, season: '2024', round: 1 })] });
    await settle();
    expect([t.vm.seasonMatches.map((m) => m.id), t.app.root.shell.loading]).toEqual([[40, 31], false]);
    t.vm.chooseSeason('2027');
    t.vm.chooseSeason('2024');
    expect(t.vm.seasonMatches.map((m) => m.id)).toEqual([40, 31]);
    expect(t.fake.http.urls()).toEqual(['https://app.test/api/1.0/season/2027/dmpj_league_match/list', 'https://app.test/api/1.0/season/2024/dmpj_league_match/list']);
  });

  it('a failure goes to errorHandling', async () => {
    const t = openArchive();
    t.fake.http.reply('/dmpj_league_match/list', { status: -1 });
    await settle();
    expect([t.app.root.shell.internetError, t.vm.matchList, t.app.root.shell.loading]).toEqual([NO_INTERNET_TEXT, [], false]);
  });
});

describe('junior lists with arbitrary answers', () => {
  it('never throw, and every tile can be read', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (list, archive) => {
      const t = openList();
      const a = openArchive();
      t.fake.http.reply('/dmpj_league_match/list', { status: 200, body: list });
      a.fake.http.reply('/dmpj_league_match/list', { status: 200, body: archive });
      await settle();
      expect([...handlerErrors(t.fake), ...handlerErrors(a.fake)]).toEqual([]);
      for (const match of [...t.vm.todayMatches, ...t.vm.incomingMatches, ...a.vm.seasonMatches]) t.vm.isCancelled(match);
      void a.vm.seasons;
    }), { numRuns: 120 });
  });
});
