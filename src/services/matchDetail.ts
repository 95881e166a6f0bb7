// The league data service's record of one match (`/match/{id}`) with its heats and team tables,
// and the written live report's record types. Every answer is read through the guards, so a wrong
// shape gives empty fields, never a crash.
import type { App } from '@/core/app';
import type { FailureHandler, RepeatedRequest } from '@/core/requests';
import { answerUnknown, matchAddress } from './addresses';
import { asArray, asNumber, asRecord, asText, isRecord, type JsonRecord } from '@/core/guards';
import { safeLink, safePicture } from '@/lib/addresses';

export interface MatchTeam {
  name: string;
  logo: string;
  /** Club code, equal to the `code` of the club's content-service record. */
  code: string;
}

/** One heat. A re-run carries "P" before its number ("P7"). */
export interface MatchRun {
  number: string;
  time: string;
  current_total_point_host: string;
  current_total_point_guest: string;
  run_result_host: string;
  run_result_guest: string;
  yellow_name: string;
  white_name: string;
  red_name: string;
  blue_name: string;
  yellow_point: string;
  white_point: string;
  red_point: string;
  blue_point: string;
}

/** One rider of a team table. The vote statistics add the last three fields to loaded rows. */
export interface RiderRow {
  /** Visiting riders 1 to 8, home riders 9 to 16. */
  startNo: number;
  fullName: string;
  reversedShortenedFullName: string;
  /** Results in heat order; a missing entry is an empty text. */
  subResult: string[];
  subTotal: number;
  highestVotes?: boolean;
  votesPercent?: string | number;
  myType?: boolean;
}

/**
 * A team table: rows keyed by team position "1" to "8". The service sends either an object with
 * those keys or a list with the same positions; both are read into this form.
 */
export type TeamTable = Record<string, RiderRow>;

export interface MatchDetail {
  id: number;
  /** "DD.MM.YYYY HH:mm", or "DD.MM.YYYY" once a 00:00 time is trimmed. */
  date: string;
  city: string;
  /** 1 = first league, 2 = second league; 0 when unreadable. */
  league: number;
  round: string;
  /** "Odwołany" cancelled, "Zatwierdzony" approved; anything else is neither. */
  state: string;
  match_protocol: string;
  host: MatchTeam;
  guest: MatchTeam;
  /** Heats ridden so far, the latest first. */
  runs: MatchRun[];
  /** Every heat, re-runs included, in the service's order. */
  all_runs: MatchRun[];
  host_table: { host: TeamTable; hostTotal: string };
  guest_table: { guest: TeamTable; guestTotal: string };
}

// ---------------------------------------------------------------------------------------------
// Written live report (content service, `relacjedwa/relacja-{id}`)

export interface ReportPicture {
  thumbnail: string;
  url: string;
}

export interface ReportBlock {
  _block: string;
  /** "yes": published; anything else is not shown. */
  publicme: string;
  text: string;
  hour: string;
  run: string;
  time: string;
  totalsum: string;
  runsum: string;
  yellowplayer: string;
  whiteplayer: string;
  redplayer: string;
  blueplayer: string;
  yellowplayerresult: string;
  whiteplayerresult: string;
  redplayerresult: string;
  blueplayerresult: string;
  run_comment: string;
  run_sponsor_logo: { file: string; thumbnail: string };
  run_sponsor_text: string;
  run_sponsor_link: string;
  picture: ReportPicture;
  video: { thumbnail: string; html: string };
  bigimage: ReportPicture[];
}

export interface ReportAttributes {
  /** "panel": the editors' blocks are shown; "vorn": the data service's heats. */
  vornbolt: string;
  /** "second" selects heat order table 1. */
  preset?: string;
  /** Oldest first. */
  blocks?: ReportBlock[];
  enablevoting?: string;
  endvoting?: string;
  datechanged?: string;
  programpublicme?: string;
  runprogram?: { url: string };
}

