import { describe, expect, it } from 'vitest';
import { readMatchDetail, readReportBlock } from '@/services/matchDetail';
import { rawMatch, rawRun, heatBlock } from '@/test/fixtures/match';
import { presets } from './heats';
import { runHeader, blockHeader } from './heats';
import {
  blockCard, cardKeeper, heatStatuses, heatTimeText, liveBarOf, missingMatch, runCard, shortName, squadIndexOf, teamsOfLines,
  winnerIndex,
} from './matchPresentation';

/** A match read as the screen reads it, with squads naming riders "Żółty 1" (host) and "Biały 1" (guest). */
function match(extra: Parameters<typeof rawMatch>[0] = {}, fields: Record<string, unknown> = {}) {
  const raw = { ...rawMatch(extra), ...fields };
  return readMatchDetail(raw);
}

describe('short names', () => {
  it.each([
    [{ name: 'Orlik Opole', code: 'opo' }, 'OPO'],
    [{ name: 'KS "Sokoły" Piła', code: '' }, 'PIŁ'],
    [{ name: 'Bergwölfe Landshut', code: ' ' }, 'LAN'],
    [{ name: '', code: '' }, ''],
  ])('%j is %s', (team, short) => {
    expect(shortName(team)).toBe(short);
  });
});

describe('live bar', () => {
  it.each([
    ['no heats yet', {}, { runs: [] }, { state: 'before', hostScore: null, heat: null, startHour: '18:00' }],
    ['a heat in', {}, { runs: [{ ...rawRun('7'), current_total_point_host: '22', current_total_point_guest: '20' }] },
      { state: 'live', hostScore: '22', guestScore: '20', heat: '7' }],
    ['a re-run in', {}, { runs: [rawRun('P13')] }, { state: 'live', heat: 'P13' }],
    ['heat 15 ridden', {}, { runs: [rawRun('15')] }, { state: 'finished', heat: '15' }],
    ['heat 15 stopped', {}, { runs: [rawRun('15', ['-', '-', 'w', '-'])] }, { state: 'live', heat: '15' }],
    ['approved', { state: 'Zatwierdzony' }, { runs: [rawRun('14')] }, { state: 'finished' }],
    ['cancelled', { state: 'Odwołany' }, { runs: [rawRun('3')] }, { state: 'cancelled', hostScore: null, heat: null }],
  ])('%s', (_name, options, fields, expected) => {
    const bar = liveBarOf(match(options, fields));
    expect(bar).toMatchObject({ host: 'SOK', guest: 'RYS', ...expected });
  });

  it('has no start hour for a match whose time is not set', () => {
    expect(liveBarOf({ ...match({}, { runs: [] }), date: '20.06.2026' }).startHour).toBe('');
  });
});

describe('heat times', () => {
  it.each([
    ['60.43', 'pl', '60,43'], ['60,43', 'pl', '60,43'], ['60,43', 'en', '60.43'], ['60.50', 'en', '60.50'],
    [' 59.5 ', 'pl', '59,5'], ['', 'pl', ''], ['d.n.f.', 'en', 'd.n.f.'],
  ])('%s in %s is %s', (time, language, shown) => {
    expect(heatTimeText(time, language)).toBe(shown);
  });
});

