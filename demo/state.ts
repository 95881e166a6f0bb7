// What the app posts to the demo services: device registrations, notification settings and votes.
// Kept in memory, and in a JSON file when one is named (option `stateFile`, env DEMO_STATE_FILE).
// Every store is bounded, so that a flood of made-up devices or voters cannot exhaust the memory:
// the oldest device registrations and settings make room for new ones; a match whose list of
// voters is full refuses further voters (the votes already counted stand).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export interface TeamSetting {
  teamId: number;
  news?: boolean;
  match_announce?: boolean;
  match_begin?: boolean;
  match_run_end?: boolean;
  match_end?: boolean;
}

interface Saved {
  devices: Record<string, { platform: string; registeredAt: string }>;
  settings: Record<string, TeamSetting[]>;
  /** matchId -> voter key -> start number */
  votes: Record<string, Record<string, number>>;
}

export interface StateLimits {
  /** Registered devices kept (default 20 000). */
  devices: number;
  /** Devices whose notification settings are kept (default 20 000). */
  settings: number;
  /** Voters kept per match (default 50 000). */
  votersPerMatch: number;
  /** Matches whose votes are kept (default 50). */
  votedMatches: number;
}

export const DEFAULT_LIMITS: StateLimits = { devices: 20_000, settings: 20_000, votersPerMatch: 50_000, votedMatches: 50 };

/** A map that holds at most `max` entries: adding one more drops the oldest. */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(readonly max: number) {
    super();
  }

  override set(key: K, value: V): this {
    super.set(key, value);
    if (this.size > this.max) this.delete(this.keys().next().value as K);
    return this;
  }
}

export class DemoState {
  readonly limits: StateLimits;
  devices: BoundedMap<string, { platform: string; registeredAt: string }>;
  settings: BoundedMap<string, TeamSetting[]>;
  votes: BoundedMap<number, Map<string, number>>;

  constructor(private readonly file: string | null, limits: Partial<StateLimits> = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    this.devices = new BoundedMap(this.limits.devices);
    this.settings = new BoundedMap(this.limits.settings);
    this.votes = new BoundedMap(this.limits.votedMatches);
    if (file) this.load();
  }

  /** A new voter can still be taken in this match. */
  hasRoomForVoter(votes: Map<string, number>): boolean {
    return votes.size < this.limits.votersPerMatch;
  }

  private load(): void {
    let data: Saved;
    try {
      data = JSON.parse(readFileSync(this.file!, 'utf8')) as Saved;
    } catch {
      return; // no file yet, or unreadable: start empty
    }
    for (const [k, v] of Object.entries(data.devices ?? {})) this.devices.set(k, v);
    for (const [k, v] of Object.entries(data.settings ?? {})) if (Array.isArray(v)) this.settings.set(k, v);
    for (const [m, vs] of Object.entries(data.votes ?? {})) {
      if (vs && typeof vs === 'object') this.votes.set(Number(m), new Map(Object.entries(vs).slice(0, this.limits.votersPerMatch)));
    }
  }

  save(): void {
    if (!this.file) return;
    const data: Saved = {
      devices: Object.fromEntries(this.devices),
      settings: Object.fromEntries(this.settings),
      votes: Object.fromEntries([...this.votes].map(([m, vs]) => [String(m), Object.fromEntries(vs)])),
    };
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      writeFileSync(this.file, JSON.stringify(data, null, 1));
    } catch {
      // A state file that cannot be written leaves the state in memory only.
    }
  }

  reset(): void {
    this.devices.clear();
    this.settings.clear();
    this.votes.clear();
    this.save();
  }
}
