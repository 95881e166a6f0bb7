// Requests sent before the app's script has run. The start-up script (startup/early.ts, put into the
// page itself by the build) sends the first requests of the screen the page opens at while the
// app's own script is still loading; the web platform then hands each answer to the app's first
// request that asks for exactly the same (method, address, headers and body) within a few seconds
// of the start. Any other request, and any request after that, goes out as usual. The start-up
// script and the app are two scripts: what was sent is kept on the page, where both find it.
import type { HttpAnswer, HttpRequest } from '@/platform/types';
import { sendWithFetch } from '@/platform/http';

/** An answer sent for early is kept this long for the app to take; then it is dropped. */
export const EARLY_ANSWER_KEPT_MS = 10_000;

interface EarlyRequest {
  key: string;
  /** Sends the request, once; its answer. */
  start: () => Promise<HttpAnswer>;
}

interface Shelf {
  sentAt: number;
  pending: EarlyRequest[];
}

/** The page's property that holds the early requests. */
const SHELF = '__earlyRequests';

function shelf(): Shelf {
  const page = window as unknown as Record<string, Shelf | undefined>;
  let found = page[SHELF];
  if (!found || !Array.isArray(found.pending)) {
    found = { sentAt: 0, pending: [] };
    Object.defineProperty(page, SHELF, { value: found, configurable: true });
  }
  return found;
}

const keyOf = (request: HttpRequest) => JSON.stringify([request.method, request.url, request.headers, request.body ?? null]);

function shelve(request: HttpRequest): EarlyRequest {
  const early = shelf();
  if (early.pending.length === 0) {
    early.sentAt = Date.now();
    setTimeout(() => { early.pending.length = 0; }, EARLY_ANSWER_KEPT_MS);
  }
  let answer: Promise<HttpAnswer> | null = null;
  // No answer at all is no answer to hand on: the app's request goes out itself then (a first one
  // meets the same failure; one asked again later, when the network may be back, does not).
  const drop = () => {
    const index = early.pending.indexOf(entry);
    if (index >= 0) early.pending.splice(index, 1);
  };
  const entry: EarlyRequest = {
    key: keyOf(request),
    start: () => (answer ??= sendWithFetch(request).then((got) => {
      if (got.status === -1) drop();
      return got;
    })),
  };
  early.pending.push(entry);
  return entry;
}

/** Sends a request now, for the app to take when it asks for the same; its answer. */
export function sendEarly(request: HttpRequest): Promise<HttpAnswer> {
  return shelve(request).start();
}

/**
 * Sends a request for the app once `after` has settled, or when the app asks for the same before;
 * not at all when the app could no longer take it by then.
 */
export function sendEarlyAfter(request: HttpRequest, after: Promise<unknown>): void {
  const entry = shelve(request);
  const startIfWanted = () => { if (shelf().pending.includes(entry)) void entry.start(); };
  after.then(startIfWanted, startIfWanted);
}

/**
 * The answer of an early request the same as this one, once; null when there is none (left).
 * An answer that is in already is handed on at once, in the task that asks: the first screen then
 * draws its content with its first render, in one layout and paint, not the frame first and the
 * content a frame later.
 */
export function takeEarly(request: HttpRequest): Promise<HttpAnswer> | null {
  const early = shelf();
  if (early.pending.length === 0 || Date.now() - early.sentAt > EARLY_ANSWER_KEPT_MS) return null;
  const key = keyOf(request);
  const index = early.pending.findIndex((entry) => entry.key === key);
  if (index < 0) return null;
  const [taken] = early.pending.splice(index, 1);
  return taken?.start() ?? null;
}

/**
 * Starts fetching the app's parts (files of the build, relative to the page) that the opening
 * screen needs beyond the app's main part: scripts as module preloads, style sheets as preloads
 * (they apply only once the app's own import of the part puts them in, which then finds them loaded).
 */
