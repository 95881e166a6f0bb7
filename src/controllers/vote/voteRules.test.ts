/*
 * Checks the vote rules against a fake platform: when the vote opens and closes, when the device
 * is asked about, and where statistics land. Most tests go through setup, which gives one model,
 * one screen visit and a load function that stands for a finished report load. A test loads,
 * answers the pending request, lets the handlers settle and then reads the model. Since the model
 * is kept between loads, a second load shows what the rules remember. The last group checks the
 * display helpers without any requests.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { formatWithOffset } from '@/core/dates';
import type { MatchDetail, MatchReport } from '@/services/matchDetail';
import { loadVoteStatistics, placeStatistics, runVoteRules, showsCrown, voteSectionShown, type VoteRulesModel } from './voteRules';
import { match, report } from '@/test/fixtures/vote';

/**
 * Month 5 is June, as months count from 0. The time is local because voteHasClosed compares local
 * times written as text.
 */
const AT = (h: number, m: number, s = 0) => new Date(2026, 5, 20, h, m, s);

/**
 * The model starts undecided, with state 0 and amIVoted null. The same vm must serve all loads of
 * a test, because the rules keep the answer on it and note a pending question under that object.
 */
function setup(now = AT(19, 30)) {
  const test = makeTestApp({ now });
  test.app.root.device = 'device-abc';
  const screen = test.screen({ params: { id: '871' } });
  const vm = reactive<VoteRulesModel>({ currentMatch: match('12'), currentMatchReport: report({}), votingState: 0, amIVoted: null });
  // Both records are replaced before the rules run, since runVoteRules reads the heat from the
  // match and the closing data from the report.
  const load = (currentMatch: MatchDetail, currentMatchReport: MatchReport) => {
    vm.currentMatch = currentMatch;
    vm.currentMatchReport = currentMatchReport;
    runVoteRules(test.app, vm, screen);
  };
  return { ...test, vm, screen, load };
}

/**
 * With a "no", the state depends on the report and the clock alone; a "yes" would force state 2.
 */
const notVoted = { status: 200, body: { result: false } };

describe('vote rules: opening and closing', () => {
  // Expected states follow from the heat first: "P7" loses its P and counts as 7, while "X7" gives
  // no number and leaves state 0. At heat 6 the rules return before they look at endvoting, so
  // even a vote closed by the editors stays at 0.
  it.each([
    ['no heat yet', null, {}, 0],
    ['latest heat 6', '6', {}, 0],
    ['a latest heat that does not read', 'X7', {}, 0],
    ['latest heat 7', '7', {}, 1],
    ['the re-run of heat 7', 'P7', {}, 1],
    ['heat 12 of a running report', '12', {}, 1],
    ['editors closed the vote at heat 9', '9', { endvoting: '1' }, 2],
    ['editors closed the vote, but only heat 6 is in', '6', { endvoting: '1' }, 0],
  ])('%s gives state %s', async (_name, latest, attributes, state) => {
    const { fake, vm, load } = setup();
    fake.http.on('/vote/am-i/', notVoted);
    load(match(latest), report(attributes));
    await settle();
    expect(vm.votingState).toBe(state);
  });

  // The limit is strict: 20:00:00 plus 10 minutes is 20:10:00, which is not later than a clock at
  // 20:10:00, so the vote is open; at 20:10:01 it is closed. The day-before case needs the date in
  // the comparison: 22:10 is a later hour than 08:00, yet it lies in the past.
  it.each([
    ['10 minutes after the change: still open', 'panel', '15', '2026-06-20 20:00:00', AT(20, 10, 0), 1],
    ['one second later: closed', 'panel', '15', '2026-06-20 20:00:00', AT(20, 10, 1), 2],
    ['the re-run of heat 15 counts as 15', 'panel', 'P15', '2026-06-20 20:00:00', AT(20, 10, 1), 2],
    ['a change written without seconds', 'panel', '15', '2026-06-20 20:00', AT(20, 10, 1), 2],
    ['heat 14 never closes by time', 'panel', '14', '2026-06-20 20:00:00', AT(23, 0), 1],
    ['a "vorn" report never closes by time', 'vorn', '15', '2026-06-20 12:00:00', AT(23, 0), 1],
    ['an unreadable change time never closes', 'panel', '15', 'wczoraj wieczorem', AT(23, 0), 1],
    ['an empty change time never closes', 'panel', '15', '', AT(23, 0), 1],
    ['a change on the day before, at a later hour', 'panel', '15', '2026-06-19 22:00:00', AT(8, 0), 2],
    // The same 20:00 local time written with its offset, and in UTC with milliseconds.
    ['a change with an offset: still open at 20:10', 'panel', '15', formatWithOffset(AT(20, 0, 0).getTime()), AT(20, 10, 0), 1],
    ['a change with an offset: closed at 20:10:01', 'panel', '15', formatWithOffset(AT(20, 0, 0).getTime()), AT(20, 10, 1), 2],
    ['a change in UTC with fractions: still open at 20:10', 'panel', '15', new Date(AT(20, 0, 0)).toISOString(), AT(20, 10, 0), 1],
    ['a change in UTC with fractions: closed at 20:10:01', 'panel', '15', new Date(AT(20, 0, 0)).toISOString(), AT(20, 10, 1), 2],
  ])('%s', async (_name, vornbolt, latest, datechanged, now, state) => {
    const { fake, vm, load } = setup(now);
    fake.http.on('/vote/am-i/', notVoted);
    load(match(latest), report({ vornbolt, datechanged }));
    await settle();
    expect(vm.votingState).toBe(state);
  });

  it('an unreadable change time keeps the vote open until the editors close it', async () => {
    const { fake, vm, load } = setup(AT(23, 0));
    fake.http.on('/vote/am-i/', notVoted);
    load(match('15'), report({ datechanged: '??' }));
    await settle();
    expect(vm.votingState).toBe(1);
    // The editors' flag is checked before the change time is read, so an unreadable time cannot
    // block it. No settle is needed, because the "no" is already known and the rules decide at
    // once.
    load(match('15'), report({ datechanged: '??', endvoting: '1' }));
    expect(vm.votingState).toBe(2);
  });

  it('a closed vote stays closed for the life of the screen', async () => {
    const { fake, vm, load } = setup();
    fake.http.on('/vote/am-i/', notVoted);
    load(match('10'), report({ endvoting: '1' }));
    await settle();
    expect(vm.votingState).toBe(2);
    // Decided afresh, heat 11 with endvoting "0" would give state 1. The rules return early on
    // state 2, which is also why just one question is sent.
    load(match('11'), report({ endvoting: '0' }));
    await settle();
    expect(vm.votingState).toBe(2);
    expect(fake.http.urls('/vote/am-i/')).toHaveLength(1);
  });
});

