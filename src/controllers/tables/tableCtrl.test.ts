/*
 * Runs the tables controller inside a fake app and checks what it requests, keeps and shows.
 * Opening a screen sends its requests at once; they stay pending until a test replies to them by a
 * piece of their address and lets the callbacks run. Checks then read the controller's state, the
 * shared shell (overlay and connection text) and the alerts the fake recorded. Each test opens its
 * own app, so no answer or error carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { CLUBS, SECOND_LEAGUE_TABLE, classificationEntry, envelope, switchAnswer, tableRow } from '@/test/fixtures/tables';
import { TABLES_SHARE_FAILURE, TABLES_SHARE_TITLE, sameId, tableCtrl } from './tableCtrl';

/**
 * Months count from 0, so this is 20 June 2026, and the table addresses below carry 2026.
 */
const NOW = new Date(2026, 5, 20, 18, 0);

/**
 * Clock and league are set before the controller is built, because it reads the year once and
 * sends its requests while being built. Nothing is answered yet on return, so a test can look at
 * the waiting state first.
 */
function openTables(options: { now?: Date; league?: string; query?: Record<string, string> } = {}) {
  const t = makeTestApp({ now: options.now ?? NOW });
  if (options.league !== undefined) t.app.root.settings.currentLeague = options.league;
  const screen = t.screen({ query: options.query });
  const vm = tableCtrl(t.app, screen);
  return { ...t, screen, vm };
}

type Opened = ReturnType<typeof openTables>;

/**
 * Settling after the reply lets the controller's callbacks finish, so that checks right after the
 * await see their effect.
 */
async function answer(t: Opened, path: string, body: unknown, status = 200) {
  t.fake.http.reply(path, { status, body });
  await settle();
}

/**
 * Joins place and club into one text: "1." and "Orlik Opole" give "1.Orlik Opole", while a club
 * not found leaves the bare "3.".
 */
const drawnClassifications = (t: Opened) => t.vm.finalClassifications.map((c) => [c.season, c.rows.map((r) => `${r.place}${r.team}`)]);

