// The paint of a route's first content (the first match card on home, the match header on the match
// screen) in Chromium, by the browser's element timing, beside its floor, in two starts:
//
// - cold: the first visit of the web app, every file and answer on the throttled line (Lighthouse's
//   devtools throttling: 4× CPU, 1.47 Mbit/s down, a given latency on every request), the HTTP
//   cache off. Its floor is the same settled screen as a static page from the same server.
// - warm: the app's files are on the phone (the phone shells always, the web app in its worker's
//   cache): they come at once, from this script, and only the services are on the throttled line.
//   Its floor, the data floor, is the same static page, which asks for the same first service
//   answers with its first script and shows the screen once they are in: what any client of
//   these services must pay.
//
// Used by scripts/measure.ts.
import { readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession } from '@playwright/test';

export interface RouteCase {
  name: string;
  /** The app's address after `#!`. */
  path: string;
  /** The first content whose paint is timed: present in the app's screen and in the floor. */
  target: string;
  /** Shown once the screen has settled. */
  settled: string;
  /** The static floor's file, beside the build; the data floor's is `data-` before it. */
  floorFile: string;
  /** The service answers the first content is drawn from, as the app asks for them first (the
   *  home screen's match list and league logos; the match and the banner set, whose kept place
   *  sits above the header). The data floor asks for these. */
  firstAnswers: string[];
  /** Answers the screen may ask for only once the first are in, and which its first content waits
   *  for as well (the match screen's report, whose first answer takes the loading overlay down):
   *  the ordered data floor asks for them after the first ones. */
  nextAnswers?: string[];
}

export interface Throttle { name: string; latency: number; downloadThroughput: number; uploadThroughput: number; cpu: number }

const DOWN = (1474.56 * 1024) / 8;
const UP = (675 * 1024) / 8;

/** Lighthouse's devtools throttling of its mobile run (slow 4G, a mid-range phone's CPU), which puts
 *  562.5 ms on every request; and the same line with the 150 ms round trip of Lighthouse's own
 *  simulation, as a kept-open connection gives. */
export const THROTTLES: Throttle[] = [
  { name: '562.5 ms a request', latency: 562.5, downloadThroughput: DOWN, uploadThroughput: UP, cpu: 4 },
  { name: '150 ms a request', latency: 150, downloadThroughput: DOWN, uploadThroughput: UP, cpu: 4 },
];

export interface PaintFigures {
  /** Paint of the first content, ms from the start of the navigation. */
  target: number;
  fcp: number;
  lcp: number;
  lcpElement: string;
  cls: number;
  /** JavaScript on the line before the first content was put into the page, as served (bytes). */
  scriptBytes: number;
  scripts: string[];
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

async function newMobileContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
}

/** The settled first screen of the app as static pages: no script of the app, the same style sheets
 *  and pictures. The floor of the cold start, and the data floor of the warm start. */
export async function saveFloors(browser: Browser, base: string, distDir: string, route: RouteCase): Promise<void> {
  const context = await newMobileContext(browser);
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto(`${base}/#!${route.path}`);
  await page.locator(route.settled).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.locator('.loading-overlay').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  const { html, sheets } = await page.evaluate(({ target, sheetFile }) => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], link[rel="manifest"], meta[http-equiv="Content-Security-Policy"]').forEach((node) => node.remove());
    // The style sheets that the app has put into the page by now, its later parts' too, become one
    // sheet in the head, as a static page's author would ship them: there it holds the first paint
    // until it has come, and how the app splits its own does not change the floor.
    const links = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    const hrefs = links.map((link) => new URL(link.getAttribute('href') ?? '', document.baseURI).pathname);
    links.forEach((link) => link.remove());
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = `./${sheetFile}`;
    doc.querySelector('head')?.append(sheet);
    doc.querySelector(target)?.setAttribute('elementtiming', 'first-content');
    return { html: `<!doctype html>\n${doc.outerHTML}`, sheets: [...new Set(hrefs)] };
  }, { target: route.target, sheetFile: floorSheet(route) });
  // The build's sheets are all in one folder, so that their own addresses (fonts, pictures) hold.
  writeFileSync(join(distDir, floorSheet(route)), sheets.map((path) => readFileSync(join(distDir, decodeURIComponent(path)), 'utf8')).join('\n'));
  writeFileSync(join(distDir, route.floorFile), html);
  // The data floor: the same page, hidden until its first script has the first answers in; and
  // the ordered one, which asks for the next answers once the first are in. Its pictures are asked
  // for once the answers are in, as a client that draws from them does: before, they would take
  // the line and the connections from the answers.
  const waitFor = (next: string[]) => `<style>html.waiting body { visibility: hidden; }</style>
<script>
  document.documentElement.classList.add('waiting');
  const all = (urls) => Promise.all(urls.map((url) => fetch(url).then((answer) => answer.text())));
  all(${JSON.stringify(route.firstAnswers)}).then(() => all(${JSON.stringify(next)})).finally(() => {
    document.querySelectorAll('img[data-src]').forEach((img) => { img.src = img.dataset.src; });
    document.documentElement.classList.remove('waiting');
  });
</script>`;
  const picturesLater = html.replace(/<img([^>]*?)\ssrc="/g, '<img$1 data-src="');
  writeFileSync(join(distDir, `data-${route.floorFile}`), picturesLater.replace(/<head>/i, `<head>${waitFor([])}`));
  if (route.nextAnswers) writeFileSync(join(distDir, `ordered-${route.floorFile}`), picturesLater.replace(/<head>/i, `<head>${waitFor(route.nextAnswers)}`));
  await context.close();
}

