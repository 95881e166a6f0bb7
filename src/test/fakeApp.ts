// An app on the fake platform, for screen model tests.
import { createFakePlatform, type FakeOptions, type FakePlatform } from '@/platform/fake';
import { buildConfig, type Config } from '@/environment/config';
import DOMPurify from 'dompurify';
import { createSanitizer, type Sanitizer } from '@/platform/sanitizer';
import { assembleApp, startScreen, type App, type Navigator } from '@/core/app';
import type { Screen, RouteInput } from '@/core/screen';
import { addPolishScreenTexts, provideTable } from '@/i18n';
import { plScreens } from '@/i18n/plScreens';
import { en } from '@/i18n/en';
import { de } from '@/i18n/de';

// The tests' app has every text table at hand, as a phone has once the chosen one has loaded.
addPolishScreenTexts(plScreens);
provideTable('en', en);
provideTable('de', de);

export const TEST_ORIGIN = 'https://app.test';
export const testConfig: Config = buildConfig({ VITE_PUBLIC_SITE: 'https://public.test' }, TEST_ORIGIN);

/** The app's sanitiser, ready at once, with the settings' embed hosts and the test origin as the page. */
export function testSanitizer(config: Config = testConfig): Sanitizer {
  return createSanitizer({ embedHosts: config.videoEmbedHosts, pageUrl: `${TEST_ORIGIN}/index.html`, purify: DOMPurify });
}

export interface FakeNavigator extends Navigator {
  history: string[];
  listeners: Array<(path: string) => void>;
}

export function fakeNavigator(start = '/'): FakeNavigator {
  const nav: FakeNavigator = {
    history: [start],
    listeners: [],
    navigateTo(path) {
      if (path === nav.current()) return;
      nav.history.push(path);
      nav.listeners.forEach((l) => l(path));
    },
    back() {
      if (nav.history.length > 1) nav.history.pop();
      nav.listeners.forEach((l) => l(nav.current()));
    },
    current: () => nav.history[nav.history.length - 1],
    onNavigate(listener) {
      nav.listeners.push(listener);
      return () => { nav.listeners.splice(nav.listeners.indexOf(listener), 1); };
    },
  };
  return nav;
}

export interface TestApp {
  app: App;
  fake: FakePlatform;
  nav: FakeNavigator;
  /** A screen visit with the given route parameters and query. */
  screen(route?: Partial<RouteInput>): Screen;
}

export function makeTestApp(options: FakeOptions & { config?: Config } = {}): TestApp {
  const fake = createFakePlatform(options);
  const nav = fakeNavigator();
  const config = options.config ?? testConfig;
  const app = assembleApp({ platform: fake, config, navigator: nav, sanitizer: testSanitizer(config) });
  return {
    app, fake, nav,
    screen: (route = {}) => startScreen(app, { params: route.params ?? {}, query: route.query ?? {} }),
  };
}

/** Log lines of answer handlers that threw: the sender catches them, a property test must see them. */
export function handlerErrors(fake: FakePlatform): string[] {
  return fake.logLines.filter((line) => line.includes('could not be handled') || line.includes('failure handler of'));
}
