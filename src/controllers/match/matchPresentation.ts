// How the league match screen presents what it has: the compact live bar, teams' short names,
// the heat cards (which team each rider rides for, the winner, stopped and re-run heats) and the
// one number format of heat times per language. Pure rules, so that the views only lay them out.
import type { MatchDetail, MatchRun, ReportBlock, RiderRow } from '@/services/matchDetail';
import { teamRows } from '@/services/matchDetail';
import {
  HELMET_ORDER, LEAGUE_PARTNER, blockRiderLines, parseRunNumber, runRiderLines,
  type HeatHeader, type HeatOrderTable, type HelmetColour, type RiderLine,
} from './heats';
import { APPROVED, CANCELLED } from './reportPane';
import { decimalText } from '@/lib/numbers';

export type TeamSide = 'host' | 'guest';

/** Heats of a league match. */
export const LEAGUE_HEAT_COUNT = 15;

// ---- short names ----------------------------------------------------------------------------

/**
 * A team's short name for tight places (the live bar, the riders' team marks): its club code,
 * or, without one, the first three letters of the last word of its name ("KS "Sokoły" Piła" → "PIŁ").
 */
export function shortName(team: { name: string; code: string }): string {
  const code = team.code.trim();
  if (code !== '') return code.toLocaleUpperCase('pl');
  const words = team.name.split(/\s+/).map((w) => w.replace(/[^\p{L}\p{N}]/gu, '')).filter((w) => w !== '');
  const last = words[words.length - 1] ?? '';
  return last.slice(0, 3).toLocaleUpperCase('pl');
}

// ---- page title -----------------------------------------------------------------------------

/** The page's title of a match: "Mecz: Orlik Opole – Bergwölfe Landshut"; empty while a team's
 *  name is not known. `label` is the screen's name in the fan's language. */
export function matchPageTitle(label: string, teams: readonly { name: string }[]): string {
  const names = teams.map((team) => team.name.trim());
  return names.length === 0 || names.includes('') ? '' : `${label}: ${names.join(' – ')}`;
}

// ---- live bar -------------------------------------------------------------------------------

/** `kept`: a running match as last known, for want of a connection (set by the screen, never read
 *  from a match). */
export type LiveState = 'before' | 'live' | 'finished' | 'cancelled' | 'kept';

export interface LiveBar {
  state: LiveState;
  host: string;
  guest: string;
  /** The running score, host first; null before the first heat and for a cancelled match. */
  hostScore: string | null;
  guestScore: string | null;
  /** The latest heat's number as the service writes it ("12", "P7"); null before the first heat. */
  heat: string | null;
  /** The start's hour ("18:30"), shown before the first heat; empty when the time is not set. */
  startHour: string;
}

/** Results written, but no rider with points: the heat was stopped before its finish. */
function stoppedResults(results: readonly string[]): boolean {
  return results.some((r) => r.trim() !== '') && !results.some((r) => /^[1-9]\d*$/.test(r.trim()));
}

/**
 * The live bar of a match: cancelled; before the first heat; live; or finished (approved, or the
 * last heat ridden to its finish).
 */
export function liveBarOf(match: Pick<MatchDetail, 'state' | 'date' | 'host' | 'guest' | 'runs' | 'host_table' | 'guest_table'>): LiveBar {
  const base = {
    host: shortName(match.host),
    guest: shortName(match.guest),
    startHour: match.date.length >= 16 ? match.date.slice(11, 16) : '',
  };
  const latest = match.runs[0];
  if (match.state === CANCELLED) return { ...base, state: 'cancelled', hostScore: null, guestScore: null, heat: null };
  if (!latest) {
    return { ...base, state: match.state === APPROVED ? 'finished' : 'before', hostScore: null, guestScore: null, heat: null };
  }
  const lastHeatDone = parseRunNumber(latest.number) >= LEAGUE_HEAT_COUNT
    && runResults(latest).some((r) => /^[1-9]\d*$/.test(r.trim()));
  return {
    ...base,
    state: match.state === APPROVED || lastHeatDone ? 'finished' : 'live',
    hostScore: latest.current_total_point_host,
    guestScore: latest.current_total_point_guest,
    heat: latest.number,
  };
}

