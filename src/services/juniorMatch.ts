// The junior championship in the league data service and the content service: the match lists
// (`/dmpj_league_match/list`, `/season/{year}/dmpj_league_match/list`), one match of four teams
// (`/dmpj_league_match/{id}`) and its written report (`dmpj_relacje/dmpj-relacja-{id}`). Every
// answer is read through the guards, so a wrong shape gives empty fields, never a crash.
import type { App } from '@/core/app';
import type { FailureHandler, RepeatedRequest } from '@/core/requests';
import { asArray, asNumber, asRecord, asText, envelopeData, isRecord } from '@/core/guards';
import { safeLink } from '@/lib/addresses';
import { answerUnknown, pathSegment } from './addresses';
import {
  readMatchReport, readTeam, readTeamTable, type MatchReport, type MatchTeam, type ReportAttributes, type TeamTable,
} from './matchDetail';

export type { MatchTeam, ReportBlock, ReportPicture, RiderRow, TeamTable } from './matchDetail';

/** The four teams of a junior match, in the order the screens show them. */
export const JUNIOR_SIDES = ['host', 'guest1', 'guest2', 'guest3'] as const;
export type JuniorSide = (typeof JUNIOR_SIDES)[number];

// ---------------------------------------------------------------------------------------------
// Lists

export interface JuniorMatchSummary {
  id: number;
  /** "DD.MM.YYYY HH:mm" as the service writes it (the current list cuts a 00:00 time). */
  date: string;
  city: string;
  /** The round or stage: a whole number or a text, shown unchanged. */
  round: number | string;
  /** "Odwołany" marks a cancelled match. */
  state: string;
  host: MatchTeam;
  guest1: MatchTeam;
  guest2: MatchTeam;
  guest3: MatchTeam;
  /** Current list: false today, true coming; null when the service sends neither. */
  incoming: boolean | null;
  /** Archive: the season's year, as "2024". */
  season: string;
}

function readRound(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value);
}

/** One record of a junior list; null when it has no whole-number `id` to open it by. `base`: the
 *  league data service, against which relative logo addresses are read. */
export function readJuniorSummary(value: unknown, base?: string): JuniorMatchSummary | null {
  if (!isRecord(value)) return null;
  const id = asNumber(value.id, NaN);
  if (!Number.isInteger(id)) return null;
  return {
    id,
    date: asText(value.date),
    city: asText(value.city),
    round: readRound(value.round),
    state: asText(value.state),
    host: readTeam(value.host, base),
    guest1: readTeam(value.guest1, base),
    guest2: readTeam(value.guest2, base),
    guest3: readTeam(value.guest3, base),
    incoming: typeof value.incoming === 'boolean' ? value.incoming : null,
    season: asText(value.season),
  };
}

export function readJuniorList(body: unknown, base?: string): JuniorMatchSummary[] {
  return asArray(body).map((value) => readJuniorSummary(value, base)).filter((m): m is JuniorMatchSummary => m !== null);
}

/** GET `api` + `/dmpj_league_match/list?archive=false`: today's and coming junior matches. */
export function getJuniorMatchList(app: App, onSuccess: (list: JuniorMatchSummary[]) => void, onFailure: FailureHandler): void {
  app.get(`${app.config.api}/dmpj_league_match/list?archive=false`, (body) => onSuccess(readJuniorList(body, `${app.config.api}/`)), onFailure);
}

/** GET `api` + `/season/{year}/dmpj_league_match/list`: the played junior matches of that season. */
export function getJuniorArchive(app: App, year: string, onSuccess: (list: JuniorMatchSummary[]) => void, onFailure: FailureHandler): void {
  const segment = pathSegment(year);
  if (segment === null) return answerUnknown(onFailure);
  app.get(`${app.config.api}/season/${segment}/dmpj_league_match/list`, (body) => onSuccess(readJuniorList(body, `${app.config.api}/`)), onFailure);
}

// ---------------------------------------------------------------------------------------------
// One match

/** One junior heat: the four teams' totals after it, and the riders by helmet colour. */
export interface JuniorRun {
  number: string;
  time: string;
  current_total_point_host: string;
  current_total_point_guest1: string;
  current_total_point_guest2: string;
  current_total_point_guest3: string;
  yellow_name: string;
  white_name: string;
  red_name: string;
  blue_name: string;
  yellow_point: string;
  white_point: string;
  red_point: string;
  blue_point: string;
}

export interface JuniorMatchDetail {
  id: number;
  /** "DD.MM.YYYY HH:mm", or "DD.MM.YYYY" once a 00:00 time is trimmed. */
  date: string;
  city: string;
  league: number;
  round: number | string;
  /** Address of the protocol; null when there is none. */
  match_protocol: string | null;
  host: MatchTeam;
  guest1: MatchTeam;
  guest2: MatchTeam;
  guest3: MatchTeam;
  /** Heats ridden so far, the latest first. */
  runs: JuniorRun[];
  /** Every heat, re-runs included, in the service's order. */
  all_runs: JuniorRun[];
  host_table: { host: TeamTable; hostTotal: string };
  guest1_table: { guest1: TeamTable; guest1Total: string };
  guest2_table: { guest2: TeamTable; guest2Total: string };
  guest3_table: { guest3: TeamTable; guest3Total: string };
}

const RUN_FIELDS = [
  'number', 'time', 'current_total_point_host', 'current_total_point_guest1', 'current_total_point_guest2',
  'current_total_point_guest3', 'yellow_name', 'white_name', 'red_name', 'blue_name', 'yellow_point',
  'white_point', 'red_point', 'blue_point',
] as const;

export function readJuniorRun(value: unknown): JuniorRun {
  const r = asRecord(value);
  const run = {} as Record<(typeof RUN_FIELDS)[number], string>;
  for (const field of RUN_FIELDS) run[field] = asText(r[field]);
  return run;
}

