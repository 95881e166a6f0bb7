// The simulation of a match: a pure function of a seed and the squads. Every heat of a whole match is
// worked out at once; what the services show at heat H is the part of it up to heat H.
import type { Rider } from '../data/clubs.ts';
import { Rng } from '../util.ts';

export type Colour = 'yellow' | 'white' | 'red' | 'blue';
export const COLOURS: Colour[] = ['yellow', 'white', 'red', 'blue'];

export interface HeatEntry {
  colour: Colour;
  /** League: "host" or "guest"; junior: "host", "guest1", "guest2", "guest3". */
  side: string;
  startNo: number;
  rider: Rider;
  /** The result as the service writes it: "3", "2", "1", "0", or a mark ("w" excluded, "t" tape,
   *  "u" fall, "m" two minutes, "d" defect, "-" no result in a stopped heat). */
  mark: string;
  points: number;
  /** 1 to 4 for a rider who finished, null otherwise. */
  place: number | null;
}

export interface SimHeat {
  /** "7", or "P7" for the re-run of a stopped heat 7. */
  number: string;
  heat: number;
  /** The first, stopped run of a heat that was run again. */
  stopped: boolean;
  time: string;
  /** In helmet order yellow, white, red, blue. */
  entries: HeatEntry[];
  /** Points per side in this heat, and totals per side after it. */
  points: Record<string, number>;
  totals: Record<string, number>;
}

const EXCLUSION_MARKS = ['w', 't', 'u', 'm'];

/** Places and points of one run from the riders' strength and luck. */
function race(rng: Rng, entries: HeatEntry[], excluded: HeatEntry | null): void {
  const starters = entries.filter((e) => e !== excluded);
  const scored = starters.map((e) => ({ e, score: e.rider.rating + 0.6 * rng.next(), defect: rng.next() < 0.025 }));
  scored.sort((a, b) => Number(a.defect) - Number(b.defect) || b.score - a.score);
  const values = excluded ? [3, 2, 1] : [3, 2, 1, 0];
  scored.forEach((s, i) => {
    if (s.defect) {
      s.e.mark = 'd';
      s.e.points = 0;
      s.e.place = null;
    } else {
      s.e.points = values[i];
      s.e.mark = String(values[i]);
      s.e.place = i + 1;
    }
  });
}

function heatTime(rng: Rng, base: number): string {
  return (base + rng.next() * 3.5).toFixed(2);
}

// ---------------------------------------------------------------------------------------------
// League match: guest riders 1-8, host riders 9-16, 15 heats; heats 14 and 15 are nominated after 13.

/** Guest pairs of heats 1 to 13 (team positions); each senior 1-5 rides four heats, juniors 6 and 7 three. */
const GUEST_PAIRS: [number, number][] = [[1, 2], [6, 7], [3, 4], [5, 6], [1, 2], [3, 7], [4, 5], [1, 6], [2, 3], [4, 7], [1, 5], [2, 4], [3, 5]];
/** Host pairs: the same programme two heats on, so different riders meet. */
const HOST_PAIRS: [number, number][] = GUEST_PAIRS.map((_, i) => GUEST_PAIRS[(i + 2) % GUEST_PAIRS.length]);

/** Helmets of a side in heat n: the host wears red and blue in odd heats and yellow and white in even ones. */
export function leagueHelmets(heat: number, side: 'host' | 'guest'): [Colour, Colour] {
  const hostRedBlue = heat % 2 === 1;
  return (side === 'host') === hostRedBlue ? ['red', 'blue'] : ['yellow', 'white'];
}

export interface NominatedHeat {
  /** Primary rider and the replacing (secondary) rider per helmet. */
  primary: Record<Colour, HeatEntryRef>;
  secondary: Record<Colour, HeatEntryRef>;
}
export interface HeatEntryRef {
  startNo: number;
  rider: Rider;
}

export interface LeagueSim {
  heats: SimHeat[];
  nominations: { 14: NominatedHeat; 15: NominatedHeat };
}

