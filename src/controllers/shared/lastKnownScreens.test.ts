// The screens without a connection: what they last knew, shown as such, and asked for again.
import { describe, expect, it } from 'vitest';
import { settle, type FakePlatform } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT } from '@/core/rootState';
import { matchListCtrl } from '@/controllers/home/matchListCtrl';
import { matchCtrl } from '@/controllers/match/matchCtrl';
import { tableCtrl } from '@/controllers/tables/tableCtrl';
import { rawMatch as listMatch } from '@/test/fixtures/home';
import { rawMatch, reportEnvelope } from '@/test/fixtures/match';
import { SECOND_LEAGUE_TABLE, tableRow } from '@/test/fixtures/tables';
import { keptTime } from './keptNotice';
import { LIST_RETRY_WAITS, MATCH_RETRY_WAITS } from './offlineRetry';

/**
 * The month counts from 0, so 5 is June. The times are built as local time because keptTime reads
 * local hours, so "18:42" holds in any time zone; LATER is 23 minutes on, the same day.
 */
const SEEN = new Date(2026, 5, 20, 18, 42).getTime();
const LATER = new Date(2026, 5, 20, 19, 5).getTime();
const GONE = { status: -1 };

/** Answers every waiting request that matches, the oldest first. */
async function answerAll(fake: FakePlatform, matcher: string, reply: { status: number; body?: unknown }) {
  // The waiting requests are read anew before each reply, and settle comes last, so that the
  // handlers of the replies have run when the caller checks the screen.
  while (fake.http.waiting(matcher).length > 0) fake.http.reply(matcher, reply);
  await settle();
}

/** Requests still waiting, by path. */
const waiting = (fake: FakePlatform, matcher: string) => fake.http.waiting(matcher).length;

type TestApp = ReturnType<typeof makeTestApp>;

describe('home without a connection', () => {
  // Opens a new screen and controller on the same app, so what a second visit shows without an
  // answer must come from what the app kept.
  function startHome(t: TestApp) {
    const screen = t.screen();
    return { screen, vm: matchListCtrl(t.app, screen) };
  }
  // Must run while the clock stands at SEEN, the time the kept list is expected to carry. Ending
  // the screen keeps the first visit out of the request counts that follow.
  async function visitOnline(t: TestApp, list: unknown) {
    const { screen } = startHome(t);
    await answerAll(t.fake, '/match/list', { status: 200, body: list });
    screen.end();
  }
  const setUp = () => makeTestApp({ now: SEEN });

  it('with nothing kept, shows only the no-connection text and does not ask again', async () => {
    const t = setUp();
    const { vm } = startHome(t);
    await answerAll(t.fake, '/match/list', GONE);
    expect(t.app.root.shell.internetError).toBe(NO_INTERNET_TEXT);
    expect([vm.keptAt, vm.wasKept, vm.matchList.length]).toEqual([null, false, 0]);
    // The list waits add up to 525 seconds, so 30 minutes would outlast them; one request in total
    // shows that neither a timer nor a network watch was set.
    t.fake.timers.advance(30 * 60_000);
    t.fake.networkBack();
    expect(t.fake.http.urls('/match/list')).toHaveLength(1);
  });

  it('shows the list last seen with its time and no live mark, and the fresh one replaces it', async () => {
    const t = setUp();
    // Dated 17:00, before both clock times: a fresh match of that date gets the live mark at the
    // end of this test, while the kept one must not.
    await visitOnline(t, [listMatch({ id: 871, date: '20.06.2026 17:00' })]);
    t.fake.clock.set(LATER);
    const { vm } = startHome(t);
    await answerAll(t.fake, '/match/list', GONE);
    expect(t.app.root.shell.internetError).toBe(NO_INTERNET_TEXT);
    expect(vm.keptAt).toBe(SEEN);
    expect(vm.todayMatches.map((m) => m.id)).toEqual([871]);
    expect(vm.showsLiveMark(vm.todayMatches[0]!)).toBe(false);
    expect(keptTime(vm.keptAt!, LATER)).toBe('18:42');

    t.fake.timers.advance(LIST_RETRY_WAITS[0]!);
    await answerAll(t.fake, '/match/list', { status: 200, body: [listMatch({ id: 872, date: '20.06.2026 17:00' })] });
    expect(vm.keptAt).toBeNull();
    // keptAt falls back to null with the fresh answer, while wasKept goes on telling that this
    // screen had shown kept content.
    expect(vm.wasKept).toBe(true);
    expect(t.app.root.shell.internetError).toBe('');
    expect(vm.todayMatches.map((m) => m.id)).toEqual([872]);
    expect(vm.showsLiveMark(vm.todayMatches[0]!)).toBe(true);
  });

  it('asks again after growing waits while the app is shown, at once when the network or the app comes back', async () => {
    const t = setUp();
    await visitOnline(t, [listMatch()]);
    const { screen } = startHome(t);
    await answerAll(t.fake, '/match/list', GONE);
    const asked = () => t.fake.http.urls('/match/list').length;
    const before = asked();
    // Waits of 15, 30 and 60 seconds, each checked one millisecond before its end and at its end.
    // The try is answered with GONE inside the loop, since the next wait starts only when the last
    // try has failed.
    for (const wait of LIST_RETRY_WAITS.slice(0, 3)) {
      t.fake.timers.advance(wait - 1);
      expect(waiting(t.fake, '/match/list')).toBe(0);
      t.fake.timers.advance(1);
      expect(waiting(t.fake, '/match/list')).toBe(1);
      await answerAll(t.fake, '/match/list', GONE);
    }
    expect(asked()).toBe(before + 3);
    // Hidden: no tries, however long; back in front: one at once.
    t.fake.setVisible(false);
    // The fourth wait, 120 seconds, runs out in this hour. Its timer finds the app hidden and sets
    // no other, so the next try depends on the visibility watcher.
    t.fake.timers.advance(60 * 60_000);
    expect(asked()).toBe(before + 3);
    t.fake.setVisible(true);
    expect(asked()).toBe(before + 4);
    await answerAll(t.fake, '/match/list', GONE);
    t.fake.networkBack();
    // The first signal starts a try; the second finds it still unanswered and is ignored, so the
    // count grows by one, not two.
    t.fake.networkBack();
    expect(asked()).toBe(before + 5);
    // A fresh answer ends the retries: the timer and both watchers go, so an hour and another
    // network signal add no request.
    await answerAll(t.fake, '/match/list', { status: 200, body: [listMatch()] });
    t.fake.timers.advance(60 * 60_000);
    t.fake.networkBack();
    expect(asked()).toBe(before + 5);
    screen.end();
    expect(t.fake.visibilityWatchers).toBe(0);
  });
});

