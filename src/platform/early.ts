// Requests sent before the app's script has run. The start-up module (src/early.ts) sends the
// first requests of the screen the page opens at, while the app's own script is still loading; the
// web platform then hands each answer to the app's first request that asks for exactly the same
// (method, address, headers and body) within a few seconds of the start. Any other request, and
// any request after that, goes out as usual.
import type { HttpAnswer, HttpRequest } from './types';
import { sendWithFetch } from './http';

/** An answer sent for early is kept this long for the app to take; then it is dropped. */
export const EARLY_ANSWER_KEPT_MS = 10_000;

interface EarlyRequest {
  key: string;
  answer: Promise<HttpAnswer>;
}

const pending: EarlyRequest[] = [];
let sentAt = 0;

const keyOf = (request: HttpRequest) => JSON.stringify([request.method, request.url, request.headers, request.body ?? null]);

/** Sends a request now, for the app to take when it asks for the same. */
export function sendEarly(request: HttpRequest): void {
  if (pending.length === 0) {
    sentAt = Date.now();
    setTimeout(() => { pending.length = 0; }, EARLY_ANSWER_KEPT_MS);
  }
  pending.push({ key: keyOf(request), answer: sendWithFetch(request) });
}

/** The answer of an early request the same as this one, once; null when there is none (left). */
export function takeEarly(request: HttpRequest): Promise<HttpAnswer> | null {
  if (pending.length === 0 || Date.now() - sentAt > EARLY_ANSWER_KEPT_MS) return null;
  const key = keyOf(request);
  const index = pending.findIndex((entry) => entry.key === key);
  if (index < 0) return null;
  const [taken] = pending.splice(index, 1);
  return taken?.answer ?? null;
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
 * Marks the stored dark look on the page before its first paint, so that a fan who chose it never
 * sees the light start-up page flash; the frame's theme takes over once the app has drawn it.
 */
export function markStoredLook(): void {
  try {
    if (window.localStorage.getItem('CapacitorStorage.theme') === 'default-dark') document.documentElement.className = 'dark';
  } catch {
    // no storage: the light start-up page
  }
}
