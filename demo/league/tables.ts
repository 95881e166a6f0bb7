// League tables and rider classification statistics, worked out from the
// simulated results of the played matches of a season.
import { CLUBS, fullName, type Rider } from '../data/clubs.ts';
import type { LeagueFixture } from '../data/schedule.ts';
import { leagueSim } from './matches.ts';
import { hash, Rng } from '../util.ts';

/**
 * Works out the league standings and the rider statistics of a season. Both functions skip
 * fixtures of the other league and those not yet played, read the rest through the simulation
 * cache of the match records, and add up counts in a map. Derived values such as balance and
 * average are filled in before sorting, because the order depends on them, and positions are given
 * last.
 */
export interface LeagueTableRow {
  position: number;
  name: string;
  teamId: number;
  code: string;
  matches: number;
  wins: number;
  draws: number;
  losses: number;
  points: number;
  smallPointsFor: number;
  smallPointsAgainst: number;
  balance: number;
}

export function leagueTable(fixtures: LeagueFixture[], league: 1 | 2): LeagueTableRow[] {
  const rows = new Map<number, LeagueTableRow>();
  for (const c of CLUBS.filter((c) => c.league === league)) {
    // Each club of the league gets a row first, so a club without a played match still appears,
    // and the lookups below find both sides.
    rows.set(c.teamId, { position: 0, name: c.teamname, teamId: c.teamId, code: c.code, matches: 0, wins: 0, draws: 0, losses: 0, points: 0, smallPointsFor: 0, smallPointsAgainst: 0, balance: 0 });
  }
  for (const f of fixtures) {
    if (f.league !== league || f.kind !== 'past') continue;
    const last = leagueSim(f).heats[leagueSim(f).heats.length - 1];
    const h = rows.get(f.host.teamId)!;
    const g = rows.get(f.guest.teamId)!;
    const hs = last.totals.host;
    const gs = last.totals.guest;
    // Counts the match once from each side. A 48:42 gives the host a win, 2 points and small
    // points 48 to 42, and the guest a loss with 42 to 48.
    for (const [row, own, other] of [[h, hs, gs], [g, gs, hs]] as const) {
      row.matches++;
      row.smallPointsFor += own;
      row.smallPointsAgainst += other;
      if (own > other) {
        row.wins++;
        row.points += 2;
      } else if (own === other) {
        row.draws++;
        row.points += 1;
      } else row.losses++;
    }
  }
  const list = [...rows.values()];
  for (const r of list) r.balance = r.smallPointsFor - r.smallPointsAgainst;
  list.sort((a, b) => b.points - a.points || b.balance - a.balance || a.name.localeCompare(b.name));
  // Clubs level on points and balance still get different positions, by name.
  list.forEach((r, i) => (r.position = i + 1));
  return list;
}

export interface RiderStatsRow {
  position: number;
  name: string;
  team: string;
  me: number;
  points: number;
  bonus: number;
  st: number;
  avg: string;
  pos1: number;
  pos2: number;
  pos3: number;
  pos4: number;
  evD: number;
  evT: number;
  evM: number;
  evW: number;
  anyU: number;
  z: number;
  c: number;
}

export function riderStats(fixtures: LeagueFixture[], league: 1 | 2, seed: number): RiderStatsRow[] {
  // Keyed by the rider object, so two riders with the same name keep separate rows.
  const stats = new Map<Rider, RiderStatsRow & { matchIds: Set<number> }>();
  const teamOf = new Map<Rider, string>();
  for (const c of CLUBS) for (const r of [...c.seniors, ...c.juniors]) teamOf.set(r, c.teamname);
  const row = (r: Rider) => {
    let s = stats.get(r);
    if (!s) {
      s = { position: 0, name: fullName(r), team: teamOf.get(r) ?? '', me: 0, points: 0, bonus: 0, st: 0, avg: '0.000', pos1: 0, pos2: 0, pos3: 0, pos4: 0, evD: 0, evT: 0, evM: 0, evW: 0, anyU: 0, z: 0, c: 0, matchIds: new Set() };
      stats.set(r, s);
    }
    return s;
  };
  for (const f of fixtures) {
    if (f.league !== league || f.kind !== 'past') continue;
    for (const h of leagueSim(f).heats) {
      for (const e of h.entries) {
        const s = row(e.rider);
        // Noted before the mark is looked at, so a match in which the rider was only excluded
        // still counts in `me`.
        s.matchIds.add(f.id);
        // A stopped heat counts exclusions only, without a start or points.
        if (h.stopped) {
          if (e.mark === 'w') s.evW++;
          if (e.mark === 't') s.evT++;
          if (e.mark === 'm') s.evM++;
          if (e.mark === 'u') s.anyU++;
          continue;
        }
        // Skipping these marks here avoids counting an exclusion twice when the re-run repeats it.
        if (e.mark === '-' || ['w', 't', 'm', 'u'].includes(e.mark)) continue; // excluded before the re-run
        s.st++;
        s.points += e.points;
        if (e.mark === 'd') s.evD++;
        // Place 3 raises `pos3`; an entry without a place raises none.
        if (e.place) s[`pos${e.place}` as 'pos1']++;
        const partner = h.entries.find((x) => x !== e && x.side === e.side);
        // The same bonus rule as in `riderRows`; change both together.
        if (partner && ((e.mark === '2' && partner.mark === '3') || (e.mark === '1' && partner.mark === '2'))) s.bonus++;
      }
    }
  }
  // Also keeps the division below from meeting zero starts.
  const list = [...stats.values()].filter((s) => s.st > 0);
  for (const s of list) {
    s.me = s.matchIds.size;
    // Bonuses count here: 10 points and 2 bonuses in 5 starts give "2.400".
    s.avg = ((s.points + s.bonus) / s.st).toFixed(3);
    // `z` and `c` do not come from the heats but from a generator seeded with the name and league.
    // Swapping the two draws would change both values.
    const rng = new Rng(hash(seed, 'cards', s.name, league));
    s.z = rng.next() < 0.2 ? 1 : 0;
    s.c = rng.next() < 0.03 ? 1 : 0;
  }
  list.sort((a, b) => Number(b.avg) - Number(a.avg) || b.points - a.points || a.name.localeCompare(b.name));
  // Drops the helper set, which is not part of the row type.
  return list.map(({ matchIds: _m, ...s }, i) => ({ ...s, position: i + 1 }));
}
