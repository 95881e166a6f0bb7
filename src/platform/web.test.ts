import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendWithFetch } from './web';

afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); });

describe('HTTP of the browser', () => {
  it('gives up a request after its time-out and reports no answer', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    }));
    const answer = sendWithFetch({ method: 'GET', url: 'https://x.test/slow', headers: {} }, 20_000);
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await answer).status).toBe(-1);
  });

  it('sends a POST body as JSON with the given headers and reads the answer', async () => {
    const fetch = vi.fn(async () => new Response('{"ok":true}', { status: 201, headers: { 'X-WP-Total': '7' } }));
    vi.stubGlobal('fetch', fetch);
    const answer = await sendWithFetch({ method: 'POST', url: 'https://x.test/p', headers: { 'Content-Type': 'application/json' }, body: { device: 'd' } });
    expect(fetch).toHaveBeenCalledWith('https://x.test/p', expect.objectContaining({ method: 'POST', body: '{"device":"d"}', headers: { 'Content-Type': 'application/json' } }));
    expect([answer.status, answer.text, answer.header('x-wp-total')]).toEqual([201, '{"ok":true}', '7']);
  });
});