describe('vote rules: has this device voted', () => {
  it('asks once the vote has started, with the device and the route id, then decides', async () => {
    const { app, fake, vm, load } = setup();
    load(match('6'), report({}));
    // Heat 6 is below the threshold, so nothing may be asked yet.
    expect(fake.http.sent).toEqual([]);

    load(match('7'), report({}));
    expect(fake.http.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${app.config.votingApi}/vote/am-i/`, { userId: 'device-abc', matchId: '871' }],
    ]);
    expect(vm.votingState).toBe(0); // not decided before the answer
    fake.http.reply('/vote/am-i/', notVoted);
    await settle();
    expect({ amIVoted: vm.amIVoted, votingState: vm.votingState }).toEqual({ amIVoted: false, votingState: 1 });

    // Known now: later loads decide at once, without asking again.
    load(match('15'), report({ endvoting: '1' }));
    // Read without a settle on purpose: the stored "no" lets the rules decide within the call.
    expect(vm.votingState).toBe(2);
    expect(fake.http.urls('/vote/am-i/')).toHaveLength(1);
  });

  it('sends a null device while the device has no identifier', () => {
    const { app, fake, load } = setup();
    // A missing identifier does not hold the question back; it goes out as null.
    app.root.device = null;
    load(match('8'), report({}));
    expect(fake.http.sent[0].body).toEqual({ userId: null, matchId: '871' });
  });

  // A lost connection shows as a text in the shell, while a server error and an unreadable body
  // raise the same alert. In all three cases amIVoted must stay null, because a stored true or
  // false would stop the question from being asked again.
  it.each([
    ['no connection', { status: -1 }, NO_INTERNET_TEXT, []],
    ['a server error', { status: 500 }, '', [SERVER_ERROR_ALERT]],
    ['an answer that is not JSON', { status: 200, raw: '<html>' }, '', [SERVER_ERROR_ALERT]],
  ])('%s: reported, state kept, asked again at the next report load', async (_name, reply, internetError, alerts) => {
    const { app, fake, vm, load } = setup();
    load(match('9'), report({}));
    fake.http.reply('/vote/am-i/', reply);
    await settle();
    expect({ amIVoted: vm.amIVoted, votingState: vm.votingState, internetError: app.root.shell.internetError, alerts: fake.alerts })
      .toEqual({ amIVoted: null, votingState: 0, internetError, alerts });

    // The failure handler must have released the model; if it still counted as asking, this load
    // would send nothing and the state would stay 0.
    load(match('10'), report({}));
    fake.http.reply('/vote/am-i/', notVoted);
    await settle();
    expect(vm.votingState).toBe(1);
  });

  it('does not ask twice while the question is on its way', async () => {
    const { fake, vm, load } = setup();
    load(match('9'), report({}));
    // amIVoted is still null here, so only the note of the pending question prevents a second
    // request.
    load(match('10'), report({}));
    expect(fake.http.urls('/vote/am-i/')).toHaveLength(1);
    fake.http.reply('/vote/am-i/', notVoted);
    await settle();
    expect(vm.votingState).toBe(1);
  });

  it('decides with the report present when the answer arrives', async () => {
    const { fake, vm, load } = setup();
    load(match('14'), report({}));
    // The report changes without a run of the rules. The answer handler reads the report from the
    // model when it runs, so it sees endvoting "1"; a report captured at sending time would give
    // state 1, as heat 14 cannot close by time.
    vm.currentMatchReport = report({ endvoting: '1' });
    fake.http.reply('/vote/am-i/', notVoted);
    await settle();
    expect(vm.votingState).toBe(2);
  });

  it('a device that has voted sees the result, even while the vote is open', async () => {
    const { fake, vm, load } = setup();
    load(match('8'), report({ endvoting: '0' }));
    // A "yes" sets state 2 without consulting the report, which alone would give 1 at heat 8.
    fake.http.reply('/vote/am-i/', { status: 200, body: { result: true } });
    await settle();
    expect({ amIVoted: vm.amIVoted, votingState: vm.votingState }).toEqual({ amIVoted: true, votingState: 2 });
    load(match('9'), report({}));
    expect(fake.http.urls('/vote/am-i/')).toHaveLength(1);
  });

  it('after the screen is left: nothing is sent and a late answer changes nothing', async () => {
    const { fake, vm, load, screen } = setup();
    load(match('9'), report({}));
    // Ending the visit covers two paths: the pending answer is dropped, and the later load returns
    // before sending.
    screen.end();
    fake.http.reply('/vote/am-i/', notVoted);
    await settle();
    load(match('10'), report({}));
    expect({ amIVoted: vm.amIVoted, votingState: vm.votingState, sent: fake.http.urls() })
      .toEqual({ amIVoted: null, votingState: 0, sent: [expect.stringContaining('/vote/am-i/')] });
  });
});

describe('statistics placement', () => {
  it('puts an entry by start number: below 9 the visiting position, else the home position − 8', () => {
    const m = match();
    // Worked positions: 3 and 8 stay visiting 3 and 8, while 9, 11 and 16 become home 1, 3 and 8.
    // Numbers 0 and 17 fall just outside, at visiting 0 and home 9, where no rider stands, so they
    // are skipped.
    placeStatistics(m, [
      { playerId: 3, highestVotes: true, votesPercent: '40.00', myType: false },
      { playerId: 11, highestVotes: true, votesPercent: '40.00', myType: true },
      { playerId: 8, highestVotes: false, votesPercent: '10.00', myType: false },
      { playerId: 9, highestVotes: false, votesPercent: '5.00', myType: false },
      { playerId: 16, highestVotes: false, votesPercent: '5.00', myType: false },
      { playerId: 5, highestVotes: true, votesPercent: '1.00', myType: false }, // position 5 is empty
      { playerId: 0, highestVotes: true, myType: true },
      { playerId: 17, highestVotes: true, myType: true },
    ], ['highestVotes', 'votesPercent', 'myType']);
    // Keeps the rows that received a mark, so the comparisons below also fail if an entry lands on
    // a wrong rider.
    const marks = (table: MatchDetail['host_table']['host']) => Object.fromEntries(Object.entries(table)
      .filter(([, row]) => row.highestVotes !== undefined)
      .map(([position, row]) => [position, [row.startNo, row.highestVotes, row.votesPercent, row.myType]]));
    expect(marks(m.guest_table.guest)).toEqual({ 3: [3, true, '40.00', false], 8: [8, false, '10.00', false] });
    expect(marks(m.host_table.host)).toEqual({ 1: [9, false, '5.00', false], 3: [11, true, '40.00', true], 8: [16, false, '5.00', false] });
    // Checked separately because marks would filter out a row created without highestVotes.
    expect(Object.keys(m.guest_table.guest)).not.toContain('5');
  });

  it('copies only the fields asked for, and a newer answer replaces the older marks', () => {
    const m = match();
    placeStatistics(m, [{ playerId: 3, highestVotes: true, votesPercent: '60.00', myType: true }], ['highestVotes']);
    expect(m.guest_table.guest[3]).toMatchObject({ highestVotes: true });
    // Fields not asked for must be absent.
    expect(m.guest_table.guest[3]).not.toHaveProperty('myType');
    expect(m.guest_table.guest[3]).not.toHaveProperty('votesPercent');
    // Placement first deletes the named fields from all rows, so rider 3 loses his mark although
    // the new list does not mention him.
    placeStatistics(m, [{ playerId: 11, highestVotes: true, myType: false }], ['highestVotes']);
    expect([m.guest_table.guest[3].highestVotes, m.host_table.host[3].highestVotes]).toEqual([undefined, true]);
  });

  it('loads the statistics of the route id, marks the leaders and takes the overlay down', async () => {
    const { app, fake, vm, screen } = setup();
    // The overlay is raised by hand, since loadVoteStatistics only takes it down; otherwise the
    // check for false would prove nothing.
    app.root.shell.showLoading();
    loadVoteStatistics(app, vm, screen);
    expect(fake.http.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${app.config.votingApi}/vote/match-statistics/`, { userId: 'device-abc', matchId: '871' }],
    ]);
    fake.http.reply('/vote/match-statistics/', { status: 200, body: [
      { playerId: 11, highestVotes: true, votesPercent: '55.00', myType: true },
      { playerId: 1, highestVotes: false, votesPercent: '45.00', myType: false },
    ] });
    await settle();
    expect(app.root.shell.loading).toBe(false);
    expect(vm.currentMatch.host_table.host[3]).toMatchObject({ startNo: 11, highestVotes: true });
    // The answer carries myType, but the match screen asks for highestVotes alone.
    expect(vm.currentMatch.host_table.host[3]).not.toHaveProperty('myType');
    // An explicit false is copied too, unlike a rider without an entry, whose mark stays
    // undefined.
    expect(vm.currentMatch.guest_table.guest[1].highestVotes).toBe(false);
  });

  it.each([
    ['no connection', { status: -1 }, NO_INTERNET_TEXT, []],
    ['a server error', { status: 503 }, '', [SERVER_ERROR_ALERT]],
  ])('a failing statistics request (%s) is reported and still takes the overlay down', async (_name, reply, internetError, alerts) => {
    const { app, fake, vm, screen } = setup();
    app.root.shell.showLoading();
    loadVoteStatistics(app, vm, screen);
    fake.http.reply('/vote/match-statistics/', reply);
    await settle();
    const { loading } = app.root.shell;
    // The overlay was raised before the request, so a failure that did not lower it would leave
    // the screen covered.
    expect({ loading, internetError: app.root.shell.internetError, alerts: fake.alerts }).toEqual({ loading: false, internetError, alerts });
  });

  it('after the screen is left: a late answer marks nothing, and nothing more is sent', async () => {
    const { app, fake, vm, screen } = setup();
    loadVoteStatistics(app, vm, screen);
    screen.end();
    fake.http.reply('/vote/match-statistics/', { status: 200, body: [{ playerId: 3, highestVotes: true }] });
    await settle();
    // The screen has ended, so this call must return before sending; the count of one below is the
    // first request.
    loadVoteStatistics(app, vm, screen);
    expect(vm.currentMatch.guest_table.guest[3].highestVotes).toBeUndefined();
    expect(fake.http.urls()).toHaveLength(1);
  });
});

describe('vote marks on the match screen', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['missing', undefined, false],
  ])('enablevoting %s shows the section: %s', (_name, enablevoting, shown) => {
    // Only the text "1" enables the section; a missing attribute counts as off.
    expect(voteSectionShown(report({ enablevoting }))).toBe(shown);
  });

  // Both conditions are needed: the leader gets no crown while the vote is open, and in state 2 an
  // undefined mark counts as not leading.
  it.each([
    [true, 2, true],
    [true, 1, false],
    [false, 2, false],
    [undefined, 2, false],
  ] as const)('highestVotes %s in state %s: crown %s', (highestVotes, state, crown) => {
    // The spread makes a copy whose highestVotes is replaced by the value of the case.
    const row = { ...match().host_table.host[3], highestVotes };
    expect(showsCrown(row, state)).toBe(crown);
  });
});
