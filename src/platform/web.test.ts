/*
 * Checks the browser services that work without a phone shell: requests, page visibility,
 * downloads, the bar's colour and the split of start-up work into tasks. The tests replace what
 * the browser would supply (fetch, object addresses, the visibility state, the scheduler) and look
 * at what the service passes on or reports back. Several depend on the order of timers, microtasks
 * and animation frames, so moving an await can change what they prove.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createVisibility, downloadFile, followThemeColour, nextTask, sendWithFetch } from './web';

// Runs after a failed test too, so a stubbed fetch or a stopped clock does not reach the next one.
afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); });

describe('HTTP of the browser', () => {
  it('gives up a request after its time-out and reports no answer', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal is aborted, so the -1 below can come only from the
    // time-out of 20,000 ms.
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
    // The header was sent as X-WP-Total and is asked for in lower case, which holds the lookup to
    // ignoring case.
    expect([answer.status, answer.text, answer.header('x-wp-total')]).toEqual([201, '{"ok":true}', '7']);
  });
});

describe('visibility of the page', () => {
  function setState(state: 'visible' | 'hidden') {
    // An own property on the document hides the inherited getter. It must be configurable, or the
    // next call could not redefine it and the clean-up could not delete it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }
  afterEach(() => { Reflect.deleteProperty(document, 'visibilityState'); });

  it('tells each change once and stops telling a listener that left', () => {
    const visibility = createVisibility(document, false);
    const heard: boolean[] = [];
    const stop = visibility.onChange((visible) => heard.push(visible));
    setState('hidden');
    // A repeated event without a change: the state is already hidden, so the listener must not
    // hear a second false.
    setState('hidden');
    expect(visibility.isVisible()).toBe(false);
    setState('visible');
    stop();
    // Comes after stop(), so this third change is missing from the list: hidden, hidden, visible,
    // hidden gives [false, true].
    setState('hidden');
    expect(heard).toEqual([false, true]);
  });
});

describe('a file for the downloads', () => {
  it('is saved under its name with its type, and leaves nothing in the page', () => {
    const created: Blob[] = [];
    // Extending the real URL keeps address parsing working; only the two object-address methods
    // are replaced.
    vi.stubGlobal('URL', class extends URL {
      static override createObjectURL(blob: Blob) { created.push(blob); return 'blob:test/1'; }
      static override revokeObjectURL() { /* nothing to free */ }
    });
    const clicks: Array<{ href: string; download: string }> = [];
    // A function and not an arrow, because `this` must be the clicked link. Its values are noted
    // during the click, as the link is out of the page once downloadFile returns.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    expect(downloadFile({ name: 'mecze.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR', title: 'x' })).toBe('offered');
    expect(click).toHaveBeenCalledOnce();
    expect(clicks).toEqual([{ href: 'blob:test/1', download: 'mecze.ics' }]);
    // A Blob's size counts bytes and a string's length counts UTF-16 units; they agree here, at
    // 15, because the text is plain ASCII.
    expect([created[0]?.type, created[0]?.size]).toEqual(['text/calendar', 'BEGIN:VCALENDAR'.length]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('the colour of the browser bar', () => {
  it('follows the accent colour of the look the frame wears', async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#367a8c">';
    document.body.innerHTML = '<style>#default { --accent: #367a8c; } #PIL { --accent: #003c8f; }</style><div id="app"></div>';
    followThemeColour(document);
    const frame = document.createElement('div');
    frame.id = 'default';
    document.getElementById('app')?.append(frame);
    const nextFrame = () => new Promise<void>((resolve) => { requestAnimationFrame(() => resolve()); });
    await nextFrame();
    const bar = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    expect(bar()).toBe('#367a8c');
    frame.id = 'PIL';
    // Lets the observer's microtask see the new id and request its frame first. Frame callbacks
    // run in the order requested, so the one awaited next resolves after the colour is written.
    await Promise.resolve();
    await nextFrame();
    expect(bar()).toBe('#003c8f');
  });
});

describe('the next task', () => {
  it('is the browser\'s scheduler.yield where it has one', async () => {
    const yieldToBrowser = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yieldToBrowser });
    await nextTask();
    expect(yieldToBrowser).toHaveBeenCalledOnce();
  });

  it('resolves in a later task, not in the current one, where it has none', async () => {
    // Hides any scheduler the runtime has, so that nextTask takes its timer path.
    vi.stubGlobal('scheduler', undefined);
    const ran: string[] = [];
    setTimeout(() => ran.push('timer set before'), 0);
    void Promise.resolve().then(() => ran.push('microtask'));
    await nextTask();
    // Both 0 ms timers run in the order they were set, so the earlier one is in the list before
    // nextTask resolves. Had it resolved in a microtask, the list would hold only 'microtask'.
    expect(ran).toEqual(['microtask', 'timer set before']);
  });
});
