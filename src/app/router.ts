// Routes of the app on hash addresses with the `#!` prefix, matched case-sensitively, with no
// fallback: an unknown path leaves the screen area empty.
import { createRouter, createWebHashHistory, type Router, type RouteComponent, type RouterHistory } from 'vue-router';
import { routeTable } from '@/core/routes';
import type { Navigator } from '@/core/app';
import EmptyScreen from '@/views/frame/EmptyScreen.vue';
import IndexView from '@/views/home/IndexView.vue';

type Lazy = () => Promise<RouteComponent>;

// Each screen's view is named after its template (template `news-entry` is `NewsEntryView.vue`) and
// lives in the folder of its area under views/.
const viewFiles: Record<string, Lazy> = Object.fromEntries(
  Object.entries(import.meta.glob<RouteComponent>('../views/*/*View.vue'))
    .map(([file, load]) => [file.slice(file.lastIndexOf('/') + 1), load]),
);

function viewFileOf(template: string): string {
  const name = template.split('-').map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
  return `${name}View.vue`;
}

/** Screens by template name; a template without a screen yet shows the empty screen area. */
export const screens: Partial<Record<string, Lazy | RouteComponent>> = {
  ...Object.fromEntries(
    routeTable.filter((entry) => viewFiles[viewFileOf(entry.template)])
      .map((entry) => [entry.template, viewFiles[viewFileOf(entry.template)] ]),
  ),
  // The first screen of a cold start comes with the app itself, without a further round trip.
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
