// A walk over every route of the app with the services answering a seeded share of faults (status
// 500, half an answer, reset connections, 5 s delays, empty bodies, HTML pages), tapping a seeded
// choice of the visible links and buttons on each screen. Whatever happens, the page never throws,
// leaves no promise rejection unhandled, never keeps the loading overlay up for good, and keeps the
// fan's stored keys. The same seed gives the same walk and the same faults: a failing walk is
// replayed with its seed (WALK_SEED, printed on failure), the share is WALK_SHARE percent.
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { routeTable } from '../src/core/routes';

const SEED = Number(process.env.WALK_SEED ?? 16);
const SHARE = Number(process.env.WALK_SHARE ?? 25);
const TAPS = Number(process.env.WALK_TAPS ?? 4);
/** Longest a screen may keep the overlay up: a delayed answer (5 s) and the news screens' 3 s. */
const OVERLAY_MS = 10_000;

/** Deterministic numbers from a seed (mulberry32). */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A real address of each route of the table, with parameters the demo services know. */
function address(path: string): string {
  const year = String(new Date().getFullYear());
  const id = path.startsWith('/dmpj') ? '55' : path.startsWith('/typing') ? '1' : '871';
  const slug = path.startsWith('/zrp-news') ? 'powolania-na-zgrupowanie-w-opolu'
    : path.startsWith('/news') ? 'orlik-opole-bergwolfe-landshut-zapowiedz' : 'orlik-opole';
  return path.replace(':id', id).replace(':slug', slug).replace(':year', year).replace(':league', '2');
}

const ROUTES = routeTable.map((r) => address(r.path));
const CHUNKS = 4;

/** What the fan has stored before the walk; every key must still be there afterwards. */
const STORED: Record<string, string> = {
  language: 'pl',
  theme: 'default',
  myMatches: '[871,872]',
  sawNotificationSettings: '1.0.0',
  sawLeagueSettings: '1.0.0',
  league: 'LZ2',
  classificationListLeague: 'LZ2',
  pushId: 'walk-device-1',
};

interface Findings {
  routes: string[];
  taps: number;
  faults: number;
  pageErrors: string[];
  rejections: string[];
  overlays: string[];
  keysLost: string[];
}

const totals: Findings = { routes: [], taps: 0, faults: 0, pageErrors: [], rejections: [], overlays: [], keysLost: [] };

async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

function lostKeys(stored: Record<string, string>): string[] {
  const lost = Object.keys(STORED).filter((k) => !stored[k]);
  try {
    const mine: unknown = JSON.parse(stored.myMatches ?? '');
    if (!Array.isArray(mine) || !mine.every((id) => typeof id === 'number')) lost.push(`myMatches=${stored.myMatches}`);
  } catch {
    lost.push(`myMatches=${stored.myMatches}`);
  }
  return lost;
}

/** The controls a fan can tap now: inside the open pop-up when there is one, else on the screen.
 *  Links that leave the app are left alone (they open the system browser). */
async function tappable(page: Page) {
  const open = page.locator('dialog[open]');
  const scope = (await open.count()) > 0 ? open.last() : page.locator('body');
  const all = scope.locator('a[href]:not([target="_blank"]):not([href^="mailto:"]):not([href^="tel:"]):not([href^="http"]), button:not([disabled]), [role="tab"]');
  const visible = [];
  for (const item of await all.all()) if (await item.isVisible().catch(() => false)) visible.push(item);
  return visible;
}

