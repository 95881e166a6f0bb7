// Platform services of a plain browser or a phone shell. With platform/native.ts (the phone shells'
// Capacitor parts, loaded only there) the only place that touches window, document, fetch and the
// device's storage.
import type { AppVisibility, FileOutcome, LocalReminders, OfferedFile, Platform, ShareContent, ShareOutcome, TimerHandle } from './types';
import { createWebImageRecognition } from './imageRecognition';
import { loadStore, localStorageBackend } from './webStore';
import { sendWithFetch } from './http';
import { takeEarly } from '@/startup/earlyHelpers';
import { isCancel, isUnavailable, storeUrl, type PhoneLifecycle } from './phoneShared';

export { sendWithFetch } from './http';
export { startupPainted } from '@/startup/earlyHelpers';

/** The wait of `afterPaint` where no frame comes (a hidden page paints none). */
const AFTER_PAINT_AT_MOST_MS = 100;

/** A phone shell's Capacitor bridge is on the page before any of the app's scripts. */
function inPhoneShell(): boolean {
  return (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}

/** A browser's share sheet, where it has one. */
async function shareInBrowser(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') return 'unavailable';
  try {
    await navigator.share({ title: content.title, text: content.text, url: content.url });
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    if (isUnavailable(error)) return 'unavailable';
    throw error;
  }
}

/**
 * A web build is a public site of its own: opened at one of the site's paths (`/mecze/871`) with no
 * screen named after `#!`, the app reads that path as a link. The address then returns to the app's
 * own, so that a reload keeps the screen the fan has reached instead of following the link again.
 * Read before the router starts, which takes the address as it is then.
 */
function takeOpeningPath(): string | null {
  try {
    const root = new URL('./', document.baseURI).pathname;
    const { pathname, hash, search } = window.location;
    if (!pathname.startsWith(root)) return null;
    const path = `/${pathname.slice(root.length)}`;
    if (path === '/' || path === '/index.html') return null;
    window.history.replaceState(window.history.state, '', `${root}${search}${hash}`);
    return hash.replace(/^#!?\/?/, '') === '' ? path : null;
  } catch {
    return null;
  }
}

/**
 * Shown or hidden: a browser tells through `visibilitychange`; a phone app also through its
 * `pause` and `resume`, which come even where the web view keeps reporting itself visible. Both
 * sources may report the same change: listeners hear of each change once.
 */
export function createVisibility(doc: Document = document, phone: PhoneLifecycle | false = false): AppVisibility {
  const listeners = new Set<(visible: boolean) => void>();
  let visible = doc.visibilityState !== 'hidden';
  let watching = false;
  const report = (next: boolean) => {
    if (next === visible) return;
    visible = next;
    [...listeners].forEach((listener) => listener(next));
  };
  const watch = () => {
    if (watching) return;
    watching = true;
    doc.addEventListener('visibilitychange', () => report(doc.visibilityState !== 'hidden'));
    if (phone) phone.listen(() => report(false), () => report(true));
  };
  return {
    isVisible: () => visible,
    onChange(listener) {
      watch();
      listeners.add(listener);
      return () => { listeners.delete(listener); };
    },
  };
}

/** A browser's reminders, whose code loads with their first use (at the latest once the app has started). */
function browserReminders(): LocalReminders {
  let part: Promise<LocalReminders> | null = null;
  const loaded = () => (part ??= import('./browserReminders').then((m) => m.createBrowserReminders()));
  return {
    permission: () => loaded().then((reminders) => reminders.permission()),
    requestPermission: () => loaded().then((reminders) => reminders.requestPermission()),
    replace: (list) => loaded().then((reminders) => reminders.replace(list)),
    onTap: (listener) => { void loaded().then((reminders) => reminders.onTap(listener)); },
  };
}

/** The connection is back: the browser's `online`, and on a phone also its own network report. */
function onNetworkBack(listener: () => void, phone: ((listener: () => void) => () => void) | null): () => void {
  window.addEventListener('online', listener);
  const stopPhone = phone?.(listener);
  return () => {
    window.removeEventListener('online', listener);
    stopPhone?.();
  };
}

/** A browser saves the file among the downloads. */
export function downloadFile(file: OfferedFile, doc: Document = document): FileOutcome {
  const address = URL.createObjectURL(new Blob([file.text], { type: file.type }));
  const link = doc.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the next task; the address is no longer needed then.
  setTimeout(() => URL.revokeObjectURL(address), 1_000);
  return 'offered';
}

/**
 * The installable web app's worker (built by vite-plugin-pwa), registered once the page has loaded
 * so that it never competes with the first screen. The phone shells carry their files with them.
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => { navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined); };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * The browser's bar takes the accent colour of the look the fan chose: the frame's outermost element
 * (the app's mount point's child) carries the theme's code as its id.
 */
export function followThemeColour(doc: Document = document): void {
  const meta = doc.querySelector('meta[name="theme-color"]');
  const mount = doc.getElementById('app');
  if (!meta || !mount) return;
  let frame: Element | null = null;
  const frameWatch = new MutationObserver(() => apply());
  // Read on the next frame, when the page's styles are worked out anyway: reading them in the
  // middle of a render would make the browser work them out there and then.
  let asked = false;
  const apply = () => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(() => {
      asked = false;
      const colour = frame ? getComputedStyle(frame).getPropertyValue('--accent').trim() : '';
      if (colour !== '' && meta.getAttribute('content') !== colour) meta.setAttribute('content', colour);
    });
  };
  const findFrame = () => {
    const next = mount.firstElementChild;
    if (next === frame) return;
    frameWatch.disconnect();
    frame = next;
    if (frame) frameWatch.observe(frame, { attributes: true, attributeFilter: ['id'] });
    apply();
  };
  new MutationObserver(findFrame).observe(mount, { childList: true });
  findFrame();
}

/**
 * Resolves in a task of its own, so that long start-up work cut there is two tasks for the browser
 * rather than one that holds its thread. Where the browser has `scheduler.yield` the rest goes
 * ahead of the tasks already waiting; elsewhere it waits behind them, as a timer of 0 ms does.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => { setTimeout(resolve, 0); });
}

export async function createWebPlatform(): Promise<Platform> {
  const native = inPhoneShell() ? (await import('./native')).phone : null;
  const openingPath = native ? null : takeOpeningPath();
  if (!native) {
    registerServiceWorker();
    followThemeColour();
  }
  // A refused write keeps the stored value; the running app goes on with the new one.
  const store = await loadStore(native ? native.storeBackend() : localStorageBackend(), (key) => console.warn(`The device did not keep the stored value of ${key}`));
  let nextId = 1;
  const handles = new Map<number, { kind: 'once' | 'every'; native: ReturnType<typeof setTimeout>; frame?: number }>();
  const timers = {
    once(ms: number, fn: () => void): TimerHandle {
      const id = nextId++;
      handles.set(id, { kind: 'once', native: setTimeout(() => { handles.delete(id); fn(); }, ms) });
      return id;
    },
    every(ms: number, fn: () => void): TimerHandle {
      const id = nextId++;
      handles.set(id, { kind: 'every', native: setInterval(fn, ms) });
      return id;
    },
    afterPaint(fn: () => void): TimerHandle {
      const id = nextId++;
      const run = () => {
        const entry = handles.get(id);
        if (!entry) return;
        if (entry.frame !== undefined) cancelAnimationFrame(entry.frame);
        clearTimeout(entry.native);
        handles.delete(id);
        fn();
      };
      // The frame's callback runs as the page is drawn; the task after it, once it is painted.
      const frame = requestAnimationFrame(() => {
        const entry = handles.get(id);
        if (!entry) return;
        entry.frame = undefined;
        clearTimeout(entry.native);
        entry.native = setTimeout(run, 0);
      });
      handles.set(id, { kind: 'once', native: setTimeout(run, AFTER_PAINT_AT_MOST_MS), frame });
      return id;
    },
    cancel(handle: TimerHandle) {
      const id = typeof handle === 'number' ? handle : handle.id;
      const entry = handles.get(id);
      if (!entry) return;
      if (entry.frame !== undefined) cancelAnimationFrame(entry.frame);
      if (entry.kind === 'once') clearTimeout(entry.native); else clearInterval(entry.native);
      handles.delete(id);
    },
  };

  return {
    // A request the start-up script sent already is not sent twice: the app takes its answer.
    http: { send: (request) => takeEarly(request) ?? sendWithFetch(request) },
    store,
    timers,
    clock: { now: () => Date.now() },
    random: { next: () => Math.random() },
    dialogs: { alert: (message) => window.alert(message) },
    log: { log: (message) => console.warn(message) },
    share: { share: native ? native.shareContent : shareInBrowser },
    clipboard: {
      copy(text) {
        return navigator.clipboard?.writeText ? navigator.clipboard.writeText(text) : Promise.reject(new Error('no clipboard'));
      },
    },
    browser: {
      open(url) {
        if (native) native.openInBrowser(url);
        else window.open(url, '_blank', 'noopener,noreferrer');
      },
    },
    push: {
      isAvailable: () => native?.pushAvailable() === true,
      start: (options, handlers) => { if (native) native.startPush(options, handlers); else handlers.error(); },
    },
    universalLinks: {
      subscribe(onPath) {
        if (native) { native.subscribeNativeLinks(onPath); return; }
        if (openingPath !== null) onPath(openingPath);
      },
    },
    orientation: {
      async lockPortrait() {
        if (native) { await native.lockPortrait(); return; }
        // Most browsers cannot lock (or only in full screen): then the page turns with the phone.
        try { await (screen.orientation as ScreenOrientation & { lock?: (orientation: string) => Promise<void> }).lock?.('portrait'); } catch { /* cannot lock */ }
      },
    },
    storeReview: {
      async launch(appId) {
        // A browser has no review sheet: the store's page opens instead.
        if (native) await native.launchStoreReview(appId);
        else window.open(storeUrl('web', appId), '_system');
      },
    },
    device: {
      platformName: () => (native ? native.platformName() : Promise.resolve('web')),
      onReady(fn) { setTimeout(fn, 0); },
    },
    outsideLinks: {
      install(onOutsideLink) {
        document.addEventListener('click', (event) => {
          const target = event.target instanceof Element ? event.target.closest('a[target="_blank"]') : null;
          if (!(target instanceof HTMLAnchorElement)) return;
          event.preventDefault();
          onOutsideLink(target.getAttribute('href') ?? '');
        }, true);
      },
    },
    imageRecognition: createWebImageRecognition(),
    visibility: createVisibility(document, native?.lifecycle ?? false),
    files: {
      offer: (file) => (native ? native.shareFile(file) : Promise.resolve().then(() => downloadFile(file))),
    },
    network: { onBack: (listener) => onNetworkBack(listener, native ? native.onNetworkBack : null) },
    reminders: native ? native.reminders : browserReminders(),
    pageTitle: {
      set(title) { if (document.title !== title) document.title = title; },
    },
  };
}
