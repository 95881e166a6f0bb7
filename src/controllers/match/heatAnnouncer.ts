// What the match screen tells a screen reader when heats arrive: each new heat once, with the
// score after it. The heats already ridden when the fan opened the screen are not news.
import type { MatchRun } from '@/services/matchDetail';

export interface HeatAnnouncer {
  /** Takes the heats of the first load as known, without a word. */
  seed(runs: readonly MatchRun[]): void;
  /**
   * The text for the heats of `runs` (latest first) not told before, oldest first, or '' when
   * there is none. A heat is told once, also when a later copy of the match changes it.
   */
  announce(runs: readonly MatchRun[], host: string, guest: string): string;
}

export function heatAnnouncer(heatWord: () => string): HeatAnnouncer {
  const told = new Set<string>();
  const line = (run: MatchRun, host: string, guest: string) => {
    const head = `${heatWord()} ${run.number}`;
    const [hostPoints, guestPoints] = [run.current_total_point_host, run.current_total_point_guest];
    return hostPoints === '' && guestPoints === '' ? head : `${head}: ${host} ${hostPoints}, ${guest} ${guestPoints}`;
  };
  return {
    seed(runs) { runs.forEach((run) => told.add(run.number)); },
    announce(runs, host, guest) {
      const fresh: string[] = [];
      for (const run of [...runs].reverse()) {
        if (run.number === '' || told.has(run.number)) continue;
        told.add(run.number);
        fresh.push(line(run, host, guest));
      }
      return fresh.join('. ');
    },
  };
}