// ---- heat times -----------------------------------------------------------------------------

/**
 * A heat time in the language's own number format: a decimal comma in Polish, a point in
 * English ("60.43" and "60,43" both become the one or the other). Texts that are not a plain
 * number stay as they are.
 */
export function heatTimeText(time: string, language: string): string {
  return decimalText(time, language);
}

// ---- heat cards -----------------------------------------------------------------------------

/** 'stopped': a heat that did not reach its finish (re-run later, or no rider with points). */
export type HeatStatus = 'ridden' | 'stopped' | 'rerun';

export interface HeatLine extends RiderLine {
  /** The team the rider rides for; null when his name is not in either squad. */
  team: TeamSide | null;
  /** The heat's winner: the one highest result, more than 0. */
  winner: boolean;
}

export interface HeatCardModel {
  header: HeatHeader;
  status: HeatStatus;
  lines: HeatLine[];
}

/** A heat card as the views draw it, whichever screen made it: each rider's side is the league's
 *  "host" or "guest", or one of the junior screen's four. */
export interface ShownHeatCard {
  header: HeatHeader;
  status: HeatStatus;
  lines: readonly (RiderLine & { team: string | null; winner: boolean })[];
}

/** Whose rider a name is: the full names of both squads, compared without case and extra spaces. */
export type SquadIndex = ReadonlyMap<string, TeamSide>;

const nameKey = (name: string) => name.trim().replace(/\s+/g, ' ').toLocaleLowerCase('pl');

export function squadIndexOf(match: Pick<MatchDetail, 'host_table' | 'guest_table'>): SquadIndex {
  const index = new Map<string, TeamSide>();
  const add = (rows: readonly RiderRow[], side: TeamSide) => {
    for (const row of rows) {
      const key = nameKey(row.fullName);
      if (key === '') continue;
      // A name in both squads says nothing about either.
      index.set(key, index.has(key) && index.get(key) !== side ? ('?' as TeamSide) : side);
    }
  };
  add(teamRows(match.host_table.host), 'host');
  add(teamRows(match.guest_table.guest), 'guest');
  for (const [key, side] of index) if (side !== 'host' && side !== 'guest') index.delete(key);
  return index;
}

const other = (side: TeamSide): TeamSide => (side === 'host' ? 'guest' : 'host');

/**
 * Each rider's team: by his name in the squads; a rider not found rides for his helmet partner's
 * team (yellow with white, red with blue), and a pair not found for the other pair's opponents.
 */
export function teamsOfLines(lines: readonly RiderLine[], squads: SquadIndex): (TeamSide | null)[] {
  const byColour = new Map<HelmetColour, TeamSide>();
  for (const line of lines) {
    const side = squads.get(nameKey(line.name));
    if (side) byColour.set(line.colour, side);
  }
  const known = (colour: HelmetColour): TeamSide | undefined => byColour.get(colour) ?? byColour.get(LEAGUE_PARTNER[colour]);
  return lines.map((line) => {
    const own = known(line.colour);
    if (own) return own;
    const opponents = HELMET_ORDER.filter((c) => c !== line.colour && c !== LEAGUE_PARTNER[line.colour]).map(known).find((s) => s !== undefined);
    return opponents ? other(opponents) : null;
  });
}

/** The index of the heat's winner: the one highest whole-number result above 0; -1 when none. */
export function winnerIndex(results: readonly string[]): number {
  let best = -1;
  let bestValue = 0;
  let tie = false;
  results.forEach((result, i) => {
    const text = result.trim();
    if (!/^\d+$/.test(text)) return;
    const value = Number(text);
    if (value > bestValue) { best = i; bestValue = value; tie = false; } else if (value === bestValue && value > 0) tie = true;
  });
  return tie ? -1 : best;
}

/**
 * The status of each heat of a list in riding order (oldest first): a heat whose number comes
 * again later was stopped and re-run, as was one without any rider with points; a heat whose
 * number came before (or carries "P") is a re-run.
 */
