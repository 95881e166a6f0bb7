/*
 * Drives the league match controller on a fake app and checks its state, the requests it sends and
 * when it sends them. A case opens a screen, answers the waiting requests in the order it is
 * about, lets promises finish with `settle`, and then reads the view model. The order matters: the
 * report request leaves only once the first match answer is taken, and the 30-second refresh
 * starts only with the first report answer or its failure. `reply` answers a request that is
 * already waiting, while `on` sets a standing answer for later ones, such as those of a refresh.
 * Time is moved by hand with `advance`, so intervals can be checked to the millisecond.
 */
import { clubTicketShops } from '@/services/clubs';
import { describe, expect, it, vi } from 'vitest';
import { toRaw, watch } from 'vue';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { matchCtrl, MATCH_SHARE_FAILURE, MATCH_SHARE_TEXT } from './matchCtrl';
import { mainCtrl } from '@/controllers/frame/mainCtrl';
import { FRESH_MARK_MS } from './liveMatch';
import { block, heatBlock, nominationsAnswer, rawMatch, rawRun, reportEnvelope } from '@/test/fixtures/match';

/**
 * Months count from 0, so this is 20 June 2026 at 18:00 local time. The attendance cases below are
 * dated around this day.
 */
const NOW = new Date(2026, 5, 20, 18, 0);

/** A match screen with the requests of creation still waiting. */
function open(id = '871', query: Record<string, string> = {}, store: Record<string, string> = {}) {
  const t = makeTestApp({ now: NOW, store });
  const screen = t.screen({ params: { id }, query });
  // The controller sends its first requests inside this call, so a caller can inspect them at
  // once, without `settle`.
  const vm = matchCtrl(t.app, screen);
  return { ...t, screen, vm };
}

type Opened = ReturnType<typeof open>;

async function answerMatch(s: Opened, body: unknown = rawMatch()) {
  s.fake.http.reply('/api/1.0/match/', { status: 200, body });
  await settle();
}

/**
 * Works only after `answerMatch`: `followMatch` asks for the report from within the handler of the
 * first match answer.
 */
async function answerReport(s: Opened, attributes: Record<string, unknown> = {}) {
  s.fake.http.reply('/relacjedwa/', { status: 200, body: reportEnvelope(attributes) });
  await settle();
}

/**
 * Like the report, the statistics are asked for only after a match answer, so this too follows
 * `answerMatch`.
 */
async function answerStatistics(s: Opened, body: unknown = []) {
  s.fake.http.reply('/vote/match-statistics/', { status: 200, body });
  await settle();
}

/** A screen whose match and report (with these attributes) have arrived; later requests answer themselves. */
async function loaded(attributes: Record<string, unknown> = {}, match: unknown = rawMatch(), id = '871') {
  const s = open(id);
  // Both standing answers have to be in place before the match is answered, because taking the
  // match already sends the statistics request.
  s.fake.http.on('/vote/', { status: 200, body: { result: false } });
  s.fake.http.on('/vote/match-statistics/', { status: 200, body: [] });
  await answerMatch(s, match);
  await answerReport(s, attributes);
  return s;
}

/**
 * Drops the fake host, so that expected requests read as plain server paths.
 */
const path = (url: string) => url.replace('https://app.test', '');

describe('creation', () => {
  it('asks for banner, league logos, match, clubs and nominations, in this order', () => {
    const s = open('871');
    // The whole list is compared, so an extra request fails as much as a missing one. Report and
    // statistics are absent because they wait for the match answer.
    expect(s.fake.http.sent.map((r) => `${r.method} ${path(r.url)}`)).toEqual([
      'GET /content/json/reklama/1?_locale=pl',
      'GET /api/1.0/web/league_logo/1',
      'GET /api/1.0/web/league_logo/2',
      'GET /api/1.0/match/871',
      'GET /content/json/kluby?_locale=pl&page[size]=9999',
      'GET /nominations/match/871',
    ]);
    expect(s.app.root.shell.loading).toBe(true);
  });

  // The two ids are neighbours on either side of the limit: 361 is opened without nominations, 362
  // with them.
  it.each([['361', false], ['362', true]])('match %s loads nominations at creation: %s', (id, loads) => {
    const s = open(id);
    expect(s.fake.http.urls('/nominations/').length > 0).toBe(loads);
  });

  // Again two neighbouring ids. A match without a written report has no refresh either, since the
  // timer is started only from the handlers of the first report load.
  it.each([
    ['465', false],
    ['466', true],
  ])('match %s: report and refresh %s', async (id, live) => {
    const s = open(id);
    s.fake.http.on('/vote/match-statistics/', { status: 200, body: [] });
    await answerMatch(s, rawMatch({ id: Number(id) }));
    expect(s.fake.http.urls('/relacjedwa/relacja-' + id + '?_locale=pl').length).toBe(live ? 1 : 0);
    if (live) await answerReport(s);
    // Counting first leaves only what the tick itself sends. The tick asks for the match and then
    // the report, and as neither is answered here, no statistics request follows.
    const before = s.fake.http.sent.length;
    s.fake.timers.advance(30_000);
    const after = s.fake.http.sent.slice(before).map((r) => path(r.url));
    expect(after).toEqual(live ? [`/api/1.0/match/${id}`, `/content/json/relacjedwa/relacja-${id}?_locale=pl`] : []);
  });

  it('a failed first match load goes to errorHanding and starts nothing', async () => {
    const s = open('871');
    // Status -1 stands for no connection, which the shared handler shows as the `internetError`
    // text.
    s.fake.http.reply('/api/1.0/match/', { status: -1 });
    await settle();
    expect(s.app.root.shell.internetError).not.toBe('');
    expect(s.app.root.shell.loading).toBe(false);
    // Two refresh intervals pass. The one match request of creation stays the only one, so a
    // failed first load is not repeated by itself.
    s.fake.timers.advance(60_000);
    expect(s.fake.http.urls(/relacjedwa|vote|api\/1\.0\/match/)).toEqual(['https://app.test/api/1.0/match/871']);
  });
});

