// Addresses of the requests that the first screens send as they open. The services' clients send
// them, and the start-up script sends the same ones before the app's script has loaded (see
// startup/firstRequests.ts), so both must build them here, in one place.
import type { Config } from '@/environment/config';
import type { FailureHandler } from '@/core/requests';

/**
 * An identifier (of a route, or of a service's record) as one path segment of an address, so that
 * whatever it holds it cannot add segments or a query; null for one that names nothing: empty, or
 * dots alone, which a browser folds out of an address ("this folder", "the folder above"), so that
 * the request would reach the service's root or one of its lists. The one rule of every client.
 */
export function pathSegment(id: string): string | null {
  return /^\.*$/.test(id) ? null : encodeURIComponent(id);
}

/** The answer to a request for an identifier that names nothing: the service's answer for an
 *  unknown one, without asking it (and, as any answer, after the caller has returned). */
export function answerUnknown(onFailure: FailureHandler): void {
  void Promise.resolve().then(() => onFailure({ status: 404 }));
}

/** `api` + `/match/list?archive=false`: the current and coming matches of both leagues. */
export function matchListAddress(config: Pick<Config, 'api'>): string {
  return `${config.api}/match/list?archive=false`;
}

/** `api` + `/web/league_logo/{league}`. */
export function leagueLogoAddress(config: Pick<Config, 'api'>, league: 1 | 2): string {
  return `${config.api}/web/league_logo/${league}`;
}

/** `rireApi` + `/kluby` + the locale parameter + `&page[size]=9999`: all clubs in one page. */
export function clubListAddress(config: Pick<Config, 'rireApi'>, localeParam: string): string {
  return `${config.rireApi}/kluby${localeParam}&page[size]=9999`;
}

/** `api` + `/match/{id}`; `id` is the route's identifier, sent as one path segment (null: none). */
export function matchAddress(config: Pick<Config, 'api'>, id: string): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `${config.api}/match/${segment}`;
}

/** Matches up to this identifier have no written report (and no refresh). */
export const LAST_MATCH_WITHOUT_REPORT = 465;

/** `rireApi` + `/relacjedwa/relacja-{id}` + the locale parameter: the written report of a match. */
export function matchReportAddress(config: Pick<Config, 'rireApi'>, id: string, localeParam: string): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `${config.rireApi}/relacjedwa/relacja-${segment}${localeParam}`;
}
