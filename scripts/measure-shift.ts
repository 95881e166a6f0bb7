// Measures layout shift in Chromium (PerformanceObserver, entries of type "layout-shift" without
// recent input): the home screen while it loads, and the live match 871 and the live junior match
// 55 while they load and then while six heats arrive one refresh after another (heats 7 to 12), with the fan at the top of the
// screen and with the fan scrolled down to the heats. Each case runs at 390 × 844, 320 × 640 and
// 1280 × 800, and once more at 390 × 844 for a fan who asks for reduced motion (new heats placed at
// once). It prints the sums; it asserts nothing. scripts/measure.ts takes the first case.
// Run: npx tsx scripts/measure-shift.ts [--no-build]   (DEMO_DIST: a build of one's own; MEASURE_PORT:
// the demo server's port, any free one without it)
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const distDir = process.env.DEMO_DIST ?? join(root, 'dist');
const FIRST_HEAT = 6;
const LAST_HEAT = 12;

/** Sums the layout shifts of the page from its start; `window.__shift` reads the sum so far. */
const OBSERVE_SHIFTS = `
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
`;

const shiftSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);

/** Lets answers be handled, the page drawn and its short transitions end. */
async function settleDown(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

interface Viewport { width: number; height: number; reducedMotion?: boolean }

async function openPage(browser: Browser, viewport: Viewport): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    reducedMotion: viewport.reducedMotion ? 'reduce' : 'no-preference',
    serviceWorkers: 'block',
  });
  await context.addInitScript(OBSERVE_SHIFTS);
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  return page;
}

async function home(browser: Browser, base: string, viewport: Viewport): Promise<number> {
  const page = await openPage(browser, viewport);
  await page.goto(`${base}/#!/`);
  await page.locator('.article-card').first().waitFor();
  await settleDown(page);
  // The overlay stays 3 s after the news; what shows under it must not move either.
  await page.waitForTimeout(3500);
  const shift = await shiftSoFar(page);
  await page.context().close();
  return shift;
}

async function setHeat(base: string, heat: number): Promise<void> {
  const answer = await fetch(`${base}/__demo/heat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ heat }) });
  if (!answer.ok) throw new Error(`heat ${heat}: ${answer.status}`);
}

/** A followed match: its route and the two answers of each refresh. */
interface Followed { route: string; match: string; report: string }
const LEAGUE: Followed = { route: '/match/871', match: '/api/1.0/match/871', report: '/relacjedwa/relacja-871' };
const JUNIOR: Followed = { route: '/dmpj-match-list/55', match: '/api/1.0/dmpj_league_match/55', report: '/dmpj_relacje/dmpj-relacja-55' };

async function liveMatch(browser: Browser, base: string, viewport: Viewport, scrolled: boolean, followed: Followed = LEAGUE): Promise<{ load: number; heats: number }> {
  await setHeat(base, FIRST_HEAT);
  const page = await openPage(browser, viewport);
  await page.clock.install();
  await page.goto(`${base}/#!${followed.route}`);
  const heading = (n: number) => page.locator('.match-pane').getByRole('heading', { name: `Bieg ${n}`, exact: true }).first();
  await heading(FIRST_HEAT).waitFor();
  await settleDown(page);
  await page.clock.runFor(1_000);
  if (scrolled) {
    // Down to the third heat of the report, as a fan reading back through the match.
    await page.locator('.match-pane .heat').nth(2).evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().top - 160));
    await page.waitForTimeout(500);
  }
  const load = await shiftSoFar(page);
  for (let heat = FIRST_HEAT + 1; heat <= LAST_HEAT; heat++) {
    await setHeat(base, heat);
    const answers = Promise.all([
      page.waitForResponse((r) => r.url().includes(followed.match)),
      page.waitForResponse((r) => r.url().includes(followed.report)),
    ]);
    await page.clock.runFor(30_000);
    await answers;
    await heading(heat).waitFor();
    await page.waitForTimeout(600);
    await page.clock.runFor(1_000);
  }
  const all = await shiftSoFar(page);
  await page.context().close();
  return { load, heats: all - load };
}

type NamedViewport = Viewport & { name: string };

const VIEWPORTS: NamedViewport[] = [
  { name: '390 × 844', width: 390, height: 844 },
  { name: '320 × 640', width: 320, height: 640 },
  { name: '1280 × 800', width: 1280, height: 800 },
  { name: '390 × 844, reduced motion', width: 390, height: 844, reducedMotion: true },
];

export interface ShiftFigures {
  viewport: string; home: number; matchLoad: number; heatsAtTop: number; heatsScrolled: number;
  juniorLoad: number; juniorHeatsAtTop: number; juniorHeatsScrolled: number;
}

export const SHIFT_HEATS = `live match 871, heats ${FIRST_HEAT + 1} to ${LAST_HEAT} arriving`;

/** The layout shift of home, the live match and the live junior match, in each of the viewports (all without `count`). */
export async function measureShift(options: { distDir: string; port?: number; count?: number }): Promise<ShiftFigures[]> {
  const { buildServer } = await import('../demo/server');
  const server = await buildServer({ mode: 'test', heat: FIRST_HEAT, distDir: options.distDir });
  const base = (await server.listen({ port: options.port ?? 0, host: '127.0.0.1' })).replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const figures: ShiftFigures[] = [];
  try {
    for (const viewport of VIEWPORTS.slice(0, options.count ?? VIEWPORTS.length)) {
      const homeShift = await home(browser, base, viewport);
      const top = await liveMatch(browser, base, viewport, false);
      const down = await liveMatch(browser, base, viewport, true);
      const juniorTop = await liveMatch(browser, base, viewport, false, JUNIOR);
      const juniorDown = await liveMatch(browser, base, viewport, true, JUNIOR);
      figures.push({
        viewport: viewport.name, home: homeShift, matchLoad: top.load, heatsAtTop: top.heats, heatsScrolled: down.heats,
        juniorLoad: juniorTop.load, juniorHeatsAtTop: juniorTop.heats, juniorHeatsScrolled: juniorDown.heats,
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return figures;
}

export function shiftLine(f: ShiftFigures): string {
  const figure = (value: number) => value.toFixed(4);
  return `${f.viewport}: home while loading ${figure(f.home)}; match while loading ${figure(f.matchLoad)}; `
    + `while heats arrive: at the top ${figure(f.heatsAtTop)}, scrolled to the heats ${figure(f.heatsScrolled)}; `
    + `junior match 55 while loading ${figure(f.juniorLoad)}, while heats arrive: at the top ${figure(f.juniorHeatsAtTop)}, scrolled ${figure(f.juniorHeatsScrolled)}`;
}

async function main() {
  if (!process.argv.includes('--no-build')) execSync(`npx vite build --outDir ${distDir} --emptyOutDir`, { cwd: root, stdio: 'ignore' });
  console.log(`Layout shift (sum of layout-shift entries without recent input); ${SHIFT_HEATS}`);
  const port = process.env.MEASURE_PORT ? Number(process.env.MEASURE_PORT) : 0;
  for (const figures of await measureShift({ distDir, port })) console.log(shiftLine(figures));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
