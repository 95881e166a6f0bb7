// The requests that the first screens send as they open, for the start-up script to send before
// the app's script has loaded (see earlyHelpers.ts). They are built exactly as the screens and the
// frame build them, so that the app takes their answers instead of asking again: the home screen's
// match list, league logos and banner set and the frame's club list; the match screen's match, its
// written report (which the screen asks for once the match is in), banner set, logos and club list.
// What the first content needs goes at once (on the match screen with the banner set, whose kept
// place above the header must not give way under it), and the match screen's report once that is
// answered. The rest waits for the app's script as well: on a slow line every answer on its way
// shares the line with that script, and nothing of the first content waits for the rest.
import type { Config } from '@/environment/config';
import type { HttpRequest } from '@/platform/types';
import { bannerSetAddress } from '@/core/banners';
import { createReqDefaults, describeRequest, localeParam } from '@/core/requests';
import { LANGUAGE, readSetting } from '@/core/settings';
import {
  LAST_MATCH_WITHOUT_REPORT, clubListAddress, leagueLogoAddress, matchAddress, matchListAddress, matchReportAddress,
} from '@/services/addresses';

export interface FirstScreen {
  /** The screen's template, for the screens whose first requests are known here. */
  screen: 'index' | 'match' | null;
  /** Sent at once: what the screen's first content needs. */
  requests: HttpRequest[];
  /** Sent once the first are answered (or when the app asks for one of them before). */
  next: HttpRequest[];
  /** Sent once the first are answered and the app's script is in (or when the app asks before). */
  later: HttpRequest[];
}

const MATCH_ROUTE = /^\/match\/([^/]+)\/?$/;

function matchIdOf(route: string): string | null {
  const segment = MATCH_ROUTE.exec(route)?.[1];
  if (segment === undefined) return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The first requests of the screen at `route` (a route path). `storedText` reads the store, or
 * gives undefined while it cannot be read yet: the requests that need a stored value (the content
 * service's, with the language) are then left to the app.
 */
export function firstRequests(config: Config, route: string, storedText: (key: string) => string | null | undefined): FirstScreen {
  const language = storedText(LANGUAGE.key);
  const locale = language === undefined ? null : localeParam(readSetting({ get: () => language }, LANGUAGE));
  const get = (url: string) => describeRequest(createReqDefaults(), { method: 'GET', url });
  const logos = [leagueLogoAddress(config, 1), leagueLogoAddress(config, 2)];
  const banners = locale === null ? [] : [bannerSetAddress(config, locale)];
  const clubs = locale === null ? [] : [clubListAddress(config, locale)];

  if (route === '/') return { screen: 'index', requests: [matchListAddress(config), ...logos].map(get), next: [], later: [...banners, ...clubs].map(get) };
  const id = matchIdOf(route);
  if (id !== null) {
    const match = matchAddress(config, id);
    // An id that names nothing asks for nothing: the screen answers it as an unknown match.
    if (match === null) return { screen: 'match', requests: banners.map(get), next: [], later: [...logos, ...clubs].map(get) };
    const reportAddress = matchReportAddress(config, id, locale ?? '');
    const report = Number(id) > LAST_MATCH_WITHOUT_REPORT && locale !== null && reportAddress !== null ? [reportAddress] : [];
    // The banner set goes with the match: the match screen keeps its banner's place at its top until
    // the set has answered, and a banner switched off there would give the place up under a header
    // already drawn.
    return { screen: 'match', requests: [match, ...banners].map(get), next: report.map(get), later: [...logos, ...clubs].map(get) };
  }
  return { screen: null, requests: [], next: [], later: [] };
}
