/*
 * Checks the pieces the match screen is assembled from, one at a time and without the follower,
 * its timers or its requests. The helper followed runs raw fixtures through the service readers
 * into a live model, and each piece is then built on such a model. The pieces work out their
 * values when read, so a test can change the model or a piece's own field after building it and
 * read again. Cases that need a store, a clock or a screen take them from a test app fixed at NOW.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '@/test/fakeApp';
import { block, heatBlock, rawMatch, reportEnvelope, type RawMatchOptions } from '@/test/fixtures/match';
import { emptyMatchDetail, initialMatchReport, readMatchDetail, readMatchReport } from '@/services/matchDetail';
import { LEAGUE_HEATS, presets } from './heats';
import { liveMatchModel } from './liveMatch';
import { matchAttendance, matchHeader, matchHeats, matchNominations, matchPanes, matchVote, type LeagueLive } from './matchParts';

/**
 * Months count from zero, so this is 20 June 2026 at 18:00 local time.
 */
const NOW = new Date(2026, 5, 20, 18, 0);
/** No match last known is shown. */
const FRESH = { keptAt: null };

/** The followed match with a match answer (and report attributes) taken, as the follower takes them. */
function followed(match: RawMatchOptions | null = {}, report: Record<string, unknown> = {}): LeagueLive {
  const live: LeagueLive = liveMatchModel({ match: emptyMatchDetail(), report: initialMatchReport(), presets, heats: LEAGUE_HEATS });
  // Null leaves the empty match and matchLoaded as the model starts them, which is the state
  // before a first answer. An empty object still counts as an answer, filled with the fixture's
  // defaults.
  if (match !== null) {
    live.currentMatch = readMatchDetail(rawMatch(match));
    live.matchLoaded = true;
  }
  // The report is read even when there is no match. reportAnswered is left alone, so a test that
  // needs the first report answer must set it itself.
  live.currentMatchReport = readMatchReport(reportEnvelope(report).data);
  return live;
}

describe('the match header', () => {
  it.each([
    ['while the match loads', null, null, 'loading'],
    ['a match the service does not know', null, 404, 'notFound'],
    ['another failure of the first load', null, 503, 'failed'],
    ['the match in', {}, null, 'loaded'],
  ] as const)('%s: %s', (_name, match, status, state) => {
    const header = matchHeader(followed(match), FRESH);
    // The status is set after the header is built, as the controller does when a first load fails.
    // With no match in, null means still loading, 404 means not found, and 503 stands for the
    // other failures.
    header.firstFailureStatus = status;
    expect(header.loadState).toBe(state);
  });

  it('shows the content only once the first report answer is in as well', () => {
    const live = followed();
    const header = matchHeader(live, FRESH);
    expect(header.showsContent).toBe(false);
    live.reportAnswered = true;
    expect(header.showsContent).toBe(true);
  });
});

describe('the attendance row', () => {
  it('takes the ticket shops of its own club list, and the frame\'s until that answers', () => {
    const t = makeTestApp({ now: NOW });
    const attendance = matchAttendance(t.app, followed({ hostCode: 'SOK' }), '871', FRESH);
    // Neither the screen's own club list nor the frame's has answered yet.
    expect(attendance.ticketsPending).toBe(true);
    t.app.root.clubList.ticketShops = [{ code: 'SOK', title: 'Brzezinka', ticketUrl: 'https://tickets.test/frame' }];
    t.app.root.clubList.answered = true;
    expect([attendance.ticketsPending, attendance.ticketLinks.map((l) => l.url)]).toEqual([false, ['https://tickets.test/frame']]);
    // The own list now wins over the frame's. Of its three entries the second has no address and
    // the third has a code other than the host's SOK, so one link with key 0 remains.
    attendance.ticketShops = [
      { code: 'SOK', title: 'Brzezinka', ticketUrl: 'https://tickets.test/own' },
      { code: 'SOK', title: 'Brzezinka', ticketUrl: '' },
      { code: 'RYS', title: 'Wólka', ticketUrl: 'https://tickets.test/guest' },
    ];
    expect(attendance.ticketLinks).toEqual([{ key: 0, url: 'https://tickets.test/own' }]);
  });

  it('keeps going to the match in the store', () => {
    // The store holds the list as JSON text. Match 5 is there to show that adding and removing 871
    // leaves other entries and their order untouched.
    const t = makeTestApp({ now: NOW, store: { myMatches: '[5]' } });
    const attendance = matchAttendance(t.app, followed({ id: 871 }), '871', FRESH);
    attendance.toggleGoing();
    expect([attendance.isGoing, t.fake.storeData.get('myMatches')]).toEqual([true, '[5,871]']);
    attendance.toggleGoing();
    expect([attendance.isGoing, t.fake.storeData.get('myMatches')]).toEqual([false, '[5]']);
  });
});

