// Routes of the app on hash addresses with the `#!` prefix, matched case-sensitively, with no
// fallback: an unknown path leaves the screen area empty.
import { createRouter, createWebHashHistory, type Router, type RouteComponent, type RouterHistory } from 'vue-router';
import { routeTable } from '@/core/routes';
import type { Navigator } from '@/core/app';
import { addPolishScreenTexts } from '@/i18n';
import EmptyScreen from '@/views/frame/EmptyScreen.vue';
import { loadMoreIcons } from '@/views/shared/icons';
import IndexView from '@/views/home/IndexView.vue';

type Lazy = () => Promise<RouteComponent>;

type Views = (typeof import('@/startup/viewLoaders'))['views'];

let loaders: Promise<Views> | null = null;
/** The views' loaders (a part of their own, see viewLoaders.ts); the screens' texts that come with
 *  them are at hand before any of those screens is drawn. */
export function viewLoaders(): Promise<Views> {
  loaders ??= import('@/startup/viewLoaders').then((module) => {
    addPolishScreenTexts(module.screenTexts);
    return module.views;
  }, (error: unknown) => { loaders = null; throw error; });
  return loaders;
}

/** A screen's view, loaded when its route is first entered, with the icons that home does not show;
 *  a template without a screen yet shows the empty screen area. */
function lazyView(template: string): Lazy {
  return () => Promise.all([viewLoaders(), loadMoreIcons()]).then(([views]) => {
    const load = views.of(template);
    return load ? load() : EmptyScreen;
  });
}

/** Screens by template name. The first screen of a cold start comes with the app itself, without a
 *  further round trip. */
export const screens: Partial<Record<string, Lazy | RouteComponent>> = {
  ...Object.fromEntries(routeTable.map((entry) => [entry.template, lazyView(entry.template)])),
  index: IndexView,
};

export function createAppRouter(history: RouterHistory = createWebHashHistory('#!')): Router {
  return createRouter({
    history,
    strict: false,
    sensitive: true,
    routes: routeTable.map((entry) => ({
      path: entry.path,
      name: entry.template,
      component: screens[entry.template] ?? EmptyScreen,
    })),
  });
}

export function routerNavigator(router: Router): Navigator {
  return {
    navigateTo(path) {
      if (path === router.currentRoute.value.fullPath) return;
      void router.push(path).catch(() => undefined);
    },
    back() { router.back(); },
    current: () => router.currentRoute.value.fullPath,
    onNavigate(listener) {
      return router.afterEach((to, _from, failure) => { if (!failure) listener(to.fullPath); });
    },
  };
}
