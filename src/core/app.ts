// What every screen model is given: the platform, the settings, the root state, the texts and
// the request and navigation helpers.
import type { Platform } from '@/platform/types';
import type { Sanitizer } from '@/platform/sanitizer';
import type { Config } from '@/environment/config';
import { createI18n, type I18n } from '@/i18n';
import { createRootState, type RootState } from './rootState';
import { createScreen, type RouteInput, type Screen } from './screen';
import { sendRequest, type FailureHandler, type RequestSpec, type SuccessHandler } from './requests';

export interface Navigator {
  /** Makes a route path (optionally with a query) the current location; the shown one does nothing. */
  navigateTo(path: string): void;
  /** One step back in the frame's history. */
  back(): void;
  /** The shown location's path and query. */
  current(): string;
  /** Tells of every completed route change; returns the function that stops telling. */
  onNavigate(listener: (path: string) => void): () => void;
}

export interface App {
  platform: Platform;
  config: Config;
  root: RootState;
  i18n: I18n;
  navigator: Navigator;
  /** Makes rich text of the services safe to show. */
  sanitizer: Sanitizer;
  request(wanted: RequestSpec, onSuccess: SuccessHandler, onFailure: FailureHandler): void;
  get(url: string, onSuccess: SuccessHandler, onFailure: FailureHandler): void;
  post(url: string, body: unknown, onSuccess: SuccessHandler, onFailure: FailureHandler): void;
  navigateTo(path: string): void;
}

function createApp(parts: Omit<App, 'request' | 'get' | 'post' | 'navigateTo'>): App {
  const request: App['request'] = (wanted, ok, fail) => sendRequest(parts.platform, parts.root.reqDefaults, wanted, ok, fail);
  return {
    ...parts,
    request,
    get: (url, ok, fail) => request({ method: 'GET', url }, ok, fail),
    post: (url, body, ok, fail) => request({ method: 'POST', url, body }, ok, fail),
    navigateTo: (path) => parts.navigator.navigateTo(path),
  };
}

/** What the outside world gives the app: the platform, the settings, the navigation, the sanitiser. */
export interface AppParts {
  platform: Platform;
  config: Config;
  navigator: Navigator;
  sanitizer: Sanitizer;
}

/**
 * The app object, built whole: the text tables and the root state with the stored choices
 * (language, theme, classification league) applied. The running app and the tests' app are both
 * built here, so that a test sees what a fan's phone runs.
 */
export function assembleApp(parts: AppParts): App {
  const i18n = createI18n();
  const root = createRootState(parts.platform, i18n);
  return createApp({ ...parts, root, i18n });
}

/**
 * A visit of one screen. The loading overlay belongs to the frame: whatever a screen raised comes
 * down when the fan leaves it, also when its answers never came.
 */
export function startScreen(app: App, route: RouteInput): Screen {
  const screen = createScreen(app.platform.timers, route, app.platform.visibility);
  screen.onEnd(() => app.root.shell.hideLoading());
  return screen;
}
