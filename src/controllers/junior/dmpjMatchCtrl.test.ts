import { describe, expect, it } from 'vitest';
import { toRaw } from 'vue';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { NO_INTERNET_TEXT } from '@/core/rootState';
import { readJuniorRun } from '@/services/juniorMatch';
import { blockHeader, blockRiderLines, heatOrder, runRiderLines, type HelmetColour } from '@/controllers/match/heats';
import { block, heatBlock } from '@/test/fixtures/match';
import { juniorReportEnvelope, rawJuniorMatch, rawJuniorRun } from '@/test/fixtures/junior';
import { dmpjMatchCtrl } from './dmpjMatchCtrl';
import { juniorPresets } from './juniorHeats';

const NOW = new Date(2026, 5, 20, 11, 30);

function open(id = '55', query: Record<string, string> = {}) {
  const t = makeTestApp({ now: NOW });
  const screen = t.screen({ params: { id }, query });
  const vm = dmpjMatchCtrl(t.app, screen);
  return { ...t, screen, vm };
}

type Opened = ReturnType<typeof open>;

async function answerMatch(s: Opened, body: unknown = rawJuniorMatch()) {
  s.fake.http.reply('/dmpj_league_match/', { status: 200, body });
  await settle();
}

async function answerReport(s: Opened, attributes: Record<string, unknown> = {}) {
  s.fake.http.reply('/dmpj_relacje/', { status: 200, body: juniorReportEnvelope(attributes) });
  await settle();
}

/** A screen whose match and report (with these attributes) have arrived. */
async function loaded(attributes: Record<string, unknown> = {}, match: unknown = rawJuniorMatch()) {
  const s = open();
  await answerMatch(s, match);
  await answerReport(s, attributes);
  return s;
}

const path = (url: string) => url.replace('https://app.test', '');
const sentSince = (s: Opened, before: number) => s.fake.http.sent.slice(before).map((r) => path(r.url));

