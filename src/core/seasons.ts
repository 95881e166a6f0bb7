// The seasons the app knows. The current season is the calendar year of the device's clock (local
// time). League 2 is the national league from 2024 on, and the first league has no season in the
// app from then; the archive reaches back to 2017. Plain rules without imports: the build of the
// shipped archive (scripts/build-archive.ts) uses them too.

/** The oldest season of the archive. */
export const FIRST_ARCHIVE_SEASON = 2017;
/** The first season of the national league (league 2 under its new name, with no first league beside it). */
export const NATIONAL_LEAGUE_SINCE = 2024;

/** The current season at a point in time: its calendar year in local time. */
export function seasonAt(time: number): number {
  return new Date(time).getFullYear();
}

/** A season as the services write it: four digits. */
export function seasonText(season: number): string {
  return String(season).padStart(4, '0');
}

/** The season a text of four digits names, or null. */
export function seasonOf(text: unknown): number | null {
  return typeof text === 'string' && /^\d{4}$/.test(text) ? Number(text) : null;
}

/**
 * The national league's seasons, newest first: from the current season down to 2024. With a clock
 * before 2024 the national league still has its one season, 2024.
 */
export function nationalLeagueSeasons(current: number): number[] {
  const seasons: number[] = [];
  for (let season = Math.max(current, NATIONAL_LEAGUE_SINCE); season >= NATIONAL_LEAGUE_SINCE; season--) seasons.push(season);
  return seasons;
}

/** Whether a season text names a season of the national league (2024 or later). */
export function isNationalLeagueSeason(season: unknown): boolean {
  const year = seasonOf(season);
  return year !== null && year >= NATIONAL_LEAGUE_SINCE;
}

/** Whether the archive shows a league in a season: leagues 1 and 2 from 2017 to 2023, league 2 from 2024 on. */
export function isArchiveLeague(league: unknown, season: unknown): boolean {
  const year = seasonOf(season);
  if (year === null || year < FIRST_ARCHIVE_SEASON) return false;
  return league === 2 || (league === 1 && year < NATIONAL_LEAGUE_SINCE);
}

/** The finished seasons that ship with the app when it is built in a year: 2017 to the year before. */
export function finishedSeasons(buildYear: number): number[] {
  const seasons: number[] = [];
  for (let season = FIRST_ARCHIVE_SEASON; season < buildYear; season++) seasons.push(season);
  return seasons;
}

/**
 * The seasons to ask the league data service for, newest first: the current one, and every
 * finished season newer than the newest one shipped (all of them when nothing is shipped).
 */
export function seasonsToAsk(current: number, newestShipped: number | null): number[] {
  const seasons = [current];
  for (let season = current - 1; season > (newestShipped ?? FIRST_ARCHIVE_SEASON - 1); season--) seasons.push(season);
  return seasons;
}
