// Browser tests: Debian's Chromium (never a downloaded browser) against the demo server in
// deterministic mode, which this config starts itself.
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8199);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    viewport: { width: 390, height: 844 },
    locale: 'pl-PL',
    // The fans' zone, whatever the machine's: the demo server below speaks it too.
    timezoneId: 'Europe/Warsaw',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    // The installable app's worker would take requests past page.route; the tests of the worker allow it.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx demo/main.ts',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      DEMO_MODE: 'test', DEMO_SEED: '1', DEMO_HEAT: '12', PORT: String(E2E_PORT), HOST: '127.0.0.1', TZ: 'Europe/Warsaw',
      // A build of one's own (vite build --outDir ...), so that several people can test side by side.
      ...(process.env.DEMO_DIST ? { DEMO_DIST: process.env.DEMO_DIST } : {}),
    },
  },
});
