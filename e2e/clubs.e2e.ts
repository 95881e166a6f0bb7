import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, openRoute, seedStore } from './fixtures';

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.describe('club guide', () => {
  test('from the side menu to a club: description, squads with the default picture, back to the list', async ({ page }) => {
    await openRoute(page, '/news');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('link', { name: 'Skarb Kibica' }).click();
    await expect(title(page)).toHaveText('Skarb Kibica');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Krajowa Liga Żużlowa']);
    // The second league's six clubs but the one switched off; no first-league club.
    await expect(page.locator('.club-box__name')).toHaveText(['Orlik Opole', 'Bergwölfe Landshut', 'Dzintars Daugavpils', 'Jaskółki Tarnów', 'Lechici Gniezno']);

    await page.getByRole('link', { name: 'Orlik Opole' }).click();
    await expect(page).toHaveURL(/#!\/team-informations\/orlik-opole$/);
    await expect(title(page)).toHaveText('Orlik Opole');
    await expect(tab(page, 'Klub')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.club-about li').first()).toContainText('Pojemność');

    await tab(page, 'Skład').click();
    await expect(tab(page, 'Skład')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Seniorzy', 'Juniorzy']);
    const riders = page.locator('.rider-card');
    await expect(riders).toHaveCount(12);
    // The fourth senior has a picture address left with an empty file: the default picture shows.
    await expect(riders.nth(0).locator('img')).toHaveAttribute('src', /\/demo-assets\/riders\//);
    await expect(riders.nth(3).locator('img')).not.toHaveAttribute('src', /\/demo-assets\//);
    // The fifth senior has no date of birth.
    await expect(riders.nth(4).locator('dt')).toHaveText(['Zawodnik', 'Kraj pochodzenia']);
    await expect(riders.nth(0).locator('.rider-card__description')).toContainText('Opis');

    await page.getByRole('button', { name: 'Udostępnij' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading')).toHaveText('Klub Orlik Opole | BRASKO');
    await expect(sheet.getByRole('textbox')).toHaveValue(/\/skarb-kibica\/orlik-opole$/);
    await sheet.getByRole('button', { name: 'Zamknij' }).click();

    await page.locator('.screen-header__back').click();
    await expect(page).toHaveURL(/#!\/teams-informations$/);
  });

  test('a club switched off opens by its address; its back arrow leads to the list, not the screen before', async ({ page }) => {
    await openRoute(page, '/table');
    await openRoute(page, '/team-informations/ks-sokoly-pila');
    await expect(title(page)).toHaveText('KS "Sokoły" Piła');
    await page.locator('.screen-header__back').click();
    await expect(page).toHaveURL(/#!\/teams-informations$/);
  });

  test('in English, a club without a description and a club without squads say so', async ({ page }) => {
    await seedStore(page, { language: 'en' });
    await openRoute(page, '/team-informations/dzintars-daugavpils');
    await expect(title(page)).toHaveText('Dzintars Daugavpils');
    await expect(page.getByText('This team does not have a description yet.')).toBeVisible();
    await openRoute(page, '/team-informations/szyb-rybnik');
    await expect(tab(page, 'Club')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Squad').click();
    await expect(page.getByText('This team has no player information yet.')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Seniors', 'Juniors']);
  });

  test('without a connection the list shows the no-connection block above its empty league headline', async ({ page }) => {
    await page.route('**/content/json/kluby**', (route) => route.abort());
    await openRoute(page, '/teams-informations');
    await expect(page.getByRole('status').filter({ hasText: 'Brak połączenia z internetem' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Krajowa Liga Żużlowa']);
    await expect(page.locator('.club-box')).toHaveCount(0);
  });
});

const PATHS = ['/teams-informations', '/team-informations/orlik-opole'];

for (const theme of ['default', 'default-dark']) {
  for (const path of PATHS) {
    test(`${path} has no accessibility violation in the ${theme} look`, async ({ page }) => {
      await seedStore(page, { theme, reviewTreshold: '-1' });
      await openRoute(page, path);
      await page.waitForLoadState('networkidle');
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      const violations = async () => (await new AxeBuilder({ page }).include('#app').analyze()).violations
        .map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
      expect(await violations()).toEqual([]);
      if (path.startsWith('/team-informations/')) {
        await page.getByRole('tab').nth(1).click();
        await expect(page.locator('.rider-card').first()).toBeVisible();
        expect(await violations()).toEqual([]);
      }
    });
  }
}
