// The figures we track of the first screens and the live tick, each beside its floor, taken side by
// side in one run on this (shared, noisy) machine, so that only ratios and differences count:
//
// - The floor of a first screen: the same first screen as a static page from the same server. The
//   script opens the app once, waits until the screen has settled, and saves its document without
//   scripts (the app's own style sheets, fonts and pictures stay) beside the built app.
// - Lighthouse (mobile, 4× CPU slowdown, simulated slow 4G) on the app and on its floor, in turns:
//   performance score, first and largest contentful paint, total blocking time, layout shift.
// - The paint of the first content (the first match card on home, the match header on the match
//   screen), by the browser's element timing, in Chromium with Lighthouse's devtools throttling
//   (4× CPU, 1.47 Mbps down, 562.5 ms on every request) and with the same line at a 150 ms round
//   trip (Lighthouse's simulated one, as a kept-open connection gives), app and floor in turns;
//   with the largest contentful paint and the JavaScript the route loads before that content (gzip).
// - A refresh tick of the live match (scripts/measure-refresh.ts).
//
// It reports; it never fails the build. Run: npm run measure [-- --no-build] [-- --no-refresh]
//   DEMO_DIST: a build of one's own; MEASURE_RUNS: Lighthouse runs per page (3);
//   MEASURE_PAINT_RUNS: throttled page loads per page (5); CHROME_PATH: the Chromium to use.
import { execSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { measureRefresh, median, refreshReport } from './measure-refresh';

const root = join(import.meta.dirname, '..');
const distDir = process.env.DEMO_DIST ?? join(root, 'dist');
const LIGHTHOUSE_RUNS = Number(process.env.MEASURE_RUNS ?? 3);
const PAINT_RUNS = Number(process.env.MEASURE_PAINT_RUNS ?? 5);

interface RouteCase {
  name: string;
  /** The app's address after `#!`. */
  path: string;
  /** The first content whose paint is timed: present in the app's screen and in the floor. */
  target: string;
  /** Shown once the screen has settled. */
  settled: string;
  floorFile: string;
}

const ROUTES: RouteCase[] = [
  { name: 'home /', path: '/', target: '.match-card .match-card__name', settled: '.article-card', floorFile: 'floor-home.html' },
  { name: 'live match /match/871', path: '/match/871', target: '.match-head .match-head__name', settled: '.match-pane .heat', floorFile: 'floor-match.html' },
];

interface Throttle { name: string; latency: number; downloadThroughput: number; uploadThroughput: number; cpu: number }

/** Lighthouse's devtools throttling of its mobile run (slow 4G, a mid-range phone's CPU), which puts
 *  562.5 ms on every request; and the same line with the 150 ms round trip of Lighthouse's own
 *  simulation, as a kept-open connection gives. */
const THROTTLES: Throttle[] = [
  { name: 'slow 4G, 562.5 ms a request', latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8, cpu: 4 },
  { name: 'slow 4G, 150 ms a request', latency: 150, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8, cpu: 4 },
];

function findChromium(): string | null {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim(); } catch { /* next */ }
  }
  return null;
}

/** The start-up script the page holds itself (gzip on its own): loaded before any content. */
function inlineScriptBytes(): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script id="start-up">([\s\S]*?)<\/script>/g)].reduce((sum, m) => sum + gzipSync(m[1] ?? '').length, 0);
}

function gzipBytesOf(path: string): number {
  try {
    return gzipSync(readFileSync(join(distDir, decodeURIComponent(path).replace(/^\/+/, '')))).length;
  } catch {
    return 0;
  }
}

/** The settled first screen of the app as a static page: no script, the same style sheets and pictures. */
async function saveFloor(browser: Browser, base: string, route: RouteCase): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto(`${base}/#!${route.path}`);
  await page.locator(route.settled).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.locator('.loading-overlay').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  const html = await page.evaluate((target) => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"], meta[http-equiv="Content-Security-Policy"]').forEach((node) => node.remove());
    // A static page's style sheets are in its head, where they hold its first paint until they
    // have come (the app links its own at the end of the page, for its start-up page).
    const head = doc.querySelector('head');
    doc.querySelectorAll('body link[rel="stylesheet"]').forEach((node) => head?.append(node));
    doc.querySelector(target)?.setAttribute('elementtiming', 'first-content');
    return `<!doctype html>\n${doc.outerHTML}`;
  }, route.target);
  writeFileSync(join(distDir, route.floorFile), html);
  await context.close();
}

interface LighthouseFigures { score: number; fcp: number; lcp: number; tbt: number; cls: number; lcpElement: string }

async function lighthouseRun(url: string, port: number): Promise<LighthouseFigures | null> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
  const lhr = result?.lhr;
  if (!lhr) return null;
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const details = lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { selector?: string } }[] }[] } | undefined;
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    lcpElement: details?.items?.[0]?.items?.[0]?.node?.selector ?? '',
  };
}