describe('loading overlay', () => {
  it.each(['report', 'statistics'] as const)('comes down with the %s answer when it is first', async (first) => {
    const s = open('871');
    await answerMatch(s);
    // The match answer alone leaves the overlay up, because the content still waits for the
    // report.
    expect(s.app.root.shell.loading).toBe(true);
    // The other of the two requests stays unanswered, so it can only be this answer that takes the
    // overlay down.
    if (first === 'report') await answerReport(s); else await answerStatistics(s);
    expect(s.app.root.shell.loading).toBe(false);
  });

  it('comes down when the first report fails, and then only the match is refreshed', async () => {
    const s = open('871');
    s.fake.http.on('/vote/match-statistics/', { status: 200, body: [] });
    s.fake.http.reply('/api/1.0/match/', { status: 200, body: rawMatch() });
    s.app.root.shell.showLoading();
    await settle();
    s.app.root.shell.showLoading(); // the statistics answer took it down; the report's failure must too
    // The report load tells its failure to no one, which is why no alert is expected below, but it
    // still lowers the overlay and starts the refresh of the match alone.
    s.fake.http.reply('/relacjedwa/', { status: 404 });
    await settle();
    expect(s.app.root.shell.loading).toBe(false);
    expect(s.fake.alerts).toEqual([]);
    expect(s.vm.reportMode).toBe('vorn');
    const before = s.fake.http.sent.length;
    // Two ticks give two match requests and no report request. The second goes out although the
    // first is unanswered: ticks do not wait for each other.
    s.fake.timers.advance(60_000);
    expect(s.fake.http.sent.slice(before).map((r) => path(r.url)).filter((u) => !u.includes('/vote/'))).toEqual(['/api/1.0/match/871', '/api/1.0/match/871']);
  });
});

