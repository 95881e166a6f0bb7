// Builds the app, serves it with the demo services, and prints the figures we track: initial
// JavaScript and CSS after gzip, and Lighthouse's mobile performance and accessibility scores of
// the home route where Lighthouse runs with the local Chromium. It reports; it never fails the build.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');

function initialAssets(): { js: string[]; css: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const js = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map((m) => m[1]);
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)].map((m) => m[1]);
  return { js: [...new Set(js)], css: [...new Set(css)] };
}

function gzipBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file.replace(/^\.?\//, '')))).length, 0);
}

function findChromium(): string | null {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim(); } catch { /* next */ }
  }
  return null;
}

async function lighthouseScores(url: string, chromePath: string): Promise<string> {
  try {
    const { default: lighthouse } = await import('lighthouse');
    const chromeLauncher = await import('chrome-launcher');
    const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], formFactor: 'mobile' });
      const categories = result?.lhr.categories;
      const score = (s: number | null | undefined) => (s === null || s === undefined ? 'n/a' : String(Math.round(s * 100)));
      const audits = result?.lhr.audits ?? {};
      const metric = (id: string) => audits[id]?.displayValue ?? 'n/a';
      return `Lighthouse (mobile, home route): performance ${score(categories?.performance?.score)}, accessibility ${score(categories?.accessibility?.score)}\n` +
        `  first contentful paint ${metric('first-contentful-paint')}, largest contentful paint ${metric('largest-contentful-paint')}, ` +
        `total blocking time ${metric('total-blocking-time')}, cumulative layout shift ${metric('cumulative-layout-shift')}, speed index ${metric('speed-index')}`;
    } finally {
      await chrome.kill();
    }
  } catch (error) {
    return `Lighthouse did not run: ${(error as Error).message}`;
  }
}

async function main() {
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const { js, css } = initialAssets();
  console.log(`Initial JavaScript: ${gzipBytes(js)} bytes gzip (${js.length} files)`);
  console.log(`Initial CSS: ${gzipBytes(css)} bytes gzip (${css.length} files)`);

  const chromePath = findChromium();
  if (!chromePath) {
    console.log('Lighthouse skipped: no Chromium found (set CHROME_PATH)');
    return;
  }
  const { buildServer } = await import('../demo/server');
  const server = await buildServer({ mode: 'test', heat: 12 });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  try {
    console.log(await lighthouseScores(`${address}/`, chromePath));
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.log(`Measurement incomplete: ${(error as Error).message}`);
});
