// Rider classification of a season and league (`/web/{year}/stats/{league}` of the league data service).
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import { asRecords, type JsonRecord } from '@/core/guards';
import { shownValue, type ShownValue } from './tables';
import { answerUnknown, pathSegment } from './addresses';

/** The statistics columns, in the order the list shows them. */
export const STATS_COLUMNS = ['me', 'points', 'st', 'avg', 'pos1', 'pos2', 'pos3', 'pos4', 'evD', 'evT', 'evM', 'evW', 'anyU', 'z', 'c'] as const;
export type StatsColumn = (typeof STATS_COLUMNS)[number];

export type RiderStatsRow = { position: ShownValue; name: string; team: string } & Record<StatsColumn, ShownValue>;

function readRow(row: JsonRecord): RiderStatsRow {
  const out = {
    position: shownValue(row.position),
    name: String(shownValue(row.name)),
    team: String(shownValue(row.team)),
  } as RiderStatsRow;
  for (const column of STATS_COLUMNS) out[column] = shownValue(row[column]);
  return out;
}

/** Rows of a statistics answer in the order received; a wrong shape gives an empty list. */
export function readRiderStats(body: unknown): RiderStatsRow[] {
  return asRecords(body).map(readRow);
}

/**
 * GET the classification. The route's year and league go into the address as they stand, each as
 * one path segment, so that whatever they hold they cannot reach another address of the service; a
 * segment of dots alone (read by addresses as "this folder" or "the folder above") names no list and
 * is answered as the service answers an unknown one.
 */
export function getRiderStats(app: App, year: string, league: string, onSuccess: (rows: RiderStatsRow[]) => void, onFailure: FailureHandler): void {
  const yearSegment = pathSegment(year);
  const leagueSegment = pathSegment(league);
  if (yearSegment === null || leagueSegment === null) return answerUnknown(onFailure);
  app.get(`${app.config.api}/web/${yearSegment}/stats/${leagueSegment}`,
    (body) => onSuccess(readRiderStats(body)), onFailure);
}