/** Watches the page from its start: the timed element's paint, first and largest contentful paint,
 *  layout shift, and when the timed element was put into the page. */
function observer(target: string): string {
  return `(() => {
    const m = window.__measure = { target: 0, inserted: 0, fcp: 0, lcp: 0, lcpElement: '', cls: 0 };
    const mark = () => {
      const element = document.querySelector(${JSON.stringify(target)});
      if (!element) return false;
      if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'first-content');
      m.inserted = performance.now();
      return true;
    };
    const watch = new MutationObserver(() => { if (mark()) watch.disconnect(); });
    watch.observe(document, { childList: true, subtree: true });
    const observe = (type, fn) => { try { new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true }); } catch {} };
    observe('element', (e) => { if (e.identifier === 'first-content' && !m.target) m.target = e.renderTime || e.loadTime; });
    observe('paint', (e) => { if (e.name === 'first-contentful-paint') m.fcp = e.startTime; });
    observe('largest-contentful-paint', (e) => {
      m.lcp = e.startTime;
      const el = e.element;
      m.lcpElement = el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '') : '(gone)';
    });
    observe('layout-shift', (e) => { if (!e.hadRecentInput) m.cls += e.value; });
  })();`;
}

interface PaintFigures { target: number; fcp: number; lcp: number; lcpElement: string; cls: number; scriptBytes: number; scripts: number }

/** Waits until the watched element has painted (the page's observer has its time). */
async function paintedTarget(cdp: CDPSession, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__measure?.target > 0', returnByValue: true });
    if (result.value === true) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the first content was not painted within a minute');
}

async function paintRun(browser: Browser, url: string, route: RouteCase, throttle: Throttle): Promise<PaintFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript(observer(route.target));
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: throttle.latency, downloadThroughput: throttle.downloadThroughput, uploadThroughput: throttle.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  await page.goto(url);
  // Asked over the protocol, with a one-line expression: Playwright's own waits would first put its
  // helper script into the page (some 70 ms of the page's thread at 4×), at the page's load event,
  // which on the app is when its first screen is being built and on the static page is idle time.
  await paintedTarget(cdp);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(() => {
    const m = (window as unknown as { __measure: { target: number; inserted: number; fcp: number; lcp: number; lcpElement: string; cls: number } }).__measure;
    const scripts = performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= m.inserted && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    return { ...m, scripts };
  });
  await context.close();
  const paths = [...new Set(figures.scripts)];
  return {
    target: figures.target, fcp: figures.fcp, lcp: figures.lcp, lcpElement: figures.lcpElement, cls: figures.cls,
    scriptBytes: paths.reduce((sum, path) => sum + gzipBytesOf(path), 0), scripts: paths.length,
  };
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function medianOf<T>(list: T[], pick: (item: T) => number): number {
  return median(list.map(pick).filter((v) => Number.isFinite(v)));
}