describe('junior match: loading and refresh', () => {
  it('asks for the junior match alone, with the overlay, and its report once it arrives', async () => {
    const s = open('55');
    expect(sentSince(s, 0)).toEqual(['/api/1.0/dmpj_league_match/55']);
    expect(s.app.root.shell.loading).toBe(true);
    await answerMatch(s);
    expect(s.app.root.shell.loading).toBe(false); // the match answer takes it down itself
    expect(sentSince(s, 1)).toEqual(['/content/json/dmpj_relacje/dmpj-relacja-55?_locale=pl']);
  });

  it.each([
    ['1', true], ['0', false], ['-3', false], ['abc', false],
  ])('route identifier %s: report and refresh %s', async (id, live) => {
    const s = open(id);
    await answerMatch(s, rawJuniorMatch({ id: Number(id) || 0 }));
    expect(s.fake.http.urls('/dmpj_relacje/').length).toBe(live ? 1 : 0);
    if (live) await answerReport(s);
    const before = s.fake.http.sent.length;
    s.fake.timers.advance(30_000);
    expect(sentSince(s, before)).toEqual(live ? [`/api/1.0/dmpj_league_match/${id}`, `/content/json/dmpj_relacje/dmpj-relacja-${id}?_locale=pl`] : []);
  });

  it('the report in English is asked for in English', async () => {
    const t = makeTestApp({ now: NOW, store: { language: 'en' } });
    dmpjMatchCtrl(t.app, t.screen({ params: { id: '55' } }));
    t.fake.http.reply('/dmpj_league_match/', { status: 200, body: rawJuniorMatch() });
    await settle();
    expect(t.fake.http.urls('/dmpj_relacje/')).toEqual(['https://app.test/content/json/dmpj_relacje/dmpj-relacja-55?_locale=en']);
  });

  it.each([
    ['no answer', -1, NO_INTERNET_TEXT, 0],
    ['a server error', 500, '', 1],
  ])('a first load with %s goes to errorHanding and starts nothing', async (_name, status, internetError, alerts) => {
    const s = open('55');
    s.fake.http.reply('/dmpj_league_match/', { status });
    await settle();
    expect([s.app.root.shell.internetError, s.fake.alerts.length, s.app.root.shell.loading]).toEqual([internetError, alerts, false]);
    s.fake.timers.advance(90_000);
    expect(s.fake.http.sent).toHaveLength(1);
    expect(s.vm.matchLoaded).toBe(false);
  });

  it('a failing report leaves "vorn" mode and refreshes the match alone, taking each new copy', async () => {
    const s = open('55');
    await answerMatch(s);
    s.app.root.shell.showLoading();
    s.fake.http.reply('/dmpj_relacje/', { status: 404 });
    await settle();
    expect([s.app.root.shell.loading, s.fake.alerts, s.vm.reportMode]).toEqual([false, [], 'vorn']);
    s.fake.http.on('/dmpj_league_match/', { status: 200, body: rawJuniorMatch({ runs: ['3', '2', '1'] }) });
    const before = s.fake.http.sent.length;
    s.fake.timers.advance(60_000);
    await settle();
    expect(sentSince(s, before)).toEqual(['/api/1.0/dmpj_league_match/55', '/api/1.0/dmpj_league_match/55']);
    expect(s.vm.vornItems.map((i) => i.run.number)).toEqual(['3', '2', '1']);
  });

  it.each([
    ['20.06.2026 00:00', '20.06.2026'],
    ['20.06.2026 11:00', '20.06.2026 11:00'],
  ])('date %s shows as %s on the first load and on every refresh', async (date, shown) => {
    const s = await loaded({}, rawJuniorMatch({ date }));
    expect(s.vm.currentMatch.date).toBe(shown);
    s.fake.http.on('/dmpj_league_match/', { status: 200, body: rawJuniorMatch({ date, runs: ['3', '2', '1'] }) });
    s.fake.http.on('/dmpj_relacje/', { status: 200, body: juniorReportEnvelope() });
    s.fake.timers.advance(30_000);
    await settle();
    expect([s.vm.currentMatch.runs.length, s.vm.currentMatch.date]).toEqual([3, shown]);
  });

  it('a refresh with no connection changes nothing shown and reports nothing', async () => {
    const s = await loaded({ blocks: [block('runstart')] });
    const match = toRaw(s.vm.currentMatch);
    const report = toRaw(s.vm.currentMatchReport);
    s.fake.http.on('/dmpj_league_match/', { status: -1 });
    s.fake.http.on('/dmpj_relacje/', { status: -1 });
    s.fake.timers.advance(60_000);
    await settle();
    expect(toRaw(s.vm.currentMatch)).toBe(match);
    expect(toRaw(s.vm.currentMatchReport)).toBe(report);
    expect([s.app.root.shell.internetError, s.fake.alerts, s.app.root.shell.loading]).toEqual(['', [], false]);
  });

  it('leaving stops the refresh; answers on their way change nothing and no request follows', async () => {
    const s = await loaded();
    s.fake.timers.advance(30_000);
    const match = toRaw(s.vm.currentMatch);
    s.screen.end();
    expect(s.fake.timers.active).toBe(0);
    s.app.root.shell.showLoading(); // the next screen's overlay
    for (const pending of s.fake.http.waiting()) pending.reply({ status: 200, body: rawJuniorMatch({ runs: ['9'] }) });
    await settle();
    const sent = s.fake.http.sent.length;
    s.fake.timers.advance(120_000);
    expect(s.fake.http.sent.length).toBe(sent);
    expect(toRaw(s.vm.currentMatch)).toBe(match);
    expect(s.app.root.shell.loading).toBe(true);
  });
});

// The junior heat order table written out in helmet colours, top to bottom of each heat.
const Y = 'yellow', W = 'white', R = 'red', B = 'blue';
const JUNIOR_TABLE: HelmetColour[][] = [
  [W, B, R, Y], [B, R, Y, W], [R, W, B, Y], [B, R, Y, W], [W, Y, B, R], [R, W, Y, B], [Y, W, B, R], [W, Y, R, B],
  [B, R, W, Y], [Y, B, W, R], [B, W, R, Y], [Y, B, W, R], [Y, B, R, W], [R, Y, W, B], [W, R, Y, B], [R, Y, B, W],
  [R, B, W, Y], [B, W, Y, R], [W, Y, R, B], [Y, R, B, W],
];

