// League logos of the league data service (`/web/league_logo/1` and `/2`).
import type { App } from '@/core/app';
import { asRecord } from '@/core/guards';
import { pictureAddress } from './pictures';
import { leagueLogoAddress } from './addresses';

export interface LeagueLogo {
  logo?: string;
}

/** The logo of an answer when it is a web address (a relative one read against `base`, the service). */
export function readLeagueLogo(body: unknown, base?: string): LeagueLogo {
  const logo = pictureAddress(asRecord(body).logo, base);
  return logo ? { logo } : {};
}

/**
 * Loads the logo of league 1 and of league 2; each success clears the connection error, each
 * failure goes to `errorHanding`. A screen that ignores answers after it is left passes
 * `isCurrent`; such answers then change nothing.
 */
export function loadLeagueLogos(app: App, put: (league: 1 | 2, logo: LeagueLogo) => void, isCurrent: () => boolean = () => true): void {
  for (const league of [1, 2] as const) {
    app.get(leagueLogoAddress(app.config, league),
      (body) => { if (!isCurrent()) return; put(league, readLeagueLogo(body, `${app.config.api}/`)); app.root.internetError = ''; },
      (failure) => { if (isCurrent()) app.root.errorHanding(failure); });
  }
}
