// The life of one route visit. Timers started through it end when the fan leaves the screen.
import type { AppVisibility, TimerHandle, Timers } from '@/platform/types';

export interface RouteInput {
  params: Record<string, string>;
  query: Record<string, string>;
}

export interface EveryOptions {
  /**
   * Pause while the app is hidden (a tab in the background, a phone app sent away): nothing runs
   * then. When the fan comes back the timer runs at once and keeps its period from that moment.
   */
  whileVisible?: boolean;
}

/** A repeating timer that pauses while the app is hidden; `running` is its platform timer while it runs. */
interface VisibleTimer {
  ms: number;
  fn: () => void;
  running: TimerHandle | undefined;
}

/** One route visit: its route input, and the timers and hooks that end with it. */
export interface Screen {
  readonly route: RouteInput;
  /** The fan has left the screen. */
  readonly ended: boolean;
  /**
   * Wraps an answer handler so that it does nothing once the fan has left the screen: answers that
   * come late change neither the screen model nor the root state.
   */
  live<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
  every(ms: number, fn: () => void, options?: EveryOptions): TimerHandle;
  once(ms: number, fn: () => void): TimerHandle;
  cancel(handle: TimerHandle | undefined): void;
  /** Runs `fn` when the fan leaves the screen (to drop listeners the screen set up). */
  onEnd(fn: () => void): void;
  /** Called by the frame when the fan leaves the screen. */
  end(): void;
}

/** A screen visit on the platform's timers. Without `visibility` the app counts as always shown. */
export function createScreen(timers: Timers, route: RouteInput = { params: {}, query: {} }, visibility?: AppVisibility): Screen {
  const handles = new Set<TimerHandle>();
  const visibleTimers = new Map<TimerHandle, VisibleTimer>();
  const endings: Array<() => void> = [];
  let stopWatching: (() => void) | undefined;
  let nextVisibleId = -1;
  let isEnded = false;

  const resume = (timer: VisibleTimer) => {
    if (timer.running !== undefined) return;
    timer.running = timers.every(timer.ms, () => { if (!isEnded) timer.fn(); });
  };

  const pause = (timer: VisibleTimer) => {
    if (timer.running === undefined) return;
    timers.cancel(timer.running);
    timer.running = undefined;
  };

  const visibilityChanged = (visible: boolean) => {
    if (isEnded) return;
    if (!visible) {
      visibleTimers.forEach(pause);
      return;
    }
    // Back in front: every paused timer starts its period again and runs once at once. A run may
    // cancel timers (its own or others), so each is looked up again before it runs.
    const paused = [...visibleTimers.values()].filter((timer) => timer.running === undefined);
    paused.forEach(resume);
    paused.forEach((timer) => {
      if (!isEnded && [...visibleTimers.values()].includes(timer)) timer.fn();
    });
  };

  // A timer that pauses while the app is hidden: its handle stays the same across pauses, while the
  // platform timer behind it comes and goes.
  const everyWhileVisible = (ms: number, fn: () => void, shown: AppVisibility): TimerHandle => {
    const handle: TimerHandle = { id: nextVisibleId-- };
    if (isEnded) return handle;
    const timer: VisibleTimer = { ms, fn, running: undefined };
    visibleTimers.set(handle, timer);
    stopWatching ??= shown.onChange(visibilityChanged);
    if (shown.isVisible()) resume(timer);
    return handle;
  };

  return {
    route,
    get ended() { return isEnded; },
    live(handler) {
      return (...args) => { if (!isEnded) handler(...args); };
    },
    every(ms, fn, options = {}) {
      if (options.whileVisible && visibility) return everyWhileVisible(ms, fn, visibility);
      const handle = timers.every(ms, () => { if (!isEnded) fn(); });
      handles.add(handle);
      return handle;
    },
    once(ms, fn) {
      const handle = timers.once(ms, () => {
        handles.delete(handle);
        if (!isEnded) fn();
      });
      handles.add(handle);
      return handle;
    },
    cancel(handle) {
      if (handle === undefined) return;
      const visible = visibleTimers.get(handle);
      if (visible) {
        pause(visible);
        visibleTimers.delete(handle);
        return;
      }
      timers.cancel(handle);
      handles.delete(handle);
    },
    onEnd(fn) {
      if (isEnded) fn(); else endings.push(fn);
    },
    end() {
      if (isEnded) return;
      isEnded = true;
      handles.forEach((handle) => timers.cancel(handle));
      handles.clear();
      visibleTimers.forEach(pause);
      visibleTimers.clear();
      stopWatching?.();
      stopWatching = undefined;
      endings.splice(0).forEach((fn) => fn());
    },
  };
}
