import { describe, expect, it } from 'vitest';
import { readReportBlock, readRun, readTeamTable, rowAtPosition, teamRows } from '@/services/matchDetail';
import { blockHeader, blockRiderLines, hasBonus, heatOrder, parseRunNumber, presets, runHeader, runRiderLines, type HelmetColour } from './heats';
import { heatBlock, rawRun } from '@/test/fixtures/match';

describe('parseRunNumber', () => {
  it.each([
    ['13', 13], ['P13', 13], ['07', 7], ['P7', 7], ['', 0], ['P', 0], ['  9 ', 9], ['1a5', 15], [null, 0], [12, 12],
  ])('%j reads as %i', (text, n) => {
    expect(parseRunNumber(text)).toBe(n);
  });
});

describe('bonus mark', () => {
  it.each([
    ['2', '3', true], ['1', '2', true], ['2', '2', false], ['1', '3', false], ['3', '2', false],
    ['0', '1', false], [' 2', '3', false], ['2', '3 ', false],
  ])('result %j beside partner %j: %s', (result, partner, star) => {
    expect(hasBonus(result, partner)).toBe(star);
  });

  it('pairs yellow with white and red with blue in a heat', () => {
    // yellow 2 beside white 3, red 1 beside blue 2: both starred; white 3 and blue 2 are not.
    const lines = runRiderLines(readRun(rawRun('1', ['2', '3', '1', '2'])), presets[0]);
    const starred = Object.fromEntries(lines.map((l) => [l.colour, l.bonus]));
    expect(starred).toEqual({ yellow: true, white: false, red: true, blue: false });
  });
});

// The league heat order tables written out in helmet colours, top to bottom of each heat.
const Y = 'yellow', W = 'white', R = 'red', B = 'blue';
const TABLE_0: HelmetColour[][] = [
  [Y, R, W, B], [R, W, B, Y], [Y, B, W, R], [B, Y, R, W], [R, W, B, Y], [R, W, B, Y], [W, B, Y, R], [W, R, Y, B],
  [R, Y, B, W], [W, R, Y, B], [B, W, R, Y], [Y, B, W, R], [B, Y, R, W], [Y, R, W, B], [R, Y, B, W],
];
const TABLE_1: HelmetColour[][] = [
  [R, Y, B, W], [W, R, Y, B], [B, Y, R, W], [Y, B, W, R], [W, R, Y, B], [W, R, Y, B], [B, W, R, Y], [R, W, B, Y],
  [Y, R, W, B], [R, W, B, Y], [W, B, Y, R], [B, Y, R, W], [Y, B, W, R], [R, Y, B, W], [Y, R, W, B],
];

describe('heat order', () => {
  it.each([[0, TABLE_0], [1, TABLE_1]])('table %i lists every league heat in its order', (index, expected) => {
    const table = presets[index];
    expect(expected.map((_, i) => heatOrder(String(i + 1), table))).toEqual(expected);
  });

  it('a re-run uses the row of its heat; no digits or a heat above 15 has no lines', () => {
    expect(heatOrder('P7', presets[1])).toEqual(TABLE_1[6]);
    expect(runRiderLines(readRun(rawRun('P')), presets[0])).toEqual([]);
    expect(runRiderLines(readRun(rawRun('16')), presets[0])).toEqual([]);
  });

  it('a heat of the data service shows each colour with its own rider and result', () => {
    const lines = runRiderLines(readRun(rawRun('2', ['3', '2', '1', '0'])), presets[0]);
    expect(lines.map((l) => [l.colour, l.name, l.result])).toEqual([
      ['red', 'Czerwony 2', '1'], ['white', 'Biały 2', '2'], ['blue', 'Niebieski 2', '0'], ['yellow', 'Żółty 2', '3'],
    ]);
  });

  it('report rider blocks: heat blocks by the table, "runplayers" always yellow, white, red, blue', () => {
    const heat = readReportBlock(heatBlock('P3'));
    expect(blockRiderLines(heat, presets[1]).map((l) => [l.colour, l.name])).toEqual([
      ['blue', 'Iza Niebieska'], ['yellow', 'Ala Żółta'], ['red', 'Ela Czerwona'], ['white', 'Ola Biała'],
    ]);
    const players = readReportBlock({ ...heatBlock('3'), _block: 'runplayers' });
    expect(blockRiderLines(players, presets[1]).map((l) => [l.colour, l.result, l.bonus])).toEqual([
      ['yellow', '3', false], ['white', '2', true], ['red', '1', false], ['blue', '0', false],
    ]);
  });

  it('heat header keeps the "P" and writes host : guest', () => {
    expect(runHeader(readRun({ ...rawRun('P7'), current_total_point_host: '20', current_total_point_guest: '22', run_result_host: '1', run_result_guest: '5' })))
      .toEqual({ number: 'P7', time: '61.20', score: '20 : 22', split: '1 : 5' });
  });

  it.each([
    ['4:2', true, '4:2'], ['', true, null], [' : ', true, null], ['4:2', false, null],
  ])('a heat block with runsum %j (split shown: %s) has the split %j', (runsum, withSplit, split) => {
    expect(blockHeader(readReportBlock(heatBlock('3', { runsum })), '', withSplit).split).toBe(split);
    expect(runHeader(readRun({ ...rawRun('3'), run_result_host: '', run_result_guest: '' })).split).toBeNull();
  });
});

describe('team tables', () => {
  const row = (startNo: number) => ({ startNo, fullName: `R ${startNo}`, reversedShortenedFullName: `R. ${startNo}`, subResult: ['3'], subTotal: 3 });

  it.each([
    ['an object keyed by position', { 2: row(10), 1: row(9), 8: row(16) }],
    ['a list by position', [row(9), row(10), null, null, null, null, null, row(16)]],
  ])('%s is found by position and shown in position order', (_name, raw) => {
    const table = readTeamTable(raw);
    expect(teamRows(table).map((r) => r.startNo)).toEqual([9, 10, 16]);
    expect(rowAtPosition(table, 1)?.startNo).toBe(9);
    expect(rowAtPosition(table, 8)?.startNo).toBe(16);
    expect(rowAtPosition(table, 3)).toBeUndefined();
  });

  it('an unreadable table or row gives an empty table, and a short subResult stays short', () => {
    expect(teamRows(readTeamTable('nonsense'))).toEqual([]);
    const table = readTeamTable({ 1: { startNo: '4', subResult: ['3', null], subTotal: '7' }, x: row(2) });
    expect(teamRows(table)).toEqual([{ startNo: 4, fullName: '', reversedShortenedFullName: '', subResult: ['3', ''], subTotal: 7 }]);
  });
});