describe('match header', () => {
  // A time of 00:00 means that no hour is known, so only the day is shown. Any other time stays.
  it.each([
    ['12.05.2024 00:00', '12.05.2024'],
    ['12.05.2024 18:30', '12.05.2024 18:30'],
  ])('date %s shows as %s, on the first load and on every refresh', async (date, shown) => {
    const s = await loaded({}, rawMatch({ date }));
    expect(s.vm.currentMatch.date).toBe(shown);
    // The heats have to differ from the first answer. A refresh that brings the same text again is
    // not read, and the case would then say nothing about trimming on a refresh.
    s.fake.http.on('/api/1.0/match/', { status: 200, body: rawMatch({ date, runs: ['3', '2', '1'] }) });
    s.fake.http.on('/relacjedwa/', { status: 200, body: reportEnvelope({}) });
    s.fake.timers.advance(30_000);
    await settle();
    expect(s.vm.currentMatch.runs).toHaveLength(3);
    expect(s.vm.currentMatch.date).toBe(shown);
  });

  // The flag follows the number in the data: 2 sets it, 1 does not.
  it.each([[2, true], [1, false]])('league %i: isFirstLeagueMatch %s', async (league, flag) => {
    const s = await loaded({}, rawMatch({ league }));
    expect(s.vm.isFirstLeagueMatch).toBe(flag);
  });

  // The day decides, not the hour: a match dated today at 00:00 keeps the row although it is
  // already 18:00. The dates in 2025 and 2027 show that the year counts before month and day, as
  // 01.01.2027 is still to come while 05.07.2025 is past. A cancelled match loses the row even
  // when its date lies ahead.
  it.each([
    ['05.07.2026 18:00', '', true],
    ['20.06.2026 00:00', '', true],
    ['19.06.2026 18:00', '', false],
    ['05.07.2026 18:00', 'Odwołany', false],
    ['05.07.2025 18:00', '', false],
    ['01.01.2027 18:00', 'Zatwierdzony', true],
  ])('dated %s, state %j: attendance row %s (today 20.06.2026)', async (date, state, shown) => {
    const s = await loaded({}, rawMatch({ date, state }));
    expect(s.vm.showsAttendanceRow).toBe(shown);
    expect(s.vm.isCancelled).toBe(state === 'Odwołany');
  });

  it('ticket links: one per club with the home team code and a ticket shop', async () => {
    const s = open('871');
    // Of four clubs two remain: the second has no shop address and the third another team's code.
    // Clubs sharing the home code each give a link, in the order of the list. Here the clubs
    // arrive before the match, in the next case after it.
    s.fake.http.reply('/kluby', { status: 200, body: { data: [
      { attributes: { code: 'SOK', ticketurl: 'https://tickets.test/a' } },
      { attributes: { code: 'SOK', ticketurl: '' } },
      { attributes: { code: 'RYS', ticketurl: 'https://tickets.test/rys' } },
      { attributes: { code: 'SOK', ticketurl: 'https://tickets.test/b' } },
    ] } });
    await answerMatch(s);
    expect(s.vm.ticketLinks.map((l) => l.url)).toEqual(['https://tickets.test/a', 'https://tickets.test/b']);
  });

  it.each([
    ['the frame\'s list answers first', 'frame', ['https://tickets.test/frame']],
    ['the screen\'s own list answers first', 'own', ['https://tickets.test/own']],
    ['the screen\'s own list fails', 'own failed', ['https://tickets.test/frame']],
  ])('tickets wait for a club list: %s', async (_name, first, links) => {
    const s = open('871');
    await answerMatch(s);
    // The match is known but no club list is, so the tickets count as pending and not as missing.
    expect([s.vm.ticketsPending, s.vm.ticketLinks]).toEqual([true, []]);
    const frameList = [{ attributes: { code: 'SOK', ticketurl: 'https://tickets.test/frame' } }];
    // The frame's list, as its start-up puts it into the root state.
    if (first === 'frame') Object.assign(s.app.root.clubList, { ticketShops: clubTicketShops(frameList), answered: true });
    else {
      // Only the shops are filled in, without `answered`, so the frame's list does not end the
      // wait by itself. The failure of the screen's own request does, and the links then come from
      // the frame's list.
      if (first === 'own failed') s.app.root.clubList.ticketShops = clubTicketShops(frameList);
      s.fake.http.reply('/kluby', first === 'own'
        ? { status: 200, body: { data: [{ attributes: { code: 'SOK', ticketurl: 'https://tickets.test/own' } }] } }
        : { status: 500 });
      await settle();
    }
    expect([s.vm.ticketsPending, s.vm.ticketLinks.map((l) => l.url)]).toEqual([false, links]);
  });

  it('the frame\'s club list and the screen\'s, asked at start, go out as one request that answers both', async () => {
    const t = makeTestApp({ now: NOW });
    // Both controllers run on one app before anything is answered. That is the condition for
    // sharing: the second request for the same address joins the one still on its way.
    mainCtrl(t.app);
    const vm = matchCtrl(t.app, t.screen({ params: { id: '871' }, query: {} }));
    expect(t.fake.http.urls('/kluby')).toHaveLength(1);
    t.fake.http.reply('/kluby', { status: 200, body: { data: [{ attributes: { code: 'SOK', ticketurl: 'https://tickets.test/a' } }] } });
    await settle();
    expect([t.app.root.clubList.answered, vm.clubListAnswered]).toEqual([true, true]);
    // Each side reads the shared answer into a list of its own.
    expect([t.app.root.clubList.ticketShops.length, vm.ticketShops?.length]).toEqual([1, 1]);
  });

  it('tapping the attendance control twice leaves the list and the stored key as they were', async () => {
    // The stored value is JSON text with numeric ids, while the route's id is a string, so the two
    // have to be matched across types. 871 stands last because a match marked again goes to the
    // end; only then does the round trip give the same text.
    const s = open('871', {}, { myMatches: '[5,871]' });
    await answerMatch(s);
    expect(s.vm.isGoing).toBe(true);
    s.vm.toggleGoing();
    expect(s.vm.isGoing).toBe(false);
    // The store is written on the tap itself, with nothing to await.
    expect(s.fake.storeData.get('myMatches')).toBe('[5]');
    s.vm.toggleGoing();
    expect(s.vm.myMatches).toEqual([5, 871]);
    expect(s.fake.storeData.get('myMatches')).toBe('[5,871]');
  });

  it('shares the match in Polish, and alerts when the share sheet fails', async () => {
    const s = open('871');
    await answerMatch(s);
    await s.vm.share();
    expect(s.fake.shares).toEqual([{ title: 'Mecz Sokoły Brzezinka vs Rysie Wólka | BRASKO', text: MATCH_SHARE_TEXT, url: 'https://public.test/mecze/871' }]);
    // Makes the next share fail. The single alert expected below also shows that the successful
    // share before it raised none.
    s.fake.shareOutcome = new Error('no sheet');
    await s.vm.share();
    expect(s.fake.alerts).toEqual([MATCH_SHARE_FAILURE]);
  });

  // An open team tab dims the other team. A value that names no tab, such as "hosts", falls back
  // to the report, as a missing one does.
  it.each([
    [{ tab: 'host' }, 'host', false, true],
    [{ tab: 'guest' }, 'guest', true, false],
    [{ tab: 'hosts' }, 'report', false, false],
    [{}, 'report', false, false],
  ])('query %j opens %s (home dimmed %s, visitors dimmed %s)', (query, tab, hostDimmed, guestDimmed) => {
    const { vm } = open('871', query);
    expect([vm.selectedTab, vm.hostDimmed, vm.guestDimmed]).toEqual([tab, hostDimmed, guestDimmed]);
  });

  it('opening the heats tab shows both teams in full', () => {
    const { vm } = open('871', { tab: 'host' });
    // Dimming follows the tab now open, not the query the screen was opened with.
    vm.selectTab('all');
    expect([vm.hostDimmed, vm.guestDimmed]).toEqual([false, false]);
  });
});

