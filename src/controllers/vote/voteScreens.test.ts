/*
 * Runs the models of the vote screen and the results screen on a fake app, with the HTTP answers
 * given by hand. A request stays open until a test replies to it, so the state during the wait can
 * be checked as well as the end state. After a reply, `settle` has to run before the outcome is
 * read. The vote tests follow a rider from choice through confirmation to the sent vote; the
 * results tests cover the two requests in turn, the shares and the rule for going back.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { bestPlayerFinalMatchCtrl } from './bestPlayerFinalMatchCtrl';
import { bestPlayerFinalMatchStatisticCtrl, isVoteScreenPath, percentText } from './bestPlayerFinalMatchStatisticCtrl';
import { rawMatch } from '@/test/fixtures/vote';

/**
 * Each slot has a single entry, so the random draw cannot change the outcome, and the two captions
 * differ so that a screen reading the wrong slot is noticed.
 */
const banners = { data: { id: 1, attributes: {
  banner_voting: [{ is_enabled: true, info: 'Szprychy Kowalik', picture: { thumbnail: 'v.svg' } }],
  banner_voting_result: [{ is_enabled: true, info: 'Tarcze Zenit', picture: { thumbnail: 'r.svg' } }],
} } };

/**
 * Leaves the banner and match requests unanswered, so a test can look at the waiting screen or
 * choose a failing reply.
 */
function voteScreen() {
  const test = makeTestApp();
  // Comes back as `userId` in the body of the vote. The results screen's helper sets no device,
  // and its request carries null there.
  test.app.root.device = 'device-abc';
  const screen = test.screen({ params: { id: '871' } });
  const vm = bestPlayerFinalMatchCtrl(test.app, screen);
  return { ...test, screen, vm };
}

/**
 * For tests that start at the vote itself: both answers are in and handled before the caller gets
 * the screen.
 */
async function loadedVoteScreen() {
  const test = voteScreen();
  test.fake.http.reply('/reklama/1', { status: 200, body: banners });
  test.fake.http.reply('/match/871', { status: 200, body: rawMatch('12') });
  await settle();
  return test;
}

const startNos = (rows: Array<{ startNo: number }>) => rows.map((r) => r.startNo);

