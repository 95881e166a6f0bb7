// Rules shared by the match archive and the recent matches: which records a pane holds, their
// order, the league logo of a card and whether it shows the scores.
import { isNationalLeagueSeason } from '@/core/seasons';
import { isCancelled, type MatchSummary } from '@/services/matches';

export type { MatchSummary } from '@/services/matches';

/** League logos of the app's pictures; the view knows their files. */
export type ArchiveLogo = 'klz' | 'league1' | 'league2' | 'sarvo' | '';

/** One card as drawn. */
export interface ArchiveCard {
  match: MatchSummary;
  leagueLogo: ArchiveLogo;
  /** Cancelled: the label above the card, and no scores. */
  cancelled: boolean;
}

/** The logos of league 1 and league 2 by season before the national league; from 2024 on both are its logo. */
const LOGOS: ReadonlyMap<string, readonly [ArchiveLogo, ArchiveLogo]> = new Map([
  ['2023', ['league1', 'league2']],
  ['2022', ['league1', 'league2']],
  ['2021', ['league1', 'league2']],
  ['2020', ['league1', 'league2']],
  ['2019', ['sarvo', 'league2']],
  ['2018', ['sarvo', 'league2']],
  ['2017', ['sarvo', 'league2']],
]);
const NATIONAL_LOGOS = ['klz', 'klz'] as const;

function logosOf(season: unknown): readonly [ArchiveLogo, ArchiveLogo] | undefined {
  if (isNationalLeagueSeason(season)) return NATIONAL_LOGOS;
  return typeof season === 'string' ? LOGOS.get(season) : undefined;
}

/** The league logo by season and league; a pair that the table does not know has none. */
export function archiveLogoOf(match: Pick<MatchSummary, 'season' | 'league'>): ArchiveLogo {
  const pair = logosOf(match.season);
  if (!pair) return '';
  if (match.league === 1) return pair[0];
  if (match.league === 2) return pair[1];
  return '';
}

/** A record belongs to a pane only by a league number and a season text that equal the pane's. */
export function inPane(match: Pick<MatchSummary, 'season' | 'league'>, league: number, season: string): boolean {
  return match.league === league && match.season === season;
}

/** Highest round first; records of one round keep their list order (the sort is stable). */
export function byRoundDown<T extends Pick<MatchSummary, 'round'>>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => b.round - a.round);
}

export function archiveCard(match: MatchSummary): ArchiveCard {
  return { match, leagueLogo: archiveLogoOf(match), cancelled: isCancelled(match) };
}

/** The cards of one pane, in the order they show. */
export function paneCards(records: readonly MatchSummary[], league: number, season: string): ArchiveCard[] {
  return byRoundDown(records.filter((match) => inPane(match, league, season))).map(archiveCard);
}
