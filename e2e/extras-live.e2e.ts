// What fans of a live app expect beyond the screens: no requests while the app is hidden, new
// heats told to screen readers, their matches in their own calendar, and an app that starts
// offline after a first visit.
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import type { Page } from '@playwright/test';
import { test, expect, openRoute, seedStore } from './fixtures';

const MATCH_REQUEST = /\/api\/1\.0\/match\/871$/;

/** Makes the page report itself hidden or shown, as a browser does when the tab goes to the back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden ? 'hidden' : 'visible');
}

function countRequests(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => { if (pattern.test(request.url())) count++; });
  return () => count;
}

test.describe('the live match while the app is hidden', () => {
  test('hidden for 90 s it sends no match request, and refreshes at once when shown', async ({ page }) => {
    await page.clock.install();
    const matchRequests = countRequests(page, MATCH_REQUEST);
    await openRoute(page, '/match/871');
    await expect(page.locator('.heat').first()).toBeVisible();
    // The report's first answer starts the 30-second refresh.
    await expect.poll(matchRequests).toBe(1);
    await page.clock.runFor(30_000);
    await expect.poll(matchRequests).toBe(2);

    await setHidden(page, true);
    await page.clock.runFor(90_000);
    await page.waitForTimeout(300);
    expect(matchRequests()).toBe(2);

    const refreshed = page.waitForRequest(MATCH_REQUEST);
    await setHidden(page, false);
    await refreshed;
    expect(matchRequests()).toBe(3);
    await page.clock.runFor(30_000);
    await expect.poll(matchRequests).toBe(4);
  });

  test('a new heat is told once in the polite live region, the heats of the first load never', async ({ page, demo }) => {
    await page.clock.install();
    await openRoute(page, '/match/871');
    await expect(page.locator('.heat').first()).toBeVisible();
    const region = page.locator('.match-screen [role="status"][aria-live="polite"]');
    await expect(region).toHaveText('');
    // Tests that take no demo control find the live match at its start heat again.
    try {
      await demo.heat(13);
      await page.clock.runFor(30_000);
      await expect(region).toHaveText(/^Bieg 13: Orlik Opole \d+, Bergwölfe Landshut \d+$/);
      const told = await region.textContent();
      await page.clock.runFor(30_000);
      await page.waitForTimeout(300);
      await expect(region).toHaveText(told ?? '');
    } finally {
      await demo.reset();
    }
  });
});

test.describe('my matches in the fan\'s calendar', () => {
  test('the downloaded file parses and holds one event for each of my matches', async ({ page, request }) => {
    const list = await (await request.get('./api/1.0/match/list?archive=false')).json() as Array<{ id: number; league: number; city: string; host: { name: string }; guest: { name: string } }>;
    const mine = list.filter((m) => m.league === 2).slice(0, 3);
    expect(mine.length).toBeGreaterThan(1);
    await seedStore(page, { myMatches: JSON.stringify(mine.map((m) => m.id)) });
    await openRoute(page, '/my-matches');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Dodaj do kalendarza' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('moje-mecze.ics');
    const text = await readFile(await file.path(), 'utf8');
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid')).toBe('Europe/Warsaw');
    const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
    expect(events.map((e) => [e.uid.replace(/@.*/, ''), e.summary, e.location])).toEqual(
      mine.map((m) => [`mecz-${m.id}`, `${m.host.name} – ${m.guest.name}`, m.city]),
    );
    expect(events.every((e) => e.startDate.zone?.tzid === 'Europe/Warsaw')).toBe(true);
  });
});

test.describe('the installable app', () => {
  test.use({ serviceWorkers: 'allow' });

  /** The first visit: the app shows, and its worker has kept the shell (it is active once its precache is done). */
  async function firstVisit(page: Page) {
    await openRoute(page, '/');
    await expect(page.getByRole('heading', { name: 'Dzisiejsze mecze' })).toBeVisible();
    await page.evaluate(async () => { await navigator.serviceWorker.ready; });
  }

  test('passes the browser\'s own installability check', async ({ page }) => {
    await firstVisit(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test browser's profile is a private one, which no site can be installed from: that says nothing of the app.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
    const manifest = await (await page.request.get('./manifest.webmanifest')).json() as { icons: Array<{ sizes: string; purpose: string }> };
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']);
  });

  test('after a first visit it starts offline with its frame and the no-connection state, its worker keeping no answer', async ({ page, context }) => {
    await firstVisit(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByText('Brak połączenia z internetem').first()).toBeVisible();
    // The matches shown are the app's own last known ones, marked with their time, not the worker's.
    await expect(page.locator('.kept-notice__age')).toHaveText(/^Stan z \d\d:\d\d$/);
    await expect(page.locator('.match-card__live')).toHaveCount(0);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      return urls;
    });
    expect(kept.length).toBeGreaterThan(10);
    expect(kept.filter((path) => /^\/(api|content|voting|nominations|wp)\//.test(path))).toEqual([]);
  });
});