export function preloadParts(files: readonly string[]): void {
  for (const file of files) {
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
    }
    link.crossOrigin = '';
    link.href = new URL(file, document.baseURI).href;
    document.head.append(link);
  }
}

/**
 * Runs `fn` once the page has painted its first frame (the task after that frame), or after
 * `waitAtMostMs` where no frame comes (a page opened in the background): the wait for the start-up
 * picture's paint where the browser cannot tell of that paint itself. The first frame may show
 * only the start-up page's colour; its picture can come a frame or more later.
 */
export function afterFirstPaint(fn: () => void, waitAtMostMs = 200): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  const timer = setTimeout(once, waitAtMostMs);
  requestAnimationFrame(() => setTimeout(() => { clearTimeout(timer); once(); }, 0));
}

/** The browser tells of entries of this type (element timing, resource timing) as they come. */
function tellsOf(type: string): boolean {
  return typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes(type) === true;
}

/** Resolves on the first entry of `type` that `matches`, also one told of before, or after
 *  `waitAtMostMs` where none comes. */
function firstEntry(type: string, matches: (entry: PerformanceEntry) => boolean, waitAtMostMs: number): Promise<void> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some(matches)) done();
    });
    const timer = setTimeout(() => done(), waitAtMostMs);
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type, buffered: true });
  });
}

/**
 * Resolves once the start-up page's picture has been painted (its element carries the element
 * timing mark `start-up`); at once when it was painted already, and after a short while where
 * the page paints nothing (a hidden tab) or the browser cannot tell. The fan sees the start-up
 * page, the frame's background, before the frame's first render, and before the parts of the
 * app that the opening screen needs are asked for.
 */
export function startupPainted(waitAtMostMs = 300): Promise<void> {
  if (!tellsOf('element')) return new Promise((resolve) => afterFirstPaint(resolve, waitAtMostMs));
  return firstEntry('element', (entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === 'start-up', waitAtMostMs);
}

/**
 * Resolves once the page's own module script (the app's main part) has come in, by the browser's
 * timing of its download; after `waitAtMostMs` where the browser cannot tell, and at once where the
 * page names no such script. On a slow line the files asked for meanwhile share the line with that
 * script: each would slow it, and the app can start only once it is in.
 */
export function appScriptIn(waitAtMostMs: number): Promise<void> {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  if (!script) return Promise.resolve();
  if (!tellsOf('resource')) return new Promise((resolve) => setTimeout(resolve, waitAtMostMs));
  const address = script.src;
  return firstEntry('resource', (entry) => entry.name === address, waitAtMostMs);
}

/**
 * Where the page opens: the app's route path (after `#!`, without its query) when the page is the
 * app's own (not a path of the public site, which the app reads as a link once it runs); null
 * otherwise.
 */
export function openingRoute(): string | null {
  try {
    const root = new URL('./', document.baseURI).pathname;
    const { pathname, hash } = window.location;
    if (pathname !== root && pathname !== `${root}index.html`) return null;
    const path = hash.replace(/^#!?/, '').split('?')[0] ?? '';
    return path === '' ? '/' : path;
  } catch {
    return null;
  }
}

/**
 * A stored text of a browser build, read before the app's store has loaded (the page's local
 * storage, under the prefix the web store uses). Null in the phone shells, whose store lives in
 * the phone (the early requests that need a stored value are then left to the app), and where the
 * storage cannot be read.
 */
export function earlyStoredText(key: string): string | null | undefined {
  try {
    if ('Capacitor' in window) return undefined;
    return window.localStorage.getItem(`CapacitorStorage.${key}`);
  } catch {
    return undefined;
  }
}

/**
 * Marks the dark look on the page before its first paint, so that a fan who chose it never sees
 * the light start-up page flash; the frame's theme takes over once the app has drawn it.
 */
export function markDarkLook(): void {
  document.documentElement.className = 'dark';
}
