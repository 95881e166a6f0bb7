// The doors through which views reach the app, all in this one file: a screen's model, the texts
// and the language, the connection, the shell's overlays, navigation, the sanitiser, the timers of
// the view helpers, and the few display rules that need the app itself. Views never hold the app
// object (the lint refuses it), so a change of where a piece of state lives touches only this file.
import { computed, inject, onBeforeUnmount, type ComputedRef } from 'vue';
import { useRoute } from 'vue-router';
import { startScreen, type App } from '@/core/app';
import type { Screen, RouteInput } from '@/core/screen';
import { appKey, pageTitlesKey } from './keys';
import type { TextKey } from '@/i18n';
import { bannerDisplay, type Banner, type BannerDisplay } from '@/controllers/shared/bannerDisplay';
import { linkAddress } from '@/controllers/frame/outsideLinks';
import { clubLogo } from '@/controllers/settings/clubLogos';

function flatten(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}

function useApp(): App {
  const app = inject(appKey);
  if (!app) throw new Error('The app is not provided to this view');
  return app;
}

/** Creates the screen's model when its route is entered and ends its life when the route is left. */
export function useScreen<T>(factory: (app: App, screen: Screen) => T): T {
  const app = useApp();
  const route = useRoute();
  const input: RouteInput = { params: flatten(route.params), query: flatten(route.query) };
  const screen = startScreen(app, input);
  // Ended before the next screen's model starts, so that what this one leaves behind (its overlay)
  // never lands on the next one.
  onBeforeUnmount(() => screen.end());
  const model = factory(app, screen);
  // The page's title follows the screen shown (a model may name what it shows as `pageTitle`).
  const titled = inject(pageTitlesKey, null)?.screenStarted(model, route.fullPath);
  if (titled) onBeforeUnmount(titled);
  return model;
}

/** `t` of the active language, for templates. */
export function useT(): (key: TextKey | null | undefined) => string {
  const app = useApp();
  return (key) => app.i18n.t(key);
}

export type LanguageCode = App['i18n']['code'];

/** The active language's code (for our own texts and accessible names, `ownText`, `a11yName`). */
export function useLanguage(): ComputedRef<LanguageCode> {
  const app = useApp();
  return computed(() => app.i18n.code);
}

export interface Connection {
  /** The last request found no connection: the screen shows the no-connection state. */
  readonly lost: boolean;
  /** The no-connection text then ('' while connected). */
  readonly text: string;
}

/** The app's connection as the screens show it. */
export function useConnection(): Connection {
  const { root } = useApp();
  return {
    get lost() { return root.shell.internetError !== ''; },
    get text() { return root.shell.internetError; },
  };
}

export interface Shell {
  /** The frame's theme ('' until the stored one is applied). */
  readonly theme: string;
  /** The loading overlay is up. */
  readonly loading: boolean;
  readonly footerHidden: boolean;
  /** The link offer of the screen that shared, if any. */
  readonly shareOffer: App['root']['shell']['shareOffer'];
  readonly asksForReview: boolean;
}

/** What the frame shows over and around the screens. */
export function useShell(): Shell {
  const { root } = useApp();
  return {
    get theme() { return root.settings.currentTheme; },
    get loading() { return root.shell.loading; },
    get footerHidden() { return root.shell.hideFooter; },
    get shareOffer() { return root.shell.shareOffer; },
    get asksForReview() { return root.shell.askForReview; },
  };
}

/** Moves to a route of the app (as a tap on a link of the app does). */
export function useNavigation(): { to(path: string): void } {
  const app = useApp();
  return { to: (path) => app.navigateTo(path) };
}

/** The rich-text sanitiser (for `RichText`, the only place markup reaches the page). */
export function useSanitizer(): App['sanitizer'] {
  return useApp().sanitizer;
}

/** The app's timers, for the view helpers that draw in steps (they end with the view). */
export function useTimers(): App['platform']['timers'] {
  return useApp().platform.timers;
}

/**
 * A banner as it is drawn, and whether its caption may show yet: a caption with markup waits
 * unseen for the sanitiser (which it starts loading), in the room it takes, since drawn first
 * without its markup it would change its width (bold words, the 18+ mark after). Works without an
 * app too (a piece drawn on its own): then the banner's addresses are taken as they are.
 */
export function useBannerDisplay(banner: () => Banner | null | undefined): { display: ComputedRef<BannerDisplay>; captionReady: ComputedRef<boolean> } {
  const app = inject(appKey, null);
  const display = computed(() => bannerDisplay(banner(), app));
  const captionReady = computed(() => display.value.kind !== 'link' || app === null
    || app.sanitizer.sanitize(display.value.info, 'inline') !== null);
  return { display, captionReady };
}

/** The address an outside link opens, or null where the app does not open it (then it is plain
 *  content). `base`: the service the address came from, for relative addresses. */
export function useOutsideAddress(href: () => string | null | undefined, base: () => string | undefined): ComputedRef<string | null> {
  const app = inject(appKey, null);
  return computed(() => linkAddress(app, href(), base()));
}

/** The club's logo of a club theme (null in the other themes), at `width` pixels. */
export function useThemeClubLogo(width: 80 | 40): ComputedRef<string | null> {
  const { root, config } = useApp();
  return computed(() => clubLogo(config, root.settings.currentTheme, width));
}

/**
 * A display rule of a screen model's module that reads the app (its clock, its language), bound to
 * the app for a view: the view calls it without holding the app. The rule is handed in rather than
 * imported here, so that a rule of a later part (the news cards') stays in that part.
 */
export function useRule<A extends unknown[], R>(rule: (app: App, ...args: A) => R): (...args: A) => R {
  const app = useApp();
  return (...args) => rule(app, ...args);
}

