// Platform services of a phone (Capacitor) or a plain browser. The only place that touches
// Capacitor, window, document, fetch and the device's storage.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Browser } from '@capacitor/browser';
import { App as CapApp } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { PushNotifications } from '@capacitor/push-notifications';
import { InAppReview } from '@capacitor-community/in-app-review';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type {
  AppVisibility, FileOutcome, OfferedFile, Platform, PushHandlers,
  PushNotificationData, PushStartOptions, ShareContent, ShareOutcome, TimerHandle,
} from './types';
import { createWebImageRecognition } from './imageRecognition';
import { loadStore } from './webStore';
import { sendWithFetch } from './http';
import { takeEarly } from './early';

export { sendWithFetch } from './http';

function isCancel(error: unknown): boolean {
  const message = String((error as { message?: unknown })?.message ?? error).toLowerCase();
  return message.includes('cancel') || message.includes('abort');
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED';
}

async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const canShare = Capacitor.isNativePlatform() || typeof navigator.share === 'function';
  if (!canShare) return 'unavailable';
  try {
    await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title });
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    if (isUnavailable(error)) return 'unavailable';
    throw error;
  }
}

/**
 * Starts the phone's push component. The listeners are in place before the component registers, so
 * that a notification tapped while the app was closed (which the component keeps until someone
 * listens) reaches the app. Permission is asked where the system wants it (Android 13 and later, iOS);
 * a refusal counts as a push error.
 */
function startPush(options: PushStartOptions, handlers: PushHandlers): void {
  // forceShow/alert/badge/sound are set in capacitor.config.ts (presentationOptions); the options
  // record is kept here so that both platforms' wishes live in one place.
  void options;
  const dataOf = (data: unknown) => (typeof data === 'object' && data !== null ? data as PushNotificationData : {});
  void Promise.all([
    PushNotifications.addListener('registration', (token) => handlers.registration(token.value)),
    PushNotifications.addListener('registrationError', () => handlers.error()),
    PushNotifications.addListener('pushNotificationReceived', (n) => handlers.notification(dataOf(n.data))),
    PushNotifications.addListener('pushNotificationActionPerformed', (a) => handlers.notification(dataOf(a.notification.data))),
  ])
    .then(async () => {
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await PushNotifications.requestPermissions();
      }
      if (permission.receive !== 'granted') { handlers.error(); return; }
      await PushNotifications.register();
    })
    .catch(() => handlers.error());
}

/** Path of a link the phone hands over; only addresses of a web site count. */
function linkPath(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const address = new URL(url);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.pathname : null;
  } catch {
    return null;
  }
}

/** A starting link reported a second time, as an event, comes within this time of the start. */
const LAUNCH_ECHO_MS = 5000;

/**
 * Links that open the phone app: the one it was started by (asked once) and every one handed over
 * while it runs. A system that reports the starting link both ways leads to one navigation.
 */
function subscribeNativeLinks(onPath: (path: string) => void): void {
  const startedAt = Date.now();
  const early = new Set<string>();
  const atStart = () => Date.now() - startedAt < LAUNCH_ECHO_MS;
  const open = (url: unknown) => {
    if (typeof url !== 'string') return;
    if (atStart()) {
      if (early.has(url)) return;
      early.add(url);
    }
    const path = linkPath(url);
    if (path !== null) onPath(path);
  };
  void CapApp.addListener('appUrlOpen', (event) => open(event.url));
  void CapApp.getLaunchUrl()
    .then((launch) => { if (launch?.url && atStart()) open(launch.url); })
    .catch(() => undefined);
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
export function createVisibility(doc: Document = document, native = Capacitor.isNativePlatform()): AppVisibility {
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
    if (native) {
      void CapApp.addListener('pause', () => report(false)).catch(() => undefined);
      void CapApp.addListener('resume', () => report(true)).catch(() => undefined);
    }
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

/** A phone writes the file to its cache and hands it to the share sheet. */
async function shareFile(file: OfferedFile): Promise<FileOutcome> {
  const written = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
  try {
    await Share.share({ title: file.title, files: [written.uri], dialogTitle: file.title });
    return 'offered';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  }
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
  const apply = () => {
    const colour = frame ? getComputedStyle(frame).getPropertyValue('--accent').trim() : '';
    if (colour !== '' && meta.getAttribute('content') !== colour) meta.setAttribute('content', colour);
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
 * Resolves once the start-up page's picture has been painted (its element carries the element
 * timing mark `start-up`), so that the fan sees the start-up page, the frame's background, before
 * the frame's first render; at once when it was painted already, and after a short while where
 * the page paints nothing (a hidden tab) or the browser cannot tell.
 */
export function startupPainted(waitAtMostMs = 300): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) {
      const timer = setTimeout(resolve, waitAtMostMs);
      requestAnimationFrame(() => setTimeout(() => { clearTimeout(timer); resolve(); }, 0));
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === 'start-up')) done();
    });
    const timer = setTimeout(() => done(), waitAtMostMs);
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'element', buffered: true });
  });
}

