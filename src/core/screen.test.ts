import { describe, expect, it } from 'vitest';
import { makeTestApp } from '@/test/fakeApp';

function visibleTicker() {
  const t = makeTestApp();
  const screen = t.screen();
  const ticks: number[] = [];
  const start = t.fake.clock.now();
  const handle = screen.every(30_000, () => ticks.push((t.fake.clock.now() - start) / 1000), { whileVisible: true });
  return { ...t, screen, ticks, handle };
}

describe('a screen timer that pauses while the app is hidden', () => {
  it('runs nothing while hidden, runs at once on return and keeps its period from then', () => {
    const { fake, ticks } = visibleTicker();
    fake.timers.advance(30_000);
    fake.setVisible(false);
    fake.timers.advance(90_000);
    expect(ticks).toEqual([30]);
    fake.setVisible(true);
    expect(ticks).toEqual([30, 120]);
    fake.timers.advance(29_999);
    expect(ticks).toEqual([30, 120]);
    fake.timers.advance(1);
    expect(ticks).toEqual([30, 120, 150]);
  });

  it('started while hidden, waits for the fan and then runs at once', () => {
    const t = makeTestApp();
    t.fake.setVisible(false);
    const screen = t.screen();
    let runs = 0;
    screen.every(5_000, () => { runs++; }, { whileVisible: true });
    t.fake.timers.advance(60_000);
    expect(runs).toBe(0);
    t.fake.setVisible(true);
    expect(runs).toBe(1);
  });

  it.each([
    ['cancelled while it runs', true],
    ['cancelled while paused', false],
  ])('%s, it never runs again', (_name, cancelWhileShown) => {
    const { fake, screen, ticks, handle } = visibleTicker();
    if (cancelWhileShown) screen.cancel(handle);
    fake.setVisible(false);
    if (!cancelWhileShown) screen.cancel(handle);
    fake.setVisible(true);
    fake.timers.advance(120_000);
    expect(ticks).toEqual([]);
    expect(fake.timers.active).toBe(0);
  });

  it('ends with the screen: no timer and no visibility listener stay behind', () => {
    const { fake, screen, ticks } = visibleTicker();
    screen.every(5_000, () => undefined, { whileVisible: true });
    expect(fake.visibilityWatchers).toBe(1);
    screen.end();
    fake.setVisible(false);
    fake.setVisible(true);
    fake.timers.advance(120_000);
    expect([ticks, fake.timers.active, fake.visibilityWatchers]).toEqual([[], 0, 0]);
  });

  it('a run on return that cancels another timer keeps that one from running', () => {
    const t = makeTestApp();
    const screen = t.screen();
    const runs: string[] = [];
    const handles: Array<ReturnType<typeof screen.every>> = [];
    screen.every(1_000, () => { runs.push('first'); screen.cancel(handles[0]); }, { whileVisible: true });
    handles.push(screen.every(1_000, () => { runs.push('second'); }, { whileVisible: true }));
    t.fake.setVisible(false);
    t.fake.setVisible(true);
    t.fake.timers.advance(1_000);
    expect(runs).toEqual(['first', 'first']);
  });

  it('a plain repeating timer keeps running while hidden', () => {
    const t = makeTestApp();
    const screen = t.screen();
    let runs = 0;
    screen.every(30_000, () => { runs++; });
    t.fake.setVisible(false);
    t.fake.timers.advance(90_000);
    expect(runs).toBe(3);
  });
});
