import type { Page } from '@playwright/test';
import { test, expect, openRoute, seedStore } from './fixtures';

/** The match block that links to a match. */
const block = (page: Page, id: number) => page.locator('.match-card', { has: page.locator(`a[href="#!/match/${id}"]`) });

/** The way a fan gets there: the footer's menu, then the side menu entry. */
async function openMyMatchesFromMenu(page: Page, label: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('link', { name: label }).click();
  await expect(page).toHaveURL(/#!\/my-matches$/);
}

function alertsOf(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => { alerts.push(dialog.message()); void dialog.dismiss(); });
  return alerts;
}

test.describe('home screen', () => {
  test('lists the live match of today with its mark, points and round line', async ({ page }) => {
    await openRoute(page, '/');
    await expect(page.getByRole('heading', { name: 'Dzisiejsze mecze' })).toBeVisible();
    const live = block(page, 871);
    await expect(live.locator('.match-card__live')).toHaveText('Live');
    await expect(live).toContainText('Orlik Opole');
    await expect(live.locator('.match-card__round')).toHaveText('Runda 5\u00a0- Bieg 12');
    await expect(live.getByRole('link', { name: 'Kup bilet' })).toHaveAttribute('href', /^https:\/\//);
    // The cancelled match of today has its label and no points, mark or buttons.
    const cancelled = block(page, 874);
    await expect(cancelled.locator('.match-card__cancelled')).toHaveText('Odwołany');
    await expect(cancelled.locator('.match-card__points, .match-card__live, button')).toHaveCount(0);
    // First-league matches are not listed; the coming matches follow the banner.
    await expect(block(page, 901)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Nadchodzące mecze' })).toBeVisible();
    await expect(page.locator('.home__logo.league-logo--black')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Powiadomienia' })).toHaveAttribute('href', '#!/push');
  });

  test('going to a match puts it under my matches, in the list and in the calendar', async ({ page }) => {
    await openRoute(page, '/');
    const toggle = block(page, 871).getByRole('button', { name: 'Idę na mecz' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');

    await openMyMatchesFromMenu(page, 'Moje mecze');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Moje mecze');
    await expect(block(page, 871)).toContainText('Bergwölfe Landshut');
    await page.getByRole('tab', { name: 'Widok kalendarza' }).click();
    await expect(page.locator('.calendar__match')).toHaveText([/\d\d:\d\d\s+Orlik Opole vs Bergwölfe Landshut/]);

    await page.getByRole('tab', { name: 'Widok listy' }).click();
    await block(page, 871).getByRole('button', { name: 'Idę na mecz' }).click();
    await expect(page.getByText('Nie masz wybranych żadnych meczy')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.myMatches'))).toBe('[]');
  });

  test('opens an article of the news block', async ({ page }) => {
    await openRoute(page, '/');
    await expect(page.getByRole('heading', { name: 'Najnowsze aktualności' })).toBeVisible();
    const cards = page.locator('.article-card');
    await expect(cards).toHaveCount(3);
    const link = cards.first().getByRole('link');
    const title = (await link.innerText()).trim();
    await link.click();
    await expect(page).toHaveURL(/#!\/news\/[^/]+$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
  });

  test('without a connection shows the no-connection states and no alert', async ({ page }) => {
    const alerts = alertsOf(page);
    await seedStore(page, { myMatches: '[871]' });
    // No connection at all: every service fails (a content answer would clear the message).
    await page.route(/\/(api\/1\.0|content\/json|wp)\//, (route) => route.abort());
    await openRoute(page, '/');
    await expect(page.getByText('Brak połączenia z internetem')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Archiwum meczów' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Najnowsze aktualności' })).toHaveCount(0);
    await expect(page.locator('.match-card')).toHaveCount(0);

    await openRoute(page, '/my-matches');
    await expect(page.getByText('Brak połączenia z internetem')).toBeVisible();
    await expect(page.getByText('Nie masz wybranych żadnych meczy')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    expect(alerts).toEqual([]);
  });

  test('speaks English when chosen', async ({ page }) => {
    await seedStore(page, { language: 'en', theme: 'default-dark', myMatches: '[871]' });
    await openRoute(page, '/');
    await expect(page.getByRole('heading', { name: "Today's matches" })).toBeVisible();
    await expect(block(page, 871).locator('.match-card__round')).toHaveText('Round 5\u00a0- Run 12');
    await expect(block(page, 871).getByRole('button', { name: "I'm going to the match" })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.home__logo.league-logo--white')).toBeVisible();
    await expect(page.locator('.home__logo.league-logo--black')).toBeHidden();
    await openMyMatchesFromMenu(page, 'My matches');
    await expect(page.getByRole('tab', { name: 'Calendar view' })).toBeVisible();
  });
});