describe('junior match: heats', () => {
  it('the junior table lists every one of the 20 heats in its order', () => {
    expect(JUNIOR_TABLE.map((_, i) => heatOrder(String(i + 1), juniorPresets[0]))).toEqual(JUNIOR_TABLE);
  });

  it.each([
    ['P12', JUNIOR_TABLE[11]], ['12', JUNIOR_TABLE[11]], ['20', JUNIOR_TABLE[19]], ['21', []], ['P', []],
  ])('heat %s of the data service lists its riders in %j', async (number, colours) => {
    const s = await loaded({ vornbolt: 'vorn' }, rawJuniorMatch({ runs: [number] }));
    const [item] = s.vm.vornItems;
    expect(runRiderLines(item.run, s.vm.heatOrder, s.vm.heatRules.bonus).map((l) => l.colour)).toEqual(colours);
    expect(s.vm.heatRules.runHeader(item.run).number).toBe(number);
  });

  it('a heat header gives the four totals after the heat and no split', async () => {
    const s = await loaded({ vornbolt: 'vorn' }, rawJuniorMatch({ runs: ['P7'] }));
    expect(s.vm.heatRules.runHeader(s.vm.vornItems[0].run)).toEqual({ number: 'P7', time: '62.40', score: '10 : 12 : 8 : 6', split: null });
  });

  it.each([['second', 1, false], ['first', 0, true], [undefined, 0, true]])('preset %j: table %i, rider lines %s', async (preset, index, lines) => {
    const s = await loaded({ preset, blocks: [heatBlock('3', { time: '60.00' })] }, rawJuniorMatch({ runs: ['3'] }));
    expect(s.vm.preset).toBe(index);
    const [item] = s.vm.panelItems;
    expect(blockRiderLines(item.block, s.vm.heatOrder, s.vm.heatRules.bonus).length).toBe(lines ? 4 : 0);
    expect(runRiderLines(s.vm.currentMatch.runs[0], s.vm.heatOrder).length).toBe(lines ? 4 : 0);
    expect(blockHeader(item.block, item.time, s.vm.heatRules.blockSplit)).toEqual({ number: '3', time: '60.00', score: '10:8', split: null });
  });

  it('results "2" behind "3" put no bonus mark on a heat or on a heat block', async () => {
    const s = await loaded({ blocks: [heatBlock('1', { yellowplayerresult: '2', whiteplayerresult: '3', redplayerresult: '1', blueplayerresult: '2' })] },
      rawJuniorMatch({ runs: [], allRuns: [] }));
    const run = readJuniorRun(rawJuniorRun('1', ['2', '3', '1', '2']));
    const lines = [
      ...runRiderLines(run, s.vm.heatOrder, s.vm.heatRules.bonus),
      ...blockRiderLines(s.vm.panelItems[0].block, s.vm.heatOrder, s.vm.heatRules.bonus),
    ];
    expect(lines.map((l) => l.result)).toEqual(['3', '2', '1', '2', '3', '2', '1', '2']);
    expect(lines.some((l) => l.bonus)).toBe(false);
  });
});

describe('junior match: report pane', () => {
  it('shows only the junior block kinds, newest first, with heat times from the data service', async () => {
    const s = await loaded({ blocks: [
      block('runstart'), block('runheader'), block('runplayers'), block('runtimetext'), block('runnominations'),
      block('runbreaketext'), heatBlock('12'), heatBlock('P12'), block('runtimepicturetext'), block('runtimevideotext'),
      block('rungallery'), block('runend'), block('runtimetext', {}, false),
    ] }, rawJuniorMatch({ runs: ['P12', '12'], allRuns: [rawJuniorRun('12', undefined, '61.10'), rawJuniorRun('P12', undefined, '63.05')] }));
    expect(s.vm.panelItems.map((i) => i.block._block)).toEqual([
      'runend', 'rungallery', 'runtimevideotext', 'runtimepicturetext', 'runheaderplayer', 'runheaderplayer', 'runbreaketext', 'runstart',
    ]);
    expect(s.vm.panelItems.filter((i) => i.block._block === 'runheaderplayer').map((i) => [i.block.run, i.time])).toEqual([['P12', '63,05'], ['12', '']]);
    expect([s.vm.isRelation, s.vm.showsEmptyRunsInfo]).toEqual([true, false]);
  });

  it.each([
    ['panel', [block('runtimetext', {}, false)], ['1'], true],
    ['panel', [block('runstart')], [], false],
    ['vorn', [block('runstart')], [], true],
    ['vorn', [], ['1'], false],
    ['other', [], [], false],
  ])('%s with blocks %j and runs %j: empty message %s', async (vornbolt, blocks, runs, empty) => {
    const s = await loaded({ vornbolt, blocks }, rawJuniorMatch({ runs }));
    expect(s.vm.showsEmptyRunsInfo).toBe(empty);
  });
});