describe('report pane', () => {
  it('shows the published blocks newest first, with their fields read', async () => {
    const s = await loaded({ blocks: [
      block('runstart'),
      block('runtimetext', { text: '<p>draft</p>' }, false),
      block('runtimepicturetext', { picture: { thumbnail: 'https://img.test/t.jpg', url: 'https://img.test/f.jpg' } }),
      block('rungallery', { bigimage: [{ thumbnail: 't1', url: 'u1' }, { thumbnail: 't2', url: 'u2' }] }),
      heatBlock('1', { time: '60.10', run_sponsor_text: '<p>Piekarnia</p>', run_sponsor_link: 'https://sponsor.test' }),
    ] });
    // The keys are places in the stored order, so the unpublished block at place 1 leaves a gap
    // (4, 3, 2, 0) instead of shifting the others. Blocks appended later therefore leave the keys
    // of earlier ones alone.
    const items = s.vm.panelItems;
    expect(items.map((i) => [i.key, i.block._block])).toEqual([[4, 'runheaderplayer'], [3, 'rungallery'], [2, 'runtimepicturetext'], [0, 'runstart']]);
    // A heat block's own time is passed on as written, with its point; only a time taken from the
    // data service gets a comma.
    expect(items[0].time).toBe('60.10');
    expect(items[0].block.run_sponsor_text).toBe('<p>Piekarnia</p>');
    // Relative picture addresses are read against the content service.
    expect(items[1].block.bigimage.map((p) => p.url)).toEqual(['https://app.test/content/json/u1', 'https://app.test/content/json/u2']);
    expect(items[2].block.picture).toEqual({ thumbnail: 'https://img.test/t.jpg', url: 'https://img.test/f.jpg' });
    expect(s.vm.isRelation).toBe(true);
    expect(s.vm.showsEmptyRunsInfo).toBe(false);
  });

  // In "panel" mode a published block decides and the ridden heat does not help; missing blocks
  // count as none. In "vorn" mode only the heats decide, whatever the blocks say. An unknown mode
  // shows no empty message at all.
  it.each([
    ['panel', [block('runtimetext', {}, false)], ['1'], false, true],
    ['panel', [block('runtimetext')], ['1'], true, false],
    ['panel', undefined, ['1'], false, true],
    ['vorn', [block('runtimetext')], [], false, true],
    ['vorn', [], ['1'], false, false],
    ['other', [block('runtimetext')], [], false, false],
  ])('%s with blocks %j and runs %j: isRelation %s, empty message %s', async (vornbolt, blocks, runs, relation, empty) => {
    const s = await loaded({ vornbolt, blocks }, rawMatch({ runs }));
    expect(s.vm.isRelation).toBe(relation);
    expect(s.vm.showsEmptyRunsInfo).toBe(empty);
  });

  // Both messages rest on the same test for an empty pane, and the match state picks one, so they
  // exclude each other.
  it.each([
    ['panel', [block('runtimetext', {}, false)], [], true],
    ['vorn', [], [], true],
    // What the editors wrote about a cancelled match is shown as for any other.
    ['panel', [block('runtimetext')], [], false],
  ])('a cancelled match (%s, case %#) says so where an empty report would invite the fan back', async (vornbolt, blocks, runs, cancelledText) => {
    const s = await loaded({ vornbolt, blocks }, rawMatch({ runs, state: 'Odwołany' }));
    expect(s.vm.showsEmptyRunsInfo).toBe(false);
    expect(s.vm.showsCancelledInfo).toBe(cancelledText);
  });

  it('takes the time of a timeless heat block from the last all_runs entry of its heat, only for its newest block', async () => {
    // Heat and re-run share the number 7, and the last entry with it has 71.25. The block of P7 is
    // the newest for that heat and gets "71,25", while the older block of 7 stays empty. Heat 8
    // has an entry without a time and heat 9 has no entry, so both stay empty too.
    const allRuns = [rawRun('6', undefined, '60.55'), rawRun('7', undefined, '70.10'), rawRun('P7', undefined, '71.25'), rawRun('8', undefined, '')];
    const s = await loaded({ blocks: [heatBlock('7'), heatBlock('P7'), heatBlock('8'), heatBlock('9')] }, rawMatch({ runs: ['8', 'P7', '7', '6'], allRuns }));
    const blocks = s.vm.currentMatchReport.attributes.blocks ?? [];
    expect(blocks.map((b) => s.vm.runTimeFromVorn(b))).toEqual(['', '71,25', '', '']);
    // The same four times, reversed, because the pane lists the newest block first.
    expect(s.vm.panelItems.map((i) => i.time)).toEqual(['', '', '71,25', '']);
  });

  // Only the text "second" selects table 1; any other value, or none, means table 0.
  it.each([['second', 1], ['first', 0], [undefined, 0]])('preset %j selects table %i', async (preset, index) => {
    const s = await loaded({ preset });
    expect(s.vm.preset).toBe(index);
  });

  it('a refresh hands unchanged heats and blocks on as the same objects', async () => {
    const s = await loaded({ blocks: [block('runstart'), heatBlock('1')] }, rawMatch({ runs: ['1'] }));
    // View model state is read through reactive proxies, so identity has to be compared on the raw
    // objects.
    const heat1 = toRaw(s.vm.currentMatch.runs[0]);
    const start = toRaw(s.vm.currentMatchReport.attributes.blocks?.[0]);
    // The new heat moves heat 1 from place 0 to place 1. It still keeps its object, since heats
    // are matched by number. Report blocks are matched by place, so the first one is kept and the
    // edited second one is replaced.
    s.fake.http.on('/api/1.0/match/', { status: 200, body: rawMatch({ runs: ['2', '1'] }) });
    s.fake.http.on('/relacjedwa/', { status: 200, body: reportEnvelope({ blocks: [block('runstart'), heatBlock('1', { text: 'edited' }), heatBlock('2')] }) });
    s.fake.timers.advance(30_000);
    await settle();
    expect(s.vm.currentMatch.runs.map((r) => r.number)).toEqual(['2', '1']);
    expect(toRaw(s.vm.currentMatch.runs[1])).toBe(heat1);
    const blocks = s.vm.currentMatchReport.attributes.blocks ?? [];
    expect(toRaw(blocks[0])).toBe(start);
    expect(blocks[1].text).toBe('edited');
  });

  it('a refresh whose answers are the same as before touches no state, but still asks for the statistics and runs the vote rules', async () => {
    const match = rawMatch({ runs: ['2', '1'] });
    const report = { blocks: [block('runstart'), heatBlock('1'), heatBlock('2')], enablevoting: '1' };
    const s = await loaded(report, match);
    s.fake.http.on('/api/1.0/match/', { status: 200, body: match });
    s.fake.http.on('/relacjedwa/', { status: 200, body: reportEnvelope(report) });
    s.fake.http.on('/vote/match-statistics/', { status: 200, body: [{ playerId: 3, highestVotes: true }] });
    // A first refresh takes in the changed statistics, which are a real change of state. The wait
    // after it lets marks of fresh heats run out; at 6 seconds it stays well inside the 30-second
    // interval, so no further tick falls in.
    s.fake.timers.advance(30_000);
    await settle();
    s.fake.timers.advance(FRESH_MARK_MS);
    await settle();

    const touched = vi.fn();
    // Deep and synchronous, so that any write counts at once, even one that a later write would
    // undo.
    const stop = watch(s.vm, touched, { deep: true, flush: 'sync' });
    const sentBefore = s.fake.http.sent.length;
    s.fake.timers.advance(30_000);
    await settle();
    stop();
    expect(touched).not.toHaveBeenCalled();
    // A repeated answer skips the reading but still runs the steps that follow a load, so the
    // statistics request goes out as on any refresh.
    expect(s.fake.http.sent.slice(sentBefore).map((r) => `${r.method} ${path(r.url)}`)).toEqual([
      'GET /api/1.0/match/871', 'GET /content/json/relacjedwa/relacja-871?_locale=pl', 'POST /voting/vote/match-statistics/',
    ]);

    // A new heat is taken as before.
    s.fake.http.on('/api/1.0/match/', { status: 200, body: rawMatch({ runs: ['3', '2', '1'] }) });
    s.fake.timers.advance(30_000);
    await settle();
    expect(s.vm.currentMatch.runs.map((r) => r.number)).toEqual(['3', '2', '1']);
  });

  it('a failed refresh changes nothing shown', async () => {
    const s = await loaded({ blocks: [block('runstart')] });
    const match = toRaw(s.vm.currentMatch);
    const report = toRaw(s.vm.currentMatchReport);
    // One server failure and one lost connection. On a first match load these would raise an alert
    // or the no-connection text; a refresh keeps silent about both.
    s.fake.http.on('/api/1.0/match/', { status: 500 });
    s.fake.http.on('/relacjedwa/', { status: -1 });
    s.fake.timers.advance(30_000);
    await settle();
    expect(toRaw(s.vm.currentMatch)).toBe(match);
    expect(toRaw(s.vm.currentMatchReport)).toBe(report);
    expect([s.fake.alerts, s.app.root.shell.internetError]).toEqual([[], '']);
  });
});

