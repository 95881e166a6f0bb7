// How every heat of the match centre is presented: heat numbers, helmet colours and their
// letters, the heat order tables, the rider lines of a heat, the bonus mark and the heat header.
// The league heats, the report's heat blocks and the junior screen all go through these rules.
import { parseRunNumber, type MatchRun, type ReportBlock } from '@/services/matchDetail';

export { parseRunNumber };
export type { MatchRun, ReportBlock };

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

/** A table written as its rows of four letters, separated by spaces ("zcbn cbnz ..."). */
export function heatOrderTable(rows: string): HeatOrderTable {
  return rows.split(' ').map((row) => row.split('') as HelmetLetter[]);
}

/** The two league heat order tables; the report's `preset` chooses one. */
export const presets: readonly HeatOrderTable[] = [
  heatOrderTable('zcbn cbnz znbc nzcb cbnz cbnz bnzc bczn cznb bczn nbcz znbc nzcb zcbn cznb'),
  heatOrderTable('cznb bczn nzcb znbc bczn bczn nbcz cbnz zcbn cbnz bnzc nzcb znbc cznb zcbn'),
];

/** What every heat of the data service has, whichever screen shows it: its number, time and riders. */
export type HeatRun = Pick<MatchRun, 'number' | 'time' | `${HelmetColour}_name` | `${HelmetColour}_point`>;

/**
 * Where the match screens present heats differently: the league screen with partner bonus marks
 * and the heat's split, the junior screen without either and with fewer report block kinds.
 */
export interface HeatRules<R extends HeatRun = HeatRun> {
  /** Partner bonus marks behind the results. */
  readonly bonus: boolean;
  /** Report heat blocks show the heat's split `runsum` in their header. */
  readonly blockSplit: boolean;
  /** The report block kinds shown in "panel" mode; others show nothing. */
  readonly blockKinds: ReadonlySet<string>;
  /** The header of a heat of the data service. */
  readonly runHeader: (run: R) => HeatHeader;
}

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

/** A heat of the data service, by the heat order table in force; the bonus mark on league screens. */
export function runRiderLines(run: HeatRun, order: HeatOrderTable | undefined, withBonus = true): RiderLine[] {
  return riderLines(heatOrder(run.number, order), (c) => run[`${c}_name`], (c) => run[`${c}_point`], withBonus);
}

/**
 * A report block's riders: "runheaderplayer" by the heat order table for its `run`,
 * "runplayers" always yellow, white, red, blue. The bonus mark on league screens.
 */
export function blockRiderLines(block: ReportBlock, order: HeatOrderTable | undefined, withBonus = true): RiderLine[] {
  const colours = block._block === 'runplayers' ? HELMET_ORDER : heatOrder(block.run, order);
  return riderLines(colours, (c) => block[`${c}player`], (c) => block[`${c}playerresult`], withBonus);
}

/** One team's running score with its mark, where a heat's score has more than two sides. */
export interface TeamScore {
  side: string;
  mark: string;
  points: string;
}

export interface HeatHeader {
  /** The heat number unchanged, with its "P". */
  number: string;
  time: string;
  score: string;
  /** The heat's split between the teams; null when there is none to show. */
  split: string | null;
  /** The junior screen: the four teams' totals, each with its mark, shown in place of `score`. */
  scores?: readonly TeamScore[] | null;
}

/** A split with nothing on either side (" : ", or an empty `runsum`) is not shown. */
function splitOrNull(split: string): string | null {
  const bare = split.replace(/\s/g, '');
  return bare === '' || bare === ':' ? null : split;
}

/** Header of a league heat: number, time, running score and the heat's split, "host : guest". */
export function runHeader(run: MatchRun): HeatHeader {
  return {
    number: run.number,
    time: run.time,
    score: `${run.current_total_point_host} : ${run.current_total_point_guest}`,
    split: splitOrNull(`${run.run_result_host} : ${run.run_result_guest}`),
  };
}

/** Header of a report heat block; `time` is the block's own or the one found for it. */
export function blockHeader(block: ReportBlock, time: string, withSplit = true): HeatHeader {
  return { number: block.run, time, score: block.totalsum, split: withSplit ? splitOrNull(block.runsum) : null };
}

/** The league screen's heats: both tables, the bonus mark, the split, every block kind. */
export const LEAGUE_HEATS: HeatRules<MatchRun> = {
  bonus: true,
  blockSplit: true,
  blockKinds: new Set([
    'runstart', 'runend', 'runbreaketext', 'runheader', 'runplayers', 'runheaderplayer', 'runtimetext',
    'runtimepicturetext', 'runtimevideotext', 'rungallery', 'runnominations',
  ]),
  runHeader,
};