function mostCommon(list: string[]): string {
  const counts = new Map<string, number>();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

async function measureRoute(browser: Browser, base: string, route: RouteCase, chromePort: number | null): Promise<string[]> {
  const appUrl = `${base}/#!${route.path}`;
  const floorUrl = `${base}/${route.floorFile}`;
  const lines = [`${route.name}`];

  for (const throttle of THROTTLES) {
    const paints: { app: PaintFigures[]; floor: PaintFigures[] } = { app: [], floor: [] };
    for (let i = 0; i < PAINT_RUNS; i++) {
      paints.app.push(await paintRun(browser, appUrl, route, throttle));
      paints.floor.push(await paintRun(browser, floorUrl, route, throttle));
    }
    const target = { app: medianOf(paints.app, (p) => p.target), floor: medianOf(paints.floor, (p) => p.target) };
    const lcp = { app: medianOf(paints.app, (p) => p.lcp), floor: medianOf(paints.floor, (p) => p.lcp) };
    lines.push(`  Throttled loads, ${throttle.name}, 4× CPU (median of ${PAINT_RUNS}; app | floor | ratio):`);
    lines.push(`    first content painted (${route.target}): ${ms(target.app)} | ${ms(target.floor)} | ${ratio(target.app, target.floor)}   goal ≤ 1.20×`);
    lines.push(`    largest contentful paint: ${ms(lcp.app)} | ${ms(lcp.floor)} | ${ratio(lcp.app, lcp.floor)}   goal ≤ 1.00×   (element: ${mostCommon(paints.app.map((p) => p.lcpElement))} | ${mostCommon(paints.floor.map((p) => p.lcpElement))})`);
    lines.push(`    first contentful paint: ${ms(medianOf(paints.app, (p) => p.fcp))} | ${ms(medianOf(paints.floor, (p) => p.fcp))}`);
    lines.push(`    layout shift while loading: ${medianOf(paints.app, (p) => p.cls).toFixed(4)} | ${medianOf(paints.floor, (p) => p.cls).toFixed(4)}`);
    const inline = inlineScriptBytes();
    lines.push(`    JavaScript loaded before the first content: ${kb(medianOf(paints.app, (p) => p.scriptBytes) + inline)} gzip: ${medianOf(paints.app, (p) => p.scripts)} files and the page's start-up script (${kb(inline)})   goal ≤ 60 KB (home)`);
  }

  if (chromePort !== null) {
    const runs: { app: LighthouseFigures[]; floor: LighthouseFigures[] } = { app: [], floor: [] };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const app = await lighthouseRun(appUrl, chromePort);
      const floor = await lighthouseRun(floorUrl, chromePort);
      if (app) runs.app.push(app);
      if (floor) runs.floor.push(floor);
    }
    const pick = (key: keyof Omit<LighthouseFigures, 'lcpElement'>) => ({ app: medianOf(runs.app, (r) => r[key]), floor: medianOf(runs.floor, (r) => r[key]) });
    const score = pick('score');
    const lhLcp = pick('lcp');
    const tbt = pick('tbt');
    const cls = pick('cls');
    const fcp = pick('fcp');
    lines.push(`  Lighthouse mobile (median of ${LIGHTHOUSE_RUNS}; app | floor):`);
    lines.push(`    performance ${score.app} | ${score.floor}   goal app ≥ floor   [app runs ${runs.app.map((r) => r.score).join(', ')}; floor ${runs.floor.map((r) => r.score).join(', ')}]`);
    lines.push(`    largest contentful paint ${ms(lhLcp.app)} | ${ms(lhLcp.floor)} | ${ratio(lhLcp.app, lhLcp.floor)}   goal ≤ 1.00×   (element: ${mostCommon(runs.app.map((r) => r.lcpElement))} | ${mostCommon(runs.floor.map((r) => r.lcpElement))})`);
    lines.push(`    first contentful paint ${ms(fcp.app)} | ${ms(fcp.floor)}`);
    lines.push(`    total blocking time ${ms(tbt.app)} | ${ms(tbt.floor)} | +${Math.round(tbt.app - tbt.floor)} ms   goal ≤ floor + 100 ms`);
    lines.push(`    cumulative layout shift ${cls.app.toFixed(3)} | ${cls.floor.toFixed(3)}   goal 0`);
  }
  return lines;
}

function initialAssets(): { js: string[]; css: string[] } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const js = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)].map((m) => m[1] ?? '');
  return { js: [...new Set(js)], css: [...new Set(css)] };
}

async function main() {
  if (!process.argv.includes('--no-build')) execSync(`npx vite build --outDir ${distDir} --emptyOutDir`, { cwd: root, stdio: 'ignore' });
  const { js, css } = initialAssets();
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipBytesOf(file.replace(/^\.\//, '')), 0);
  console.log(`Scripts and styles named by the page: JavaScript ${kb(sum(js))} gzip (${js.length} files) and its start-up script ${kb(inlineScriptBytes())}, CSS ${kb(sum(css))} gzip (${css.length} files)`);

  const chromePath = findChromium();
  if (!chromePath) {
    console.log('Browser figures skipped: no Chromium found (set CHROME_PATH)');
    return;
  }
  const { buildServer } = await import('../demo/server');
  const server = await buildServer({ mode: 'test', heat: 12, distDir });
  // The floors are measuring pages of our own, without the app's policy (a static page's inline
  // style attributes would be refused by it, which the app sets through script).
  server.addHook('onSend', async (req, reply, payload) => {
    if (/^\/floor-[a-z]+\.html/.test(req.url)) reply.removeHeader('content-security-policy');
    return payload;
  });
  const base = (await server.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  let chrome: { port: number; kill(): void } | null = null;
  try {
    for (const route of ROUTES) await saveFloor(browser, base, route);
    try {
      const chromeLauncher = await import('chrome-launcher');
      const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
      if (process.getuid?.() === 0) flags.push('--no-sandbox');
      chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    } catch (error) {
      console.log(`Lighthouse skipped: ${(error as Error).message}`);
    }
    for (const route of ROUTES) {
      for (const line of await measureRoute(browser, base, route, chrome?.port ?? null)) console.log(line);
    }
  } finally {
    chrome?.kill();
    await browser.close();
    await server.close();
    for (const route of ROUTES) rmSync(join(distDir, route.floorFile), { force: true });
  }

  if (!process.argv.includes('--no-refresh')) {
    for (const line of refreshReport(await measureRefresh({ distDir }))) console.log(line);
  }
}

main().catch((error) => {
  console.log(`Measurement incomplete: ${(error as Error).stack ?? (error as Error).message}`);
});