describe('pop-ups', () => {
  it('a gallery of three opened at index 2 cannot go further, and goes back to index 1', () => {
    const { vm } = open();
    vm.setGallery([{ thumbnail: 'a', url: 'A' }, { thumbnail: 'b', url: 'B' }, { thumbnail: 'c', url: 'C' }], 2);
    expect([vm.galleryPicture?.url, vm.galleryAtLast, vm.galleryAtFirst]).toEqual(['C', true, false]);
    // Index 2 is the last of three pictures, so this changes nothing. The three steps back then
    // give 1, 0 and 0, stopping at the first picture.
    vm.galleryNext();
    expect(vm.selectedGalleryCurrentIndex).toBe(2);
    vm.galleryPrev();
    vm.galleryPrev();
    vm.galleryPrev();
    expect([vm.galleryPicture?.url, vm.galleryAtFirst]).toEqual(['A', true]);
    // With no pictures the index is held at 0 and not at -1, and the empty list is what closes the
    // pop-up.
    vm.setGallery([], 0);
    expect(vm.selectedGallery).toEqual([]);
  });

  it('picture and video pop-ups open with their content and close with an empty one', () => {
    const { vm } = open();
    vm.setPicture('https://img.test/f.jpg');
    vm.setVideo('<iframe src="https://video.test/1"></iframe>');
    expect([vm.selectedPicture, vm.selectedVideo]).toEqual(['https://img.test/f.jpg', '<iframe src="https://video.test/1"></iframe>']);
    // The empty text is itself the closed state; there is no separate flag to reset.
    vm.setPicture('');
    vm.setVideo('');
    expect([vm.selectedPicture, vm.selectedVideo]).toEqual(['', '']);
  });
});

