import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { seasonRecord } from '@/test/fixtures/archive';
import { ARCHIVE_SEVEN_SHARE_FAILURE, ARCHIVE_SEVEN_SHARE_TEXT, ARCHIVE_SEVEN_SHARE_TITLE, archiveSevenCtrl } from './archiveSevenCtrl';

// 15:00 on 20 June 2024.
const D = new Date(2024, 5, 20, 15, 0);

function openRecent(options: { now?: Date; league?: string } = {}) {
  const t = makeTestApp({ now: options.now ?? D });
  if (options.league !== undefined) t.app.root.settings.currentLeague = options.league;
  const screen = t.screen();
  const vm = archiveSevenCtrl(t.app, screen);
  return { ...t, screen, vm };
}

type Opened = ReturnType<typeof openRecent>;

async function answerSeason(t: Opened, body: unknown) {
  t.fake.http.reply('/match/list', { status: 200, body });
  await settle();
}

const recent = (id: number, date: string, extra: Parameters<typeof seasonRecord>[1] = {}) => seasonRecord(id, { season: '2024', date, ...extra });
const shownIds = (t: Opened) => t.vm.shownCards.map((card) => card.match.id);

describe('recent matches: the seven-day window', () => {
  it('asks for the season of the clock\'s year under the overlay', () => {
    const t = openRecent();
    expect(t.fake.http.urls()).toEqual(['https://app.test/content/json/reklama/1?_locale=pl', 'https://app.test/api/1.0/season/2024/match/list']);
    expect(t.app.root.shell.loading).toBe(true);
  });

  it.each([
    ['seven days back, late in the day', '13.06.2024 23:59', false],
    ['seven days back, early', '13.06.2024 00:00', false],
    ['eight days back', '12.06.2024 19:00', false],
    ['six days back, at midnight', '14.06.2024 00:00', true],
    ['today, before now', '20.06.2024 10:00', true],
    ['today, starting now', '20.06.2024 15:00', true],
    ['today, its time not set', '20.06.2024 00:00', true],
    ['later today', '20.06.2024 15:01', false],
    ['tomorrow, early', '21.06.2024 00:00', false],
    ['a coming match', '30.08.2024 18:00', false],
    ['next season', '02.05.2025 18:00', false],
    ['a day that does not exist', '31.06.2024 18:00', false],
    ['no date', '', false],
    ['words', 'jutro o 18', false],
  ])('at 15:00 on 20.06.2024, a match dated %s (%s) shows: %s', async (_name, date, shown) => {
    const t = openRecent();
    await answerSeason(t, [recent(1, date)]);
    expect(t.vm.matchList.map((m) => m.id)).toEqual(shown ? [1] : []);
  });

  it('keeps the day start of each record, and the records in the order received', async () => {
    const t = openRecent();
    await answerSeason(t, [recent(2, '19.06.2024 19:00'), recent(1, '15.06.2024 17:30')]);
    expect(t.vm.matchList.map((m) => [m.id, m.dateMoment])).toEqual([
      [2, new Date(2024, 5, 19).getTime()],
      [1, new Date(2024, 5, 15).getTime()],
    ]);
  });

  it('reads the date by position', () => {
    const { vm } = openRecent();
    expect(vm.polish2Iso('07.05.2024 17:00')).toBe('2024-05-07');
    expect(vm.polish2Iso('07.05.2024')).toBe('2024-05-07');
  });
});

