// One league match as the match lists of the league data service give it, and the fields that
// list screens add to it (the live flag, the day-only date of a match without a set time, the hour).
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import { asArray, asNumber, asRecord, asText, isRecord } from '@/core/guards';
import { matchStart } from '@/core/dateReading';
import { pictureAddress } from './pictures';
import { matchListAddress } from './addresses';

/** The state of a cancelled match. */
export const CANCELLED_STATE = 'Odwołany';

export interface MatchSummaryTeam {
  id: number;
  name: string;
  logo: string;
  current_total_point: number;
}

export interface MatchSummary {
  id: number;
  city: string;
  /** `DD.MM.YYYY HH:mm`; after the midnight cut only `DD.MM.YYYY`. */
  date: string;
  host: MatchSummaryTeam;
  guest: MatchSummaryTeam;
  round: number;
  league: number;
  /** Heat to show after the round; null when there is none. */
  run: number | null;
  season: string;
  /** true: coming; false: today's; null: past. */
  incoming: boolean | null;
  state: string;
  /** Added by the home screen: the match had started when the list was asked for. */
  isLive?: boolean;
  /** Added by my matches: the `HH:mm` part of `date`. */
  hour?: string;
  /** Added by the recent matches: the day of `date` as a point in time. */
  dateMoment?: number;
}

function readTeam(value: unknown, base: string | undefined): MatchSummaryTeam {
  const team = asRecord(value);
  return {
    id: asNumber(team.id),
    name: asText(team.name),
    logo: pictureAddress(team.logo, base),
    current_total_point: asNumber(team.current_total_point),
  };
}

function readIncoming(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A heat number, or null when there is none (0 is a heat number, shown as such). */
function readRun(value: unknown): number | null {
  const run = asNumber(value, NaN);
  return Number.isNaN(run) ? null : run;
}

/** One record of a match list; null when it has no usable `id`. Team logos are pictures only when
 *  they are web addresses (a relative one is read against `base`, the league data service). */
export function readMatchSummary(value: unknown, base?: string): MatchSummary | null {
  if (!isRecord(value)) return null;
  const id = asNumber(value.id, NaN);
  if (!Number.isInteger(id)) return null;
  return {
    id,
    city: asText(value.city),
    date: asText(value.date),
    host: readTeam(value.host, base),
    guest: readTeam(value.guest, base),
    round: asNumber(value.round),
    league: asNumber(value.league),
    run: readRun(value.run),
    season: asText(value.season),
    incoming: readIncoming(value.incoming),
    state: asText(value.state),
  };
}

/** The records of a match list answer in the order received; a wrong shape gives an empty list. */
export function readMatchList(body: unknown, base?: string): MatchSummary[] {
  return asArray(body).map((value) => readMatchSummary(value, base)).filter((m): m is MatchSummary => m !== null);
}

export function isCancelled(match: Pick<MatchSummary, 'state'>): boolean {
  return match.state === CANCELLED_STATE;
}

/** The `HH:mm` part of a league date (characters 12 to 16). */
export function hourOf(date: string): string {
  return date.slice(11, 16);
}

/** A match whose time is 00:00 has no set time: only its day `DD.MM.YYYY` is kept. */
export function cutMidnight(date: string): string {
  return hourOf(date) === '00:00' ? date.slice(0, 10) : date;
}

/** True when the match's start is earlier than `requestedAt` (ms); an unreadable date is never live. */
export function startedBefore(date: string, requestedAt: number): boolean {
  const start = matchStart(date);
  return start !== null && start < requestedAt;
}

/** The home screen's form of a record: `isLive` from the full date, then the midnight cut. */
export function withLiveAndCut(match: MatchSummary, requestedAt: number): MatchSummary {
  const isLive = startedBefore(match.date, requestedAt);
  return { ...match, isLive, date: cutMidnight(match.date) };
}

/** My matches' form of a record: `hour` set, the date kept whole. */
export function withHour(match: MatchSummary): MatchSummary {
  return { ...match, hour: hourOf(match.date) };
}

/**
 * GET the current and coming matches of both leagues. `isArray` tells whether the answer was an
 * array at all, so that a caller can tell an empty list from a wrong shape if it needs to.
 */
export function getMatchList(
  app: App,
  onSuccess: (list: MatchSummary[], isArray: boolean) => void,
  onFailure: FailureHandler,
): void {
  app.get(matchListAddress(app.config),
    (body) => onSuccess(readMatchList(body, `${app.config.api}/`), Array.isArray(body)), onFailure);
}
