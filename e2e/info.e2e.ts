import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, openRoute, seedStore } from './fixtures';

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const pageText = (page: Page) => page.locator('.info-page__text');
const back = (page: Page) => page.locator('.screen-header__back');

function alertsOf(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => { alerts.push(dialog.message()); void dialog.dismiss(); });
  return alerts;
}

test.describe('information pages', () => {
  test('the privacy policy from the side menu, with its nested list, goes home by its back arrow', async ({ page }) => {
    await openRoute(page, '/news');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('link', { name: 'Polityka prywatności' }).click();
    await expect(page).toHaveURL(/#!\/privacy-policy$/);
    await expect(title(page)).toHaveText('Polityka prywatności');
    await expect(pageText(page).locator('ul ul li')).toHaveText(['początek i koniec meczu,', 'wyniki biegów i wiadomości,']);
    await expect(pageText(page).locator('a[href^="mailto:"]')).toHaveAttribute('target', '_blank');
    await back(page).click();
    await expect(page).toHaveURL(/#!\/$/);
  });

  test('the regulations go back where the fan came from', async ({ page }) => {
    await openRoute(page, '/table');
    // The fan is on the tables screen before going on (not still starting the app).
    await expect(title(page)).not.toHaveText('');
    await expect(page.locator('.screen').first()).toBeVisible();
    await openRoute(page, '/regulations');
    await expect(title(page)).toHaveText('Regulamin');
    await expect(pageText(page).locator('ol > li > ul > li')).toHaveCount(2);
    await back(page).click();
    await expect(page).toHaveURL(/#!\/table$/);
  });

  test('in English: the cookies policy comes in English and goes home', async ({ page }) => {
    await seedStore(page, { language: 'en' });
    await openRoute(page, '/news');
    await openRoute(page, '/cookies-policy');
    await expect(title(page)).toHaveText('Cookies policy');
    await expect(pageText(page).getByRole('heading', { level: 2 }).first()).toHaveText('What cookies are');
    await back(page).click();
    await expect(page).toHaveURL(/#!\/$/);
  });

  test('without a connection only the no-connection block shows, under an empty title', async ({ page }) => {
    const alerts = alertsOf(page);
    await page.route('**/content/json/strony/**', (route) => route.abort());
    await openRoute(page, '/privacy-policy');
    await expect(page.getByRole('status').filter({ hasText: 'Brak połączenia z internetem' })).toBeVisible();
    await expect(title(page)).toHaveText('');
    await expect(pageText(page)).toHaveCount(0);
    expect(alerts).toEqual([]);
  });
});

test.describe('TV programme', () => {
  test('from the footer: the second league\'s days, a day without its matches keeps its heading, share', async ({ page }) => {
    await openRoute(page, '/news');
    await page.getByRole('navigation').getByRole('link', { name: 'Program TV' }).click();
    await expect(page).toHaveURL(/#!\/tv-program$/);
    await expect(title(page)).toHaveText('Program telewizyjny');
    const days = page.locator('.tv-day');
    await expect(days).toHaveCount(5);
    // Today's day shows the second league's matches of home's match day, at their hours.
    const today = days.nth(1).locator('.tv-entry');
    await expect(today).toHaveCount(3);
    for (const match of ['Orlik Opole vs Bergwölfe Landshut', 'Dzintars Daugavpils vs Jaskółki Tarnów', 'Lechici Gniezno vs KS "Sokoły" Piła']) {
      await expect(today.filter({ hasText: match })).toHaveText(new RegExp(`^\\s*\\d\\d:\\d\\d\\s*${match.replace(/"/g, '.')}`));
    }
    await expect(days.nth(3).locator('.tv-entry')).toHaveCount(0);
    await expect(days.nth(3).getByRole('heading', { level: 2 })).not.toBeEmpty();
    await expect(page.getByText('Iskra Ostrów')).toHaveCount(0);
    await expect(days.first().locator('.tv-entry__logo')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/demo-assets\//);

    await page.getByRole('button', { name: 'Udostępnij' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading')).toHaveText('Program TV | BRASKO');
    await expect(sheet.getByRole('textbox')).toHaveValue(/\/program-tv$/);
  });

  test('in English the day headings come in English', async ({ page }) => {
    await seedStore(page, { language: 'en' });
    await openRoute(page, '/tv-program');
    await expect(title(page)).toHaveText('TV programme');
    await expect(page.locator('.tv-day__title').first()).toHaveText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), /);
  });

  test('a server error shows the alert and no schedule', async ({ page, demo }) => {
    const alerts = alertsOf(page);
    await demo.faults([{ path: '/content/json/tvprogram', status: 500 }]);
    await openRoute(page, '/tv-program');
    await expect.poll(() => alerts).toEqual([expect.stringContaining('Wystąpił błąd w komunikacji z serwerem.')]);
    await expect(page.locator('.tv-day')).toHaveCount(0);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
  });
});

const PATHS = ['/privacy-policy', '/tv-program'];

for (const theme of ['default', 'default-dark']) {
  for (const path of PATHS) {
    test(`${path} has no accessibility violation in the ${theme} look`, async ({ page }) => {
      await seedStore(page, { theme, reviewTreshold: '-1' });
      await openRoute(page, path);
      await page.waitForLoadState('networkidle');
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      const results = await new AxeBuilder({ page }).include('#app').analyze();
      expect(results.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
}