describe('junior match: team panes and tabs', () => {
  it('"vorn": each team\'s riders in position order with six cells, points and the total', async () => {
    const s = await loaded({ vornbolt: 'vorn' });
    s.vm.selectTab('host');
    const pane = s.vm.teamPane;
    expect(pane).toMatchObject({ label: '#1', name: 'Lechici Gniezno', mode: 'vorn', cells: 6, points: true, total: '18' });
    expect(pane?.lines.map((l) => [l.startNo, l.name, l.cells, l.points])).toEqual([
      ['1', 'Trzcinek J.', ['2', '0', '1', '3', '2', '1'], '12'],
      ['2', 'Olszak M.', ['3', '3', '', '', '', ''], '6'],
      ['17', 'Ostrężny W.', ['', '', '', '', '', ''], '0'],
    ]);
    expect((['guest1', 'guest2', 'guest3'] as const).map((side) => [s.vm.teamPaneOf(side).name, s.vm.teamPaneOf(side).total]))
      .toEqual([['Orlik Opole', '3'], ['Jaskółki Tarnów', '1'], ['Sokoły Piła', '0']]);
  });

  it.each([
    ['host', ['1', '2', '3', '4', '17']],
    ['guest1', ['5', '6', '7', '8', '18']],
    ['guest2', ['9', '10', '11', '12', '19']],
    ['guest3', ['13', '14', '15', '16', '20']],
  ] as const)('"panel": the %s pane lists the report\'s riders numbered %j, without points or total', async (side, numbers) => {
    const s = await loaded({ team_four_player_20: 'Leon Ciernik' });
    const pane = s.vm.teamPaneOf(side);
    expect(pane.lines.map((l) => l.startNo)).toEqual(numbers);
    expect(pane.lines.map((l) => l.name)).toEqual(numbers.map((n) => (n === '20' ? 'Leon Ciernik' : `Zawodnik ${n}`)));
    expect([pane.mode, pane.cells, pane.points, pane.total]).toEqual(['panel', 0, false, null]);
  });

  it('"panel" with an attribute missing or not a text shows an empty name; any other mode shows the head alone', async () => {
    const s = await loaded({ team_one_player_1: null, team_one_player_17: { name: 'Ostrężny' } });
    expect(s.vm.teamPaneOf('host').lines.map((l) => l.name)).toEqual(['', 'Zawodnik 2', 'Zawodnik 3', 'Zawodnik 4', '']);
    const other = await loaded({ vornbolt: 'draft' });
    expect(other.vm.teamPaneOf('guest2')).toMatchObject({ mode: 'none', lines: [], points: false, total: null });
  });

  it('names the tabs "#1" to "#4" after the report, each with its team once the match is in', async () => {
    const s = open('55');
    expect(s.vm.tabs.map((tab) => [tab.tab, tab.label, tab.name])).toEqual([
      ['report', 'Relacja', undefined], ['host', '#1', undefined], ['guest1', '#2', undefined], ['guest2', '#3', undefined], ['guest3', '#4', undefined],
    ]);
    await answerMatch(s);
    expect(s.vm.tabs.map((tab) => tab.name)).toEqual([undefined, '#1 Lechici Gniezno', '#2 Orlik Opole', '#3 Jaskółki Tarnów', '#4 Sokoły Piła']);
  });

  it.each([
    [{ tab: 'host' }, 'host'], [{ tab: 'guest' }, 'report'], [{ tab: 'guest1' }, 'report'], [{}, 'report'],
  ])('query %j opens %s', (query, tab) => {
    expect(open('55', query).vm.selectedTab).toBe(tab);
  });

  it.each([
    ['report', []],
    ['host', ['guest1', 'guest2', 'guest3']],
    ['guest1', ['host', 'guest2', 'guest3']],
    ['guest2', ['host', 'guest1', 'guest3']],
    ['guest3', ['host', 'guest1', 'guest2']],
  ] as const)('tab %s sets %j at half opacity', (tab, dimmed) => {
    const { vm } = open('55');
    vm.selectTab(tab);
    expect(vm.teams.filter((t) => t.dimmed).map((t) => t.side)).toEqual(dimmed);
    expect(vm.teamPane?.side ?? null).toBe(tab === 'report' ? null : tab);
  });
});

