// How every heat of the match centre is presented: heat numbers, helmet colours and their
// letters, the heat order tables, the rider lines of a heat, the bonus mark and the heat header.
// The league heats, the report's heat blocks and the junior screen all go through these rules.
import { parseRunNumber, type MatchRun, type ReportBlock } from '@/services/matchDetail';

export { parseRunNumber };

export type HelmetColour = 'yellow' | 'white' | 'red' | 'blue';
/** "z" yellow, "b" white, "c" red, "n" blue. */
export type HelmetLetter = 'z' | 'b' | 'c' | 'n';

export const HELMET_BY_LETTER: Readonly<Record<HelmetLetter, HelmetColour>> = { z: 'yellow', b: 'white', c: 'red', n: 'blue' };

/** The fixed order of report rider blocks and of the nominations box. */
export const HELMET_ORDER: readonly HelmetColour[] = ['yellow', 'white', 'red', 'blue'];

/** In league heats yellow rides with white, red with blue. */
export const LEAGUE_PARTNER: Readonly<Record<HelmetColour, HelmetColour>> = { yellow: 'white', white: 'yellow', red: 'blue', blue: 'red' };

/** Row n (from 1) lists the helmet letters of heat n, top to bottom. */
export type HeatOrderTable = readonly (readonly HelmetLetter[])[];

function table(rows: string): HeatOrderTable {
  return rows.split(' ').map((row) => row.split('') as HelmetLetter[]);
}

/** The two league heat order tables; the report's `preset` chooses one. */
export const presets: readonly HeatOrderTable[] = [
  table('zcbn cbnz znbc nzcb cbnz cbnz bnzc bczn cznb bczn nbcz znbc nzcb zcbn cznb'),
  table('cznb bczn nzcb znbc bczn bczn nbcz cbnz zcbn cbnz bnzc nzcb znbc cznb zcbn'),
];

/** Colours of a heat in the order of the table row for its number; none without a row. */
export function heatOrder(number: unknown, order: HeatOrderTable | undefined): HelmetColour[] {
  const n = parseRunNumber(number);
  const row = order && n >= 1 ? order[n - 1] : undefined;
  return row ? row.map((letter) => HELMET_BY_LETTER[letter]) : [];
}

/** A star behind a result of "2" beside a partner's "3", or "1" beside "2"; compared as texts. */
export function hasBonus(result: string, partnerResult: string): boolean {
  return (result === '2' && partnerResult === '3') || (result === '1' && partnerResult === '2');
}

export interface RiderLine {
  colour: HelmetColour;
  name: string;
  result: string;
  bonus: boolean;
}

/** Rider lines in the given colour order, read by `name` and `result` of a colour. */
export function riderLines(
  colours: readonly HelmetColour[],
  name: (colour: HelmetColour) => string,
  result: (colour: HelmetColour) => string,
  withBonus: boolean,
): RiderLine[] {
  return colours.map((colour) => ({
    colour,
    name: name(colour),
    result: result(colour),
    bonus: withBonus && hasBonus(result(colour), result(LEAGUE_PARTNER[colour])),
  }));
}

/** A league heat of the data service, by the heat order table in force, with the bonus mark. */
export function runRiderLines(run: MatchRun, order: HeatOrderTable | undefined): RiderLine[] {
  return riderLines(heatOrder(run.number, order), (c) => run[`${c}_name`], (c) => run[`${c}_point`], true);
}

/**
 * A report block's riders: "runheaderplayer" by the heat order table for its `run`,
 * "runplayers" always yellow, white, red, blue. Both with the bonus mark.
 */
export function blockRiderLines(block: ReportBlock, order: HeatOrderTable | undefined): RiderLine[] {
  const colours = block._block === 'runplayers' ? HELMET_ORDER : heatOrder(block.run, order);
  return riderLines(colours, (c) => block[`${c}player`], (c) => block[`${c}playerresult`], true);
}

export interface HeatHeader {
  /** The heat number unchanged, with its "P". */
  number: string;
  time: string;
  score: string;
  split: string;
}

/** Header of a league heat: number, time, running score and the heat's split, "host : guest". */
export function runHeader(run: MatchRun): HeatHeader {
  return {
    number: run.number,
    time: run.time,
    score: `${run.current_total_point_host} : ${run.current_total_point_guest}`,
    split: `${run.run_result_host} : ${run.run_result_guest}`,
  };
}

/** Header of a report heat block; `time` is the block's own or the one found for it. */
export function blockHeader(block: ReportBlock, time: string): HeatHeader {
  return { number: block.run, time, score: block.totalsum, split: block.runsum };
}
