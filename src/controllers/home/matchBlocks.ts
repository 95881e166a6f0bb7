// Rules shared by the screens that list matches as blocks: the league logo beside a match, the
// round line, the ticket links of the host town and the league filter.
import type { LeagueLogo } from '@/services/leagueLogos';
import type { MatchSummary } from '@/services/matches';

export type { MatchSummary } from '@/services/matches';
import type { ClubTicketShop } from '@/core/rootState';
import { ALL_LEAGUES } from '@/core/settings';
import { safeLink } from '@/lib/addresses';
import type { TextKey } from '@/i18n';

type Translate = (key: TextKey) => string;

/** The logo of the match's league: the first league's for league 1, the second's for league 2. */
export function leagueLogoOf(match: Pick<MatchSummary, 'league'>, firstLeague?: LeagueLogo, secondLeague?: LeagueLogo): string {
  if (match.league === 1) return firstLeague?.logo ?? '';
  if (match.league === 2) return secondLeague?.logo ?? '';
  return '';
}

/** "Runda 5", and with a heat to show "Runda 5 - Bieg 12" (a non-breaking space before the dash). */
export function roundLine(t: Translate, match: Pick<MatchSummary, 'round' | 'run'>, withRun: boolean): string {
  const round = `${t('ROUND')} ${match.round}`;
  return withRun && match.run !== null ? `${round}\u00a0- ${t('RUN')} ${match.run}` : round;
}

/** Ticket shop addresses of the clubs whose `title` is the match's town; clubs without a shop, or
 *  whose shop is not a web address, give none. `base`: the content service, for relative addresses. */
export function ticketLinksOf(shops: readonly ClubTicketShop[], city: string, base?: string): string[] {
  return shops
    .filter((shop) => shop.title === city)
    .map((shop) => safeLink(shop.ticketUrl, base))
    .filter((address): address is string => address !== null);
}

/** A match of the followed league shows; with `default-league` every league shows. */
export function passesLeagueFilter(match: Pick<MatchSummary, 'league'>, currentLeague: string, currentLeagueNumber: number): boolean {
  return currentLeague === ALL_LEAGUES || match.league === currentLeagueNumber;
}

/** Coming matches of one round, in the order of the list. */
export interface RoundGroup {
  round: number;
  matches: MatchSummary[];
}

/** Matches grouped by round: each round once, where its first match stands, its matches in list order. */
export function groupByRound(matches: readonly MatchSummary[]): RoundGroup[] {
  const groups = new Map<number, RoundGroup>();
  for (const match of matches) {
    const group = groups.get(match.round);
    if (group) group.matches.push(match);
    else groups.set(match.round, { round: match.round, matches: [match] });
  }
  return [...groups.values()];
}

/** A compact row's day ("DD.MM.YYYY") and hour ("HH:mm"; empty when the list cut a 00:00 time). */
export function rowTimeOf(date: string): { day: string; hour: string } {
  return { day: date.slice(0, 10), hour: /^\d{2}:\d{2}$/.test(date.slice(11, 16)) ? date.slice(11, 16) : '' };
}

/**
 * A today's match that has not started shows its start hour ("19:00") in its score's place, not a
 * "0 : 0" that reads as a live score; empty once it has started (the points show then), and for a
 * match whose hour is not set.
 */
export function startHourBeforeStart(match: Pick<MatchSummary, 'date' | 'isLive'>): string {
  return match.isLive === false ? rowTimeOf(match.date).hour : '';
}