describe('junior match: header', () => {
  it.each([
    [null, null],
    ['https://protocol.test/dmpj-55.html', 'https://protocol.test/dmpj-55.html'],
    ['', null],
    ['javascript:alert(1)', null],
  ])('match_protocol %j gives the protocol link %j', async (protocol, link) => {
    const s = await loaded({}, rawJuniorMatch({ protocol }));
    expect(s.vm.protocolUrl).toBe(link);
  });

  it.each([
    [5, 'Runda 5', 'DMPJ: Runda 5, Gniezno'],
    ['7', 'Runda 7', 'DMPJ: Runda 7, Gniezno'],
    ['Finał', 'Finał', 'DMPJ: Finał, Gniezno'],
  ])('round %j is the title %j (page: %j)', async (round, title, pageTitle) => {
    const s = open();
    expect(s.vm.pageTitle).toBe('');
    await answerMatch(s, rawJuniorMatch({ round }));
    expect(s.vm.title).toBe(title);
    expect(s.vm.pageTitle).toBe(pageTitle);
    expect(s.vm.teams.map(({ team }) => team.name)).toEqual(['Lechici Gniezno', 'Orlik Opole', 'Jaskółki Tarnów', 'Sokoły Piła']);
  });
});

describe('junior match: scores, live bar and heat cards', () => {
  const marks = ['GNI', 'OPO', 'TAR', 'PIŁ'];

  it('shows the match once the match and the first report answer are in, so that nothing is pushed down after', async () => {
    const s = open();
    await answerMatch(s);
    expect(s.vm.showsContent).toBe(false);
    await answerReport(s);
    expect(s.vm.showsContent).toBe(true);
    const failed = open();
    await answerMatch(failed);
    failed.fake.http.reply('/dmpj_relacje/', { status: 500, body: {} });
    await settle();
    expect(failed.vm.showsContent).toBe(true);
  });

  it('the live bar and the header: each team\'s running score with its mark, the latest heat; before the first heat the start\'s hour', async () => {
    const s = await loaded({ vornbolt: 'vorn' });
    expect(s.vm.liveBar).toEqual({
      state: 'live', heat: '2', startHour: '11:00',
      teams: [['host', '10'], ['guest1', '12'], ['guest2', '8'], ['guest3', '6']].map(([side, points], i) => ({ side, mark: marks[i], points })),
    });
    const before = await loaded({ vornbolt: 'vorn' }, rawJuniorMatch({ runs: [] }));
    expect(before.vm.liveBar.state).toBe('before');
    expect(before.vm.liveBar.teams.map((team) => team.points)).toEqual(['', '', '', '']);
    const over = await loaded({ vornbolt: 'vorn' }, rawJuniorMatch({ runs: ['20', '19'] }));
    expect(over.vm.liveBar.state).toBe('finished');
  });

  it.each([
    ['pl', '62,40'],
    ['en', '62.40'],
  ])('in %s a heat shows its time as %s, its four totals each beside its team\'s mark', async (language, time) => {
    const s = await loaded({ vornbolt: 'vorn' });
    s.app.i18n.use(language);
    await settle();
    const card = s.vm.vornItems[0]?.card;
    expect(card?.header.time).toBe(time);
    expect(card?.header.scores?.map((team) => `${team.mark} ${team.points}`)).toEqual(['GNI 10', 'OPO 12', 'TAR 8', 'PIŁ 6']);
  });

  it('each rider carries his team: by his name in the squads, and the one rider left over rides for the one team left', async () => {
    const match = rawJuniorMatch({ runs: ['1'] });
    // Heat 1 rides white, blue, red, yellow from the top.
    Object.assign(match.runs[0] as object, { white_name: 'Zawodnik 5', blue_name: 'Zawodnik  1', red_name: 'Nieznany Junior', yellow_name: 'Zawodnik 9' });
    const s = await loaded({ vornbolt: 'vorn' }, match);
    expect(s.vm.vornItems[0]?.card?.lines.map((line) => [line.name, line.team])).toEqual([
      ['Zawodnik 5', 'guest1'], ['Zawodnik  1', 'host'], ['Nieznany Junior', 'guest3'], ['Zawodnik 9', 'guest2'],
    ]);
    expect(s.vm.teamNames).toEqual({ host: 'GNI', guest1: 'OPO', guest2: 'TAR', guest3: 'PIŁ' });
  });

  it('a heat that a refresh brings is marked new for a while and told to a screen reader; the first load\'s are not', async () => {
    const s = await loaded({ vornbolt: 'vorn' });
    expect(s.vm.heatAnnouncement).toBe('');
    expect(s.vm.vornItems.map((item) => item.fresh)).toEqual([false, false]);
    s.fake.http.on('/dmpj_league_match/', { status: 200, body: rawJuniorMatch({ runs: ['3', '2', '1'] }) });
    s.fake.http.on('/dmpj_relacje/', { status: 200, body: juniorReportEnvelope({ vornbolt: 'vorn' }) });
    s.fake.timers.advance(30_000);
    await settle();
    expect(s.vm.vornItems.map((item) => [item.run.number, item.fresh])).toEqual([['3', true], ['2', false], ['1', false]]);
    expect(s.vm.heatAnnouncement).toBe('Bieg 3: Lechici Gniezno 10, Orlik Opole 12, Jaskółki Tarnów 8, Sokoły Piła 6');
    s.fake.timers.advance(10_000);
    expect(s.vm.vornItems[0]?.fresh).toBe(false);
  });

  it('a report heat block reads its totals as the four teams\'; a total that does not read as four stays one text', async () => {
    const s = await loaded({ blocks: [
      heatBlock('1', { totalsum: '16:28:21:7', whiteplayer: 'Zawodnik 5' }),
      heatBlock('2', { totalsum: '16 : 28' }),
    ] });
    const [second, first] = s.vm.panelItems;
    expect(first?.card?.header.scores?.map((team) => team.points)).toEqual(['16', '28', '21', '7']);
    expect(first?.card?.lines.find((line) => line.name === 'Zawodnik 5')?.team).toBe('guest1');
    expect(second?.card?.header.scores).toBeNull();
    expect(second?.card?.header.score).toBe('16 : 28');
  });
});

