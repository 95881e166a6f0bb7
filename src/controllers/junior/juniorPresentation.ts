// How the junior match screen presents what it has, the way the league screen does: the round as
// a title, each team's running score with its mark, the compact live bar, and the heat cards with
// the team of each rider, the winner and stopped or re-run heats. Pure rules, so that the views
// only lay them out.
import type { TextKey } from '@/i18n';
import {
  HELMET_ORDER, blockRiderLines, parseRunNumber, runRiderLines,
  type HeatHeader, type HeatOrderTable, type RiderLine, type TeamScore,
} from '@/controllers/match/heats';
import { heatTimeText, shortName, winnerIndex, type HeatStatus } from '@/controllers/match/matchPresentation';
import {
  JUNIOR_SIDES, JUNIOR_SQUAD_ATTRIBUTES, teamTableOf,
  type JuniorMatchDetail, type JuniorReport, type JuniorRun, type JuniorSide, type ReportBlock,
} from '@/services/juniorMatch';
import { teamRows } from '@/services/matchDetail';

/** Heats of a junior match. */
export const JUNIOR_HEAT_COUNT = 20;

// ---- round and title ------------------------------------------------------------------------

/** "Runda 5" for a numbered round; a stage named by a text ("Finał") stands as it is. */
export function juniorRoundText(round: number | string, t: (key: TextKey) => string): string {
  const text = String(round).trim();
  if (text === '') return '';
  return /^\d+$/.test(text) ? `${t('ROUND')} ${text}` : text;
}

// ---- team marks and scores ------------------------------------------------------------------

export type JuniorMarks = Readonly<Record<JuniorSide, string>>;

/** The four teams' short names, for the marks beside their scores and riders. */
export function juniorMarksOf(match: Pick<JuniorMatchDetail, JuniorSide>): JuniorMarks {
  return { host: shortName(match.host), guest1: shortName(match.guest1), guest2: shortName(match.guest2), guest3: shortName(match.guest3) };
}

/** One team's running score, with its mark. */
export interface JuniorTeamScore extends TeamScore {
  side: JuniorSide;
}

/** The four teams' totals after a heat, host first. */
export function runTotals(run: JuniorRun): string[] {
  return [run.current_total_point_host, run.current_total_point_guest1, run.current_total_point_guest2, run.current_total_point_guest3];
}

/** A report heat block's totals: its `totalsum` ("16:28:21:7") as four numbers, or null when it
 *  does not read as four. */
export function blockTotals(totalsum: string): string[] | null {
  const parts = totalsum.split(':').map((part) => part.trim());
  return parts.length === JUNIOR_SIDES.length && parts.every((part) => /^\d+$/.test(part)) ? parts : null;
}

export function teamScores(totals: readonly string[], marks: JuniorMarks): JuniorTeamScore[] {
  return JUNIOR_SIDES.map((side, i) => ({ side, mark: marks[side], points: (totals[i] ?? '').trim() }));
}

/** A heat's score for a screen reader: "Lechici Gniezno 16, Orlik Opole 28, …"; '' without one. */
export function juniorScoreWords(match: Pick<JuniorMatchDetail, JuniorSide>, run: JuniorRun): string {
  const totals = runTotals(run).map((total) => total.trim());
  if (totals.every((total) => total === '')) return '';
  return JUNIOR_SIDES.map((side, i) => `${match[side].name} ${totals[i] ?? ''}`.trim()).join(', ');
}

// ---- live bar -------------------------------------------------------------------------------

export type JuniorLiveState = 'before' | 'live' | 'finished';

export interface JuniorLiveBar {
  state: JuniorLiveState;
  /** The four teams with their running scores; the points are empty before the first heat. */
  teams: JuniorTeamScore[];
  /** The latest heat's number ("12", "P12"); null before the first heat. */
  heat: string | null;
  /** The start's hour ("15:00"), shown before the first heat; empty when the time is not set. */
  startHour: string;
}

