/*
 * Checks that an early answer goes once, to an identical request, and only within the keeping
 * time. Both tests get the module from page(), which stubs fetch before importing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from './types';

// The queue lives in the module, so without the reset the next import would still hold entries
// left by the test before.
afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); vi.resetModules(); });

const request = (url: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }): HttpRequest => ({ method: 'GET', url, headers });

/** The early requests of a fresh page, with a fetch that answers each address with its own name. */
async function page() {
  const fetch = vi.fn(async (url: string) => new Response(JSON.stringify({ url })));
  vi.stubGlobal('fetch', fetch);
  const early = await import('./early');
  return { ...early, fetch };
}

describe('requests sent before the app has loaded', () => {
  it('hands each answer once to the first request the same in method, address and headers', async () => {
    const { sendEarly, takeEarly, fetch } = await page();
    sendEarly(request('https://x.test/match/list'));
    sendEarly(request('https://x.test/web/league_logo/1'));
    expect(fetch).toHaveBeenCalledTimes(2);

    // Headers are part of the key, so {} matches nothing; a miss removes no entry, which the
    // matching take below relies on.
    expect(takeEarly(request('https://x.test/match/list', {}))).toBeNull();
    expect(takeEarly({ ...request('https://x.test/match/list'), method: 'POST', body: {} })).toBeNull();
    const taken = takeEarly(request('https://x.test/match/list'));
    expect((await taken)?.text).toBe('{"url":"https://x.test/match/list"}');
    expect(takeEarly(request('https://x.test/match/list'))).toBeNull();
    expect((await takeEarly(request('https://x.test/web/league_logo/1')))?.status).toBe(200);
  });

  it('keeps its answers only for a short while after the start', async () => {
    // Comes before sending, so that the module's timer and Date.now() both follow the fake clock.
    vi.useFakeTimers();
    const { sendEarly, takeEarly, EARLY_ANSWER_KEPT_MS } = await page();
    sendEarly(request('https://x.test/match/list'));
    // At 10 000 ms the timer empties the queue; at 10 001 the age check would refuse too.
    vi.advanceTimersByTime(EARLY_ANSWER_KEPT_MS + 1);
    expect(takeEarly(request('https://x.test/match/list'))).toBeNull();
  });
});
