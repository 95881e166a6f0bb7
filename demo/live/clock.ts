// Time and the progress of the live matches.
//
// Default mode: the live matches run in cycles. A cycle starts with heat 0; heat h (league 1-15,
// junior 1-20) arrives h periods later; the vote of the live league matches is closed by the editors
// (`endvoting` "1") 11 periods after heat 15; 36 periods after its start the next cycle begins. Each
// cycle is a match day of its own, whose live matches have ids of their own (see data/schedule.ts):
// the matches of an earlier day stay as they stood at the end of their cycle. When the server
// starts, the first cycle is placed so that the matches stand at the starting heat (option `heat`).
//
// Test mode: the matches stand still at the chosen heat, unless `run` is set; "now" is the fixed time
// of the option `now`, or the real clock.
import type { ResolvedOptions } from '../options.ts';

export const CYCLE_PERIODS = 36;
export const END_VOTING_PERIODS = 26;

export interface LiveSnapshot {
  now: Date;
  /** Heat of the live league matches, 0 to 15. */
  heat: number;
  /** Heat of the live junior match, 0 to 20. */
  juniorHeat: number;
  /** The editors have closed the vote of the live league matches. */
  endVoting: boolean;
  /** When the live matches' state last changed (time stamp of the written reports). */
  changedAt: Date;
  /** Start of the present cycle: heat 0 of the live matches; today's matches are placed around it. */
  anchor: Date;
  /** Period between two heats in milliseconds. */
  periodMs: number;
  /** The match day: counts the cycles in default mode (0 in test mode). */
  cycle: number;
  /** When heat h of a league (or junior) live match arrived. */
  heatAt(h: number, junior?: boolean): Date;
}

/** Where the live matches stand `periods` heat periods into a cycle (default mode). */
export function cycleState(periods: number): { heat: number; juniorHeat: number; endVoting: boolean; changedAtPeriod: number } {
  const heat = Math.min(15, periods);
  const juniorHeat = Math.min(20, periods);
  const endVoting = periods >= END_VOTING_PERIODS;
  return { heat, juniorHeat, endVoting, changedAtPeriod: endVoting ? END_VOTING_PERIODS : Math.max(heat, juniorHeat) };
}

export interface HeatSetting {
  heat?: number;
  juniorHeat?: number;
  run?: boolean;
  endVoting?: boolean;
}

export class LiveClock {
  private readonly boot = Date.now();
  private frozen!: { heat: number; juniorHeat: number; run: boolean; endVoting: boolean; setAt: Date; setAtReal: number };
  /** Test mode: today's matches are placed around the time the server started (or the fixed "now"). */
  private readonly testAnchor: Date;

  constructor(private readonly opts: ResolvedOptions) {
    this.testAnchor = this.now();
    this.reset();
  }

  /** The present time: the fixed test time, or the real clock. */
  now(): Date {
    return this.opts.now ? new Date(this.opts.now.getTime()) : new Date();
  }

  reset(): void {
    this.frozen = {
      heat: this.opts.heat,
      juniorHeat: this.opts.juniorHeat,
      run: this.opts.run,
      endVoting: this.opts.endVoting,
      setAt: this.now(),
      setAtReal: Date.now(),
    };
  }

  set(s: HeatSetting): void {
    const heat = s.heat ?? this.frozen.heat;
    this.frozen = {
      heat,
      juniorHeat: s.juniorHeat ?? (s.heat !== undefined ? Math.min(heat, 20) : this.frozen.juniorHeat),
      run: s.run ?? this.frozen.run,
      endVoting: s.endVoting ?? (s.heat !== undefined ? false : this.frozen.endVoting),
      setAt: this.now(),
      setAtReal: Date.now(),
    };
  }

  snapshot(): LiveSnapshot {
    const P = this.opts.heatMs;
    const now = this.now();
    if (this.opts.mode === 'default') {
      const t = Math.max(0, Date.now() - this.firstCycleStart());
      const cycle = Math.floor(t / (CYCLE_PERIODS * P));
      return this.daySnapshot(cycle, Math.floor((t - cycle * CYCLE_PERIODS * P) / P));
    }
    const f = this.frozen;
    let heat = f.heat;
    let juniorHeat = f.juniorHeat;
    let steps = 0;
    if (f.run) {
      steps = Math.floor((Date.now() - f.setAtReal) / P);
      heat = Math.min(15, f.heat + steps);
      juniorHeat = Math.min(20, f.juniorHeat + steps);
    }
    const setAt = f.setAt.getTime();
    // The state reached at `setAt` is the newest change; earlier heats came one period apart before it.
    const changedAt = new Date(setAt + Math.min(steps, Math.max(15 - f.heat, 20 - f.juniorHeat)) * P);
    const anchor = this.testAnchor;
    return {
      now, heat, juniorHeat, endVoting: f.endVoting, cycle: 0, periodMs: P, changedAt, anchor,
      heatAt: (h, junior) => new Date(setAt + (h - (junior ? f.juniorHeat : f.heat)) * P),
    };
  }

  /** Default mode: the live matches of an earlier match day, as they stood when its cycle ended. */
  dayEnd(cycle: number): LiveSnapshot {
    return this.daySnapshot(cycle, CYCLE_PERIODS - 1);
  }

  private firstCycleStart(): number {
    return this.boot - this.opts.heat * this.opts.heatMs;
  }

  private daySnapshot(cycle: number, periods: number): LiveSnapshot {
    const P = this.opts.heatMs;
    const cycleStart = this.firstCycleStart() + cycle * CYCLE_PERIODS * P;
    const { heat, juniorHeat, endVoting, changedAtPeriod } = cycleState(periods);
    return {
      now: this.now(), heat, juniorHeat, endVoting, cycle, periodMs: P,
      changedAt: new Date(cycleStart + changedAtPeriod * P),
      anchor: new Date(cycleStart),
      heatAt: (h) => new Date(cycleStart + h * P),
    };
  }

  describe(): Record<string, unknown> {
    const s = this.snapshot();
    return {
      mode: this.opts.mode,
      seed: this.opts.seed,
      now: s.now.toISOString(),
      heat: s.heat,
      juniorHeat: s.juniorHeat,
      endVoting: s.endVoting,
      running: this.opts.mode === 'default' || this.frozen.run,
      heatSeconds: this.opts.heatMs / 1000,
      changedAt: s.changedAt.toISOString(),
    };
  }
}
