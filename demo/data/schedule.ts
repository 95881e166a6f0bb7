// Every match of the demo: past seasons 2017 to last year (leagues 1 and 2), the current season placed
// around "today", and the junior championship. Match ids:
//   past seasons: 60 a season from 1 (2017: 1-60, league 2 first, then league 1; 2024: 421-480)
//   current season, league 2: 851-861 played, 871 live (written report), 872 live (no written report),
//   873 later today, 874 cancelled today, 875-889 coming; league 1: 951-959 played, 901-903 today,
//   904-909 coming
//   junior championship: 31-40 season 2024, 51-54 played this season, 55 live, 56 later today, 57-59 coming
// These are the ids of the first match day (cycle 0 of the live matches). Each later match day's live
// matches have ids of their own, 100 000 more a day (100871, 100872 and junior 100055 on the second
// day); after day 999 the days' numbers start again from 1, long after those days stopped answering.
// The other matches keep their ids on every day.
import { club, JUNIOR_CODES, LEAGUE1_CODES, LEAGUE2_CODES, type Club } from './clubs.ts';
import { dayAt, hash, polishTime, polishYear, Rng } from '../util.ts';

export type MatchKind = 'past' | 'live' | 'later' | 'cancelled' | 'coming';

export interface LeagueFixture {
  id: number;
  league: 1 | 2;
  season: number;
  round: number;
  host: Club;
  guest: Club;
  date: Date;
  kind: MatchKind;
  seed: number;
  reruns: number[];
  /** Written report: "live" (871, grows with the heats), "final" (a played match), "vorn" (872: no
   *  written report, the app shows the data service's heats). Without it the report path answers 404. */
  report?: 'live' | 'final' | 'vorn';
}

export interface JuniorFixture {
  id: number;
  season: number;
  round: number | string;
  teams: Club[];
  date: Date;
  kind: MatchKind;
  seed: number;
  reruns: number[];
  report?: 'live';
  protocol: boolean;
}

export const FIRST_SEASON = 2017;
export const LIVE_ID = 871;
export const LIVE_VORN_ID = 872;
export const LIVE_JUNIOR_ID = 55;

/** One match day of the demo: a cycle of the live matches (0 the first) and its start, heat 0. */
export interface MatchDay {
  anchor: Date;
  cycle: number;
}

const DAY_ID_STEP = 100_000;
const DAY_NUMBERS = 999;

/** The number in the live matches' ids of match day `cycle`: 0 for the first day, then 1 to 999 over and over. */
export function dayNumber(cycle: number): number {
  return cycle === 0 ? 0 : 1 + ((cycle - 1) % DAY_NUMBERS);
}

/** The id on match day `cycle` of the live match whose id on the first day is `firstDayId`. */
export function dayMatchId(firstDayId: number, cycle: number): number {
  return firstDayId + dayNumber(cycle) * DAY_ID_STEP;
}

/** The day number of a live match's id (871 and 100871: 0 and 1); null for an id that names no
 *  live match of any day (a match that keeps its id on every day, or no match at all). */
export function dayNumberOfLiveId(id: number, junior: boolean): number | null {
  const firstDayIds = junior ? [LIVE_JUNIOR_ID] : [LIVE_ID, LIVE_VORN_ID];
  const day = Math.floor(id / DAY_ID_STEP);
  return firstDayIds.includes(id % DAY_ID_STEP) && day <= DAY_NUMBERS ? day : null;
}

/** Rounds of a single round robin of six teams (indices), home team first. */
const ROUNDS: [number, number][][] = [
  [[0, 5], [1, 4], [2, 3]],
  [[4, 0], [5, 3], [1, 2]],
  [[0, 3], [4, 2], [5, 1]],
  [[2, 0], [3, 1], [4, 5]],
  [[0, 1], [2, 5], [3, 4]],
];
/** Team order used with ROUNDS, so that round 5 of the second league is OPO-LAN, DAU-TAR, GNI-PIL. */
const L2_ORDER = ['OPO', 'LAN', 'DAU', 'GNI', 'PIL', 'TAR'];
const L1_ORDER = LEAGUE1_CODES;