describe('nominations', () => {
  it('in "vorn" mode one box stands above P13 of runs 15, 14, P13, 13, 12', async () => {
    const s = await loaded({ vornbolt: 'vorn' }, rawMatch({ runs: ['15', '14', 'P13', '13', '12'] }));
    expect(s.vm.vornItems.some((i) => i.nominationsAbove)).toBe(false); // not before the record arrives
    s.fake.http.reply('/nominations/', { status: 200, body: nominationsAnswer(true) });
    await settle();
    // Heat 13 appears twice, as the re-run P13 and as the stopped heat. The box goes above the
    // later of them, which comes first in the list, and is not repeated above the other.
    expect(s.vm.vornItems.map((i) => [i.run.number, i.nominationsAbove])).toEqual([
      ['15', false], ['14', false], ['P13', true], ['13', false], ['12', false],
    ]);
  });

  // The two leagues change places between the seasons: league 1 has nominations in 2023 but not in
  // 2024, league 2 from 2024 and still in 2027.
  it.each([
    [1, '2023', true], [1, '2024', false], [2, '2024', true], [2, '2023', false], [2, '2027', true],
  ])('league %i in %s: shown %s', async (league, year, shown) => {
    const s = await loaded({}, rawMatch({ league, date: `20.06.${year} 18:00` }));
    expect(s.vm.showsNominations).toBe(shown);
  });

  // Reloading goes on only while nominations are the latest thing to happen: heat 13 or its re-run
  // is the newest heat, or the nominations block is the newest published one. A later draft does
  // not end it, a later heat does.
  it.each([
    ['second league, "vorn", latest heat 13', 2, { vornbolt: 'vorn' }, ['13', '12'], true],
    ['second league, "vorn", latest heat P13', 2, { vornbolt: 'vorn' }, ['P13', '13'], true],
    ['second league, "vorn", latest heat 14', 2, { vornbolt: 'vorn' }, ['14', '13'], false],
    ['second league, "vorn", no heats', 2, { vornbolt: 'vorn' }, [], false],
    ['second league, "panel", newest published block nominations', 2, { blocks: [block('runnominations'), block('runtimetext', {}, false)] }, ['13'], true],
    ['second league, "panel", nominations then a heat', 2, { blocks: [block('runnominations'), heatBlock('14')] }, ['14'], false],
    ['first league, "vorn", latest heat 13', 1, { vornbolt: 'vorn' }, ['13'], false],
  ])('%s: reloaded every 5 s (%#)', async (_name, league, attributes, runs, reloads) => {
    const s = await loaded(attributes, rawMatch({ league, runs }));
    s.fake.http.on('/nominations/', { status: 200, body: nominationsAnswer(true) });
    const before = s.fake.http.urls('/nominations/').length;
    // Ten seconds hold two 5-second reloads and end before the 30-second refresh could send
    // anything.
    s.fake.timers.advance(10_000);
    expect(s.fake.http.urls('/nominations/').length - before).toBe(reloads ? 2 : 0);
  });

  it('a failed nominations load writes the log line, shows nothing and keeps the last record', async () => {
    const s = await loaded({ vornbolt: 'vorn' }, rawMatch({ runs: ['13'] }));
    s.fake.http.reply('/nominations/', { status: 200, body: nominationsAnswer(false) });
    await settle();
    expect(s.vm.nominations?.primary14yellow).toBeNull();
    // Heat 13 is the latest, so after 5 seconds a reload is waiting that can be made to fail.
    s.fake.timers.advance(5_000);
    s.fake.http.reply('/nominations/', { status: 503 });
    await settle();
    expect(s.fake.logLines).toContain('Brak kompatybilności wstecznej.');
    expect(s.fake.alerts).toEqual([]);
    // Without a record this would be undefined, not null, so the check holds only while the
    // earlier record is still there.
    expect(s.vm.nominations?.secondary15blue).toBeNull();
  });
});

