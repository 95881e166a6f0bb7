// League match records of the league data service: MatchSummary, MatchDetail and
// JuniorMatchDetail, built from the fixtures and the simulation.
import { fullName, matchSquad, shortName, type Club, type Rider } from '../data/clubs.ts';
import type { JuniorFixture, LeagueFixture } from '../data/schedule.ts';
import type { LiveSnapshot } from '../live/clock.ts';
import { heatsUpTo, JUNIOR_SIDES, juniorStartNo, simulateJunior, simulateLeague, type LeagueSim, type SimHeat } from '../live/simulation.ts';
import { matchDate, samePolishDay } from '../util.ts';

/**
 * Turns fixtures and their simulated heats into the plain objects that the league routes send. A
 * fixture's whole match is simulated once and cached, then cut to the heats reached at the given
 * snapshot, and the remaining heats are reduced to totals, run records and rider rows. League and
 * junior matches follow parallel paths that share the state text, the totals and the rider rows.
 * Time comes in through the snapshot argument, so an answer built from one snapshot agrees with
 * itself.
 */
export const STATE = {
  past: 'Zatwierdzony',
  live: 'W trakcie',
  finished: 'Zakończony',
  coming: 'Zaplanowany',
  cancelled: 'Odwołany',
} as const;

/**
 * Both caches hand out the stored object itself, so callers must treat heats as read-only; a
 * change would show in later answers.
 */
const simCache = new Map<string, LeagueSim>();
const juniorCache = new Map<string, SimHeat[]>();

export function leagueSim(f: LeagueFixture): LeagueSim {
  // The squads and `reruns` are not part of the key, so fixtures sharing an id and seed must also
  // share those.
  const key = `${f.id}:${f.seed}`;
  let sim = simCache.get(key);
  if (!sim) {
    // The exclusion mark is set only when the match has re-runs, and depends on the id: match 7
    // gets 'w', match 8 gets 't'.
    sim = simulateLeague({ seed: f.seed, host: matchSquad(f.host), guest: matchSquad(f.guest), reruns: f.reruns, exclusionMark: f.reruns.length ? (f.id % 2 ? 'w' : 't') : undefined });
    // The size is tested before the insert, so the map grows to 2001 entries at most and is then
    // emptied as a whole.
    if (simCache.size > 2000) simCache.clear();
    simCache.set(key, sim);
  }
  return sim;
}

export function juniorTeams(f: JuniorFixture): Rider[][] {
  // The order matters: a junior's index here becomes the position from which `juniorDetail` works
  // out the start number.
  return f.teams.map((c) => c.juniors.slice(0, 5));
}

export function juniorSim(f: JuniorFixture): SimHeat[] {
  const key = `${f.id}:${f.seed}`;
  let sim = juniorCache.get(key);
  if (!sim) {
    sim = simulateJunior({ seed: f.seed, teams: juniorTeams(f), reruns: f.reruns });
    // Each match day adds a live junior match: the cache starts afresh now and then.
    if (juniorCache.size > 200) juniorCache.clear();
    juniorCache.set(key, sim);
  }
  return sim;
}

/** The heat at which a match stands now: 15 (20) when played, the live heat when under way, else 0. */
export function heatOf(kind: LeagueFixture['kind'], snap: LiveSnapshot, junior = false): number {
  if (kind === 'past') return junior ? 20 : 15;
  if (kind === 'live') return junior ? snap.juniorHeat : snap.heat;
  return 0;
}

export function leagueHeats(f: LeagueFixture, snap: LiveSnapshot): SimHeat[] {
  // The simulation covers the full match even while it is live; only the heat number taken from
  // the snapshot limits what is shown.
  return heatsUpTo(leagueSim(f).heats, heatOf(f.kind, snap));
}

/**
 * `last` is 15 for league and 20 for junior matches. A live league match reads "W trakcie" at heat
 * 14 and "Zakończony" at heat 15; "Zatwierdzony" needs the kind to be 'past'.
 */
function stateOf(kind: LeagueFixture['kind'], heat: number, last: number): string {
  if (kind === 'past') return STATE.past;
  if (kind === 'cancelled') return STATE.cancelled;
  if (kind === 'live') return heat >= last ? STATE.finished : STATE.live;
  return STATE.coming;
}