/** Round r (1 to 10) of a double round robin; the second half returns the visits. */
function pairings(order: string[], r: number): [Club, Club][] {
  const first = ROUNDS[(r - 1) % 5];
  return first.map(([a, b]) => (r <= 5 ? [club(order[a]), club(order[b])] : [club(order[b]), club(order[a])]));
}

const TIMES: [number, number][] = [[17, 0], [19, 0], [19, 30], [18, 0]];

export function seasonBase(year: number): number {
  const base = (year - FIRST_SEASON) * 60 + 1;
  return base + 59 >= 841 ? base + 1200 : base;
}

function pastSeason(year: number, seed: number): LeagueFixture[] {
  const out: LeagueFixture[] = [];
  let id = seasonBase(year);
  for (const league of [2, 1] as const) {
    const order = league === 2 ? L2_ORDER : L1_ORDER;
    // The season starts on the third weekend of April; league 1 rides on Saturdays, league 2 on Sundays.
    const weekday = new Date(Date.UTC(year, 3, 14)).getUTCDay();
    const firstSunday = polishTime(year, 4, 14 + ((7 - weekday) % 7), 12, 0);
    for (let r = 1; r <= 10; r++) {
      pairings(order, r).forEach(([host, guest], k) => {
        const [hh, mm] = TIMES[(r + k) % TIMES.length];
        const date = dayAt(firstSunday, 7 * (r - 1) - (league === 1 ? 1 : 0), hh, mm);
        const s = hash(seed, 'match', id);
        const rng = new Rng(s);
        out.push({ id, league, season: year, round: r, host, guest, date, kind: 'past', seed: s, reruns: rng.next() < 0.5 ? [rng.int(2, 13)] : [] });
        id++;
      });
    }
  }
  return out;
}

