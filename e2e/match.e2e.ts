// The match screen against the demo's live match 871 (written report, heats on demand).
import { test, expect, openRoute } from './fixtures';
import type { Page } from '@playwright/test';

const heat = (page: Page, n: string) => page.locator('.match-pane').getByRole('heading', { name: `Bieg ${n}`, exact: true });

test.describe('match screen', () => {
  test('opens from the home screen with the report, teams and the latest heat', async ({ page }) => {
    await openRoute(page, '/');
    await page.locator('a.match-card__link[href$="/match/871"]').first().click();
    await expect(page).toHaveURL(/#!\/match\/871$/);
    await expect(page.getByRole('heading', { name: 'Mecz', exact: true })).toBeVisible();
    await expect(page.locator('.match-head__name')).toHaveText(['Orlik Opole', 'Bergwölfe Landshut']);
    await expect(page.getByRole('tab', { name: 'Relacja' })).toHaveAttribute('aria-selected', 'true');
    await expect(heat(page, '12').first()).toBeVisible();
    await expect(page.locator('.loading-overlay')).toBeHidden();
  });

  test('a new heat shows on the next refresh without a reload', async ({ page, demo }) => {
    await page.clock.install();
    await openRoute(page, '/match/871');
    await expect(heat(page, '12').first()).toBeVisible();
    await expect(heat(page, '13')).toHaveCount(0);
    await demo.heat(13);
    await page.clock.runFor(30_000);
    await expect(heat(page, '13').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Wszystkie biegi' }).click();
    await expect(heat(page, '13').first()).toBeVisible();
  });

  test('?tab=host opens the home squad and dims the visitors', async ({ page }) => {
    await openRoute(page, '/match/871?tab=host');
    await expect(page.getByRole('tab', { name: 'Gospodarze' })).toHaveAttribute('aria-selected', 'true');
    const squad = page.getByRole('table', { name: 'Orlik Opole' });
    await expect(squad.locator('tbody tr')).toHaveCount(8);
    await expect(squad.locator('tbody tr').first().locator('td').first()).toHaveText('9');
    await expect(page.locator('.match-head__team').nth(1)).toHaveClass(/match-head__team--dim/);
    await expect(page.locator('.match-head__team').nth(0)).not.toHaveClass(/match-head__team--dim/);
  });

  test('after heat 13 the report shows the nominations for heats 14 and 15', async ({ page, demo }) => {
    await openRoute(page, '/match/871');
    await expect(heat(page, '12').first()).toBeVisible();
    await expect(page.getByRole('region', { name: 'Nominacje zawodników' })).toHaveCount(0);
    await demo.heat(13);
    await page.reload();
    const box = page.getByRole('region', { name: 'Nominacje zawodników' });
    await expect(box).toBeVisible();
    await expect(box.locator('caption')).toHaveText(['Bieg 14.', 'Bieg 15.']);
    await expect(box.locator('tbody tr')).toHaveCount(8);
    await expect(box.locator('tbody td').nth(1)).not.toHaveText('');
  });

  test('picture and gallery pop-ups open, page through and close with "Zamknij"', async ({ page }) => {
    await openRoute(page, '/match/871');
    await page.locator('.block__media:not(.block__thumb):not(.block__media--video)').first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('img')).toHaveAttribute('src', /pictures\//);
    await dialog.getByRole('button', { name: 'Zamknij' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '3 / 3' }).click();
    await expect(dialog.getByText('3 / 3')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Następny' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Poprzedni' }).click();
    await expect(dialog.getByText('2 / 3')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Następny' })).toBeEnabled();
    await dialog.getByRole('button', { name: 'Zamknij' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('no connection during a refresh changes nothing shown', async ({ page, demo }) => {
    await page.clock.install();
    await openRoute(page, '/match/871');
    await expect(heat(page, '12').first()).toBeVisible();
    // Every first answer (logos, clubs, statistics, nominations) is in before the line goes down.
    await page.waitForLoadState('networkidle');
    const before = await page.locator('.match-pane').innerText();
    await page.route(/\/(api\/1\.0|content\/json|voting|nominations)\//, (route) => route.abort());
    await demo.heat(13);
    await page.clock.runFor(30_000);
    await page.clock.runFor(30_000);
    await expect(page.getByText('Brak połączenia z internetem')).toHaveCount(0);
    await expect(heat(page, '13')).toHaveCount(0);
    expect(await page.locator('.match-pane').innerText()).toBe(before);
    await expect(page.locator('.match-head')).toBeVisible();
  });

  test('an unknown match: the alert, then "match not found" without tabs; its back arrow leads home', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (dialog) => { alerts.push(dialog.message()); void dialog.dismiss(); });
    await openRoute(page, '/match/99999');
    const missing = page.getByRole('region', { name: 'Nie znaleziono meczu' });
    await expect(missing).toBeVisible();
    expect(alerts).toHaveLength(1);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(missing.getByRole('link', { name: 'Przejdź do strony głównej' })).toHaveAttribute('href', '#!/');
    // Opened first, the screen has no step back inside the app: the arrow leads home.
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect(page).toHaveURL(/#!\/$/);
    await expect(page.getByRole('heading', { name: 'Dzisiejsze mecze' })).toBeVisible();
  });

  test('a cancelled match says so in its report instead of inviting the fan back', async ({ page }) => {
    await openRoute(page, '/match/874');
    await expect(page.locator('.match-pane')).toContainText('Odwołany');
    await expect(page.locator('.match-pane')).not.toContainText('Zapraszamy wkrótce');
  });

  for (const route of ['/match/..', '/match/%2e%2e', '/match/.', '/match/../best-player-final-match', '/match/%2E%2E/best-player-final-match-statistic', '/dmpj-match-list/..']) {
    test(`${route} names no match and asks no service for its root or a list`, async ({ page }) => {
      page.on('dialog', (dialog) => void dialog.dismiss());
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await openRoute(page, route);
      if (route.split('/').length === 3 && route.startsWith('/match/')) await expect(page.getByRole('region', { name: 'Nie znaleziono meczu' })).toBeVisible();
      else await page.waitForLoadState('networkidle');
      expect(asked.filter((path) => /^\/(api\/1\.0|nominations|content\/json)\/((match|dmpj_league_match)\/)?$/.test(path))).toEqual([]);
    });
  }

  test('the live bar takes the header\'s place once the match header scrolls away', async ({ page, demo }) => {
    void demo; // heat 12
    await openRoute(page, '/match/871');
    const bar = page.locator('.live-bar');
    await expect(page.locator('.match-head')).toBeVisible();
    await expect(bar).toBeHidden();
    await page.mouse.wheel(0, 700);
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('OPO');
    await expect(bar.locator('.live-bar__score')).toHaveText('39:33');
    await page.mouse.wheel(0, -2000);
    await expect(bar).toBeHidden();
  });
});
