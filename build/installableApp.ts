// The installable web app: its manifest (name, our own icons, the colours of the default look) and
// a service worker that keeps the app shell and its files, so that the app starts without a
// connection after a first visit and shows its frame and its no-connection state. The services'
// answers are never kept: they take no part in the precache and no route of the worker caches them.
import { VitePWA } from 'vite-plugin-pwa';

/** Paths of the services when they share the app's origin (the demo, a test deployment). */
const SERVICE_PATHS = /^\/(api|content|voting|nominations|wp|__demo)\//;

export function installableApp() {
  return VitePWA({
    // The platform layer registers the worker after the page has loaded, and only in browsers:
    // the phone shells carry their files with them.
    injectRegister: false,
    // A new version waits until the app is next started, so that an open page never loses the files
    // it was built with (a screen loaded later still finds its own).
    registerType: 'prompt',
    includeAssets: [],
    manifest: {
      id: './',
      name: 'BRASKO – żużel na żywo',
      short_name: 'BRASKO',
      description: 'Żużel na żywo: mecze, biegi, tabele i aktualności ligi.',
      lang: 'pl',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#eceff1',
      theme_color: '#367a8c',
      categories: ['sports', 'news'],
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The shell and what it draws with: every browser that runs a service worker reads woff2,
      // so the older woff files stay out. Pictures of the screens are kept as they are first shown.
      globPatterns: ['**/*.{html,js,css,woff2,svg}', 'icons/*.png', 'manifest.webmanifest'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [SERVICE_PATHS],
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      runtimeCaching: [{
        // Only the app's own built pictures (hashed names under assets/), never an answer.
        urlPattern: ({ url, sameOrigin, request }) => sameOrigin && request.destination === 'image' && /\/assets\/[^/]+\.(png|jpe?g|webp)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'app-pictures', expiration: { maxEntries: 80 } },
      }],
    },
  });
}