async function visit(page: Page, path: string, next: () => number, found: Findings, reload: boolean): Promise<void> {
  if (reload) await page.goto(`./#!${path}`);
  else await page.evaluate((hash) => { location.hash = hash; }, `#!${path}`);
  found.routes.push(path);
  // Now and then the fan taps on before the screen has loaded.
  await page.waitForTimeout(next() < 0.3 ? 100 : 400 + Math.floor(next() * 1100));
  for (let i = 0; i < TAPS; i++) {
    const controls = await tappable(page);
    if (controls.length === 0) break;
    const control = controls[Math.floor(next() * controls.length)]!;
    if (await control.click({ timeout: 1500 }).then(() => true, () => false)) found.taps++;
    await page.waitForTimeout(250 + Math.floor(next() * 650));
    // A tap may lead outside the app's own pages (a protocol page of the demo): come back.
    if (!page.url().includes('#!')) await page.goBack().catch(() => undefined);
  }
  const overlay = page.locator('.loading-overlay');
  if (!(await overlay.waitFor({ state: 'hidden', timeout: OVERLAY_MS }).then(() => true, () => false))) {
    found.overlays.push(`${path} (then ${new URL(page.url()).hash})`);
  }
  const rejections = await page.evaluate(() => (window as unknown as { walkRejections: string[] }).walkRejections.splice(0));
  found.rejections.push(...rejections.map((r) => `${path}: ${r}`));
}

async function injected(request: APIRequestContext): Promise<{ total: number; byKind: Record<string, number>; latest: { url: string; kind: string }[] }> {
  return (await request.get('/__demo/faults/injected')).json();
}

async function walk(page: Page, request: APIRequestContext, routes: string[], seed: number, info: TestInfo): Promise<void> {
  const found: Findings = { routes: [], taps: 0, faults: 0, pageErrors: [], rejections: [], overlays: [], keysLost: [] };
  let where = '';
  page.on('pageerror', (e) => found.pageErrors.push(`${where}: ${e.message}`));
  page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
  await page.addInitScript(() => {
    const w = window as unknown as { walkRejections: string[] };
    w.walkRejections = [];
    window.addEventListener('unhandledrejection', (e) => { w.walkRejections.push(String((e.reason as Error)?.stack ?? e.reason)); });
  });
  // Only in the app's own document: an embedded player's sandboxed frame has no storage.
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, STORED);
  const rule = { path: '/', share: SHARE, seed };
  expect((await request.post('/__demo/faults', { data: rule })).ok()).toBe(true);

  const next = random(seed);
  try {
    for (const [i, path] of routes.entries()) {
      where = path;
      await visit(page, path, next, found, i === 0 || i % 5 === 0);
    }
    found.keysLost = lostKeys(await storedKeys(page));
  } finally {
    const faults = await injected(request);
    found.faults = faults.total;
    for (const key of ['routes', 'pageErrors', 'rejections', 'overlays', 'keysLost'] as const) totals[key].push(...found[key]);
    totals.taps += found.taps;
    totals.faults += found.faults;
    const summary = `seed ${seed}, share ${SHARE} %: ${found.routes.length} routes, ${found.taps} taps, ${found.faults} faults ${JSON.stringify(faults.byKind)}`;
    await info.attach('walk', { body: `${summary}\n${JSON.stringify({ ...found, injected: faults.latest }, null, 1)}`, contentType: 'text/plain' });
    console.log(`walk: ${summary}`);
  }
  expect(found.routes).toEqual(routes);
  expect(found.pageErrors, 'page errors').toEqual([]);
  expect(found.rejections, 'unhandled rejections').toEqual([]);
  expect(found.overlays, 'loading overlay left up').toEqual([]);
  expect(found.keysLost, 'stored keys lost').toEqual([]);
}

test.describe('walk with faults', () => {
  test.describe.configure({ timeout: 180_000 });

  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    const routes = ROUTES.filter((_, i) => i % CHUNKS === chunk);
    test(`routes ${chunk + 1} of ${CHUNKS}: ${routes.length} routes, seed ${SEED + chunk}`, async ({ page, request, demo }, info) => {
      void demo; // resets the demo (and its faults) before the walk
      await walk(page, request, routes, SEED + chunk, info);
    });
  }

  test.afterAll(() => {
    console.log(`walk totals (this worker): ${totals.routes.length} routes of ${ROUTES.length} walked, ${totals.taps} taps, ${totals.faults} faults injected, `
      + `${totals.pageErrors.length} page errors, ${totals.rejections.length} unhandled rejections, ${totals.overlays.length} overlays left up, ${totals.keysLost.length} keys lost`);
  });
});
