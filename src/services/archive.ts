// The past seasons' matches that ship with the app (src/data/archiveMatchList.json, written by
// `npm run build:archive` from the league data service's season lists, newest first).
import type { App } from '@/core/app';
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

function placedTeam(team: MatchSummaryTeam, api: string): MatchSummaryTeam {
  return { ...team, logo: onServiceHost(team.logo, api) };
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
  const list = Object.freeze(records.map((m) => Object.freeze({ ...m, host: placedTeam(m.host, api), guest: placedTeam(m.guest, api) })));
  placed = { api, list };
  return list;
}
