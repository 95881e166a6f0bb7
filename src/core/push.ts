// Push and deep links, each of which only navigates: the start of the push component (whose
// registration and routing, pushNotifications.ts, load only where the device has one) and the
// routes that links of the public web site open.
import type { App } from './app';

const EXACT_LINKS: Record<string, string> = {
  '/': '/',
  '/aktualnosci': '/news',
  '/zuzlowa-reprezentacja-polski': '/zrp-news',
  '/mecze-archiwalne': '/archive',
  '/ostatnie-mecze': '/archive-seven',
  '/program-tv': '/tv-program',
  '/skarb-kibica': '/teams-informations',
  '/tabele': '/table',
  '/dmpj': '/dmpj-match-list',
  '/mecze-archiwalne-dmpj': '/dmpj-match-list-archive',
  // The classification screens share this address; the choice screen is where it can lead.
  '/lista-klasyfikacyjna': '/classification-list-choose',
};

const PREFIX_LINKS: ReadonlyArray<[string, string]> = [
  ['/aktualnosci/', '/news/'],
  ['/zuzlowa-reprezentacja-polski/', '/zrp-news/'],
  ['/mecze/', '/match/'],
  ['/dmpj/', '/dmpj-match-list/'],
  // One junior archive entry has no screen of its own; the junior archive list is the nearest.
  ['/mecze-archiwalne-dmpj/', '/dmpj-match-list-archive'],
  ['/skarb-kibica/', '/team-informations/'],
];

/** The paths of the public web site that the app opens: the exact ones, and the beginnings of the
 *  others. The phone shells ask the system for exactly these (the app links of the Android manifest,
 *  the site's apple-app-site-association made by scripts/site-links.ts). */
export function appLinkPaths(): { exact: string[]; prefixes: string[] } {
  return { exact: Object.keys(EXACT_LINKS), prefixes: PREFIX_LINKS.map(([prefix]) => prefix) };
}

/** The route a path of the public web site opens. */
export function deepLinkTarget(path: string): string {
  const exact = EXACT_LINKS[path];
  if (exact !== undefined) return exact;
  for (const [prefix, route] of PREFIX_LINKS) {
    if (!path.includes(prefix)) continue;
    if (route.endsWith('/')) return route + path.slice(prefix.length);
    return route;
  }
  return '/';
}

/** The apps whose push component has been started (or is loading its part). */
const pushStarted = new WeakSet<App>();

/** Starts the push component: once, and only where the device has one (its listeners are attached
 *  once for the whole run, outside any screen). A part that fails to load may be started again. */
export function initializePushNotifications(app: App): void {
  if (pushStarted.has(app) || !app.platform.push.isAvailable()) return;
  pushStarted.add(app);
  void import('./pushNotifications').then((push) => push.startPushNotifications(app), () => { pushStarted.delete(app); });
}

export function subscribeDeepLinks(app: App): void {
  app.platform.universalLinks.subscribe((path) => app.navigateTo(deepLinkTarget(path)));
}
