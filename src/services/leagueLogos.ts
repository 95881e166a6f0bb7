// League logos of the league data service (`/web/league_logo/1` and `/2`).
import type { App } from '@/core/app';
import { asRecord, asText } from '@/core/guards';

export interface LeagueLogo {
  logo?: string;
}

export function readLeagueLogo(body: unknown): LeagueLogo {
  const logo = asText(asRecord(body).logo);
  return logo ? { logo } : {};
}

/**
 * Loads the logo of league 1 and of league 2; each success clears the connection error, each
 * failure goes to `errorHanding`. A screen that ignores answers after it is left passes
 * `isCurrent`; such answers then change nothing.
 */
export function loadLeagueLogos(app: App, put: (league: 1 | 2, logo: LeagueLogo) => void, isCurrent: () => boolean = () => true): void {
  for (const league of [1, 2] as const) {
    app.get(`${app.config.api}/web/league_logo/${league}`,
      (body) => { if (!isCurrent()) return; put(league, readLeagueLogo(body)); app.root.internetError = ''; },
      (failure) => { if (isCurrent()) app.root.errorHanding(failure); });
  }
}
