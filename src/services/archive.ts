// The past seasons' matches that ship with the app (src/data/archiveMatchList.json, written by
// `npm run build:archive` from the league data service's season lists, newest first).
import type { App } from '@/core/app';
import { seasonOf } from '@/core/seasons';
import stored from '@/data/archiveMatchList.json';
import type { MatchSummary, MatchSummaryTeam } from './matches';

const TEAM_LOGO_PATH = '/team_logo/';

/**
 * The stored logos live under `/team_logo/` of the league data service's host. They are placed on
 * the host the app is set to talk to, so that the shipped list shows its logos wherever the
 * service is reached (a deployment's own host, or the demo services on any port).
 */
export function onServiceHost(logo: string, api: string): string {
  try {
    const address = new URL(logo);
    if (!address.pathname.startsWith(TEAM_LOGO_PATH)) return logo;
    const host = new URL(api);
    return `${host.origin}${address.pathname}${address.search}`;
  } catch {
    return logo;
  }
}

let placed: { api: string; list: readonly MatchSummary[] } | null = null;

/**
 * The stored records, with their logos on the service's host. The list is worked out once and
 * frozen: screens copy it and never change its records.
 */
export function storedArchive(app: App): readonly MatchSummary[] {
  const api = app.config.api;
  if (placed?.api === api) return placed.list;
  const records = stored as unknown as MatchSummary[];
  // A few dozen logos serve several hundred matches: each address is worked out once.
  const logos = new Map<string, string>();
  const placedTeam = (team: MatchSummaryTeam): MatchSummaryTeam => {
    let logo = logos.get(team.logo);
    if (logo === undefined) logos.set(team.logo, logo = onServiceHost(team.logo, api));
    return { ...team, logo };
  };
  const list = Object.freeze(records.map((m) => Object.freeze({ ...m, host: placedTeam(m.host), guest: placedTeam(m.guest) })));
  placed = { api, list };
  return list;
}

/** The newest season among the stored records (null for none): the service is asked for the later ones. */
export function newestStoredSeason(records: readonly Pick<MatchSummary, 'season'>[]): number | null {
  let newest: number | null = null;
  for (const record of records) {
    const season = seasonOf(record.season);
    if (season !== null && (newest === null || season > newest)) newest = season;
  }
  return newest;
}
