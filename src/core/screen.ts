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

export class Screen {
  private readonly handles = new Set<TimerHandle>();
  private readonly visibleTimers = new Map<TimerHandle, VisibleTimer>();
  private stopWatching: (() => void) | undefined;
  private nextVisibleId = -1;
  private isEnded = false;
  private readonly endings: Array<() => void> = [];

  /** Without `visibility` the app counts as always shown. */
  constructor(
    private readonly timers: Timers,
    readonly route: RouteInput = { params: {}, query: {} },
    private readonly visibility?: AppVisibility,
  ) {}

  get ended(): boolean {
    return this.isEnded;
  }

  /**
   * Wraps an answer handler so that it does nothing once the fan has left the screen: answers that
   * come late change neither the screen model nor the root state.
   */
  live<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => { if (!this.isEnded) handler(...args); };
  }

  every(ms: number, fn: () => void, options: EveryOptions = {}): TimerHandle {
    if (options.whileVisible && this.visibility) return this.everyWhileVisible(ms, fn, this.visibility);
    const handle = this.timers.every(ms, () => { if (!this.isEnded) fn(); });
    this.handles.add(handle);
    return handle;
  }

  once(ms: number, fn: () => void): TimerHandle {
    const handle = this.timers.once(ms, () => {
      this.handles.delete(handle);
      if (!this.isEnded) fn();
    });
    this.handles.add(handle);
    return handle;
  }

  cancel(handle: TimerHandle | undefined): void {
    if (handle === undefined) return;
    const visible = this.visibleTimers.get(handle);
    if (visible) {
      this.pause(visible);
      this.visibleTimers.delete(handle);
      return;
    }
    this.timers.cancel(handle);
    this.handles.delete(handle);
  }

  /** Runs `fn` when the fan leaves the screen (to drop listeners the screen set up). */
  onEnd(fn: () => void): void {
    if (this.isEnded) fn(); else this.endings.push(fn);
  }

  /** Called by the frame when the fan leaves the screen. */
  end(): void {
    if (this.isEnded) return;
    this.isEnded = true;
    this.handles.forEach((handle) => this.timers.cancel(handle));
    this.handles.clear();
    this.visibleTimers.forEach((timer) => this.pause(timer));
    this.visibleTimers.clear();
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.endings.splice(0).forEach((fn) => fn());
  }

  // ---- timers that pause while the app is hidden ---------------------------------------------

  private everyWhileVisible(ms: number, fn: () => void, visibility: AppVisibility): TimerHandle {
    // The handle stays the same across pauses, while the platform timer behind it comes and goes.
    const handle: TimerHandle = { id: this.nextVisibleId-- };
    if (this.isEnded) return handle;
    const timer: VisibleTimer = { ms, fn, running: undefined };
    this.visibleTimers.set(handle, timer);
    this.stopWatching ??= visibility.onChange((visible) => this.visibilityChanged(visible));
    if (visibility.isVisible()) this.resume(timer);
    return handle;
  }

  private visibilityChanged(visible: boolean): void {
    if (this.isEnded) return;
    if (!visible) {
      this.visibleTimers.forEach((timer) => this.pause(timer));
      return;
    }
    // Back in front: every paused timer starts its period again and runs once at once. A run may
    // cancel timers (its own or others), so each is looked up again before it runs.
    const timers = [...this.visibleTimers.values()].filter((timer) => timer.running === undefined);
    timers.forEach((timer) => this.resume(timer));
    timers.forEach((timer) => {
      if (!this.isEnded && [...this.visibleTimers.values()].includes(timer)) timer.fn();
    });
  }

  private resume(timer: VisibleTimer): void {
    if (timer.running !== undefined) return;
    timer.running = this.timers.every(timer.ms, () => { if (!this.isEnded) timer.fn(); });
  }

  private pause(timer: VisibleTimer): void {
    if (timer.running === undefined) return;
    this.timers.cancel(timer.running);
    timer.running = undefined;
  }
}