function readRuns(value: unknown): JuniorRun[] {
  return asArray(value).filter(isRecord).map(readJuniorRun);
}

/** The protocol's address when it is one the app opens (a relative one read against `base`). */
function readProtocol(value: unknown, base: string | undefined): string | null {
  return safeLink(value, base);
}

/** A team's rows and total: the table `{side}_table` holds `{side}` and `{side}Total`. */
export function teamTableOf(match: JuniorMatchDetail, side: JuniorSide): { rows: TeamTable; total: string } {
  switch (side) {
    case 'host': return { rows: match.host_table.host, total: match.host_table.hostTotal };
    case 'guest1': return { rows: match.guest1_table.guest1, total: match.guest1_table.guest1Total };
    case 'guest2': return { rows: match.guest2_table.guest2, total: match.guest2_table.guest2Total };
    case 'guest3': return { rows: match.guest3_table.guest3, total: match.guest3_table.guest3Total };
  }
}

function readTable(value: unknown, side: JuniorSide): { rows: TeamTable; total: string } {
  const table = asRecord(value);
  return { rows: readTeamTable(table[side]), total: asText(table[`${side}Total`]) };
}

export function emptyJuniorMatch(): JuniorMatchDetail {
  return readJuniorMatch(null);
}

export function readJuniorMatch(body: unknown, base?: string): JuniorMatchDetail {
  const r = asRecord(body);
  const host = readTable(r.host_table, 'host');
  const guest1 = readTable(r.guest1_table, 'guest1');
  const guest2 = readTable(r.guest2_table, 'guest2');
  const guest3 = readTable(r.guest3_table, 'guest3');
  return {
    id: asNumber(r.id, 0),
    date: asText(r.date),
    city: asText(r.city),
    league: asNumber(r.league, 0),
    round: readRound(r.round),
    match_protocol: readProtocol(r.match_protocol, base),
    host: readTeam(r.host, base),
    guest1: readTeam(r.guest1, base),
    guest2: readTeam(r.guest2, base),
    guest3: readTeam(r.guest3, base),
    runs: readRuns(r.runs),
    all_runs: readRuns(r.all_runs),
    host_table: { host: host.rows, hostTotal: host.total },
    guest1_table: { guest1: guest1.rows, guest1Total: guest1.total },
    guest2_table: { guest2: guest2.rows, guest2Total: guest2.total },
    guest3_table: { guest3: guest3.rows, guest3Total: guest3.total },
  };
}

/** GET `api` + `/dmpj_league_match/{id}`; `id` is the route's identifier, unchanged. */
export function getJuniorMatch(app: App, id: string, onSuccess: (match: JuniorMatchDetail) => void, onFailure: FailureHandler, repeated?: RepeatedRequest): void {
  const segment = pathSegment(id);
  if (segment === null) return answerUnknown(onFailure);
  app.request({ method: 'GET', url: `${app.config.api}/dmpj_league_match/${segment}`, repeated },
    (body) => onSuccess(readJuniorMatch(body, `${app.config.api}/`)), onFailure);
}

// ---------------------------------------------------------------------------------------------
// Written report

/**
 * The squads as the editors typed them in the report: one attribute per rider, named after the
 * team and the rider's start number, in the order the team panes list them.
 */
export const JUNIOR_SQUAD_ATTRIBUTES = {
  host: [[1, 'team_one_player_1'], [2, 'team_one_player_2'], [3, 'team_one_player_3'], [4, 'team_one_player_4'], [17, 'team_one_player_17']],
  guest1: [[5, 'team_two_player_5'], [6, 'team_two_player_6'], [7, 'team_two_player_7'], [8, 'team_two_player_8'], [18, 'team_two_player_18']],
  guest2: [[9, 'team_three_player_9'], [10, 'team_three_player_10'], [11, 'team_three_player_11'], [12, 'team_three_player_12'], [19, 'team_three_player_19']],
  guest3: [[13, 'team_four_player_13'], [14, 'team_four_player_14'], [15, 'team_four_player_15'], [16, 'team_four_player_16'], [20, 'team_four_player_20']],
} as const satisfies Record<JuniorSide, readonly (readonly [number, string])[]>;

export type JuniorSquadAttribute = (typeof JUNIOR_SQUAD_ATTRIBUTES)[JuniorSide][number][1];

export interface JuniorReport extends MatchReport {
  attributes: ReportAttributes & Partial<Record<JuniorSquadAttribute, string>>;
}

/** The report item (the envelope's `data`), with the twenty squad attributes as texts. */
export function readJuniorReport(item: unknown, base?: string): JuniorReport {
  const report: JuniorReport = readMatchReport(item, base);
  const raw = asRecord(asRecord(item).attributes);
  for (const side of JUNIOR_SIDES) {
    for (const [, name] of JUNIOR_SQUAD_ATTRIBUTES[side]) report.attributes[name] = asText(raw[name]);
  }
  return report;
}

/** GET `rireApi` + `/dmpj_relacje/dmpj-relacja-{id}` + locale; the screen keeps the envelope's item. */
export function getJuniorReport(app: App, id: string, onSuccess: (report: JuniorReport) => void, onFailure: FailureHandler, repeated?: RepeatedRequest): void {
  const segment = pathSegment(id);
  if (segment === null) return answerUnknown(onFailure);
  app.request({ method: 'GET', url: `${app.config.rireApi}/dmpj_relacje/dmpj-relacja-${segment}${app.root.settings.rireLangParam()}`, repeated },
    (body) => onSuccess(readJuniorReport(envelopeData(body), `${app.config.rireApi}/`)), onFailure);
}
