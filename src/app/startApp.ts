// Wires the platform, the root state, the router and the frame together.
import { createApp as createVueApp, type App as VueApp } from 'vue';
import type { Router, RouterHistory } from 'vue-router';
import type { Platform } from '@/platform/types';
import { config as defaultConfig, type Config } from '@/environment/config';
import type { Sanitizer } from '@/platform/sanitizer';
import { assembleApp, type App } from '@/core/app';
import { mainCtrl, type FrameState } from '@/controllers/frame/mainCtrl';
import { createAppRouter, routerNavigator } from './router';
import AppFrame from '@/views/frame/AppFrame.vue';
import { appKey, pageTitlesKey } from './keys';
import { showPageTitles } from './pageTitles';

export interface StartedApp {
  app: App;
  frame: FrameState;
  router: Router;
  vueApp: VueApp;
}

export function startApp(
  platform: Platform,
  sanitizer: Sanitizer,
  options: { config?: Config; history?: RouterHistory } = {},
): StartedApp {
  const router = createAppRouter(options.history);
  const app = assembleApp({ platform, sanitizer, config: options.config ?? defaultConfig, navigator: routerNavigator(router) });
  const frame = mainCtrl(app);
  const vueApp = createVueApp(AppFrame, { frame });
  vueApp.provide(appKey, app);
  vueApp.provide(pageTitlesKey, showPageTitles(app, router));
  vueApp.use(router);
  return { app, frame, router, vueApp };
}
