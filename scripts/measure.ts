// The goals we track of the first screens and the live tick, each beside its floor, taken side by
// side in one run on this (shared, noisy) machine, so that only ratios and differences count. Each
// goal is printed at the end with its figure and whether it held in this run.
//
// 1. Cold first content (scripts/measure-paint.ts): the paint of the first content (the first
//    match card on home, the match header on the match screen) by the browser's element timing, in
//    Chromium with Lighthouse's devtools throttling (4× CPU, 1.47 Mbit/s down, 562.5 ms on every
//    request) and with the same line at 150 ms a request, app and floor in turns, the median of
//    MEASURE_PAINT_RUNS loads each. The floor is the same settled screen as a static page from the
//    same server. Goal: ≤ 1.2× the floor at 562.5 ms, ≤ 1.3× at 150 ms.
// 2. Warm first content: the app's files at once (as from the worker's cache or the phone), the
//    services on the throttled line, against the data floor (the static page that asks for the same
//    first service answers with its first script and shows the screen once they are in). ≤ 1.1×.
// 3. The JavaScript on the line before the first content, as served (brotli), in the cold loads,
//    the page's own start-up script included: home ≤ 45 KB, match ≤ 60 KB.
// 4. Held from before: layout shift 0 while loading (the throttled loads and Lighthouse) and while
//    heats arrive (scripts/measure-shift.ts, 390 × 844, at the top and scrolled to the heats); the
//    refresh tick ≤ 4 ms, a tick with unchanged answers changes nothing in the page, the heap grows
//    ≤ 1 % from tick 10 to 100 (scripts/measure-refresh.ts); Lighthouse's total blocking time
//    (mobile, median of MEASURE_RUNS) ≤ the floor's + 100 ms.
//
// It reports; it never fails the build. Run: npm run measure [-- --no-build] [-- --no-refresh]
//   DEMO_DIST: a build of one's own; MEASURE_RUNS: Lighthouse runs per page (3);
//   MEASURE_PAINT_RUNS: throttled page loads per page and start (3); CHROME_PATH: the Chromium to use;
//   MEASURE_PORT: the first of four ports to use (the demo servers of the loads, the refresh and the
//   shift, and Lighthouse's browser); any free ones without it. MEASURE_ROUTE=home or =match: that
//   route alone. --no-lighthouse, --no-shift, --no-refresh leave those figures out.
import { execSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { measureRefresh, median, refreshReport } from './measure-refresh';
import { measureShift, shiftLine, SHIFT_HEATS } from './measure-shift';
import { THROTTLES, floorFiles, paintRun, saveFloors, startUpScriptBytes, type PaintFigures, type RouteCase } from './measure-paint';

const root = join(import.meta.dirname, '..');
const distDir = process.env.DEMO_DIST ?? join(root, 'dist');
const LIGHTHOUSE_RUNS = Number(process.env.MEASURE_RUNS ?? 3);
const PAINT_RUNS = Number(process.env.MEASURE_PAINT_RUNS ?? 3);
const FIRST_PORT = process.env.MEASURE_PORT ? Number(process.env.MEASURE_PORT) : null;
const portAt = (offset: number) => (FIRST_PORT === null ? 0 : FIRST_PORT + offset);

interface MeasuredRoute extends RouteCase {
  /** Goal 3, in KB as served. */
  scriptGoalKb: number;
}

const ROUTES: MeasuredRoute[] = [
  {
    name: 'home', path: '/', target: '.match-card .match-card__name', settled: '.article-card', floorFile: 'floor-home.html',
    firstAnswers: ['/api/1.0/match/list?archive=false', '/api/1.0/web/league_logo/1', '/api/1.0/web/league_logo/2'], scriptGoalKb: 45,
  },
  {
    name: 'match 871', path: '/match/871', target: '.match-head .match-head__name', settled: '.match-pane .heat', floorFile: 'floor-match.html',
    firstAnswers: ['/api/1.0/match/871', '/content/json/reklama/1?_locale=pl'], nextAnswers: ['/content/json/relacjedwa/relacja-871?_locale=pl'], scriptGoalKb: 60,
  },
];

/** Goal 1's ratio for each line, by its latency. */
const COLD_GOAL: Record<number, number> = { 562.5: 1.2, 150: 1.3 };
const WARM_GOAL = 1.1;

interface Goal { name: string; figure: string; held: boolean }
const goals: Goal[] = [];
const goal = (name: string, figure: string, held: boolean) => { goals.push({ name, figure, held }); return held ? 'held' : 'missed'; };

function findChromium(): string | null {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim(); } catch { /* next */ }
  }
  return null;
}

