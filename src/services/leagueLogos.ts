// League logos of the league data service (`/web/league_logo/1` and `/2`).
import type { App } from '@/core/app';
import { load } from '@/core/load';
import type { Screen } from '@/core/screen';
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

/** Loads the logo of league 1 and of league 2 for a screen, each as a load of its own (core/load.ts). */
export function loadLeagueLogos(app: App, screen: Pick<Screen, 'live' | 'once'>, put: (league: 1 | 2, logo: LeagueLogo) => void): void {
  for (const league of [1, 2] as const) {
    const loading = load(app, screen);
    app.get(leagueLogoAddress(app.config, league), loading.answered((body) => { put(league, readLeagueLogo(body, `${app.config.api}/`)); }), loading.failed());
  }
}