/** The current season around the match day's `anchor` (the start of the live matches' cycle). */
function currentSeason({ anchor, cycle }: MatchDay, seed: number): LeagueFixture[] {
  const year = polishYear(anchor);
  const out: LeagueFixture[] = [];
  const sod = dayAt(anchor, 0, 0, 0);
  const todayAt = (minutesFromAnchor: number, latest = 23 * 60 + 45) => {
    const t = new Date(anchor.getTime() + minutesFromAnchor * 60000);
    t.setSeconds(0, 0);
    // Matches later today start on a quarter of an hour.
    // (Polish time is a whole number of hours from UTC, so its quarters are those of UTC.)
    if (minutesFromAnchor > 0) t.setUTCMinutes(Math.ceil(t.getUTCMinutes() / 15) * 15);
    const min = sod.getTime() + 60000;
    const max = sod.getTime() + latest * 60000;
    return new Date(Math.min(max, Math.max(min, t.getTime())));
  };
  const add = (f: Omit<LeagueFixture, 'seed' | 'season' | 'reruns'> & { reruns?: number[] }) => {
    const s = hash(seed, 'match', f.id);
    const rng = new Rng(s);
    out.push({ ...f, season: year, seed: s, reruns: f.reruns ?? (f.kind === 'past' && rng.next() < 0.5 ? [rng.int(2, 13)] : []) });
  };

  // League 2.
  const pastDays = [-28, -21, -14, -4];
  const ids = [[851, 852, 853], [854, 855, 874], [856, 857, 858], [859, 860, 861]];
  for (let r = 1; r <= 4; r++) {
    pairings(L2_ORDER, r).forEach(([host, guest], k) => {
      const id = ids[r - 1][k];
      if (id === 874) {
        // Postponed from round 2 to today, then cancelled (rain).
        add({ id, league: 2, round: r, host, guest, date: todayAt(5 * 60, 20 * 60 + 30), kind: 'cancelled' });
        return;
      }
      const [hh, mm] = TIMES[(r + k) % TIMES.length];
      const days = pastDays[r - 1] + (r === 4 && k > 0 ? 1 : 0);
      add({ id, league: 2, round: r, host, guest, date: dayAt(anchor, days, hh, mm), kind: 'past', report: id === 861 ? 'final' : undefined });
    });
  }
  const [m1, m2, m3] = pairings(L2_ORDER, 5);
  add({ id: dayMatchId(LIVE_ID, cycle), league: 2, round: 5, host: m1[0], guest: m1[1], date: todayAt(-15), kind: 'live', reruns: [7], report: 'live' });
  add({ id: dayMatchId(LIVE_VORN_ID, cycle), league: 2, round: 5, host: m2[0], guest: m2[1], date: todayAt(-25), kind: 'live', reruns: [13], report: 'vorn' });
  add({ id: 873, league: 2, round: 5, host: m3[0], guest: m3[1], date: todayAt(180), kind: 'later' });
  let id = 875;
  for (let r = 6; r <= 10; r++) {
    pairings(L2_ORDER, r).forEach(([host, guest], k) => {
      const [hh, mm] = id === 875 ? [0, 0] : TIMES[(r + k) % TIMES.length];
      add({ id, league: 2, round: r, host, guest, date: dayAt(anchor, 7 * (r - 5), hh, mm), kind: 'coming' });
      id++;
    });
  }

  // League 1.
  id = 951;
  for (let r = 1; r <= 3; r++) {
    pairings(L1_ORDER, r).forEach(([host, guest], k) => {
      const [hh, mm] = TIMES[(r + k + 1) % TIMES.length];
      add({ id, league: 1, round: r, host, guest, date: dayAt(anchor, -20 + 7 * (r - 1), hh, mm), kind: 'past' });
      id++;
    });
  }
  const today1 = pairings(L1_ORDER, 4);
  add({ id: 901, league: 1, round: 4, host: today1[0][0], guest: today1[0][1], date: dayAt(anchor, 0, 0, 0), kind: 'later' });
  add({ id: 902, league: 1, round: 4, host: today1[1][0], guest: today1[1][1], date: todayAt(240), kind: 'later' });
  add({ id: 903, league: 1, round: 4, host: today1[2][0], guest: today1[2][1], date: todayAt(270), kind: 'later' });
  id = 904;
  for (let r = 5; r <= 6; r++) {
    pairings(L1_ORDER, r).forEach(([host, guest], k) => {
      const [hh, mm] = TIMES[(r + k) % TIMES.length];
      add({ id, league: 1, round: r, host, guest, date: dayAt(anchor, 6 + 7 * (r - 5), hh, mm), kind: 'coming' });
      id++;
    });
  }
  return out;
}

