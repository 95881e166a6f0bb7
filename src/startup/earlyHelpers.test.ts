/*
 * Checks the start-up helpers against a stubbed fetch, animation frame and PerformanceObserver.
 * Each test imports the module afresh after its stubs are in place, so the helpers meet the faked
 * browser from their first call. Early requests are shelved on `window`, outside the module, which
 * lets one test load a second copy and still find them. Tests about time switch to fake timers
 * before anything is sent or waited for, then step up to the exact limit. The clean-up after each
 * test clears the module cache, the shelf and the preload links together, since any of them would
 * carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform/types';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.resetModules();
  // Resetting modules does not touch the shelf, because it hangs on `window`. The delete works
  // because the helper defines that property as configurable.
  delete (window as unknown as Record<string, unknown>).__earlyRequests;
  document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]').forEach((link) => link.remove());
});

/**
 * Headers are part of the key that early requests are matched by, so this default makes two calls
 * with the same address equal.
 */
const request = (url: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }): HttpRequest => ({ method: 'GET', url, headers });

/** The early requests of a fresh page, with a fetch that answers each address with its own name. */
async function page() {
  // A new Response for each call, since a body can be read only once.
  const fetch = vi.fn(async (url: string) => new Response(JSON.stringify({ url })));
  vi.stubGlobal('fetch', fetch);
  const early = await import('./earlyHelpers');
  return { ...early, fetch };
}

/** The same module as the app's own script holds it: a second copy beside the start-up script's. */
async function appCopy() {
  // Without the reset the import would return the cached module, and module-level state could pass
  // for state kept on the page.
  vi.resetModules();
  return import('./earlyHelpers');
}

describe('requests sent before the app has loaded', () => {
  it('hands each answer once to the first request the same in method, address and headers', async () => {
    const { sendEarly, fetch } = await page();
    void sendEarly(request('https://x.test/match/list'));
    void sendEarly(request('https://x.test/web/league_logo/1'));
    expect(fetch).toHaveBeenCalledTimes(2);

    // The app's script is a bundle of its own: it finds what the start-up script sent on the page.
    const { takeEarly } = await appCopy();
    // The key holds `{}` where the sent one holds the content type, so nothing matches. A miss
    // leaves the entry on the shelf, which the successful take below relies on.
    expect(takeEarly(request('https://x.test/match/list', {}))).toBeNull();
    expect(takeEarly({ ...request('https://x.test/match/list'), method: 'POST', body: {} })).toBeNull();
    const taken = takeEarly(request('https://x.test/match/list'));
    expect((await taken)?.text).toBe('{"url":"https://x.test/match/list"}');
    // Taking removes the entry, so an equal request gets null although the answer is known.
    expect(takeEarly(request('https://x.test/match/list'))).toBeNull();
    expect((await takeEarly(request('https://x.test/web/league_logo/1')))?.status).toBe(200);
  });

  it('hands an answer that is in already on in the task that asks, before any timer', async () => {
    const { sendEarly, takeEarly } = await page();
    await sendEarly(request('https://x.test/match/list'));
    let handed = false;
    let timerRan = false;
    setTimeout(() => { timerRan = true; }, 0);
    // The handler runs as a microtask, ahead of the 0 ms timer set above. `handed` can turn true
    // only while `timerRan` is still false, so an answer passed on through a timer would fail
    // here.
    void takeEarly(request('https://x.test/match/list'))?.then(() => { handed = handed || !timerRan; });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handed).toBe(true);
  });

  it('hands on no failed request: the app asks anew once the line is back', async () => {
    const { sendEarly, takeEarly, fetch } = await page();
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The rejected fetch comes back as status -1, and the entry is dropped before this promise
    // resolves, so the take below already finds nothing.
    expect((await sendEarly(request('https://x.test/relacjedwa/relacja-871'))).status).toBe(-1);
    expect(takeEarly(request('https://x.test/relacjedwa/relacja-871'))).toBeNull();
  });

  it('keeps its answers only for a short while after the start', async () => {
    vi.useFakeTimers();
    const { sendEarly, takeEarly, EARLY_ANSWER_KEPT_MS } = await page();
    void sendEarly(request('https://x.test/match/list'));
    // One millisecond past the limit: with 10,000 ms kept, the clock stands at 10,001. The shelf's
    // timer has emptied it by then, and the age check in `takeEarly` would refuse it too.
    vi.advanceTimersByTime(EARLY_ANSWER_KEPT_MS + 1);
    expect(takeEarly(request('https://x.test/match/list'))).toBeNull();
  });
});

