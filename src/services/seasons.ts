// A season's match list of the league data service (`/season/{year}/match/list`), as the archive
// screens read it.
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import { asArray, isRecord } from '@/core/guards';
import { seasonAt, seasonText } from '@/core/seasons';
import { readMatchSummary, type MatchSummary, type MatchSummaryTeam } from './matches';
import { pictureAddress } from './pictures';

export type { MatchSummary } from './matches';

function withSafeLogo(team: MatchSummaryTeam): MatchSummaryTeam {
  return { ...team, logo: pictureAddress(team.logo) };
}

/**
 * One record of a season list. `league` and `season` keep the types the service gave them: the
 * archive places a record by a league number and a season text, and a record that gives either in
 * another type belongs to no season of the app (its league reads as NaN, its season as empty).
 * Team logos are pictures only when they are web addresses.
 */
export function readSeasonMatch(value: unknown): MatchSummary | null {
  const match = readMatchSummary(value);
  if (!match || !isRecord(value)) return null;
  return {
    ...match,
    league: typeof value.league === 'number' ? value.league : NaN,
    season: typeof value.season === 'string' ? value.season : '',
    host: withSafeLogo(match.host),
    guest: withSafeLogo(match.guest),
  };
}

/** The records of a season list in the order received; `isEmpty` is true for an empty array only. */
export function readSeasonList(body: unknown): { records: MatchSummary[]; isEmpty: boolean } {
  const records = asArray(body).map(readSeasonMatch).filter((m): m is MatchSummary => m !== null);
  return { records, isEmpty: Array.isArray(body) && body.length === 0 };
}

/** The calendar year of a point in time (local time), as four digits: the current season. */
export function yearOf(time: number): string {
  return seasonText(seasonAt(time));
}

/** GET the matches of the season of the given year (four digits). */
export function getSeasonMatchList(
  app: App,
  year: string,
  onSuccess: (records: MatchSummary[], isEmpty: boolean) => void,
  onFailure: FailureHandler,
): void {
  app.get(`${app.config.api}/season/${year}/match/list`, (body) => {
    const { records, isEmpty } = readSeasonList(body);
    onSuccess(records, isEmpty);
  }, onFailure);
}
