// Creates a screen's model when its route is entered and ends its life when the route is left.
import { inject, onBeforeUnmount } from 'vue';
import { useRoute } from 'vue-router';
import { startScreen, type App } from '@/core/app';
import type { Screen, RouteInput } from '@/core/screen';
import { appKey } from './keys';
import type { TextKey } from '@/i18n';

function flatten(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}

export function useApp(): App {
  const app = inject(appKey);
  if (!app) throw new Error('The app is not provided to this view');
  return app;
}

/** `t` of the active language, for templates. */
export function useT(): (key: TextKey | null | undefined) => string {
  const app = useApp();
  return (key) => app.i18n.t(key);
}

export function useScreen<T>(factory: (app: App, screen: Screen) => T): T {
  const app = useApp();
  const route = useRoute();
  const input: RouteInput = { params: flatten(route.params), query: flatten(route.query) };
  const screen = startScreen(app, input);
  // Ended before the next screen's model starts, so that what this one leaves behind (its overlay)
  // never lands on the next one.
  onBeforeUnmount(() => screen.end());
  return factory(app, screen);
}