describe('the match screen without a connection', () => {
  const report = reportEnvelope({ vornbolt: 'panel', enablevoting: '1', blocks: [{ _block: 'runtimetext', publicme: 'yes', text: 'Start', hour: '18:00' }] });

  async function seenOnline(t: TestApp) {
    const screen = t.screen({ params: { id: '871' } });
    matchCtrl(t.app, screen);
    await answerAll(t.fake, '/api/1.0/match/', { status: 200, body: rawMatch({ runs: ['3', '2', '1'] }) });
    await answerAll(t.fake, '/relacjedwa/', { status: 200, body: report });
    screen.end();
  }

  function openOffline(t: TestApp) {
    t.fake.clock.set(LATER);
    const screen = t.screen({ params: { id: '871' } });
    const vm = matchCtrl(t.app, screen);
    return { screen, vm };
  }

  it('shows the match and report last seen, not as live, with neither vote nor nominations', async () => {
    const t = makeTestApp({ now: SEEN });
    await seenOnline(t);
    const { vm } = openOffline(t);
    // Taken after the screen has sent its opening requests, which could otherwise match the
    // pattern below.
    const sentBefore = t.fake.http.sent.length;
    await answerAll(t.fake, '/api/1.0/match/', GONE);
    expect(t.app.root.shell.internetError).toBe(NO_INTERNET_TEXT);
    expect(vm.keptAt).toBe(SEEN);
    expect(vm.showsContent).toBe(true);
    expect(vm.loadState).not.toBe('failed');
    expect(vm.currentMatch.runs.map((r) => r.number)).toEqual(['3', '2', '1']);
    expect(vm.panelItems.map((item) => item.block.text)).toEqual(['Start']);
    expect(vm.liveBar.state).toBe('kept');
    // The vote section is hidden but its place is held; the same report, answered fresh in the
    // next test, swaps the two values.
    expect([vm.showsVoteSection, vm.keepsVotePlace]).toEqual([false, true]);
    expect(vm.freshHeats).toEqual([]);
    // Neither the vote nor the nominations go out for a kept match, nor does the report.
    t.fake.timers.advance(29_999);
    // 29,999 ms is one short of the first match wait, so a match request found here would be a try
    // sent too early.
    const sent = t.fake.http.urls().slice(sentBefore);
    expect(sent.filter((url) => /vote|nominations|relacjedwa|match\/871/.test(url))).toEqual([]);
  });

  it('asks again no sooner than every 30 seconds, at once when the network is back; the fresh match replaces the kept one', async () => {
    const t = makeTestApp({ now: SEEN });
    await seenOnline(t);
    const { vm } = openOffline(t);
    t.fake.http.on('/vote/', { status: 200, body: { result: false } });
    await answerAll(t.fake, '/api/1.0/match/', GONE);
    expect(MATCH_RETRY_WAITS.every((wait) => wait >= 30_000)).toBe(true);
    t.fake.timers.advance(MATCH_RETRY_WAITS[0]! - 1);
    expect(waiting(t.fake, '/api/1.0/match/')).toBe(0);
    t.fake.timers.advance(1);
    expect(t.app.root.shell.loading).toBe(false);
    await answerAll(t.fake, '/api/1.0/match/', GONE);
    expect(vm.keptAt).toBe(SEEN);

    // After two failures the next wait is 60 seconds; no timer is advanced here, so the request
    // answered next comes from the network signal alone.
    t.fake.networkBack();
    await answerAll(t.fake, '/api/1.0/match/', { status: 200, body: rawMatch({ runs: ['5', '4', '3', '2', '1'] }) });
    // The kept report stands until the fresh one comes.
    expect(vm.keptAt).toBe(SEEN);
    await answerAll(t.fake, '/relacjedwa/', { status: 200, body: report });
    // Cleared by the second answer: with the match fresh but the report still kept, the notice had
    // to stay.
    expect(vm.keptAt).toBeNull();
    expect(vm.liveBar.state).toBe('live');
    expect([vm.showsVoteSection, vm.keepsVotePlace]).toEqual([true, false]);
    expect(vm.currentMatch.runs.map((r) => r.number)).toEqual(['5', '4', '3', '2', '1']);
    // Runs 4 and 5 are new against the kept 3, 2 and 1, yet do not count as fresh heats: the kept
    // match is no base for telling what has just happened.
    expect(vm.freshHeats).toEqual([]);
    expect(t.app.root.shell.internetError).toBe('');
  });

  it('with nothing kept, stays as it was: the no-connection text and no new try', async () => {
    const t = makeTestApp({ now: SEEN });
    const screen = t.screen({ params: { id: '871' } });
    const vm = matchCtrl(t.app, screen);
    await answerAll(t.fake, '/api/1.0/match/', GONE);
    expect([vm.keptAt, vm.showsContent, vm.loadState]).toEqual([null, false, 'failed']);
    // Ten minutes outlast the four match waits together (510 seconds), so a scheduled try would
    // show in the count.
    t.fake.timers.advance(10 * 60_000);
    t.fake.networkBack();
    expect(t.fake.http.urls('/api/1.0/match/')).toHaveLength(1);
  });
});