export function teamLogo(origin: string, c: Club): string {
  return `${origin}/team_logo/${c.code.toLowerCase()}.svg`;
}

/**
 * Each heat carries the running score after it, so the last heat holds the match score. With no
 * heats, the zeros cover the league sides and the junior sides alike.
 */
function totalsOf(heats: SimHeat[]): Record<string, number> {
  const last = heats[heats.length - 1];
  return last ? last.totals : { host: 0, guest: 0, guest1: 0, guest2: 0, guest3: 0 };
}

function incoming(kind: LeagueFixture['kind'], date: Date, now: Date): boolean | null {
  if (kind === 'past') return null;
  const sameDay = samePolishDay(date, now);
  if (sameDay || kind === 'live' || kind === 'later') return false;
  return date.getTime() > now.getTime();
}

/** `run`: the latest heat's number, null before the first heat; past matches carry 0. */
function runOf(kind: LeagueFixture['kind'], heats: SimHeat[]): number | null {
  if (kind === 'past') return 0;
  const last = heats[heats.length - 1];
  return last ? last.heat : null;
}

export function matchSummary(f: LeagueFixture, snap: LiveSnapshot, origin: string) {
  const heats = leagueHeats(f, snap);
  const totals = totalsOf(heats);
  return {
    id: f.id,
    city: f.host.city,
    date: matchDate(f.date),
    host: { id: f.host.teamId, name: f.host.teamname, logo: teamLogo(origin, f.host), current_total_point: totals.host },
    guest: { id: f.guest.teamId, name: f.guest.teamname, logo: teamLogo(origin, f.guest), current_total_point: totals.guest },
    round: f.round,
    league: f.league,
    run: runOf(f.kind, heats),
    season: String(f.season),
    incoming: incoming(f.kind, f.date, snap.now),
    state: stateOf(f.kind, heatOf(f.kind, snap), 15),
  };
}

export interface RiderRow {
  startNo: number;
  fullName: string;
  reversedShortenedFullName: string;
  subResult: string[];
  subTotal: number;
  bonus: number;
}

/** Rider rows of one side, keyed by team position "1".."n" (the keying of team tables). */
function riderRows(riders: Rider[], startNos: number[], heats: SimHeat[]): Record<string, RiderRow> {
  const rows: Record<string, RiderRow> = {};
  riders.forEach((r, i) => {
    // `startNos` runs parallel to `riders`, so it must be at least as long and in the same order.
    const startNo = startNos[i];
    const row: RiderRow = { startNo, fullName: fullName(r), reversedShortenedFullName: shortName(r), subResult: [], subTotal: 0, bonus: 0 };
    for (const h of heats) {
      if (h.stopped) continue;
      // Riders are compared by object identity, so `riders` must hold the very objects given to
      // the simulation; copies would leave the rows empty.
      const e = h.entries.find((x) => x.startNo === startNo && x.side !== undefined && x.rider === r);
      if (!e) continue;
      row.subResult.push(e.mark);
      row.subTotal += e.points;
      const partner = h.entries.find((x) => x !== e && x.side === e.side);
      // A bonus goes to a rider who scores directly behind his partner: 2 behind 3, or 1 behind 2.
      // A 1 behind a 3 earns none. Bonuses are counted apart and not added to `subTotal`.
      if (partner && ((e.mark === '2' && partner.mark === '3') || (e.mark === '1' && partner.mark === '2'))) row.bonus++;
    }
    rows[String(i + 1)] = row;
  });
  return rows;
}

/**
 * Flattens a heat into text fields, with the entries keyed by helmet colour, so a colour may occur
 * only once in a heat.
 */
function leagueRun(h: SimHeat) {
  const run: Record<string, string> = {
    number: h.number,
    time: h.time,
    current_total_point_host: String(h.totals.host),
    current_total_point_guest: String(h.totals.guest),
    run_result_host: String(h.points.host),
    run_result_guest: String(h.points.guest),
  };
  for (const e of h.entries) {
    run[`${e.colour}_name`] = fullName(e.rider);
    run[`${e.colour}_point`] = e.mark;
  }
  return run;
}

/**
 * `runs` lists the heats newest first and `all_runs` oldest first; `reverse` works on the fresh
 * array from `map`, so the cached heats keep their order. The start numbers must agree with those
 * in the simulation: the host's position "1" is number 9, the guest's is number 1.
 */