describe('leaving the screen', () => {
  it('stops every timer; later answers change nothing and no request follows', async () => {
    const s = await loaded({ vornbolt: 'vorn' }, rawMatch({ runs: ['13'] }));
    s.fake.timers.advance(30_000); // a tick whose answers are still on their way
    const match = toRaw(s.vm.currentMatch);
    s.screen.end();
    // Every timer was started through the screen, so ending it stops them all, without the
    // controller clearing them one by one.
    expect(s.fake.timers.active).toBe(0);
    s.app.root.shell.showLoading(); // the next screen's overlay
    // A lost connection is the most telling late answer: on a living screen it could set the
    // no-connection text and lower an overlay that now belongs to the next screen.
    for (const pending of s.fake.http.waiting()) pending.reply({ status: -1 });
    await settle();
    const sent = s.fake.http.sent.length;
    s.fake.timers.advance(120_000);
    await settle();
    expect(s.fake.http.sent.length).toBe(sent);
    expect(toRaw(s.vm.currentMatch)).toBe(match);
    expect([s.app.root.shell.loading, s.app.root.shell.internetError, s.fake.alerts]).toEqual([true, '', []]);
  });

  it('leaving before the first answers takes the overlay down; late failures raise nothing', async () => {
    const s = open('871');
    expect(s.app.root.shell.loading).toBe(true);
    // The screen raised the overlay, and no answer is taken after its end, so the end itself has
    // to lower it.
    s.screen.end();
    expect(s.app.root.shell.loading).toBe(false);
    for (const pending of s.fake.http.waiting()) pending.reply({ status: 500 });
    await settle();
    expect([s.app.root.shell.loading, s.fake.alerts]).toEqual([false, []]);
  });

  it('a first match answer after leaving starts neither report nor statistics', async () => {
    const s = open('871');
    s.screen.end();
    // The answer is a good one, yet it is dropped, and with it everything the first match answer
    // would set off.
    await answerMatch(s);
    expect(s.fake.http.urls(/relacjedwa|vote/)).toEqual([]);
    expect(s.vm.matchLoaded).toBe(false);
  });
});

describe('what the screen shows under its header', () => {
  // A refused request (404, 400) and an answer holding no match both read as "not found", but only
  // the refusals raise an alert. A server failure or a lost connection reads as "failed", since
  // the match may well exist.
  it.each([
    ['a match it knows', { status: 200, body: rawMatch() }, 'loaded', []],
    ['an unknown match', { status: 404, body: { message: 'No match 99999.' } }, 'notFound', ['server']],
    ['an id that is no number', { status: 400 }, 'notFound', ['server']],
    ['an answer without a match in it', { status: 200, body: {} }, 'notFound', []],
    ['a server failure', { status: 500 }, 'failed', ['server']],
    ['no connection', { status: -1 }, 'failed', []],
  ] as const)('%s: %s', async (_name, reply, state, alerts) => {
    const s = open('99999');
    expect(s.vm.loadState).toBe('loading');
    s.fake.http.on('/vote/match-statistics/', { status: 200, body: [] });
    s.fake.http.reply('/api/1.0/match/', reply);
    await settle();
    expect(s.vm.loadState).toBe(state);
    // The shared failure handler still speaks first: its alert, or the no-connection text.
    expect(s.fake.alerts.map(() => 'server')).toEqual(alerts);
  });

  it('shows the match once the first report answer is in too, or at once for a match without a report', async () => {
    const withReport = open('871');
    withReport.fake.http.on('/vote/match-statistics/', { status: 200, body: [] });
    await answerMatch(withReport);
    // Loaded is not yet shown: the content waits for the report's answer, and a 404 counts as one.
    // Match 465 has no report to wait for, so its match answer is enough.
    expect([withReport.vm.loadState, withReport.vm.showsContent]).toEqual(['loaded', false]);
    withReport.fake.http.reply('/relacjedwa/', { status: 404 });
    await settle();
    expect(withReport.vm.showsContent).toBe(true);
    const old = open('465');
    old.fake.http.on('/vote/match-statistics/', { status: 200, body: [] });
    await answerMatch(old, rawMatch({ id: 465 }));
    expect(old.vm.showsContent).toBe(true);
  });

  it('keeps the banner\'s place until its answer', async () => {
    const s = open('871');
    expect(s.vm.bannerPending).toBe(true);
    // A failure also counts as the answer, so the place is not held for a banner that will not
    // come.
    s.fake.http.reply('/reklama/1', { status: 500 });
    await settle();
    expect(s.vm.bannerPending).toBe(false);
  });
});

