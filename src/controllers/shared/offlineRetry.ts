// Trying a screen's request again while the app shows what it last knew for want of a connection:
// after waits that grow (the last one repeats), only while the fan sees the app, and at once when
// the network comes back or the app comes to the front.
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import type { TimerHandle } from '@/platform/types';

/** Waits of the home screen and the tables. */
export const LIST_RETRY_WAITS: readonly number[] = [15_000, 30_000, 60_000, 120_000, 300_000];
/** Waits of the match screen: never more often than its live refresh. */
export const MATCH_RETRY_WAITS: readonly number[] = [30_000, 60_000, 120_000, 300_000];

export interface OfflineRetry {
  /** The try got no answer: the next one comes after the next wait. */
  failed(): void;
  /** An answer came: no more tries. */
  done(): void;
}

export function offlineRetry(app: App, screen: Screen, attempt: () => void, waits: readonly number[]): OfflineRetry {
  const { visibility, network } = app.platform;
  let tries = 0;
  let timer: TimerHandle | undefined;
  /** A try is on its way, or waits for the fan to see the app again. */
  let trying = false;
  let stop: Array<() => void> = [];

  const run = () => {
    if (screen.ended || trying) return;
    screen.cancel(timer);
    timer = undefined;
    trying = true;
    attempt();
  };
  const watch = () => {
    if (stop.length > 0) return;
    stop = [
      network.onBack(() => { if (!trying) run(); }),
      visibility.onChange((visible) => { if (visible && !trying) run(); }),
    ];
  };
  const unwatch = () => {
    stop.splice(0).forEach((end) => end());
  };
  screen.onEnd(unwatch);

  return {
    failed() {
      trying = false;
      if (screen.ended) return;
      watch();
      const wait = waits[Math.min(tries, waits.length - 1)] ?? 30_000;
      tries++;
      screen.cancel(timer);
      timer = screen.once(wait, () => {
        timer = undefined;
        // Hidden: the try waits until the fan comes back, when it runs at once.
        if (visibility.isVisible()) run();
      });
    },
    done() {
      trying = false;
      screen.cancel(timer);
      timer = undefined;
      unwatch();
    },
  };
}