export function heatStatuses(numbers: readonly string[], results: readonly (readonly string[])[]): HeatStatus[] {
  const parsed = numbers.map((n) => parseRunNumber(n));
  return numbers.map((number, i) => {
    const n = parsed[i] ?? 0;
    const comesAgain = n !== 0 && parsed.slice(i + 1).includes(n);
    if (comesAgain || stoppedResults(results[i] ?? [])) return 'stopped';
    const cameBefore = n !== 0 && parsed.slice(0, i).includes(n);
    return cameBefore || /^\s*p/i.test(number) ? 'rerun' : 'ridden';
  });
}

function linesWithMarks(lines: readonly RiderLine[], squads: SquadIndex, status: HeatStatus): HeatLine[] {
  const teams = teamsOfLines(lines, squads);
  const winner = status === 'stopped' ? -1 : winnerIndex(lines.map((l) => l.result));
  return lines.map((line, i) => ({ ...line, team: teams[i] ?? null, winner: i === winner }));
}

/** The header of a stopped heat shows no split: its "0 : 0" is no result. */
function headerFor(header: HeatHeader, status: HeatStatus, language: string): HeatHeader {
  return { ...header, time: heatTimeText(header.time, language), split: status === 'stopped' ? null : header.split };
}

/** A heat of the data service as its card shows it. */
export function runCard(
  run: MatchRun, header: HeatHeader, order: HeatOrderTable, status: HeatStatus, squads: SquadIndex, language: string,
): HeatCardModel {
  return { header: headerFor(header, status, language), status, lines: linesWithMarks(runRiderLines(run, order), squads, status) };
}

/** A heat block of the written report as its card shows it. */
export function blockCard(
  block: ReportBlock, header: HeatHeader, order: HeatOrderTable, status: HeatStatus, squads: SquadIndex, language: string,
): HeatCardModel {
  return { header: headerFor(header, status, language), status, lines: linesWithMarks(blockRiderLines(block, order), squads, status) };
}

/** The results of a data-service heat and of a report heat block, in helmet order. */
export const runResults = (run: Pick<MatchRun, `${HelmetColour}_point`>): string[] => HELMET_ORDER.map((c) => run[`${c}_point`]);

/** Statuses of a report's published heat blocks with riders (stopped, re-run), by their place in the stored order. */
export function blockStatuses(blocks: readonly ReportBlock[]): Map<number, HeatStatus> {
  const places: number[] = [];
  blocks.forEach((block, i) => { if (block.publicme === 'yes' && block._block === 'runheaderplayer') places.push(i); });
  const heats = places.map((i) => blocks[i]).filter((b): b is ReportBlock => b !== undefined);
  const statuses = heatStatuses(heats.map((b) => b.run), heats.map(blockResults));
  return new Map(places.map((place, i) => [place, statuses[i] ?? 'ridden']));
}
export const blockResults = (block: ReportBlock): string[] => HELMET_ORDER.map((c) => block[`${c}playerresult`]);

/**
 * Hands a card on as the object shown before while nothing in it changed, so that a refresh
 * redraws only the heats that did.
 */
export function cardKeeper<K extends object, C extends ShownHeatCard = HeatCardModel>() {
  const cards = new WeakMap<K, { json: string; card: C }>();
  return (key: K, card: C): C => {
    const json = JSON.stringify(card);
    const known = cards.get(key);
    if (known && known.json === json) return known.card;
    cards.set(key, { json, card });
    return card;
  };
}

// ---- a match that is not there ---------------------------------------------------------------

/**
 * What the screen says in place of a match: that there is none of this id, that it could not be
 * read, or nothing (still loading, loaded, or no connection, which the no-connection block says).
 */
export function missingMatch(loadState: 'loading' | 'loaded' | 'notFound' | 'failed', connectionLost: boolean): 'notFound' | 'failed' | null {
  if (loadState === 'notFound') return 'notFound';
  return loadState === 'failed' && !connectionLost ? 'failed' : null;
}