/** The bar of a junior match: before the first heat, live, or finished once heat 20 has a result. */
export function juniorLiveBarOf(match: Pick<JuniorMatchDetail, 'date' | 'runs' | JuniorSide>): JuniorLiveBar {
  const marks = juniorMarksOf(match);
  const startHour = match.date.length >= 16 ? match.date.slice(11, 16) : '';
  const latest = match.runs[0];
  if (!latest) return { state: 'before', teams: teamScores([], marks), heat: null, startHour };
  const lastHeatDone = parseRunNumber(latest.number) >= JUNIOR_HEAT_COUNT
    && HELMET_ORDER.some((c) => /^[1-9]\d*$/.test(latest[`${c}_point`].trim()));
  return { state: lastHeatDone ? 'finished' : 'live', teams: teamScores(runTotals(latest), marks), heat: latest.number, startHour };
}

// ---- riders' teams --------------------------------------------------------------------------

/** Whose rider a name is: the four squads of the data service and the squads the editors typed. */
export type JuniorSquadIndex = ReadonlyMap<string, JuniorSide>;

const nameKey = (name: string) => name.trim().replace(/\s+/g, ' ').toLocaleLowerCase('pl');

export function juniorSquadIndexOf(match: JuniorMatchDetail, report: JuniorReport): JuniorSquadIndex {
  const sides = new Map<string, JuniorSide | null>();
  const add = (name: string, side: JuniorSide) => {
    const key = nameKey(name);
    if (key === '') return;
    const known = sides.get(key);
    // A name in two squads says nothing about either.
    sides.set(key, known === undefined || known === side ? side : null);
  };
  for (const side of JUNIOR_SIDES) {
    for (const row of teamRows(teamTableOf(match, side).rows)) add(row.fullName, side);
    for (const [, attribute] of JUNIOR_SQUAD_ATTRIBUTES[side]) add(report.attributes[attribute] ?? '', side);
  }
  const index = new Map<string, JuniorSide>();
  for (const [key, side] of sides) if (side !== null) index.set(key, side);
  return index;
}

/** Each rider's team by his name; a heat has one rider of each team, so when one rider alone is
 *  not found and one team alone is missing, he rides for that team. */
export function juniorTeamsOfLines(lines: readonly RiderLine[], squads: JuniorSquadIndex): (JuniorSide | null)[] {
  const found = lines.map((line) => squads.get(nameKey(line.name)) ?? null);
  const missing = JUNIOR_SIDES.filter((side) => !found.includes(side));
  const unknown = found.filter((side) => side === null).length;
  if (lines.length === JUNIOR_SIDES.length && unknown === 1 && missing.length === 1) {
    return found.map((side) => side ?? missing[0] ?? null);
  }
  return found;
}

// ---- heat cards -----------------------------------------------------------------------------

export interface JuniorHeatLine extends RiderLine {
  team: JuniorSide | null;
  winner: boolean;
}

export interface JuniorHeatCard {
  /** `scores`: the four totals with the teams' marks, where the header's score reads as four. */
  header: HeatHeader;
  status: HeatStatus;
  lines: JuniorHeatLine[];
}

function card(header: HeatHeader, totals: readonly string[] | null, lines: readonly RiderLine[], status: HeatStatus, squads: JuniorSquadIndex, marks: JuniorMarks, language: string): JuniorHeatCard {
  const teams = juniorTeamsOfLines(lines, squads);
  const winner = status === 'stopped' ? -1 : winnerIndex(lines.map((l) => l.result));
  return {
    header: { ...header, time: heatTimeText(header.time, language), scores: totals ? teamScores(totals, marks) : null },
    status,
    lines: lines.map((line, i) => ({ ...line, team: teams[i] ?? null, winner: i === winner })),
  };
}

/** What a junior card is drawn from besides its heat: the table in force, the squads, the marks. */
export interface JuniorCardContext {
  order: HeatOrderTable;
  squads: JuniorSquadIndex;
  marks: JuniorMarks;
  language: string;
}

/** A heat of the data service as its card shows it. */
export function juniorRunCard(run: JuniorRun, header: HeatHeader, status: HeatStatus, context: JuniorCardContext): JuniorHeatCard {
  const totals = runTotals(run);
  const shown = totals.some((total) => total.trim() !== '') ? totals : null;
  return card(header, shown, runRiderLines(run, context.order, false), status, context.squads, context.marks, context.language);
}

/** A heat block of the written report as its card shows it. */
export function juniorBlockCard(block: ReportBlock, header: HeatHeader, status: HeatStatus, context: JuniorCardContext): JuniorHeatCard {
  return card(header, blockTotals(block.totalsum), blockRiderLines(block, context.order, false), status, context.squads, context.marks, context.language);
}