export function matchDetail(f: LeagueFixture, snap: LiveSnapshot, origin: string) {
  const heats = leagueHeats(f, snap);
  const totals = totalsOf(heats);
  const s = matchSummary(f, snap, origin);
  const team = (c: Club) => ({ id: c.teamId, name: c.teamname, logo: teamLogo(origin, c), code: c.code });
  return {
    id: f.id,
    date: s.date,
    city: s.city,
    league: f.league,
    round: f.round,
    season: s.season,
    state: s.state,
    run: s.run,
    match_protocol: `${origin}/demo-assets/protocol/${f.id}.html`,
    host: team(f.host),
    guest: team(f.guest),
    runs: heats.map(leagueRun).reverse(),
    all_runs: heats.map(leagueRun),
    host_table: { host: riderRows(matchSquad(f.host), [9, 10, 11, 12, 13, 14, 15, 16], heats), hostTotal: totals.host },
    guest_table: { guest: riderRows(matchSquad(f.guest), [1, 2, 3, 4, 5, 6, 7, 8], heats), guestTotal: totals.guest },
  };
}

// ---------------------------------------------------------------------------------------------

export function juniorHeats(f: JuniorFixture, snap: LiveSnapshot): SimHeat[] {
  return heatsUpTo(juniorSim(f), heatOf(f.kind, snap, true));
}

/**
 * Needs four teams; the first acts as host and gives the city.
 */
export function juniorSummary(f: JuniorFixture, snap: LiveSnapshot, origin: string, archive: boolean) {
  const team = (c: Club) => ({ id: c.teamId, name: c.teamname, logo: teamLogo(origin, c) });
  const out: Record<string, unknown> = {
    id: f.id,
    date: matchDate(f.date),
    city: f.teams[0].city,
    round: f.round,
    state: stateOf(f.kind, heatOf(f.kind, snap, true), 20),
    host: team(f.teams[0]),
    guest1: team(f.teams[1]),
    guest2: team(f.teams[2]),
    guest3: team(f.teams[3]),
  };
  // An archive item carries its season, any other item carries `incoming`. Here 'coming' is true
  // whatever the date, and a cancelled match only while its date lies ahead.
  if (archive) out.season = String(f.season);
  else out.incoming = f.kind === 'coming' || (f.kind === 'cancelled' && f.date.getTime() > snap.now.getTime());
  return out;
}

function juniorRun(h: SimHeat) {
  const run: Record<string, string> = { number: h.number, time: h.time };
  for (const s of JUNIOR_SIDES) run[`current_total_point_${s}`] = String(h.totals[s]);
  for (const e of h.entries) {
    run[`${e.colour}_name`] = fullName(e.rider);
    run[`${e.colour}_point`] = e.mark;
  }
  return run;
}

export function juniorDetail(f: JuniorFixture, snap: LiveSnapshot, origin: string) {
  const heats = juniorHeats(f, snap);
  const totals = totalsOf(heats);
  const teams = juniorTeams(f);
  const out: Record<string, unknown> = {
    ...juniorSummary(f, snap, origin, false),
    season: String(f.season),
    league: 3,
    match_protocol: f.protocol ? `${origin}/demo-assets/protocol/dmpj-${f.id}.html` : null,
    runs: heats.map(juniorRun).reverse(),
    all_runs: heats.map(juniorRun),
  };
  // The summary was built with `archive` false and so brought `incoming` along, which the detail
  // does not carry.
  delete out.incoming;
  // Side and team share the index `t`, so `JUNIOR_SIDES` must keep the order of `f.teams`. The
  // side guest1 yields `guest1_table` with the keys `guest1` and `guest1Total`.
  JUNIOR_SIDES.forEach((side, t) => {
    const startNos = [0, 1, 2, 3, 4].map((p) => juniorStartNo(t, p));
    const rows = riderRows(teams[t], startNos, heats);
    out[`${side}_table`] = { [side]: rows, [`${side}Total`]: totals[side] ?? 0 };
  });
  // Replaces the host from the summary with a copy that also has the club code; the guests stay
  // without one.
  out.host = { ...(out.host as object), code: f.teams[0].code };
  return out;
}