describe('requests sent once the first are answered', () => {
  const banner = request('https://x.test/reklama/1');

  it('wait for the first, then go out once', async () => {
    const { sendEarlyAfter, takeEarly, fetch } = await page();
    let answerFirst = () => {};
    sendEarlyAfter(banner, new Promise<void>((resolve) => { answerFirst = resolve; }));
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
    answerFirst();
    // The request goes out in a promise callback after `answerFirst`, not inside that call, hence
    // the wait.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect((await takeEarly(banner))?.text).toBe('{"url":"https://x.test/reklama/1"}');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('go out at once when the app asks for one before the first are answered, and not again after', async () => {
    const { sendEarlyAfter, takeEarly, fetch } = await page();
    let answerFirst = () => {};
    sendEarlyAfter(banner, new Promise<void>((resolve) => { answerFirst = resolve; }));
    // Taking removes the entry and starts it in the same call, so the fetch is counted without any
    // wait.
    const taken = takeEarly(banner);
    expect(fetch).toHaveBeenCalledTimes(1);
    answerFirst();
    expect((await taken)?.status).toBe(200);
    // A full task lets the callback of the settled promise run. It finds the entry gone from the
    // shelf and must send nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('are not sent at all once the app could no longer take them', async () => {
    vi.useFakeTimers();
    const { sendEarlyAfter, EARLY_ANSWER_KEPT_MS, fetch } = await page();
    let answerFirst = () => {};
    sendEarlyAfter(banner, new Promise<void>((resolve) => { answerFirst = resolve; }));
    // The shelf's clock starts when the entry is shelved, not when it is sent, so a request still
    // waiting expires as well.
    vi.advanceTimersByTime(EARLY_ANSWER_KEPT_MS + 1);
    answerFirst();
    await vi.runAllTimersAsync();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('parts of the app loaded for the opening screen', () => {
  it('are preloaded relative to the page: scripts as modules, style sheets without applying them', async () => {
    const { preloadParts } = await page();
    preloadParts(['./assets/match-c3.css', './assets/match-a1.js', './assets/moreIcons-b2.js']);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')];
    expect(links.map((link) => [link.rel, link.getAttribute('as') ?? '', new URL(link.href).pathname])).toEqual([
      ['preload', 'style', '/assets/match-c3.css'], ['modulepreload', '', '/assets/match-a1.js'], ['modulepreload', '', '/assets/moreIcons-b2.js'],
    ]);
    expect(document.head.querySelector('link[rel="stylesheet"]')).toBeNull();
    // Module scripts are fetched with CORS, and a preload is reused only when its mode matches the
    // later request.
    expect(links.every((link) => link.crossOrigin === '')).toBe(true);
  });
});

describe('what waits for the start-up page\'s first paint', () => {
  it.each([
    ['in the task after the frame that paints it', true],
    ['after a while where no frame comes (a page in the background)', false],
  ])('runs once, %s', async (_case, framesCome) => {
    vi.useFakeTimers();
    let frame: FrameRequestCallback | null = null;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => { frame = callback; return 1; });
    const { afterFirstPaint } = await page();
    const fn = vi.fn();
    afterFirstPaint(fn, 200);
    vi.advanceTimersByTime(10);
    expect(fn).not.toHaveBeenCalled();
    if (framesCome) {
      // The cast is needed because TypeScript sees only the null assigned above, not the
      // assignment inside the stub.
      (frame as FrameRequestCallback | null)?.(performance.now());
      expect(fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fn).toHaveBeenCalledTimes(1);
    } else {
      // 10 ms have passed already, so 190 more reach the limit of 200.
      vi.advanceTimersByTime(190);
      expect(fn).toHaveBeenCalledTimes(1);
      // A frame arriving late queues its task after the fallback has run; the count below must
      // stay at one.
      (frame as FrameRequestCallback | null)?.(performance.now());
    }
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

/** A browser that tells of timing entries of these types: `tell(entry)` delivers one to every
 *  observer watching. */
function timingObservers(types: string[]) {
  const observers: PerformanceObserverCallback[] = [];
  class Observer {
    static supportedEntryTypes = types;
    constructor(private readonly callback: PerformanceObserverCallback) {}
    /**
     * The options are ignored, so an entry reaches observers of whatever type.
     */
    observe() { observers.push(this.callback); }
    disconnect() { observers.splice(observers.indexOf(this.callback), 1); }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  const tell = (entry: Record<string, string>) => {
    // Loops over a copy, because a callback that finds its entry disconnects and so shortens the
    // list meanwhile.
    for (const callback of [...observers]) callback({ getEntries: () => [entry] } as unknown as PerformanceObserverEntryList, {} as PerformanceObserver);
  };
  return { tell, watching: () => observers.length };
}

describe('the start-up page painted', () => {
  /** A browser that tells of painted elements: `paint(name)` delivers an element timing entry. */
  function elementTiming() {
    // Without `element` among the types, `startupPainted` would fall back to waiting for a frame.
    const { tell, watching } = timingObservers(['element', 'largest-contentful-paint']);
    return { paint: (identifier: string) => tell({ identifier }), watching };
  }

  it('resolves when the start-up picture is painted, not on another element\'s paint', async () => {
    vi.useFakeTimers();
    const { paint, watching } = elementTiming();
    const { startupPainted } = await page();
    const painted = vi.fn();
    void startupPainted(200).then(painted);
    paint('first-content');
    await vi.advanceTimersByTimeAsync(50);
    expect(painted).not.toHaveBeenCalled();
    paint('start-up');
    // Advancing by 0 ms moves no clock but lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).toHaveBeenCalledTimes(1);
    expect(watching()).toBe(0);
  });

  it('resolves after the wait where the picture is never painted (a page in the background)', async () => {
    vi.useFakeTimers();
    const { watching } = elementTiming();
    const { startupPainted } = await page();
    const painted = vi.fn();
    void startupPainted(200).then(painted);
    await vi.advanceTimersByTimeAsync(199);
    expect(painted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(painted).toHaveBeenCalledTimes(1);
    expect(watching()).toBe(0);
  });
});

describe('the app\'s script in', () => {
  /** A page that names the app's script, in a browser that tells of downloaded files:
   *  `downloaded(address)` delivers a resource timing entry. */
  function pageWithScript(named: boolean) {
    const script = document.createElement('script');
    script.type = 'module';
    // Without a `src` the helper's selector passes over this script, as on a page that names none.
    if (named) script.src = './assets/app-a1.js';
    document.head.append(script);
    const { tell, watching } = timingObservers(['resource']);
    // Made absolute because the helper compares the entry's name with `script.src`, which the
    // browser gives resolved.
    const downloaded = (path: string) => tell({ name: new URL(path, document.baseURI).href });
    return { downloaded, watching, remove: () => script.remove() };
  }

  it('resolves when the app\'s script has come in, not when another file has', async () => {
    vi.useFakeTimers();
    const { downloaded, watching, remove } = pageWithScript(true);
    const { appScriptIn } = await page();
    const done = vi.fn();
    void appScriptIn(3000).then(done);
    downloaded('./assets/app-a1.css');
    await vi.advanceTimersByTimeAsync(100);
    expect(done).not.toHaveBeenCalled();
    downloaded('./assets/app-a1.js');
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(watching()).toBe(0);
    // The shared clean-up removes only links; a script left behind would be the first one found by
    // the next test.
    remove();
  });

  it.each([
    ['after the wait where the browser never tells', true, 3000],
    ['at once where the page names no script of the app', false, 0],
  ])('resolves %s', async (_case, named, after) => {
    vi.useFakeTimers();
    const { watching, remove } = pageWithScript(named);
    const { appScriptIn } = await page();
    const done = vi.fn();
    void appScriptIn(3000).then(done);
    // For 3000 this checks 2999 ms, and the step below completes the wait. For 0 there is no
    // earlier moment to check.
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(done).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(watching()).toBe(0);
    remove();
  });
});
