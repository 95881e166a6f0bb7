// Start of the app: load the store, build the root state in the start-up order, then draw the frame.
import './fonts/fonts.css';
import './styles/base.css';
import './styles/themes.css';
import { createWebPlatform, nextTask, startupPainted } from './platform/web';
import { createLazySanitizer } from './platform/lazySanitizer';
import { config } from './environment/config';
import { startApp } from './app/startApp';
import { viewLoaders } from './app/router';
import { iconPath } from './views/shared/icons';
import { loadTable } from './i18n';
import { LANGUAGE, readSetting } from './core/settings';

// The sanitiser of rich text loads with the first text that holds markup.
const sanitizer = createLazySanitizer({ embedHosts: config.videoEmbedHosts, pageUrl: location.href, log: (message) => console.warn(message) });

// A route reached while the app starts (a link tapped, the address changed) comes as a history
// event before the router's first navigation has ended, and that first navigation would write its
// own address over it: remember the latest such route and follow it once the router is ready.
let routeDuringStart: string | null = null;
const rememberRoute = () => { routeDuringStart = location.hash.replace(/^#!/, '') || '/'; };
window.addEventListener('popstate', rememberRoute);

async function boot() {
  const platform = await createWebPlatform();
  // The first screen shows in the stored language at once: its table is at hand before the frame.
  // The start-up page (with the frame's background) is on the screen before the frame's first render.
  await Promise.all([loadTable(readSetting(platform.store, LANGUAGE)), startupPainted()]);
  const { vueApp, router } = startApp(platform, sanitizer);
  // The root state and the router are built; the frame and the first screen are drawn in a task of
  // their own, so that the two halves of the start are two shorter tasks of the browser's thread.
  await nextTask();
  vueApp.mount('#app');
  // The other screens' loaders (and the icons they show) load once the first screen is in and the
  // app is idle, so that the next screen opens without a further round trip.
  const later = (fn: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout: 4000 }) : setTimeout(fn, 2000));
  void router.isReady().then(() => later(() => { void viewLoaders().catch(() => undefined); iconPath('icon-home'); }));
  void router.isReady().then(() => {
    window.removeEventListener('popstate', rememberRoute);
    if (routeDuringStart !== null && routeDuringStart !== router.currentRoute.value.fullPath) void router.replace(routeDuringStart);
  });
  // The start-up page's dark mark has done its work; the frame's theme takes over.
  document.documentElement.classList.remove('dark');
}

void boot();