describe('the tables without a connection', () => {
  it('show the tables last seen, and the fresh ones replace them', async () => {
    const t = makeTestApp({ now: SEEN });
    const first = t.screen();
    tableCtrl(t.app, first);
    await answerAll(t.fake, '/league/', { status: 200, body: SECOND_LEAGUE_TABLE });
    first.end();

    t.fake.clock.set(LATER);
    const vm = tableCtrl(t.app, t.screen());
    await answerAll(t.fake, '/league/', GONE);
    expect(vm.keptAt).toBe(SEEN);
    expect(vm.secondLeagueTable.map((row) => row.position)).toEqual(SECOND_LEAGUE_TABLE.map((row) => row.position));
    t.fake.timers.advance(LIST_RETRY_WAITS[0]!);
    await answerAll(t.fake, '/league/', { status: 200, body: [tableRow(1, 'Orlik Opole')] });
    expect(vm.keptAt).toBeNull();
    expect(vm.wasKept).toBe(true);
    expect(vm.secondLeagueTable).toHaveLength(1);
  });
});

describe('the time of what is shown as last known', () => {
  // Calendar days decide, not hours passed: 9:00 the next day is little over 14 hours later and
  // still brings the date. The last case has the same day and month, so it fails if the year is
  // left out of the comparison.
  it.each([
    ['the same day', SEEN, LATER, '18:42'],
    ['a day later', SEEN, new Date(2026, 5, 21, 9, 0).getTime(), '20.06.2026 18:42'],
    ['a year later on the same date', SEEN, new Date(2027, 5, 20, 19, 0).getTime(), '20.06.2026 18:42'],
  ])('%s', (_case, at, now, shown) => {
    expect(keptTime(at, now)).toBe(shown);
  });
});
