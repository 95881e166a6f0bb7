// Writes the past seasons' matches that ship with the app (src/data/archiveMatchList.json): the
// season lists of the league data service (`/season/{year}/match/list`) of every finished season
// from 2017 to the year before the build, newest first, every record in the stored form (the final
// score, `run` 0, `incoming` null). Only the records of a league the archive shows in their season
// are kept: leagues 1 and 2 up to 2023, the national league (league 2) from 2024 on.
// The file is written only when every season answered and every record is whole; otherwise the
// script names what is wrong and leaves the file as it was.
//
// Run: npm run build:archive -- --api https://league.example/api/1.0 [--out file]
//      npm run build:archive -- --demo [--out file]
// `--demo` starts the demo services in this process for the run and reads them over HTTP. Their
// records name pictures on the host of the request, so the requests name the demo's usual address
// (127.0.0.1:8080); the app places stored logos on the host it talks to anyway.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { finishedSeasons, isArchiveLeague } from '../src/core/seasons.ts';

export const DEFAULT_OUT = join(import.meta.dirname, '..', 'src', 'data', 'archiveMatchList.json');
const DEMO_HOST = '127.0.0.1:8080';

export interface StoredTeam {
  id: number;
  name: string;
  logo: string;
  current_total_point: number;
}

export interface StoredMatch {
  id: number;
  city: string;
  date: string;
  host: StoredTeam;
  guest: StoredTeam;
  round: number;
  league: 1 | 2;
  run: 0;
  season: string;
  incoming: null;
  state: string;
}

export interface Answer {
  status: number;
  text: string;
}

/** GET of one address; `host` names another Host than the address's own. */
export type Getter = (url: string) => Promise<Answer>;

export function httpGetter(host?: string): Getter {
  return (url) => new Promise((done, fail) => {
    const address = new URL(url);
    const send = address.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = send(address, { method: 'GET', headers: { accept: 'application/json', ...(host ? { host } : {}) }, timeout: 30_000 }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', fail);
    });
    req.on('timeout', () => req.destroy(new Error(`no answer from ${url} within 30 s`)));
    req.on('error', fail);
    req.end();
  });
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isWebAddress = (value: unknown): value is string => {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

const LEAGUE_DATE = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/;

/** `DD.MM.YYYY HH:mm` as a sortable key `YYYYMMDDHHmm`, or null when it is no such date. */
export function dateKey(date: string): string | null {
  const parts = LEAGUE_DATE.exec(date);
  if (!parts) return null;
  const [, dd, mm, yyyy, hh, min] = parts as unknown as [string, string, string, string, string, string];
  const day = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (day.getUTCDate() !== Number(dd) || day.getUTCMonth() !== Number(mm) - 1 || Number(hh) > 23 || Number(min) > 59) return null;
  return `${yyyy}${mm}${dd}${hh}${min}`;
}

function team(value: unknown, side: string, problems: string[]): StoredTeam {
  if (!isObject(value)) {
    problems.push(`${side} is not a record`);
    return { id: 0, name: '', logo: '', current_total_point: 0 };
  }
  if (!isWhole(value.id)) problems.push(`${side}.id is not a whole number`);
  if (typeof value.name !== 'string' || value.name === '') problems.push(`${side}.name is not a text`);
  if (!isWebAddress(value.logo)) problems.push(`${side}.logo is not a web address`);
  if (!isWhole(value.current_total_point)) problems.push(`${side}.current_total_point is not a whole number`);
  return { id: value.id as number, name: value.name as string, logo: value.logo as string, current_total_point: value.current_total_point as number };
}

/** One record of a season list in the stored form, or what keeps it from being stored. */
export function storedRecord(value: unknown, year: number): { record: StoredMatch } | { problems: string[] } {
  if (!isObject(value)) return { problems: ['not a record'] };
  const problems: string[] = [];
  if (!isWhole(value.id)) problems.push('id is not a whole number');
  if (typeof value.city !== 'string') problems.push('city is not a text');
  if (typeof value.date !== 'string' || dateKey(value.date) === null) problems.push(`date ${JSON.stringify(value.date)} is not DD.MM.YYYY HH:mm`);
  const host = team(value.host, 'host', problems);
  const guest = team(value.guest, 'guest', problems);
  if (!isWhole(value.round)) problems.push('round is not a whole number');
  if (value.league !== 1 && value.league !== 2) problems.push(`league ${JSON.stringify(value.league)} is not the number 1 or 2`);
  if (value.season !== String(year)) problems.push(`season ${JSON.stringify(value.season)} is not "${year}"`);
  if (typeof value.state !== 'string') problems.push('state is not a text');
  if (problems.length) return { problems };
  return {
    record: {
      id: value.id as number,
      city: value.city as string,
      date: value.date as string,
      host,
      guest,
      round: value.round as number,
      league: value.league as 1 | 2,
      run: 0,
      season: String(year),
      incoming: null,
      state: value.state as string,
    },
  };
}

/** The season list of one year, every record stored; throws naming every problem found. */
export async function readSeason(api: string, year: number, get: Getter): Promise<StoredMatch[]> {
  const url = `${api.replace(/\/+$/, '')}/season/${year}/match/list`;
  const answer = await get(url);
  if (answer.status < 200 || answer.status > 299) throw new Error(`${url} answered ${answer.status}`);
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    throw new Error(`${url} did not answer JSON`);
  }
  if (!Array.isArray(body)) throw new Error(`${url} did not answer a list`);
  const records: StoredMatch[] = [];
  const problems: string[] = [];
  body.forEach((value, index) => {
    const read = storedRecord(value, year);
    if ('record' in read) records.push(read.record);
    else problems.push(`season ${year}, record ${index}${isObject(value) && value.id !== undefined ? ` (id ${JSON.stringify(value.id)})` : ''}: ${read.problems.join('; ')}`);
  });
  if (problems.length) throw new Error(problems.join('\n'));
  return records;
}

