// Where the network gives up (a full stadium): the screens show what they last knew, marked so that
// it cannot pass for live, and the first answer that comes through replaces it in place.
import { test, expect, openRoute, seedStore } from './fixtures';
import type { BrowserContext, Page } from '@playwright/test';

const SERVICES = /\/(api\/1\.0|content\/json|voting|nominations)\//;
const heat = (page: Page, n: string) => page.locator('.match-pane').getByRole('heading', { name: new RegExp(`^(Bieg|Heat|Run) ${n}$`) });

/** Every service request goes unanswered, as on a congested network. */
async function networkGone(page: Page) {
  await page.route(SERVICES, (route) => route.abort('internetdisconnected'));
}

/** The services answer again, and the browser reports the network back. */
async function networkBack(page: Page, context: BrowserContext) {
  await page.unroute(SERVICES);
  await context.setOffline(true);
  await context.setOffline(false);
}

test.describe('the last known state', () => {
  for (const [language, noConnection, asOf] of [['pl', 'Brak połączenia z internetem', /^Stan z \d\d:\d\d$/], ['en', 'No internet conntection', /^As of \d\d:\d\d$/]] as const) {
    test(`the live match as last seen, with its time (${language}), replaced in place by the first fresh answer`, async ({ page, context }) => {
      await seedStore(page, { language });
      await openRoute(page, '/match/871');
      await expect(page.locator('.match-head__live')).toBeVisible();
      await expect(heat(page, '12').first()).toBeVisible();
      await page.waitForLoadState('networkidle');

      await networkGone(page);
      await page.reload();
      const notice = page.locator('.kept-notice');
      await expect(notice.getByText(noConnection)).toBeVisible();
      await expect(notice.locator('.kept-notice__age')).toHaveText(asOf);
      await expect(page.locator('.match-head__name')).toHaveText(['Orlik Opole', 'Bergwölfe Landshut']);
      await expect(page.locator('.match-head__score--kept')).toBeVisible();
      await expect(page.locator('.match-head__live')).toHaveCount(0);
      await expect(heat(page, '12').first()).toBeVisible();
      // No vote from a kept report: its line only keeps its place, unseen and out of reach.
      await expect(page.locator('.vote-section')).toBeHidden();
      await expect(page.getByRole('link', { name: /Zagłosuj|Vote/ })).toHaveCount(0);
      const keptAt = await page.locator('.match-head').boundingBox();
      const keptPane = await page.locator('.match-pane').innerText();

      await networkBack(page, context);
      await expect(page.locator('.match-head__live')).toBeVisible();
      await expect(page.locator('.match-head__score--kept')).toHaveCount(0);
      await expect(notice).toBeHidden();
      await expect(page.locator('.vote-section')).toBeVisible();
      await expect(heat(page, '12').first()).toBeVisible();
      expect(await page.locator('.match-head').boundingBox()).toEqual(keptAt);
      // The fresh report took the kept one's place: nothing had changed meanwhile.
      await page.waitForLoadState('networkidle');
      expect(await page.locator('.match-pane').innerText()).toBe(keptPane);
    });
  }

  test('home shows its list as last seen, without live marks, until the list comes again', async ({ page, context }) => {
    await openRoute(page, '/');
    await expect(page.locator('.match-card__live').first()).toBeVisible();
    await page.waitForLoadState('networkidle');

    await networkGone(page);
    await page.reload();
    await expect(page.locator('.kept-notice__age')).toHaveText(/^Stan z \d\d:\d\d$/);
    await expect(page.locator('a.match-card__link[href$="/match/871"]')).toBeVisible();
    await expect(page.locator('.match-card__live')).toHaveCount(0);
    const card = await page.locator('a.match-card__link[href$="/match/871"]').boundingBox();

    await networkBack(page, context);
    await expect(page.locator('.match-card__live').first()).toBeVisible();
    await expect(page.locator('.kept-notice')).toBeHidden();
    expect(await page.locator('a.match-card__link[href$="/match/871"]').boundingBox()).toEqual(card);
  });

  test('the tables as last seen', async ({ page }) => {
    await openRoute(page, '/table');
    await expect(page.locator('.stand-table tbody tr').first()).toBeVisible();
    await networkGone(page);
    await page.reload();
    await expect(page.locator('.kept-notice__age')).toHaveText(/^Stan z \d\d:\d\d$/);
    await expect(page.locator('.stand-table tbody tr').first()).toBeVisible();
  });
});