describe('heat marks', () => {
  const squads = squadIndexOf(match({}, {
    host_table: { host: { 1: { startNo: 9, fullName: 'Żółty 4', subResult: [], subTotal: 0 }, 2: { startNo: 10, fullName: 'Czerwony 4', subResult: [], subTotal: 0 } } },
    guest_table: { guest: { 1: { startNo: 1, fullName: 'Biały 4', subResult: [], subTotal: 0 }, 2: { startNo: 2, fullName: ' niebieski  4 ', subResult: [], subTotal: 0 } } },
  }));
  const lines = (names: [string, string, string, string]) => (['yellow', 'white', 'red', 'blue'] as const)
    .map((colour, i) => ({ colour, name: names[i] ?? '', result: '0', bonus: false }));

  it.each([
    ['everyone by name, spaces and case aside', ['Żółty 4', 'Biały 4', 'Czerwony 4', 'Niebieski 4'], ['host', 'guest', 'host', 'guest']],
    ['a guest rider stands in for his helmet partner', ['X', 'Biały 4', 'Y', 'Z'], ['guest', 'guest', 'host', 'host']],
    ['nobody known', ['X', 'Y', 'Z', 'W'], [null, null, null, null]],
  ])('%s', (_name, names, teams) => {
    expect(teamsOfLines(lines(names as [string, string, string, string]), squads)).toEqual(teams);
  });

  it('does not count a name that stands in both squads', () => {
    const both = squadIndexOf(match({}, {
      host_table: { host: { 1: { startNo: 9, fullName: 'Jan Dwa', subResult: [], subTotal: 0 } } },
      guest_table: { guest: { 1: { startNo: 1, fullName: 'Jan Dwa', subResult: [], subTotal: 0 } } },
    }));
    expect(both.size).toBe(0);
  });

  it.each([
    [['3', '2', '1', '0'], 0], [['1', 'w', '3', '2'], 2], [['-', '-', 'w', '-'], -1], [['', '', '', ''], -1], [['2', '2', 'd', '0'], -1],
  ])('winner of %j is line %i', (results, index) => {
    expect(winnerIndex(results)).toBe(index);
  });

  it.each([
    ['a heat re-run later is stopped, its re-run named', ['6', '7', 'P7', '8'], [['3'], ['-', 'w'], ['3'], ['3']], ['ridden', 'stopped', 'rerun', 'ridden']],
    ['a heat without points is stopped even before its re-run', ['7'], [['-', '-', 'w', '-']], ['stopped']],
    ['a re-run stopped again', ['7', 'P7', 'P7'], [['-'], ['-'], ['3']], ['stopped', 'stopped', 'rerun']],
    ['results not written yet', ['9'], [['', '', '', '']], ['ridden']],
  ])('%s', (_name, numbers, results, statuses) => {
    expect(heatStatuses(numbers, results)).toEqual(statuses);
  });

  it('a card marks teams and the winner, formats the time and drops the split of a stopped heat', () => {
    const run = readMatchDetail(rawMatch({ allRuns: [rawRun('4', ['1', '3', '2', '0'], '60.43')] })).all_runs[0];
    if (!run) throw new Error('no heat');
    const ridden = runCard(run, runHeader(run), presets[0] ?? [], 'ridden', squads, 'pl');
    expect(ridden.header).toMatchObject({ number: '4', time: '60,43', split: '3 : 3' });
    // Table 0, heat 4: blue, yellow, red, white.
    expect(ridden.lines.map((l) => [l.colour, l.team, l.winner])).toEqual([
      ['blue', 'guest', false], ['yellow', 'host', false], ['red', 'host', false], ['white', 'guest', true],
    ]);
    const stopped = runCard(run, runHeader(run), presets[0] ?? [], 'stopped', squads, 'en');
    expect(stopped.header).toMatchObject({ time: '60.43', split: null });
    expect(stopped.lines.some((l) => l.winner)).toBe(false);
  });

  it('a report heat block gets the same marks', () => {
    const block = readReportBlock(heatBlock('4', { time: '61.2', yellowplayer: 'Żółty 4', whiteplayer: 'Biały 4', redplayer: 'Czerwony 4', blueplayer: 'Niebieski 4' }));
    const card = blockCard(block, blockHeader(block, block.time), presets[0] ?? [], 'ridden', squads, 'pl');
    expect(card.header.time).toBe('61,2');
    expect(card.lines.find((l) => l.winner)).toMatchObject({ colour: 'yellow', team: 'host' });
  });

  it('a keeper hands on the card shown before while it is unchanged', () => {
    const keep = cardKeeper<object>();
    const key = {};
    const card = { header: { number: '1', time: '', score: '', split: null }, status: 'ridden' as const, lines: [] };
    const first = keep(key, card);
    expect(keep(key, { ...card, lines: [] })).toBe(first);
    expect(keep(key, { ...card, status: 'stopped' })).not.toBe(first);
  });
});

describe('a match that is not there', () => {
  it.each([
    ['notFound', false, 'notFound'], ['notFound', true, 'notFound'],
    ['failed', false, 'failed'], ['failed', true, null],
    ['loading', false, null], ['loaded', false, null],
  ] as const)('%s with the connection lost %s: %s', (state, lost, shown) => {
    expect(missingMatch(state, lost)).toBe(shown);
  });
});