describe('league tables: requests', () => {
  it.each([
    [{}],
    [{ tab: 'first-league' }],
    [{ tab: 'second-league' }],
    [{ tab: 'anything' }],
  ])('sends the six requests in order with the query %j, the tables under the overlay', (query) => {
    // No reply and no wait come before the checks: the requests must go out while the controller
    // is built. The list is compared whole, so an added, missing or reordered call fails. The
    // query changes nothing, as the controller does not read it.
    const t = openTables({ query });
    expect(t.fake.http.urls()).toEqual([
      'https://app.test/content/json/reklama/1?_locale=pl',
      'https://app.test/api/1.0/web/2026/league/1',
      'https://app.test/api/1.0/web/2026/league/2',
      'https://app.test/content/json/klasyfikacja?_locale=pl',
      'https://app.test/content/json/kluby?_locale=pl&page[size]=9999',
      'https://app.test/content/json/klasyfikacja_ustawienia/1?_locale=pl',
    ]);
    expect(t.app.root.shell.loading).toBe(true);
  });

  it('asks for the new year\'s tables from 1 January on, and shows empty tables as such', async () => {
    const t = openTables({ now: new Date(2027, 0, 1, 0, 0, 30) });
    // The pattern keeps only addresses ending in the league's digit, which leaves the banner and
    // content requests out.
    expect(t.fake.http.urls(/league\/\d$/)).toEqual(['https://app.test/api/1.0/web/2027/league/1', 'https://app.test/api/1.0/web/2027/league/2']);
    await answer(t, '/league/2', []);
    expect(t.vm.secondLeagueTable).toEqual([]);
    // One answer of the two is enough to take the overlay down; the first league's request is
    // still pending here.
    expect(t.app.root.shell.loading).toBe(false);
  });

  // Positions 1, 3, 2 stay in that order, and the balance stays the text '+24' in one row and the
  // number 5 in another: nothing is sorted or converted.
  it('keeps the rows in the order received, with the values as given', async () => {
    const t = openTables();
    await answer(t, '/league/2', SECOND_LEAGUE_TABLE);
    expect(t.vm.secondLeagueTable.map((r) => [r.position, r.name, r.matches, r.points, r.balance])).toEqual([
      [1, 'Orlik Opole', 4, 9, '+24'],
      [3, 'Jaskółki Tarnów', 4, 7, 5],
      [2, 'Bergwölfe Landshut', 4, 8, 10],
    ]);
  });

  it.each([
    ['LZ2', false, true],
    ['LZ1', true, false],
    ['default-league', true, true],
  ])('%s shows the first league %s and the national league %s', (league, first, second) => {
    const t = openTables({ league });
    expect([t.vm.showsFirstLeague, t.vm.showsSecondLeague]).toEqual([first, second]);
  });

  it('the first table answer takes the overlay down and clears an earlier connection error', async () => {
    const t = openTables();
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    await answer(t, '/league/1', [tableRow(1, 'Iskra Ostrów')]);
    expect(t.app.root.shell.loading).toBe(false);
    expect(t.app.root.shell.internetError).toBe('');
    expect(t.vm.firstLeagueTable).toHaveLength(1);
  });

  // Status -1 stands for no connection. Only one of the two tables fails here, so the controller's
  // count of waiting tables stops at 1 and the try is not yet over. With no kept answer in the
  // store, the table stays empty.
  it.each([
    ['no answer', -1, NO_INTERNET_TEXT, []],
    ['a server error', 500, '', [SERVER_ERROR_ALERT]],
  ])('a table request with %s goes to the shared handler, the table keeps its heads only', async (_name, status, internetError, alerts) => {
    const t = openTables();
    t.fake.http.reply('/league/2', { status });
    await settle();
    expect(t.app.root.shell.internetError).toBe(internetError);
    expect(t.fake.alerts).toEqual(alerts);
    expect(t.vm.secondLeagueTable).toEqual([]);
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('failures of the content requests are dropped; their successes clear the connection error, the switch\'s does not', async () => {
    const t = openTables();
    // The question mark in '/klasyfikacja?' keeps this reply from also matching the switch's
    // address, which goes on with '_ustawienia'.
    for (const path of ['/reklama/1', '/klasyfikacja?', '/kluby']) t.fake.http.reply(path, { status: 500 });
    t.fake.http.reply('/klasyfikacja_ustawienia', { status: -1 });
    await settle();
    expect(t.fake.alerts).toEqual([]);
    expect(t.app.root.shell.internetError).toBe('');
    expect(t.vm.showsFinalClassification).toBe(false);

    const again = openTables();
    // Set after opening, so that only the answers below can clear it.
    again.app.root.shell.internetError = NO_INTERNET_TEXT;
    await answer(again, '/klasyfikacja_ustawienia', switchAnswer(1));
    expect(again.app.root.shell.internetError).toBe(NO_INTERNET_TEXT);
    await answer(again, '/kluby', envelope(CLUBS));
    expect(again.app.root.shell.internetError).toBe('');
  });

  // Covers both paths: a late success must not fill the table, and a late lost connection must not
  // write its text over the screen the fan is on now.
  it('answers after the fan left change nothing', async () => {
    const t = openTables();
    t.screen.end();
    await answer(t, '/league/2', SECOND_LEAGUE_TABLE);
    t.fake.http.reply('/league/1', { status: -1 });
    await settle();
    expect(t.vm.secondLeagueTable).toEqual([]);
    expect(t.app.root.shell.internetError).toBe('');
  });
});

describe('league tables: final classification', () => {
  // Only the number 1 and the text '1' switch the section on. The rows true and ' 1' rule out a
  // loose comparison, under which both would equal 1.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [true, false],
    [' 1', false],
    [undefined, false],
  ])('a switch of %j shows the section: %s', async (value, shown) => {
    const t = openTables();
    await answer(t, '/klasyfikacja_ustawienia', switchAnswer(value));
    expect(t.vm.showsFinalClassification).toBe(shown);
  });

  it('a switch answer without an entry hides the section', async () => {
    const t = openTables();
    await answer(t, '/klasyfikacja_ustawienia', envelope(null));
    expect(t.vm.showsFinalClassification).toBe(false);
  });

  // Club ids mix numbers and texts on purpose, and 199 belongs to no club. The last entry's league
  // is the number 2, which does not count as 'LZ2', so it appears only when both leagues are
  // followed.
  const ENTRIES = [
    classificationEntry('LZ2', 'Sezon 2025', [7, '8', 199, '9']),
    classificationEntry('LZ1', 'Sezon 2025', ['7']),
    classificationEntry(2, 'Sezon 2024', ['7']),
  ];

  // The unknown club 199 keeps its row as "3.", so the next club is still fourth; dropping the row
  // would move it up a place.
  it.each([
    ['LZ2', [['Sezon 2025', ['1.Orlik Opole', '2.Jaskółki Tarnów', '3.', '4.Lechici Gniezno']]]],
    ['LZ1', [['Sezon 2025', ['1.Orlik Opole']]]],
    ['default-league', [
      ['Sezon 2025', ['1.Orlik Opole', '2.Jaskółki Tarnów', '3.', '4.Lechici Gniezno']],
      ['Sezon 2025', ['1.Orlik Opole']],
      ['Sezon 2024', ['1.Orlik Opole']],
    ]],
  ])('%s: the entries of the league, clubs named by id across types, places counted in order', async (league, drawn) => {
    const t = openTables({ league });
    await answer(t, '/klasyfikacja?', envelope(ENTRIES));
    await answer(t, '/kluby', envelope(CLUBS));
    expect(drawnClassifications(t)).toEqual(drawn);
  });

  // The drawn list is computed from the entries and the clubs on each read, so the names fill in
  // without the entries being asked for again.
  it('shows the places alone until the clubs answer, and names them when they do', async () => {
    const t = openTables();
    await answer(t, '/klasyfikacja?', envelope(ENTRIES));
    expect(drawnClassifications(t)).toEqual([['Sezon 2025', ['1.', '2.', '3.', '4.']]]);
    await answer(t, '/kluby', envelope(CLUBS));
    expect(drawnClassifications(t)[0]?.[1]).toContain('2.Jaskółki Tarnów');
  });

  // A number and a text match when the text reads as that number: '07' is 7. Two texts must be
  // identical, so '07' is not '7'. The empty text needs its own guard, since Number('') is 0, and
  // NaN, null and objects match nothing, not even themselves.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['07', 7, true],
    ['07', '7', false],
    ['', 0, false],
    [null, 'null', false],
    [undefined, undefined, false],
    [{}, '[object Object]', false],
    [NaN, NaN, false],
  ])('club id %j and team_name %j are the same club: %s', (id, teamName, same) => {
    expect(sameId(id, teamName)).toBe(same);
  });

  // Five random JSON values answer both tables, the entries, the clubs and the switch, 100 times
  // over, with a new app for each run. Following both leagues lets entries of either one through
  // to the drawing code.
  it('never throws on answers of any shape', async () => {
    await fc.assert(fc.asyncProperty(fc.array(fc.jsonValue(), { minLength: 5, maxLength: 5 }), async ([t1, t2, entries, clubs, setting]) => {
      const t = openTables({ league: 'default-league' });
      for (const [path, body] of [['/league/1', t1], ['/league/2', t2], ['/klasyfikacja?', entries], ['/kluby', clubs], ['/klasyfikacja_ustawienia', setting]] as const) {
        t.fake.http.reply(path, { status: 200, body });
      }
      await settle();
      expect(handlerErrors(t.fake)).toEqual([]);
      for (const row of [...t.vm.firstLeagueTable, ...t.vm.secondLeagueTable]) {
        // Whatever arrives, a row's cells must end up as numbers or texts and its name as a text.
        for (const value of [row.position, row.matches, row.points, row.balance]) expect(['number', 'string']).toContain(typeof value);
        expect(typeof row.name).toBe('string');
      }
      // Reading the getter runs the filter and the club lookup, so an error thrown there fails the
      // test as well.
      for (const entry of t.vm.finalClassifications) for (const row of entry.rows) expect(typeof row.team).toBe('string');
    }), { numRuns: 100 });
  });
});

describe('league tables: share', () => {
  // The text is spelled out here, so a change of that constant fails the test, whereas title and
  // alert follow theirs. The second share still resolves although the sheet fails: the failure
  // ends in the alert, not in a rejection.
  it('shares the tables page; a failing share sheet alerts', async () => {
    const t = openTables();
    await t.vm.share();
    expect(t.fake.shares).toEqual([{
      title: TABLES_SHARE_TITLE,
      text: 'Sprawdź najbardziej aktualne wyniki w aplikacji BRASKO.',
      url: 'https://public.test/tabele',
    }]);
    t.fake.shareOutcome = new Error('no sheet');
    await t.vm.share();
    expect(t.fake.alerts).toEqual([TABLES_SHARE_FAILURE]);
  });
});
