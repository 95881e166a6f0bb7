// Start of the app: load the store, build the root state in the start-up order, then draw the frame.
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-ext-400.css';
import '@fontsource/open-sans/latin-700.css';
import '@fontsource/open-sans/latin-ext-700.css';
import './styles/base.css';
import './styles/themes.css';
import { createWebPlatform, startupPainted } from './platform/web';
import { createSanitizer } from './platform/sanitizer';
import { config } from './environment/config';
import { startApp } from './app/startApp';
import { loadTable } from './i18n';
import { storedLanguage } from './core/stored';

// The sanitiser of rich text loads with the first text that holds markup.
const sanitizer = createSanitizer({ embedHosts: config.videoEmbedHosts, pageUrl: location.href, log: (message) => console.warn(message) });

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
  await Promise.all([loadTable(storedLanguage(platform.store)), startupPainted()]);
  const { vueApp, router } = startApp(platform, sanitizer);
  vueApp.mount('#app');
  void router.isReady().then(() => {
    window.removeEventListener('popstate', rememberRoute);
    if (routeDuringStart !== null && routeDuringStart !== router.currentRoute.value.fullPath) void router.replace(routeDuringStart);
  });
  // The start-up page's dark mark has done its work; the frame's theme takes over.
  document.documentElement.classList.remove('dark');
}

void boot();