function juniorSeason({ anchor, cycle }: MatchDay, seed: number): JuniorFixture[] {
  const out: JuniorFixture[] = [];
  const teamsFor = (k: number) => [0, 1, 2, 3].map((i) => club(JUNIOR_CODES[(k + i) % 4]));
  const add = (f: Omit<JuniorFixture, 'seed' | 'reruns' | 'protocol'> & { reruns?: number[] }) => {
    const s = hash(seed, 'junior', f.id);
    const rng = new Rng(s);
    out.push({ ...f, seed: s, reruns: f.reruns ?? (f.kind === 'past' && rng.next() < 0.4 ? [rng.int(2, 19)] : []), protocol: f.kind === 'past' && f.id % 3 !== 0 });
  };
  // Season 2024: ten meetings from May to September; the last one is the final.
  for (let k = 0; k < 10; k++) {
    const d = polishTime(2024, 5, 2 + 14 * k, k % 2 ? 11 : 16, 0);
    add({ id: 31 + k, season: 2024, round: k === 9 ? 'Finał' : k + 1, teams: teamsFor(k), date: d, kind: 'past' });
  }
  const year = polishYear(anchor);
  const sod = dayAt(anchor, 0, 0, 0);
  const clampToday = (ms: number) => new Date(Math.min(sod.getTime() + (23 * 60 + 30) * 60000, Math.max(sod.getTime() + 60000, Math.floor(ms / 60000) * 60000)));
  [-25, -18, -11, -4].forEach((days, k) => add({ id: 51 + k, season: year, round: k + 1, teams: teamsFor(k), date: dayAt(anchor, days, 15, 0), kind: 'past' }));
  add({ id: dayMatchId(LIVE_JUNIOR_ID, cycle), season: year, round: 5, teams: teamsFor(4), date: clampToday(anchor.getTime() - 10 * 60000), kind: 'live', reruns: [12], report: 'live' });
  add({ id: 56, season: year, round: 5, teams: teamsFor(5), date: clampToday(anchor.getTime() + 150 * 60000), kind: 'later' });
  add({ id: 57, season: year, round: 6, teams: teamsFor(6), date: dayAt(anchor, 5, 0, 0), kind: 'coming' });
  add({ id: 58, season: year, round: 7, teams: teamsFor(7), date: dayAt(anchor, 12, 16, 30), kind: 'coming' });
  add({ id: 59, season: year, round: 8, teams: teamsFor(8), date: dayAt(anchor, 19, 16, 30), kind: 'cancelled' });
  return out;
}

/** Fixtures of a match day kept at once: the present day, the earlier ones still answered, a spare. */
const DAYS_CACHED = 6;

/** All fixtures of a match day; cached because the day changes only once a cycle. */
export class Schedule {
  private days = new Map<string, { league: LeagueFixture[]; junior: JuniorFixture[]; byId: Map<number, LeagueFixture>; juniorById: Map<number, JuniorFixture> }>();
  private past = new Map<number, LeagueFixture[]>();

  constructor(private readonly seed: number) {}

  private current(day: MatchDay) {
    const key = `${day.anchor.getTime()}:${day.cycle}`;
    let fixtures = this.days.get(key);
    if (!fixtures) {
      const league = currentSeason(day, this.seed);
      const junior = juniorSeason(day, this.seed);
      fixtures = { league, junior, byId: new Map(league.map((f) => [f.id, f])), juniorById: new Map(junior.map((f) => [f.id, f])) };
      this.days.set(key, fixtures);
      if (this.days.size > DAYS_CACHED) this.days.delete(this.days.keys().next().value!);
    }
    return fixtures;
  }

  pastSeason(year: number): LeagueFixture[] {
    let s = this.past.get(year);
    if (!s) {
      s = pastSeason(year, this.seed);
      this.past.set(year, s);
    }
    return s;
  }

  /** The matches of one season (both leagues); empty for a year without a season. */
  season(year: number, day: MatchDay): LeagueFixture[] {
    const current = polishYear(day.anchor);
    if (year === current) return this.current(day).league;
    if (year >= FIRST_SEASON && year < current) return this.pastSeason(year);
    return [];
  }

  currentSeason(day: MatchDay): LeagueFixture[] {
    return this.current(day).league;
  }

  leagueMatch(id: number, day: MatchDay): LeagueFixture | null {
    const cur = this.current(day).byId.get(id);
    if (cur) return cur;
    for (let y = FIRST_SEASON; y < polishYear(day.anchor); y++) {
      const base = seasonBase(y);
      if (id >= base && id < base + 60) return this.pastSeason(y)[id - base] ?? null;
    }
    return null;
  }

  juniorMatches(day: MatchDay): JuniorFixture[] {
    return this.current(day).junior;
  }

  juniorMatch(id: number, day: MatchDay): JuniorFixture | null {
    return this.current(day).juniorById.get(id) ?? null;
  }
}

export { LEAGUE2_CODES };