function brotliBytesOf(path: string): number {
  try {
    return brotliCompressSync(readFileSync(join(distDir, decodeURIComponent(path).replace(/^\/+/, ''))), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  } catch {
    return 0;
  }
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

interface Side { app: PaintFigures[]; floor: PaintFigures[]; ordered: PaintFigures[] }

/** The app, its floor (the data floor when warm) and, warm, the ordered data floor, in turns. */
async function loadsInTurns(browser: Browser, base: string, route: MeasuredRoute, throttle: (typeof THROTTLES)[number], warm: boolean): Promise<Side> {
  const appUrl = `${base}/#!${route.path}`;
  const floorUrl = `${base}/${warm ? 'data-' : ''}${route.floorFile}`;
  const side: Side = { app: [], floor: [], ordered: [] };
  for (let i = 0; i < PAINT_RUNS; i++) {
    const options = { base, distDir, route, throttle, warm };
    side.app.push(await paintRun(browser, appUrl, options));
    side.floor.push(await paintRun(browser, floorUrl, options));
    if (warm && route.nextAnswers) side.ordered.push(await paintRun(browser, `${base}/ordered-${route.floorFile}`, options));
  }
  return side;
}

async function measureRoute(browser: Browser, base: string, route: MeasuredRoute, chromePort: number | null): Promise<string[]> {
  const lines = [route.name];
  const runs = `median of ${PAINT_RUNS}; app | floor | ratio`;
  let scriptBytes = 0;

  for (const throttle of THROTTLES) {
    const cold = await loadsInTurns(browser, base, route, throttle, false);
    const target = { app: medianOf(cold.app, (p) => p.target), floor: medianOf(cold.floor, (p) => p.target) };
    const limit = COLD_GOAL[throttle.latency] ?? 1.2;
    const held = target.app <= limit * target.floor;
    lines.push(`  Cold, ${throttle.name}, 4× CPU (${runs}):`);
    lines.push(`    first content painted (${route.target}): ${ms(target.app)} | ${ms(target.floor)} | ${ratio(target.app, target.floor)}   goal 1 ≤ ${limit.toFixed(2)}×: `
      + `${goal(`1. cold first content, ${route.name}, ${throttle.name}`, `${ratio(target.app, target.floor)} (≤ ${limit.toFixed(2)}×)`, held)}`
      + `   [app ${cold.app.map((p) => Math.round(p.target)).join(', ')}; floor ${cold.floor.map((p) => Math.round(p.target)).join(', ')}]`);
    const lcp = { app: medianOf(cold.app, (p) => p.lcp), floor: medianOf(cold.floor, (p) => p.lcp) };
    lines.push(`    largest contentful paint: ${ms(lcp.app)} | ${ms(lcp.floor)} | ${ratio(lcp.app, lcp.floor)}   (element: ${mostCommon(cold.app.map((p) => p.lcpElement))} | ${mostCommon(cold.floor.map((p) => p.lcpElement))})`);
    lines.push(`    first contentful paint: ${ms(medianOf(cold.app, (p) => p.fcp))} | ${ms(medianOf(cold.floor, (p) => p.fcp))}`);
    const shift = Math.max(...cold.app.map((p) => p.cls));
    lines.push(`    layout shift while loading (the largest of the loads): ${shift.toFixed(4)} | ${Math.max(...cold.floor.map((p) => p.cls)).toFixed(4)}   goal 4 = 0: `
      + goal(`4. layout shift while loading, ${route.name}, ${throttle.name}`, shift.toFixed(4), shift === 0));
    const bytes = medianOf(cold.app, (p) => p.scriptBytes);
    scriptBytes = Math.max(scriptBytes, bytes);
    lines.push(`    JavaScript on the line before the first content, as served: ${kb(bytes)} (the page's start-up script ${kb(startUpScriptBytes(distDir))} and ${mostCommon(cold.app.map((p) => p.scripts.map((path) => path.replace(/^.*\//, '')).join(', ')))})`);
  }
  lines.push(`  JavaScript on the line before the first content, the larger of the two lines: ${kb(scriptBytes)}   goal 3 ≤ ${route.scriptGoalKb} KB: `
    + goal(`3. JavaScript before the first content, ${route.name}`, `${kb(scriptBytes)} (≤ ${route.scriptGoalKb} KB)`, scriptBytes <= route.scriptGoalKb * 1000));

  for (const throttle of THROTTLES) {
    const warm = await loadsInTurns(browser, base, route, throttle, true);
    const target = { app: medianOf(warm.app, (p) => p.target), floor: medianOf(warm.floor, (p) => p.target) };
    const held = target.app <= WARM_GOAL * target.floor;
    lines.push(`  Warm (the app's files at hand, the services on the line), ${throttle.name}, 4× CPU (${runs}; the floor is the data floor):`);
    lines.push(`    first content painted: ${ms(target.app)} | ${ms(target.floor)} | ${ratio(target.app, target.floor)}   goal 2 ≤ ${WARM_GOAL.toFixed(2)}×: `
      + `${goal(`2. warm first content, ${route.name}, ${throttle.name}`, `${ratio(target.app, target.floor)} (≤ ${WARM_GOAL.toFixed(2)}×)`, held)}`
      + `   [app ${warm.app.map((p) => Math.round(p.target)).join(', ')}; floor ${warm.floor.map((p) => Math.round(p.target)).join(', ')}]`);
    if (warm.ordered.length > 0) {
      const ordered = medianOf(warm.ordered, (p) => p.target);
      lines.push(`    beside the ordered data floor, which asks for ${route.nextAnswers?.join(', ')} once the first answers are in, as the screen must: `
        + `${ms(target.app)} | ${ms(ordered)} | ${ratio(target.app, ordered)}   [floor ${warm.ordered.map((p) => Math.round(p.target)).join(', ')}]`);
    }
    const shift = Math.max(...warm.app.map((p) => p.cls));
    lines.push(`    layout shift while loading: ${shift.toFixed(4)}   goal 4 = 0: ${goal(`4. layout shift while loading, warm, ${route.name}, ${throttle.name}`, shift.toFixed(4), shift === 0)}`);
  }

  if (chromePort !== null) {
    const appUrl = `${base}/#!${route.path}`;
    const floorUrl = `${base}/${route.floorFile}`;
    const lighthouse: { app: LighthouseFigures[]; floor: LighthouseFigures[] } = { app: [], floor: [] };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const app = await lighthouseRun(appUrl, chromePort);
      const floor = await lighthouseRun(floorUrl, chromePort);
      if (app) lighthouse.app.push(app);
      if (floor) lighthouse.floor.push(floor);
    }
    const pick = (key: keyof Omit<LighthouseFigures, 'lcpElement'>) => ({ app: medianOf(lighthouse.app, (r) => r[key]), floor: medianOf(lighthouse.floor, (r) => r[key]) });
    const score = pick('score');
    const lhLcp = pick('lcp');
    const tbt = pick('tbt');
    const fcp = pick('fcp');
    const cls = Math.max(...lighthouse.app.map((r) => r.cls));
    lines.push(`  Lighthouse mobile (median of ${LIGHTHOUSE_RUNS}; app | floor), secondary figures but for goal 4:`);
    lines.push(`    performance ${score.app} | ${score.floor}   [app runs ${lighthouse.app.map((r) => r.score).join(', ')}; floor ${lighthouse.floor.map((r) => r.score).join(', ')}]`);
    lines.push(`    largest contentful paint ${ms(lhLcp.app)} | ${ms(lhLcp.floor)} | ${ratio(lhLcp.app, lhLcp.floor)}   (element: ${mostCommon(lighthouse.app.map((r) => r.lcpElement))} | ${mostCommon(lighthouse.floor.map((r) => r.lcpElement))})`);
    lines.push(`    first contentful paint ${ms(fcp.app)} | ${ms(fcp.floor)}`);
    lines.push(`    total blocking time ${ms(tbt.app)} | ${ms(tbt.floor)} | +${Math.round(tbt.app - tbt.floor)} ms   goal 4 ≤ floor + 100 ms: `
      + `${goal(`4. total blocking time, ${route.name}`, `+${Math.round(tbt.app - tbt.floor)} ms (≤ + 100 ms)`, tbt.app <= tbt.floor + 100)}   [app ${lighthouse.app.map((r) => Math.round(r.tbt)).join(', ')}; floor ${lighthouse.floor.map((r) => Math.round(r.tbt)).join(', ')}]`);
    lines.push(`    cumulative layout shift (the largest of the runs) ${cls.toFixed(3)} | ${Math.max(...lighthouse.floor.map((r) => r.cls)).toFixed(3)}   goal 4 = 0: `
      + goal(`4. layout shift while loading, Lighthouse, ${route.name}`, cls.toFixed(3), cls === 0));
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
  const sum = (files: string[]) => files.reduce((total, file) => total + brotliBytesOf(file.replace(/^\.\//, '')), 0);
  console.log(`Scripts and styles named by the page (brotli): JavaScript ${kb(sum(js))} (${js.length} files) and its start-up script ${kb(startUpScriptBytes(distDir))}, CSS ${kb(sum(css))} (${css.length} files)`);

  const chromePath = findChromium();
  if (!chromePath) {
    console.log('Browser figures skipped: no Chromium found (set CHROME_PATH)');
    return;
  }
  const { buildServer } = await import('../demo/server');
  const server = await buildServer({ mode: 'test', heat: 12, distDir });
  // The floors are measuring pages of our own, without the app's policy (a static page's inline
  // style attributes, and the data floor's script, would be refused by it).
  server.addHook('onSend', async (req, reply, payload) => {
    if (/^\/(?:data-|ordered-)?floor-[a-z]+\.html/.test(req.url)) reply.removeHeader('content-security-policy');
    return payload;
  });
  const base = (await server.listen({ port: portAt(0), host: '127.0.0.1' })).replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  let chrome: { port: number; kill(): void } | null = null;
  try {
    for (const route of ROUTES) await saveFloors(browser, base, distDir, route);
    if (!process.argv.includes('--no-lighthouse')) {
      try {
        const chromeLauncher = await import('chrome-launcher');
        const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
        if (process.getuid?.() === 0) flags.push('--no-sandbox');
        chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, ...(FIRST_PORT === null ? {} : { port: portAt(3) }) });
      } catch (error) {
        console.log(`Lighthouse skipped: ${(error as Error).message}`);
      }
    }
    for (const route of ROUTES.filter((r) => !process.env.MEASURE_ROUTE || r.name.startsWith(process.env.MEASURE_ROUTE))) {
      for (const line of await measureRoute(browser, base, route, chrome?.port ?? null)) console.log(line);
    }
  } finally {
    chrome?.kill();
    await browser.close();
    await server.close();
    for (const route of ROUTES) for (const file of floorFiles(route)) rmSync(join(distDir, file), { force: true });
  }

  if (!process.argv.includes('--no-shift')) {
    console.log(`Layout shift (sum of layout-shift entries without recent input); ${SHIFT_HEATS}`);
    for (const figures of await measureShift({ distDir, port: portAt(2), count: 1 })) {
      console.log(`  ${shiftLine(figures)}`);
      const shifts = [figures.home, figures.matchLoad, figures.heatsAtTop, figures.heatsScrolled];
      const largest = Math.max(...shifts);
      goal(`4. layout shift while loading and while heats arrive, ${figures.viewport}`, largest.toFixed(4), largest === 0);
    }
  }

  if (!process.argv.includes('--no-refresh')) {
    const refresh = await measureRefresh({ distDir, port: portAt(1) });
    for (const line of refreshReport(refresh)) console.log(line);
    const growth = ((refresh.heapAfterAll - refresh.heapAfterWarmUp) / refresh.heapAfterWarmUp) * 100;
    goal('4. refresh tick, the app\'s JavaScript', `${refresh.tickAppMs.toFixed(2)} ms (≤ 4 ms)`, refresh.tickAppMs <= 4);
    goal('4. a tick with unchanged answers, DOM records', `${refresh.unchangedTickMutations} (0)`, refresh.unchangedTickMutations === 0);
    goal('4. heap, tick 10 → 100', `${growth >= 0 ? '+' : ''}${growth.toFixed(2)} % (≤ +1 %)`, growth <= 1);
  }

  console.log(`Goals in this run (${goals.filter((g) => g.held).length} of ${goals.length} held):`);
  for (const g of goals) console.log(`  ${g.held ? 'held  ' : 'MISSED'}  ${g.name}: ${g.figure}`);
}

main().catch((error) => {
  console.log(`Measurement incomplete: ${(error as Error).stack ?? (error as Error).message}`);
});
