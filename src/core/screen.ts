// The life of one route visit. Timers started through it end when the fan leaves the screen.
import type { TimerHandle, Timers } from '@/platform/types';

export interface RouteInput {
  params: Record<string, string>;
  query: Record<string, string>;
}

export class Screen {
  private readonly handles = new Set<TimerHandle>();
  private isEnded = false;
  private readonly endings: Array<() => void> = [];

  constructor(private readonly timers: Timers, readonly route: RouteInput = { params: {}, query: {} }) {}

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

  every(ms: number, fn: () => void): TimerHandle {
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
    this.endings.splice(0).forEach((fn) => fn());
  }
}
