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

// The sanitiser of rich text loads beside the first screen's requests.
const sanitizer = createSanitizer({ embedHosts: config.videoEmbedHosts, pageUrl: location.href, log: (message) => console.warn(message) });
void sanitizer.load();

async function boot() {
  const platform = await createWebPlatform();
  const { vueApp } = startApp(platform, sanitizer);
  vueApp.mount('#app');
  // The start-up page's dark mark has done its work; the frame's theme takes over.
  document.documentElement.classList.remove('dark');
}

void boot();
