import type { Page } from '@playwright/test';
import { test, expect, openRoute, seedStore } from './fixtures';

/** Records the texts of alerts the page shows (and dismisses them). */
function alertsOf(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => { alerts.push(dialog.message()); void dialog.dismiss(); });
  return alerts;
}

const cards = (page: Page) => page.locator('.article-card');
const moreButton = (page: Page) => page.getByRole('button', { name: 'Więcej artykułów' });

test.describe('league news', () => {
  test('opens an article from the list', async ({ page }) => {
    await openRoute(page, '/news');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Aktualności');
    const first = cards(page).first();
    await expect(first.locator('.article-badge--league')).toHaveText('Krajowa Liga Żużlowa');
    await expect(first.locator('.article-card__picture img')).toHaveAttribute('src', /\/demo-assets\//);
    const title = (await first.getByRole('link').innerText()).trim();
    await first.getByRole('link').click();

    await expect(page).toHaveURL(/#!\/news\/orlik-opole-bergwolfe-landshut-zapowiedz$/);
    await expect(page.locator('.news-entry__title')).toHaveText(title);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(page.locator('.news-entry__content iframe')).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(page.locator('.news-entry__content script')).toHaveCount(0);
  });

  test('pages to the end: the button goes away and no alert shows', async ({ page }) => {
    const alerts = alertsOf(page);
    await openRoute(page, '/news');
    await expect(cards(page).first()).toBeVisible();
    await moreButton(page).click();
    await expect(page.getByRole('link', { name: 'Nocny trening na oświetlonym torze w Tarnowie' })).toBeVisible();
    await moreButton(page).click();
    const last = page.getByRole('link', { name: 'Nowe barwy klubowe Lechitów Gniezno' });
    await expect(last).toBeVisible();
    await expect(moreButton(page)).toHaveCount(0);
    // A title the site writes with a character reference shows decoded.
    await expect(page.getByRole('link', { name: 'Turniej par juniorów w Gnieźnie – wyniki' })).toBeVisible();
    expect(alerts).toEqual([]);
  });

  test('a server error on a further page shows the alert and keeps the list', async ({ page, demo }) => {
    const alerts = alertsOf(page);
    await openRoute(page, '/news');
    await expect(cards(page).first()).toBeVisible();
    await demo.faults([{ path: '/wp/liga/wp-json/wp/v2/posts', status: 500, times: 1 }]);
    await moreButton(page).click();
    await expect.poll(() => alerts).toEqual([expect.stringContaining('Wystąpił błąd w komunikacji z serwerem.')]);
    await expect(cards(page).first()).toBeVisible();
    await expect(moreButton(page)).toBeVisible();
  });

  test('without a connection shows only the no-connection block', async ({ page }) => {
    const alerts = alertsOf(page);
    await page.route('**/wp/**', (route) => route.abort());
    await openRoute(page, '/news');
    await expect(page.getByRole('status').filter({ hasText: 'Brak połączenia z internetem' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(moreButton(page)).toHaveCount(0);
    expect(alerts).toEqual([]);
  });
});

for (const [list, name] of [['/news', 'Aktualności'], ['/zrp-news', 'Żużlowa Reprezentacja Polski']] as const) {
  test(`${list}: an unknown article says that it was not found, with the way back to the list`, async ({ page }) => {
    await openRoute(page, `${list}/no-such-post`);
    const missing = page.getByRole('region', { name: 'Nie znaleziono artykułu' });
    await expect(missing).toBeVisible();
    await missing.getByRole('link', { name: 'Przejdź do listy artykułów' }).click();
    await expect(page).toHaveURL(new RegExp(`#!${list}$`));
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  });
}

test.describe('national-team news', () => {
  test('in English: relative ages in English, tag badges after the category badges', async ({ page }) => {
    await seedStore(page, { language: 'en' });
    await openRoute(page, '/zrp-news');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Polish Speedway National Team');
    const first = cards(page).first();
    await expect(first.locator('.article-card__age')).toHaveText(/ ago$/);
    await expect(first.locator('.article-badge').first()).toHaveClass(/article-badge--bordered/);
    await expect(first.locator('.article-badge').last()).not.toHaveClass(/article-badge--bordered/);
    await first.getByRole('link').click();
    await expect(page).toHaveURL(/#!\/zrp-news\/[^/]+$/);
    await expect(page.locator('.news-entry__age')).toHaveText(/ ago$/);
  });
});