export interface MatchReport {
  attributes: ReportAttributes;
}

// ---------------------------------------------------------------------------------------------
// Heat numbers and team tables

/** Keeps the digits of a heat number and reads them as a decimal integer; none gives 0. */
export function parseRunNumber(number: unknown): number {
  const digits = asText(number).replace(/[^0-9]/g, '');
  if (digits === '') return 0;
  const value = parseInt(digits, 10);
  return Number.isFinite(value) ? value : 0;
}

/** The rows of a table in position order, 1 first. */
export function teamRows(table: TeamTable | null | undefined): RiderRow[] {
  if (!table) return [];
  return Object.keys(table)
    .filter((key) => /^[0-9]+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => table[key])
    .filter((row): row is RiderRow => row !== undefined);
}

/** The row at team position k (1 to 8), or undefined when none stands there. */
export function rowAtPosition(table: TeamTable | null | undefined, position: number): RiderRow | undefined {
  if (!table || !Number.isInteger(position)) return undefined;
  return Object.prototype.hasOwnProperty.call(table, String(position)) ? table[String(position)] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Readers

function text(record: JsonRecord, field: string): string {
  return asText(record[field]);
}

/** A team; its logo is a picture only when it is a web address (a relative one read against `base`, the service). */
export function readTeam(value: unknown, base?: string): MatchTeam {
  const r = asRecord(value);
  return { name: text(r, 'name'), logo: safePicture(r.logo, base), code: text(r, 'code') };
}

const RUN_FIELDS = [
  'number', 'time', 'current_total_point_host', 'current_total_point_guest', 'run_result_host',
  'run_result_guest', 'yellow_name', 'white_name', 'red_name', 'blue_name', 'yellow_point',
  'white_point', 'red_point', 'blue_point',
] as const;

export function readRun(value: unknown): MatchRun {
  const r = asRecord(value);
  const run = {} as Record<(typeof RUN_FIELDS)[number], string>;
  for (const field of RUN_FIELDS) run[field] = text(r, field);
  return run;
}

export function readRuns(value: unknown): MatchRun[] {
  return asArray(value).filter(isRecord).map(readRun);
}

export function readRiderRow(value: unknown): RiderRow {
  const r = asRecord(value);
  const row: RiderRow = {
    startNo: asNumber(r.startNo, 0),
    fullName: text(r, 'fullName'),
    reversedShortenedFullName: text(r, 'reversedShortenedFullName'),
    subResult: asArray(r.subResult).map((cell) => asText(cell)),
    subTotal: asNumber(r.subTotal, 0),
  };
  if (typeof r.highestVotes === 'boolean') row.highestVotes = r.highestVotes;
  if (typeof r.votesPercent === 'string' || typeof r.votesPercent === 'number') row.votesPercent = r.votesPercent;
  if (typeof r.myType === 'boolean') row.myType = r.myType;
  return row;
}

/** A team table sent as an object keyed "1".."8" or as a list (index 0 = position 1). */
export function readTeamTable(value: unknown): TeamTable {
  const table: TeamTable = {};
  if (Array.isArray(value)) {
    value.forEach((row, index) => { if (isRecord(row)) table[String(index + 1)] = readRiderRow(row); });
  } else if (isRecord(value)) {
    for (const [key, row] of Object.entries(value)) {
      if (/^[0-9]+$/.test(key) && isRecord(row)) table[String(Number(key))] = readRiderRow(row);
    }
  }
  return table;
}

export function emptyMatchDetail(): MatchDetail {
  return {
    id: 0, date: '', city: '', league: 0, round: '', state: '', match_protocol: '',
    host: readTeam(null), guest: readTeam(null), runs: [], all_runs: [],
    host_table: { host: {}, hostTotal: '' }, guest_table: { guest: {}, guestTotal: '' },
  };
}

/** A match; `base` is the league data service, against which relative addresses are read. */
export function readMatchDetail(body: unknown, base?: string): MatchDetail {
  const r = asRecord(body);
  const hostTable = asRecord(r.host_table);
  const guestTable = asRecord(r.guest_table);
  return {
    id: asNumber(r.id, 0),
    date: text(r, 'date'),
    city: text(r, 'city'),
    league: asNumber(r.league, 0),
    round: text(r, 'round'),
    state: text(r, 'state'),
    match_protocol: safeLink(r.match_protocol, base) ?? '',
    host: readTeam(r.host, base),
    guest: readTeam(r.guest, base),
    runs: readRuns(r.runs),
    all_runs: readRuns(r.all_runs),
    host_table: { host: readTeamTable(hostTable.host), hostTotal: asText(hostTable.hostTotal) },
    guest_table: { guest: readTeamTable(guestTable.guest), guestTotal: asText(guestTable.guestTotal) },
  };
}

const BLOCK_TEXT_FIELDS = [
  '_block', 'publicme', 'text', 'hour', 'run', 'time', 'totalsum', 'runsum', 'yellowplayer',
  'whiteplayer', 'redplayer', 'blueplayer', 'yellowplayerresult', 'whiteplayerresult',
  'redplayerresult', 'blueplayerresult', 'run_comment', 'run_sponsor_text', 'run_sponsor_link',
] as const;

function readPicture(value: unknown, base: string | undefined): ReportPicture {
  const r = asRecord(value);
  return { thumbnail: safePicture(r.thumbnail, base), url: safePicture(r.url, base) };
}

/** A report block; its pictures and the sponsor's link only when they are web addresses (relative
 *  ones read against `base`, the content service). */
export function readReportBlock(value: unknown, base?: string): ReportBlock {
  const r = asRecord(value);
  const texts = {} as Record<(typeof BLOCK_TEXT_FIELDS)[number], string>;
  for (const field of BLOCK_TEXT_FIELDS) texts[field] = text(r, field);
  const logo = asRecord(r.run_sponsor_logo);
  const video = asRecord(r.video);
  return {
    ...texts,
    run_sponsor_link: safeLink(r.run_sponsor_link, base) ?? '',
    run_sponsor_logo: { file: text(logo, 'file'), thumbnail: safePicture(logo.thumbnail, base) },
    picture: readPicture(r.picture, base),
    video: { thumbnail: safePicture(video.thumbnail, base), html: text(video, 'html') },
    bigimage: asArray(r.bigimage).filter(isRecord).map((picture) => readPicture(picture, base)),
  };
}

/** The report item (the envelope's `data`); a report without blocks has an empty list. */
export function readMatchReport(item: unknown, base?: string): MatchReport {
  const a = asRecord(asRecord(item).attributes);
  return {
    attributes: {
      vornbolt: text(a, 'vornbolt'),
      preset: text(a, 'preset'),
      blocks: asArray(a.blocks).filter(isRecord).map((block) => readReportBlock(block, base)),
      enablevoting: text(a, 'enablevoting'),
      endvoting: text(a, 'endvoting'),
      datechanged: text(a, 'datechanged'),
      programpublicme: text(a, 'programpublicme'),
      runprogram: { url: safeLink(asRecord(a.runprogram).url, base) ?? '' },
    },
  };
}

/** The report before any answer: "vorn" mode, the heats of the data service. */
export function initialMatchReport(): MatchReport {
  return { attributes: { vornbolt: 'vorn' } };
}

// ---------------------------------------------------------------------------------------------
// Client

/** GET `api` + `/match/{id}`; `id` is the route's identifier, unchanged. */
export function getMatch(app: App, id: string, onSuccess: (match: MatchDetail) => void, onFailure: FailureHandler, repeated?: RepeatedRequest): void {
  const url = matchAddress(app.config, id);
  if (url === null) return answerUnknown(onFailure);
  app.request({ method: 'GET', url, repeated },
    (body) => onSuccess(readMatchDetail(body, `${app.config.api}/`)), onFailure);
}
