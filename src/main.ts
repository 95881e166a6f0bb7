// Start of the app: load the store, build the root state in the start-up order, then draw the frame.
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-ext-400.css';
import '@fontsource/open-sans/latin-700.css';
import '@fontsource/open-sans/latin-ext-700.css';
import './styles/base.css';
import './styles/themes.css';
import { createWebPlatform } from './platform/web';
import { createSanitizer } from './platform/sanitizer';
import { config } from './environment/config';
import { startApp } from './app/startApp';
import { loadTable } from './i18n';
import { storedLanguage } from './core/stored';

// The sanitiser of rich text loads with the first text that holds markup.
const sanitizer = createSanitizer({ embedHosts: config.videoEmbedHosts, pageUrl: location.href, log: (message) => console.warn(message) });

async function boot() {
  const platform = await createWebPlatform();
  // The first screen shows in the stored language at once: its table is at hand before the frame.
  await loadTable(storedLanguage(platform.store));
  const { vueApp } = startApp(platform, sanitizer);
  vueApp.mount('#app');
  // The start-up page's dark mark has done its work; the frame's theme takes over.
  document.documentElement.classList.remove('dark');
}

void boot();
