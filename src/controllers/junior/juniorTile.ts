// Rules of the junior match tile and of the junior archive's seasons and round order.
import { JUNIOR_SIDES, type JuniorMatchSummary, type JuniorSide, type MatchTeam } from '@/services/juniorMatch';

/** One of the four teams as a tile or the match header shows it. */
export interface JuniorTeamShown {
  side: JuniorSide;
  team: MatchTeam;
  /** Drawn at half opacity (another team's tab is open). */
  dimmed: boolean;
}

/** The four teams in the order host, guest1, guest2, guest3. */
export function juniorTeamsOf(record: Record<JuniorSide, MatchTeam>, dimmed: (side: JuniorSide) => boolean = () => false): JuniorTeamShown[] {
  return JUNIOR_SIDES.map((side) => ({ side, team: record[side], dimmed: dimmed(side) }));
}

export const CANCELLED_JUNIOR = 'Odwołany';

export function isCancelledJunior(match: Pick<JuniorMatchSummary, 'state'>): boolean {
  return match.state === CANCELLED_JUNIOR;
}

/** The route of a junior match. */
export function juniorMatchPath(match: Pick<JuniorMatchSummary, 'id'>): string {
  return `/dmpj-match-list/${match.id}`;
}

/** A round that reads as a whole number (5 or "5") counts by its value; any other is a text. */
function roundKey(round: number | string): { kind: 'number'; value: number } | { kind: 'text'; value: string } {
  if (typeof round === 'number') return { kind: 'number', value: round };
  const text = round.trim();
  return /^\d+$/.test(text) ? { kind: 'number', value: Number(text) } : { kind: 'text', value: text };
}

/**
 * Rounds from the latest: numbers by value, texts alphabetically without regard to case, and a
 * stage named by a text (a final) above the numbered rounds.
 */
export function compareRoundsDescending(a: number | string, b: number | string): number {
  const x = roundKey(a);
  const y = roundKey(b);
  if (x.kind === 'number' && y.kind === 'number') return y.value - x.value;
  if (x.kind === 'text' && y.kind === 'text') return y.value.localeCompare(x.value, 'pl', { sensitivity: 'accent' });
  return x.kind === 'text' ? -1 : 1;
}