describe('the tab panes', () => {
  // The pair is host dimmed, then guest dimmed: choosing one team dims the other. A missing or
  // unknown tab falls back to the report, with neither side dimmed.
  it.each([
    [undefined, 'report', [false, false]],
    ['host', 'host', [false, true]],
    ['guest', 'guest', [true, false]],
    ['all', 'report', [false, false]],
  ] as const)('the route\'s tab %s opens %s', (query, tab, dimmed) => {
    const panes = matchPanes(followed(), matchVote(followed(), FRESH), query);
    expect([panes.selectedTab, [panes.hostDimmed, panes.guestDimmed]]).toEqual([tab, dimmed]);
  });

  it('shows the crown of a closed vote\'s leader in the squads', () => {
    const live = followed();
    live.currentMatch.host_table.host[1]!.highestVotes = true;
    const vote = matchVote(live, FRESH);
    const panes = matchPanes(live, vote, undefined);
    // The flag on the player alone gives no crown while the vote is not closed; state 2 below
    // brings it out on the same line.
    expect(panes.hostLines.map((line) => line.crown)).toEqual([false]);
    vote.votingState = 2;
    expect(panes.hostLines.map((line) => line.crown)).toEqual([true]);
  });
});

describe('the nominations', () => {
  // The last two columns are the first-league flag and the expected answer. With the flag false,
  // even heat 13 makes nothing due. In the panel form the last block decides: a heat published
  // after the nominations ends the wait.
  it.each([
    ['a second-league match', { league: 1, runs: ['13'] }, { vornbolt: 'vorn' }, false, false],
    ['vorn, the latest heat 13', { runs: ['13'] }, { vornbolt: 'vorn' }, true, true],
    ['vorn, the latest heat the re-run P13', { runs: ['P13'] }, { vornbolt: 'vorn' }, true, true],
    ['vorn, the latest heat 12', { runs: ['12'] }, { vornbolt: 'vorn' }, true, false],
    ['panel, nominations published last', {}, { vornbolt: 'panel', blocks: [block('runnominations')] }, true, true],
    ['panel, a heat after the nominations', {}, { vornbolt: 'panel', blocks: [block('runnominations'), heatBlock('14')] }, true, false],
  ] as [string, RawMatchOptions, Record<string, unknown>, boolean, boolean][])('are due to change: %s', (_name, match, report, firstLeague, due) => {
    const t = makeTestApp({ now: NOW });
    const live = followed(match, report);
    const nominations = matchNominations(t.app, t.screen(), live, '871', FRESH);
    // In the controller the flag comes from the first match answer and readReport runs on each
    // report answer. Both are done by hand here, because nominationsDue depends on them.
    nominations.isFirstLeagueMatch = firstLeague;
    nominations.readReport(live.currentMatchReport);
    expect(nominations.nominationsDue()).toBe(due);
  });
});

describe('the heats', () => {
  it('tell of the heats that are new since the last answer, never of those of the first', () => {
    const t = makeTestApp({ now: NOW });
    const live = followed({ runs: ['2', '1'] });
    const heats = matchHeats(t.app, live, matchNominations(t.app, t.screen(), live, '871', FRESH));
    // Seeding marks heats 2 and 1 as known, so the first announcement stays empty. Without it they
    // could be told as new.
    heats.seedAnnouncer();
    heats.announceNewHeats();
    expect(heats.heatAnnouncement).toBe('');
    // The new answer replaces the whole match, and heat 3 is the one not seen before. The check
    // looks for its number and leaves the wording open.
    live.currentMatch = readMatchDetail(rawMatch({ runs: ['3', '2', '1'] }));
    heats.announceNewHeats();
    expect(heats.heatAnnouncement).toContain('3');
  });

  it('give a card to the heat blocks of the report and to no other block', () => {
    const t = makeTestApp({ now: NOW });
    const live = followed({}, { vornbolt: 'panel', blocks: [block('runtimetext'), heatBlock('1'), block('runheader', { run: '2' })] });
    const heats = matchHeats(t.app, live, matchNominations(t.app, t.screen(), live, '871', FRESH));
    // Items come newest first, the reverse of the blocks' order in the report. Both kinds of heat
    // block get a card, while the text block has none.
    expect(heats.panelItems.map((item) => [item.block._block, item.card !== undefined])).toEqual([
      ['runheader', true], ['runheaderplayer', true], ['runtimetext', false],
    ]);
  });
});

describe('the vote', () => {
  // The attribute is text, and a missing value hides the section just as '0' does.
  it.each([['1', true], ['0', false], [undefined, false]])('enablevoting %s shows the section: %s', (enabled, shown) => {
    expect(matchVote(followed({}, { enablevoting: enabled }), FRESH).showsVoteSection).toBe(shown);
  });
});
