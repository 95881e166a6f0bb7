// What a match screen tells a screen reader when heats arrive: each new heat once, with the score
// after it. The heats already ridden when the fan opened the screen are not news.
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

/** The same for any screen's heats: `score` tells the score after a heat ('' when it has none). */
export interface ScoreAnnouncer<R extends { number: string }> {
  seed(runs: readonly R[]): void;
  announce(runs: readonly R[], score: (run: R) => string): string;
}

export function scoreAnnouncer<R extends { number: string }>(heatWord: () => string): ScoreAnnouncer<R> {
  const told = new Set<string>();
  return {
    seed(runs) { runs.forEach((run) => told.add(run.number)); },
    announce(runs, score) {
      const fresh: string[] = [];
      for (const run of [...runs].reverse()) {
        if (run.number === '' || told.has(run.number)) continue;
        told.add(run.number);
        const head = `${heatWord()} ${run.number}`;
        const after = score(run);
        fresh.push(after === '' ? head : `${head}: ${after}`);
      }
      return fresh.join('. ');
    },
  };
}

/** The league screen's: "Bieg 13: Orlik Opole 42, Bergwölfe Landshut 36". */
export function heatAnnouncer(heatWord: () => string): HeatAnnouncer {
  const announcer = scoreAnnouncer<MatchRun>(heatWord);
  return {
    seed: (runs) => announcer.seed(runs),
    announce: (runs, host, guest) => announcer.announce(runs, (run) => {
      const [hostPoints, guestPoints] = [run.current_total_point_host, run.current_total_point_guest];
      return hostPoints === '' && guestPoints === '' ? '' : `${host} ${hostPoints}, ${guest} ${guestPoints}`;
    }),
  };
}