export interface LeagueSimInput {
  seed: number;
  /** Team positions 1 to 8 (index 0 = position 1). */
  host: Rider[];
  guest: Rider[];
  /** Heat numbers whose first run is stopped and run again ("P" + number). */
  reruns: number[];
  /** Mark of the rider excluded in a stopped run (default: chosen by the seed). */
  exclusionMark?: string;
}

export function simulateLeague(input: LeagueSimInput): LeagueSim {
  const rng = new Rng(input.seed);
  const heats: SimHeat[] = [];
  const totals = { host: 0, guest: 0 };
  const riderPoints = new Map<number, number>();
  const rider = (startNo: number) => (startNo <= 8 ? input.guest[startNo - 1] : input.host[startNo - 9]);

  const runHeat = (heat: number, guestNos: [number, number], hostNos: [number, number]) => {
    const lineup: HeatEntry[] = [];
    for (const [side, nos] of [['guest', guestNos], ['host', hostNos]] as const) {
      const helmets = leagueHelmets(heat, side);
      nos.forEach((no, i) => lineup.push({ colour: helmets[i], side, startNo: no, rider: rider(no), mark: '', points: 0, place: null }));
    }
    lineup.sort((a, b) => COLOURS.indexOf(a.colour) - COLOURS.indexOf(b.colour));
    const base = 59 + rng.next();
    let excluded: HeatEntry | null = null;
    if (input.reruns.includes(heat)) {
      excluded = lineup[rng.int(0, 3)];
      const mark = input.exclusionMark ?? rng.pick(EXCLUSION_MARKS);
      const stopped = lineup.map((e) => ({ ...e, mark: e === excluded ? mark : '-', points: 0, place: null }));
      heats.push({ number: String(heat), heat, stopped: true, time: '', entries: stopped, points: { host: 0, guest: 0 }, totals: { ...totals } });
      excluded.mark = mark;
    }
    race(rng, lineup, excluded);
    const pts = { host: 0, guest: 0 };
    for (const e of lineup) {
      pts[e.side as 'host' | 'guest'] += e.points;
      riderPoints.set(e.startNo, (riderPoints.get(e.startNo) ?? 0) + e.points);
    }
    totals.host += pts.host;
    totals.guest += pts.guest;
    heats.push({ number: excluded ? `P${heat}` : String(heat), heat, stopped: false, time: heatTime(rng, base), entries: lineup, points: pts, totals: { ...totals } });
  };

  for (let h = 1; h <= 13; h++) runHeat(h, GUEST_PAIRS[h - 1], HOST_PAIRS[h - 1].map((n) => n + 8) as [number, number]);

  // Nominations after heat 13: the two best-scoring seniors (positions 1-5 and reserve 8) of each team ride
  // heat 15, the next two heat 14; the others stand by as replacing riders.
  const ranked = (side: 'host' | 'guest') => {
    const offset = side === 'host' ? 8 : 0;
    return [1, 2, 3, 4, 5, 8, 6, 7]
      .map((p) => p + offset)
      .sort((a, b) => {
        const senior = (n: number) => ((n - offset) <= 5 || n - offset === 8 ? 0 : 1);
        return senior(a) - senior(b) || (riderPoints.get(b) ?? 0) - (riderPoints.get(a) ?? 0) || a - b;
      });
  };
  const hostRank = ranked('host');
  const guestRank = ranked('guest');
  const nominate = (heat: 14 | 15): NominatedHeat => {
    const pick = heat === 15 ? [0, 1] : [2, 3];
    const primary = {} as Record<Colour, HeatEntryRef>;
    const secondary = {} as Record<Colour, HeatEntryRef>;
    for (const [side, rank] of [['host', hostRank], ['guest', guestRank]] as const) {
      const helmets = leagueHelmets(heat, side);
      const reserves = rank.slice(4);
      helmets.forEach((colour, i) => {
        const no = rank[pick[i]];
        primary[colour] = { startNo: no, rider: rider(no) };
        const sub = reserves[(i + (heat === 15 ? 0 : 2)) % reserves.length];
        secondary[colour] = { startNo: sub, rider: rider(sub) };
      });
    }
    return { primary, secondary };
  };
  const nominations = { 14: nominate(14), 15: nominate(15) };
  for (const heat of [14, 15] as const) {
    const n = nominations[heat];
    const nos = (side: 'host' | 'guest') => leagueHelmets(heat, side).map((c) => n.primary[c].startNo) as [number, number];
    runHeat(heat, nos('guest'), nos('host'));
  }
  return { heats, nominations };
}