describe('vote screen', () => {
  it('loads its banner and the match under the overlay, and lists only riders who scored', async () => {
    const { app, fake, vm } = voteScreen();
    // Both requests are already out before any reply, so the match does not wait for the banner.
    expect(fake.http.urls()).toEqual([`${app.config.rireApi}/reklama/1?_locale=pl`, `${app.config.api}/match/871`]);
    expect(app.root.shell.loading).toBe(true);
    // Set by hand so that the empty text expected below proves that loading clears an old message;
    // it would otherwise have been empty all along.
    app.root.shell.internetError = NO_INTERNET_TEXT;
    fake.http.reply('/reklama/1', { status: 200, body: banners });
    fake.http.reply('/match/871', { status: 200, body: rawMatch('12') });
    await settle();
    expect({ loading: app.root.shell.loading, internetError: app.root.shell.internetError, banner: vm.bannerVoting.info })
      .toEqual({ loading: false, internetError: '', banner: 'Szprychy Kowalik' });
    expect(startNos(vm.guestRiders)).toEqual([1, 3, 4, 6, 7, 8]); // 2 has 0 points, position 5 is empty
    expect(startNos(vm.hostRiders)).toEqual([9, 10, 11, 13, 14, 15]); // 12 and 16 have 0 points
  });

  // The two failures are reported in different places: status -1 sets the text in `internetError`
  // and shows no alert, 500 shows an alert and leaves the text empty. The banner request is never
  // answered here, so the overlay must come down without it.
  it.each([
    ['no connection', { status: -1 }, NO_INTERNET_TEXT, []],
    ['a server error', { status: 500 }, '', [SERVER_ERROR_ALERT]],
  ])('a match that cannot be loaded (%s) leaves the tables empty', async (_name, reply, internetError, alerts) => {
    const { app, fake, vm } = voteScreen();
    fake.http.reply('/match/871', reply);
    await settle();
    expect({ loading: app.root.shell.loading, internetError: app.root.shell.internetError, alerts: fake.alerts, guests: vm.guestRiders, hosts: vm.hostRiders })
      .toEqual({ loading: false, internetError, alerts, guests: [], hosts: [] });
  });

  it('VOTE opens the confirmation for the rider, NO closes it without sending', async () => {
    const { fake, vm } = await loadedVoteScreen();
    vm.preVote(11);
    expect({ playerStartNo: vm.playerStartNo, confirming: vm.confirming }).toEqual({ playerStartNo: 11, confirming: true });
    // Null stands for NO: it clears the chosen rider and closes the confirmation in one call.
    vm.preVote(null);
    expect({ playerStartNo: vm.playerStartNo, confirming: vm.confirming }).toEqual({ playerStartNo: null, confirming: false });
    expect(fake.http.urls('/vote/')).toEqual([]);
  });

  it('YES sends the vote; a failure keeps the confirmation, a retry that succeeds opens the results', async () => {
    const { app, fake, nav, vm } = await loadedVoteScreen();
    vm.preVote(3);
    vm.vote();
    // The overlay is up as soon as `vote` returns, before any answer.
    expect(app.root.shell.loading).toBe(true);
    vm.vote(); // a second tap while the vote is on its way sends nothing more
    const sent = fake.http.reply('/vote/', { status: 500 });
    // `reply` returns the request it answered, which lets the test check what was sent. The match
    // id stays the text from the route, while the rider is sent as the start number 3.
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', `${app.config.votingApi}/vote/`, { userId: 'device-abc', matchId: '871', playerId: 3 }]);
    await settle();
    // The rider is still chosen and the location has not moved, so the fan can try again without
    // picking the rider anew.
    expect({ loading: app.root.shell.loading, alerts: fake.alerts, playerStartNo: vm.playerStartNo, at: nav.current() })
      .toEqual({ loading: false, alerts: [SERVER_ERROR_ALERT], playerStartNo: 3, at: '/' });

    // There is no new `preVote` before this call. It also shows that the failure lifted the block
    // on second taps; if it stayed, no request would be open for the next reply.
    vm.vote();
    fake.http.reply('/vote/', { status: 200, body: { result: true } });
    await settle();
    expect({ loading: app.root.shell.loading, playerStartNo: vm.playerStartNo, at: nav.current() })
      .toEqual({ loading: false, playerStartNo: null, at: '/match/871/best-player-final-match-statistic' });
  });

  // Status 204 brings no body, so success has to be judged by the status and not by a `result`
  // field.
  it('an empty success body counts as a taken vote', async () => {
    const { fake, nav, vm } = await loadedVoteScreen();
    vm.preVote(9);
    vm.vote();
    fake.http.reply('/vote/', { status: 204 });
    await settle();
    expect(nav.current()).toBe('/match/871/best-player-final-match-statistic');
  });

  // The screen ends while the vote is still open. Opening the results at that point would pull the
  // fan away from wherever they went, so the location must stay at '/'.
  it('a vote answer that arrives after the fan has left only takes the overlay down', async () => {
    const { app, fake, nav, vm, screen } = await loadedVoteScreen();
    vm.preVote(9);
    vm.vote();
    screen.end();
    fake.http.reply('/vote/', { status: 200, body: {} });
    await settle();
    expect({ loading: app.root.shell.loading, at: nav.current() }).toEqual({ loading: false, at: '/' });
  });
});

/**
 * The default history has the vote screen directly below the results, which is the situation the
 * back rule is for. Tests of other situations pass their own list.
 */
function resultsScreen(history = ['/', '/match/871', '/match/871/best-player-final-match', '/match/871/best-player-final-match-statistic']) {
  const test = makeTestApp();
  // Replaces the contents of the navigator's own array in place, before the controller is created.
  test.nav.history.splice(0, test.nav.history.length, ...history);
  const screen = test.screen({ params: { id: '871' } });
  const vm = bestPlayerFinalMatchStatisticCtrl(test.app, screen);
  return { ...test, screen, vm };
}

/**
 * Covers the forms a share can take: text, empty text, the number 0 and no field at all. Riders
 * such as 4 and 13 have no entry and must still be listed with a share of 0.00.
 */
const statistics = [
  { playerId: 3, highestVotes: true, votesPercent: '50.00', myType: false },
  { playerId: 11, highestVotes: false, votesPercent: '37.50', myType: true },
  { playerId: 1, highestVotes: false, votesPercent: '', myType: false },
  { playerId: 9, highestVotes: false, votesPercent: 0, myType: false },
  { playerId: 10, highestVotes: false, myType: false },
];