describe('junior match with arbitrary answers', () => {
  const loose = fc.jsonValue();
  const records = fc.array(fc.dictionary(fc.constantFrom('number', 'time', 'yellow_name', 'red_point', '_block', 'publicme', 'run', 'bigimage', 'text'), loose), { maxLength: 5 });
  const match = fc.oneof(loose, fc.record({
    date: loose, round: loose, match_protocol: loose, host: loose, guest2: loose, runs: fc.oneof(loose, records), all_runs: fc.oneof(loose, records),
    host_table: fc.oneof(loose, fc.record({ host: fc.oneof(loose, records), hostTotal: loose })), guest3_table: loose,
  }, { requiredKeys: [] }));
  const report = fc.oneof(loose, fc.record({ data: fc.oneof(loose, fc.record({ attributes: fc.oneof(loose, fc.record({
    vornbolt: fc.oneof(loose, fc.constantFrom('panel', 'vorn')), preset: loose, blocks: fc.oneof(loose, records), team_two_player_5: loose,
  }, { requiredKeys: [] })) })) }));

  it('never throws, and every pane can be read', async () => {
    await fc.assert(fc.asyncProperty(match, report, async (matchBody, reportBody) => {
      const { app, fake, screen } = makeTestApp({ now: NOW });
      fake.http.on('/dmpj_league_match/', { status: 200, body: matchBody });
      fake.http.on('/dmpj_relacje/', { status: 200, body: reportBody });
      const vm = dmpjMatchCtrl(app, screen({ params: { id: '55' } }));
      await settle();
      fake.timers.advance(30_000);
      await settle();
      expect(handlerErrors(fake)).toEqual([]);
      for (const item of vm.panelItems) blockRiderLines(item.block, vm.heatOrder, false);
      for (const item of vm.vornItems) vm.heatRules.runHeader(item.run);
      for (const { side } of vm.teams) vm.teamPaneOf(side);
      void [vm.title, vm.protocolUrl, vm.showsEmptyRunsInfo];
    }), { numRuns: 120 });
  });
});