/** The heats ridden when the match stands at heat `heat` (stopped runs and re-runs included), oldest first. */
export function heatsUpTo<T extends { heat: number }>(heats: T[], heat: number): T[] {
  return heats.filter((h) => h.heat <= heat);
}

// ---------------------------------------------------------------------------------------------
// Junior match: four teams, 20 heats, one rider of each team per heat.

export const JUNIOR_SIDES = ['host', 'guest1', 'guest2', 'guest3'] as const;
/** Junior start numbers: host 1-4 and 17, guest1 5-8 and 18, guest2 9-12 and 19, guest3 13-16 and 20. */
export function juniorStartNo(team: number, position: number): number {
  return position < 4 ? team * 4 + position + 1 : 17 + team;
}

export interface JuniorSimInput {
  seed: number;
  /** Five riders per team, in the order host, guest1, guest2, guest3. */
  teams: Rider[][];
  reruns: number[];
}

export function simulateJunior(input: JuniorSimInput): SimHeat[] {
  const rng = new Rng(input.seed);
  const heats: SimHeat[] = [];
  const totals: Record<string, number> = { host: 0, guest1: 0, guest2: 0, guest3: 0 };
  const helmetCycle: Colour[] = ['red', 'blue', 'white', 'yellow'];
  for (let n = 0; n < 20; n++) {
    const heat = n + 1;
    const lineup: HeatEntry[] = JUNIOR_SIDES.map((side, t) => {
      const pos = (n + t * Math.floor(n / 4)) % 4;
      return { colour: helmetCycle[(t + n) % 4], side, startNo: juniorStartNo(t, pos), rider: input.teams[t][pos], mark: '', points: 0, place: null };
    });
    lineup.sort((a, b) => COLOURS.indexOf(a.colour) - COLOURS.indexOf(b.colour));
    const base = 60 + rng.next();
    let excluded: HeatEntry | null = null;
    if (input.reruns.includes(heat)) {
      excluded = lineup[rng.int(0, 3)];
      const mark = rng.pick(EXCLUSION_MARKS);
      heats.push({
        number: String(heat), heat, stopped: true, time: '',
        entries: lineup.map((e) => ({ ...e, mark: e === excluded ? mark : '-' })),
        points: { host: 0, guest1: 0, guest2: 0, guest3: 0 }, totals: { ...totals },
      });
      excluded.mark = mark;
    }
    race(rng, lineup, excluded);
    const pts: Record<string, number> = { host: 0, guest1: 0, guest2: 0, guest3: 0 };
    for (const e of lineup) pts[e.side] += e.points;
    for (const s of JUNIOR_SIDES) totals[s] += pts[s];
    heats.push({ number: excluded ? `P${heat}` : String(heat), heat, stopped: false, time: heatTime(rng, base), entries: lineup, points: pts, totals: { ...totals } });
  }
  return heats;
}

/** Partner of a helmet in a league heat: yellow with white, red with blue. */
export function partnerOf(c: Colour): Colour {
  return ({ yellow: 'white', white: 'yellow', red: 'blue', blue: 'red' } as const)[c];
}

/** A 2 behind a partner's 3, or a 1 behind a partner's 2. */
export function isBonus(mark: string, partnerMark: string): boolean {
  return (mark === '2' && partnerMark === '3') || (mark === '1' && partnerMark === '2');
}