/** The floor's one style sheet, beside the build's own. */
const floorSheet = (route: RouteCase) => `assets/${route.floorFile.replace(/\.html$/, '.css')}`;

/** The floor files that saveFloors writes for a route. */
export const floorFiles = (route: RouteCase): string[] => [
  route.floorFile, floorSheet(route), `data-${route.floorFile}`, ...(route.nextAnswers ? [`ordered-${route.floorFile}`] : []),
];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.ico': 'image/x-icon',
};

/** The build's file that a same-origin address names, or null (a service, a picture of a service). */
function buildFile(distDir: string, url: string): string | null {
  const { pathname } = new URL(url);
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = join(distDir, path.endsWith('/') ? `${path}index.html` : path);
  if (!file.startsWith(distDir) || !existsSync(file) || !statSync(file).isFile()) return null;
  return file;
}

/** Answers the build's files at once, from this script (the files on the phone); everything else,
 *  the services and their pictures, goes out on the line. */
async function serveBuildLocally(cdp: CDPSession, base: string, distDir: string): Promise<void> {
  const cache = new Map<string, string>();
  cdp.on('Fetch.requestPaused', (event: { requestId: string; request: { url: string } }) => {
    const file = buildFile(distDir, event.request.url);
    if (!file) {
      void cdp.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => undefined);
      return;
    }
    let body = cache.get(file);
    if (body === undefined) {
      body = readFileSync(file).toString('base64');
      cache.set(file, body);
    }
    void cdp.send('Fetch.fulfillRequest', {
      requestId: event.requestId, responseCode: 200, body,
      responseHeaders: [{ name: 'content-type', value: TYPES[extname(file)] ?? 'application/octet-stream' }, { name: 'cache-control', value: 'no-cache' }],
    }).catch(() => undefined);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${base}/*`, requestStage: 'Request' }] });
}

/** Waits until the watched element has painted (the page's observer has its time). Asked over the
 *  protocol with a one-line expression: Playwright's own waits would first put its helper script
 *  into the page (some 70 ms of the page's thread at 4×), at the page's load event, which on the
 *  app is when its first screen is being built and on a static page is idle time. */
async function paintedTarget(cdp: CDPSession, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__measure?.target > 0', returnByValue: true });
    if (result.value === true) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the first content was not painted within a minute');
}

export interface PaintOptions { base: string; distDir: string; route: RouteCase; throttle: Throttle; warm: boolean }

export async function paintRun(browser: Browser, url: string, options: PaintOptions): Promise<PaintFigures> {
  const { route, throttle } = options;
  const context = await newMobileContext(browser);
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
  if (options.warm) await serveBuildLocally(cdp, options.base, options.distDir);
  await page.goto(url);
  await paintedTarget(cdp);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(() => {
    const m = (window as unknown as { __measure: { target: number; inserted: number; fcp: number; lcp: number; lcpElement: string; cls: number } }).__measure;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime <= m.inserted && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize }));
    return { ...m, scripts };
  });
  await context.close();
  const byPath = new Map(figures.scripts.map((s) => [s.path, s.bytes]));
  return {
    target: figures.target, fcp: figures.fcp, lcp: figures.lcp, lcpElement: figures.lcpElement, cls: figures.cls,
    scriptBytes: [...byPath.values()].reduce((sum, bytes) => sum + bytes, 0) + startUpScriptBytes(options.distDir),
    scripts: [...byPath.keys()],
  };
}

/** The start-up script that the page holds itself, brotli on its own as the page is served: on the
 *  line before any content. */
export function startUpScriptBytes(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script id="start-up">([\s\S]*?)<\/script>/g)]
    .reduce((sum, m) => sum + brotliCompressSync(m[1] ?? '', { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length, 0);
}
