/*
 * Builds the real browser platform and checks what callers get when no phone shell is present.
 * Store, push and share run against the page's own or stubbed globals. The paint tests drive
 * frames and timeouts by hand, so each step of `afterPaint` can be observed separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from './web';

afterEach(() => { vi.unstubAllGlobals(); localStorage.clear(); });

describe('the platform of a plain browser (no phone shell, no Capacitor)', () => {
  it('reads the store from the page, names itself web and has no push', async () => {
    // Must be written before the platform is created: the store reads local storage once, strips
    // the prefix and then answers from memory.
    localStorage.setItem('CapacitorStorage.language', 'en');
    const platform = await createWebPlatform();
    expect(platform.store.get('language')).toBe('en');
    expect(await platform.device.platformName()).toBe('web');
    expect(platform.push.isAvailable()).toBe(false);
    const error = vi.fn();
    platform.push.start({ android: { forceShow: true }, ios: { alert: true, badge: true, sound: true } }, { registration: vi.fn(), error, notification: vi.fn() });
    expect(error).toHaveBeenCalledOnce();
  });

  it.each([
    ['without a share sheet', undefined, 'unavailable'],
    ['shared', () => Promise.resolve(), 'shared'],
    ['cancelled by the fan', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'cancelled'],
  ])('shares through the browser\'s own sheet: %s', async (_name, share, outcome) => {
    vi.stubGlobal('navigator', { ...navigator, share });
    const platform = await createWebPlatform();
    expect(await platform.share.share({ title: 'BRASKO', text: 't', url: 'https://x.test/' })).toBe(outcome);
  });
});

describe('a task after the next paint', () => {
  it('runs in the task after the frame, not before it nor in it; without a frame after a short wait; never once cancelled', async () => {
    const platform = await createWebPlatform();
    const frames: FrameRequestCallback[] = [];
    // Frames queue up here and run only when a test shifts one out; `push` returns the new length,
    // which serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const ran: string[] = [];
      platform.timers.afterPaint(() => ran.push('after the paint'));
      vi.advanceTimersByTime(0);
      // The frame swaps the 100 ms fallback for a 0 ms timeout, so nothing has run yet and the
      // next advance by 0 runs it.
      frames.shift()?.(0);
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(ran).toEqual(['after the paint']);

      platform.timers.afterPaint(() => ran.push('no frame came'));
      vi.advanceTimersByTime(99);
      expect(ran).toEqual(['after the paint']);
      vi.advanceTimersByTime(1);
      // At 99 + 1 = 100 ms the fallback ran and deleted its entry, so this late frame finds none
      // and does not run the callback again.
      frames.shift()?.(0);
      vi.advanceTimersByTime(100);
      expect(ran).toEqual(['after the paint', 'no frame came']);

      platform.timers.cancel(platform.timers.afterPaint(() => ran.push('cancelled')));
      // The stubbed `cancelAnimationFrame` does nothing, so the frame still fires; the deleted
      // entry is what stops it.
      frames.shift()?.(0);
      vi.advanceTimersByTime(200);
      expect(ran).toEqual(['after the paint', 'no frame came']);
    } finally {
      vi.useRealTimers();
    }
  });
});