describe('heats that came with the last refresh', () => {
  it('are marked in the report, the heat list and the blocks for a few seconds; the first load marks none', async () => {
    const s = await loaded({ vornbolt: 'vorn' }, rawMatch({ runs: ['1'] }));
    expect(s.vm.vornItems.map((i) => i.fresh)).toEqual([false]);
    s.fake.http.on('/api/1.0/match/', { status: 200, body: rawMatch({ runs: ['P2', '2', '1'] }) });
    s.fake.timers.advance(30_000);
    await settle();
    expect(s.vm.vornItems.map((i) => [i.run.number, i.fresh])).toEqual([['P2', true], ['2', true], ['1', false]]);
    // This list runs from the oldest heat, the reverse of the report pane, so the two new heats
    // stand at its end.
    expect(s.vm.allHeatItems.map((i) => i.fresh)).toEqual([false, true, true]);
    // One millisecond short of the 6 seconds, to fix the exact end of the marks.
    s.fake.timers.advance(5_999);
    expect(s.vm.freshHeats).toEqual(['P2', '2']);
    s.fake.timers.advance(1);
    expect(s.vm.vornItems.some((i) => i.fresh)).toBe(false);
  });

  it('a later refresh marks only the heat blocks it brought', async () => {
    const s = await loaded({ blocks: [heatBlock('1')] }, rawMatch({ runs: ['1'] }));
    s.fake.http.on('/relacjedwa/', { status: 200, body: reportEnvelope({ blocks: [heatBlock('1'), block('runtimetext'), heatBlock('2')] }) });
    s.fake.timers.advance(30_000);
    await settle();
    // Newest first: heat 2 is marked, heat 1 was there before, and the text block is just as new
    // but only heat blocks get marks.
    expect(s.vm.panelItems.map((i) => [i.block._block, i.fresh])).toEqual([['runheaderplayer', true], ['runtimetext', false], ['runheaderplayer', false]]);
    s.fake.timers.advance(4_000);
    s.fake.http.on('/relacjedwa/', { status: 200, body: reportEnvelope({ blocks: [heatBlock('1'), block('runtimetext'), heatBlock('2'), heatBlock('3')] }) });
    // Together with the 4 seconds above this reaches the next tick. The mark of heat 2 ended 6
    // seconds after its refresh, so 3 seconds after this one only heat 3 is marked.
    s.fake.timers.advance(26_000);
    await settle();
    s.fake.timers.advance(3_000);
    expect(s.vm.panelItems.filter((i) => i.fresh).map((i) => i.block.run)).toEqual(['3']);
  });

  it('heat cards name a stopped heat and its re-run, and keep their objects while unchanged', async () => {
    const s = await loaded({ vornbolt: 'vorn' }, rawMatch({ runs: ['P7', '7', '6'] }));
    // A re-run in the list is what turns heat 7 into a stopped one; heat 6 has none and counts as
    // ridden.
    expect(s.vm.vornItems.map((i) => i.card?.status)).toEqual(['rerun', 'stopped', 'ridden']);
    const cards = s.vm.allHeatItems.map((i) => i.card);
    expect(s.vm.allHeatItems.map((i) => i.card)).toEqual(cards);
    // `toEqual` would accept equal copies; this asks for the same objects, so reading the list
    // again must not build new cards.
    s.vm.allHeatItems.forEach((item, i) => expect(item.card).toBe(cards[i]));
    // The kept cards hold formatted times, so a change of language has to renew them: 61.20 in
    // English, 61,20 in Polish.
    s.app.i18n.use('en');
    expect(s.vm.allHeatItems[0]?.card.header.time).toBe('61.20');
    s.app.i18n.use('pl');
    expect(s.vm.allHeatItems[0]?.card.header.time).toBe('61,20');
  });
});