function storeUrl(platform: string, appId: string): string {
  return platform === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appId)}?action=write-review`
    : `market://details?id=${encodeURIComponent(appId)}`;
}

export async function createWebPlatform(): Promise<Platform> {
  const openingPath = Capacitor.isNativePlatform() ? null : takeOpeningPath();
  if (!Capacitor.isNativePlatform()) {
    registerServiceWorker();
    followThemeColour();
  }
  // A refused write keeps the stored value; the running app goes on with the new one.
  const store = await loadStore(undefined, (key) => console.warn(`The device did not keep the stored value of ${key}`));
  let nextId = 1;
  const handles = new Map<number, { kind: 'once' | 'every'; native: ReturnType<typeof setTimeout> }>();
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
    cancel(handle: TimerHandle) {
      const id = typeof handle === 'number' ? handle : handle.id;
      const entry = handles.get(id);
      if (!entry) return;
      if (entry.kind === 'once') clearTimeout(entry.native); else clearInterval(entry.native);
      handles.delete(id);
    },
  };

  return {
    // A request the start-up module sent already is not sent twice: the app takes its answer.
    http: { send: (request) => takeEarly(request) ?? sendWithFetch(request) },
    store,
    timers,
    clock: { now: () => Date.now() },
    random: { next: () => Math.random() },
    dialogs: { alert: (message) => window.alert(message) },
    log: { log: (message) => console.warn(message) },
    share: { share: shareContent },
    clipboard: {
      copy(text) {
        return navigator.clipboard?.writeText ? navigator.clipboard.writeText(text) : Promise.reject(new Error('no clipboard'));
      },
    },
    browser: {
      open(url) {
        if (Capacitor.isNativePlatform()) void Browser.open({ url }).catch(() => undefined);
        else window.open(url, '_blank', 'noopener,noreferrer');
      },
    },
    push: {
      isAvailable: () => Capacitor.isPluginAvailable('PushNotifications') && Capacitor.isNativePlatform(),
      start: startPush,
    },
    universalLinks: {
      subscribe(onPath) {
        if (Capacitor.isNativePlatform()) { subscribeNativeLinks(onPath); return; }
        if (openingPath !== null) onPath(openingPath);
      },
    },
    orientation: {
      async lockPortrait() {
        try { await ScreenOrientation.lock({ orientation: 'portrait' }); } catch { /* browsers cannot lock */ }
      },
    },
    storeReview: {
      async launch(appId) {
        try {
          await InAppReview.requestReview();
        } catch {
          const { platform } = await Device.getInfo();
          window.open(storeUrl(platform, appId), '_system');
        }
      },
    },
    device: {
      async platformName() {
        try { return (await Device.getInfo()).platform.toLowerCase(); } catch { return 'web'; }
      },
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
    visibility: createVisibility(),
    files: {
      offer: (file) => (Capacitor.isNativePlatform() ? shareFile(file) : Promise.resolve().then(() => downloadFile(file))),
    },
  };
}