/** Newest first by date and time; matches of the same minute by id, highest first. */
export function newestFirst(records: readonly StoredMatch[]): StoredMatch[] {
  const key = new Map(records.map((r) => [r, dateKey(r.date) ?? '']));
  return [...records].sort((a, b) => (key.get(b) ?? '').localeCompare(key.get(a) ?? '') || b.id - a.id);
}

/**
 * Every season read and checked, newest first, with the records of the leagues the archive shows in
 * their season; throws on any failure or repeated id. By default the seasons finished by now.
 */
export async function buildArchive(api: string, get: Getter, years: readonly number[] = finishedSeasons(new Date().getFullYear())): Promise<StoredMatch[]> {
  const seasons = await Promise.all(years.map((year) => readSeason(api, year, get)));
  const all = seasons.flat().filter((record) => isArchiveLeague(record.league, record.season));
  const seen = new Set<number>();
  const repeated = [...new Set(all.filter((r) => (seen.has(r.id) ? true : (seen.add(r.id), false))).map((r) => r.id))];
  if (repeated.length) throw new Error(`match ids that occur more than once: ${repeated.join(', ')}`);
  return newestFirst(all);
}

/** One record a line, so that a new build reads as a short difference. */
export function archiveText(records: readonly StoredMatch[]): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

/** Writes the file whole or not at all (a temporary file renamed over it). */
export function writeArchive(records: readonly StoredMatch[], out: string): void {
  mkdirSync(dirname(out), { recursive: true });
  const temporary = `${out}.${process.pid}.tmp`;
  writeFileSync(temporary, archiveText(records));
  renameSync(temporary, out);
}

function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(args: string[]): Promise<void> {
  const out = resolve(option(args, '--out') ?? DEFAULT_OUT);
  let api = option(args, '--api');
  let stop: (() => Promise<unknown>) | null = null;
  let get = httpGetter();
  if (args.includes('--demo')) {
    const { buildServer } = await import('../demo/server.ts');
    const server = await buildServer({ mode: 'test', logger: false });
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    stop = () => server.close();
    api = `${address}/api/1.0`;
    get = httpGetter(DEMO_HOST);
  }
  if (!api) throw new Error('Name the league data service: --api https://host/api/1.0 (or --demo for the demo services)');
  try {
    const seasons = finishedSeasons(new Date().getFullYear());
    const records = await buildArchive(api, get, seasons);
    writeArchive(records, out);
    const years = seasons.map((y) => `${y}: ${records.filter((r) => r.season === String(y)).length}`).join(', ');
    console.log(`${out}: ${records.length} matches (${years})`);
  } finally {
    await stop?.();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
