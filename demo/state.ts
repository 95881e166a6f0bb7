// What the app posts to the demo services: device registrations, notification settings and votes.
// Kept in memory, and in a JSON file when one is named (option `stateFile`, env DEMO_STATE_FILE).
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

export class DemoState {
  devices = new Map<string, { platform: string; registeredAt: string }>();
  settings = new Map<string, TeamSetting[]>();
  votes = new Map<number, Map<string, number>>();

  constructor(private readonly file: string | null) {
    if (file) this.load();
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
    for (const [m, vs] of Object.entries(data.votes ?? {})) this.votes.set(Number(m), new Map(Object.entries(vs)));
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