describe('recent matches: panes', () => {
  const SEASON = [
    recent(1, '18.06.2024 18:00', { round: 6 }),
    recent(2, '20.06.2024 12:00', { round: 7 }),
    recent(3, '19.06.2024 18:00', { round: 6, state: 'Odwołany' }),
    recent(4, '20.06.2024 11:00', { round: 7, league: 1 }),
    recent(5, '20.06.2024 11:00', { round: 7, league: '2' }),
    seasonRecord(6, { date: '20.06.2024 11:00', round: 8, season: 2024 }),
  ];

  it.each([
    ['LZ2', false, 'NATIONAL_SPEEDWAY_LEAGUE', [2, 1, 3]],
    ['LZ1', false, 'SPONSOR_FIRST_LEAGUE_2023', [4]],
    ['default-league', true, 'SPONSOR_FIRST_LEAGUE_2023', [4]],
    ['', false, null, []],
  ])('%s: menu %s, heading %s, cards %j by round', async (league, menu, heading, ids) => {
    const t = openRecent({ league });
    await answerSeason(t, SEASON);
    expect([t.vm.showsMenu, t.vm.heading, shownIds(t)]).toEqual([menu, heading, ids]);
  });

  it('with both leagues the second entry switches to the national league', async () => {
    const t = openRecent({ league: 'default-league' });
    await answerSeason(t, SEASON);
    expect(t.vm.paneLabels).toEqual(['1. Liga Żużlowa', 'Krajowa Liga Żużlowa']);
    t.vm.toggleMenu();
    t.vm.choosePane(1);
    expect([t.vm.menuOpen, t.vm.heading, shownIds(t)]).toEqual([false, 'NATIONAL_SPEEDWAY_LEAGUE', [2, 1, 3]]);
    expect(t.vm.shownCards.map((c) => [c.cancelled, c.leagueLogo])).toEqual([[false, 'klz'], [false, 'klz'], [true, 'klz']]);
  });

  it('in 2026: a played match of the window shows, a match later today and next week\'s do not', async () => {
    const t = openRecent({ now: new Date(2026, 5, 20, 15, 0) });
    expect(t.fake.http.urls('/match/list')).toEqual(['https://app.test/api/1.0/season/2026/match/list']);
    await answerSeason(t, [
      seasonRecord(1, { season: '2026', date: '17.06.2026 18:00', round: 4 }),
      seasonRecord(2, { season: '2026', date: '20.06.2026 14:30', round: 5, run: 6, incoming: false, state: 'W trakcie' }),
      seasonRecord(3, { season: '2026', date: '20.06.2026 19:00', round: 5, run: null, incoming: false, state: 'Zaplanowany' }),
      seasonRecord(4, { season: '2026', date: '27.06.2026 17:00', round: 6, run: null, incoming: true, state: 'Zaplanowany' }),
      seasonRecord(5, { season: '2024', date: '19.06.2026 18:00', round: 4 }),
    ]);
    expect([t.vm.heading, shownIds(t), t.vm.noCurrentAndIncoming]).toEqual(['NATIONAL_SPEEDWAY_LEAGUE', [2, 1], false]);
  });

  it('on New Year\'s night the panes show the season asked for, also when the answer comes after midnight', async () => {
    const t = openRecent({ now: new Date(2026, 11, 31, 23, 59, 59) });
    expect(t.fake.http.urls('/match/list')).toEqual(['https://app.test/api/1.0/season/2026/match/list']);
    t.fake.clock.set(new Date(2027, 0, 1, 0, 0, 5).getTime());
    await answerSeason(t, [
      seasonRecord(1, { season: '2026', date: '31.12.2026 20:00', round: 12 }),
      seasonRecord(2, { season: '2027', date: '01.01.2027 00:00', round: 1 }),
    ]);
    expect(shownIds(t)).toEqual([1]);
    expect(openRecent({ now: new Date(2027, 0, 1, 0, 0, 0) }).fake.http.urls('/match/list')).toEqual(['https://app.test/api/1.0/season/2027/match/list']);
  });

  it('an empty season hides the heading for the empty-season text; a season with nothing in the window does not', async () => {
    const empty = openRecent();
    await answerSeason(empty, []);
    expect([empty.vm.noCurrentAndIncoming, empty.vm.heading, empty.app.root.shell.loading]).toEqual([true, null, false]);

    const old = openRecent();
    await answerSeason(old, [recent(1, '01.05.2024 18:00')]);
    expect([old.vm.noCurrentAndIncoming, old.vm.heading, shownIds(old)]).toEqual([false, 'NATIONAL_SPEEDWAY_LEAGUE', []]);
  });

  it.each([
    ['no answer', -1, NO_INTERNET_TEXT, []],
    ['a server error', 500, '', [SERVER_ERROR_ALERT]],
  ])('%s: the shared handler; the heading stays with no cards and no empty-season text', async (_name, status, internetError, alerts) => {
    const t = openRecent();
    t.fake.http.reply('/match/list', { status });
    await settle();
    expect([t.app.root.shell.internetError, t.fake.alerts, t.vm.noCurrentAndIncoming, t.vm.heading, shownIds(t), t.app.root.shell.loading])
      .toEqual([internetError, alerts, false, 'NATIONAL_SPEEDWAY_LEAGUE', [], false]);
  });

  it('a good answer clears an earlier connection error; answers after the fan left change nothing', async () => {
    const t = openRecent();
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    await answerSeason(t, [recent(1, '19.06.2024 18:00')]);
    expect(t.app.root.shell.internetError).toBe('');

    const left = openRecent();
    left.screen.end();
    await answerSeason(left, []);
    expect(left.vm.noCurrentAndIncoming).toBe(false);
  });

  it('never throws on an answer of any shape', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), async (body) => {
      const t = openRecent({ league: 'default-league' });
      await answerSeason(t, body);
      expect(handlerErrors(t.fake)).toEqual([]);
      for (const match of t.vm.matchList) expect(typeof match.dateMoment).toBe('number');
    }), { numRuns: 100 });
  });

  it('shares the recent matches page; a failing share sheet alerts', async () => {
    const t = openRecent();
    await t.vm.share();
    expect(t.fake.shares).toEqual([{ title: ARCHIVE_SEVEN_SHARE_TITLE, text: ARCHIVE_SEVEN_SHARE_TEXT, url: 'https://public.test/ostatnie-mecze' }]);
    t.fake.shareOutcome = new Error('no sheet');
    await t.vm.share();
    expect(t.fake.alerts).toEqual([ARCHIVE_SEVEN_SHARE_FAILURE]);
  });
});