describe('results screen', () => {
  it('loads the match, then the statistics, and shows each share with the leader and this device\'s pick', async () => {
    const { app, fake, vm } = resultsScreen();
    fake.http.reply('/reklama/1', { status: 200, body: banners });
    expect(fake.http.urls('/vote/')).toEqual([]); // statistics wait for the match
    fake.http.reply('/match/871', { status: 200, body: rawMatch('15') });
    await settle();
    // The match has been handled but the statistics are still open, so the overlay must span both
    // requests without a gap.
    expect(app.root.shell.loading).toBe(true);
    const sent = fake.http.reply('/vote/match-statistics/', { status: 200, body: statistics });
    expect(sent.body).toEqual({ userId: null, matchId: '871' });
    await settle();
    expect(app.root.shell.loading).toBe(false);
    expect(vm.bannerVotingResult.info).toBe('Tarcze Zenit');
    // Comparing with true makes a missing flag read like false, which matters for riders without
    // an entry in the statistics.
    const shown = (rows: typeof vm.guestRiders) => rows.map((r) => [r.startNo, vm.percentText(r.votesPercent), r.myType === true, r.highestVotes === true]);
    expect(shown(vm.guestRiders)).toEqual([
      [1, '0.00', false, false], [3, '50.00', false, true], [4, '0.00', false, false],
      [6, '0.00', false, false], [7, '0.00', false, false], [8, '0.00', false, false],
    ]);
    // Rider 11 takes '37.50' and the pick mark from the statistics. Rider 10 has an entry without
    // a share and reads the same as rider 13, who has none.
    expect(shown(vm.hostRiders)).toEqual([
      [9, '0.00', false, false], [10, '0.00', false, false], [11, '37.50', true, false],
      [13, '0.00', false, false], [14, '0.00', false, false], [15, '0.00', false, false],
    ]);
  });

  // Missing, empty and 0 all become '0.00'; other values are shown as they come, without rounding
  // or padding, so 12.5 gives '12.5' and not '12.50'.
  it.each([
    ['missing', undefined, '0.00'],
    ['empty', '', '0.00'],
    ['the number 0', 0, '0.00'],
    ['a text', '41.67', '41.67'],
    ['a text of zero', '0.00', '0.00'],
    ['a number', 12.5, '12.5'],
  ])('a share that is %s shows as %s', (_name, value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // The replies are given in request order. A single one means that the match itself fails, two
  // mean that the match loads and the statistics fail.
  it.each([
    ['the match', [{ status: -1 }], NO_INTERNET_TEXT, []],
    ['the statistics', [{ status: 200, body: rawMatch('15') }, { status: 500 }], '', [SERVER_ERROR_ALERT]],
  ])('a failure of %s is reported and takes the overlay down', async (_name, replies, internetError, alerts) => {
    const { app, fake } = resultsScreen();
    fake.http.reply('/match/871', replies[0]);
    await settle();
    if (replies[1]) fake.http.reply('/vote/match-statistics/', replies[1]);
    await settle();
    expect({ loading: app.root.shell.loading, internetError: app.root.shell.internetError, alerts: fake.alerts })
      .toEqual({ loading: false, internetError, alerts });
  });

  // One plain step back would land on the vote screen, so the rule has to take a second step to
  // reach '/match/871'.
  it('going back from the results skips the vote screen and lands on the match', () => {
    const { nav } = resultsScreen();
    nav.back();
    expect(nav.current()).toBe('/match/871');
  });

  it('other route changes are left alone', () => {
    const { nav } = resultsScreen();
    nav.navigateTo('/match/871?tab=host');
    // The results stay in the history below the new location: a step forward adds an entry and
    // triggers no extra step back.
    expect(nav.history.slice(-2)).toEqual(['/match/871/best-player-final-match-statistic', '/match/871?tab=host']);
  });

  it('once the screen has ended, the back rule no longer applies and its listener is gone', () => {
    // Here the vote screen lies one step below '/news', so a rule still at work after the end
    // would skip it and the last check would fail.
    const s = resultsScreen(['/', '/match/871', '/match/871/best-player-final-match', '/news']);
    s.screen.end();
    expect(s.nav.listeners).toEqual([]);
    s.nav.back();
    expect(s.nav.current()).toBe('/match/871/best-player-final-match');
  });

  // A trailing slash or a query does not matter, but the name must end there: the results path
  // begins with the whole vote path, so a plain prefix test would take it for the vote screen. The
  // path must also lie under a match.
  it.each([
    ['/match/871/best-player-final-match', true],
    ['/match/871/best-player-final-match/', true],
    ['/match/871/best-player-final-match?x=1', true],
    ['/match/871/best-player-final-match-statistic', false],
    ['/match/871', false],
    ['/news/best-player-final-match', false],
  ])('%s leads to the vote screen: %s', (path, yes) => {
    expect(isVoteScreenPath(path)).toBe(yes);
  });
});
