import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, clockYear, openRoute, seedStore } from './fixtures';

async function fromSideMenu(page: Page, label: string) {
  await page.locator('nav.footer').getByRole('button', { name: 'Menu' }).click();
  await page.locator('aside.side-panel').getByRole('link', { name: label }).click();
}

const table = (page: Page, caption: string) => page.getByRole('table', { name: caption });

test.describe('league tables', () => {
  test('from the side menu: the national league\'s standings and the final classifications of the second league', async ({ page }) => {
    await openRoute(page, '/');
    await fromSideMenu(page, 'Tabele');
    await expect(page).toHaveURL(/#!\/table$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Tabele');
    await expect(page.getByRole('heading', { name: 'Runda zasadnicza' })).toBeVisible();

    const national = table(page, 'Krajowa Liga Żużlowa');
    await expect(national.locator('thead th')).toHaveText(['#', 'Klub', 'M', 'Pkt.', '+/-']);
    await expect(national.locator('tbody tr')).toHaveCount(6);
    await expect(national.locator('tbody tr').first().locator('td').first()).toHaveText('1.');
    await expect(national.locator('tbody')).toContainText('Orlik Opole');
    // The first league's table is not shown to fans of the second league.
    await expect(table(page, '1. Liga Żużlowa')).toHaveCount(0);

    await expect(page.getByRole('heading', { name: 'Klasyfikacja końcowa' })).toBeVisible();
    await expect(page.locator('.stand-table__caption')).toHaveText(['Krajowa Liga Żużlowa', 'Sezon 2025', 'Sezon 2024', 'Sezon 2023']);
    // Clubs named by id whether the editors gave it as a number or a text, a club in every place.
    await expect(table(page, 'Sezon 2025').locator('tbody td.stand-table__name')).toHaveText(
      ['Jaskółki Tarnów', 'Orlik Opole', 'Lechici Gniezno', 'Bergwölfe Landshut', 'KS "Sokoły" Piła', 'Dzintars Daugavpils']);
    await expect(table(page, 'Sezon 2023').locator('tbody td.stand-table__name')).toHaveText(
      ['Lechici Gniezno', 'Orlik Opole', 'KS "Sokoły" Piła', 'Jaskółki Tarnów', 'Bergwölfe Landshut', 'Dzintars Daugavpils']);
  });

  test('a push notification\'s tab query opens the same screen', async ({ page }) => {
    await openRoute(page, '/table?tab=first-league');
    await expect(table(page, 'Krajowa Liga Żużlowa').locator('tbody tr')).toHaveCount(6);
    await expect(table(page, '1. Liga Żużlowa')).toHaveCount(0);
  });

  test('without a connection only the connection heading shows', async ({ page, demo }) => {
    await demo.faults([{ path: '/api/1.0/', drop: true }, { path: '/content/json/', drop: true }]);
    await openRoute(page, '/table');
    await expect(page.getByRole('status')).toHaveText('Brak połączenia z internetem');
    await expect(page.getByRole('table')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Runda zasadnicza' })).toHaveCount(0);
  });
});

test.describe('classification list', () => {
  test('choose the national league and its season, read the list and its legend, and come back', async ({ page }) => {
    await openRoute(page, '/');
    await fromSideMenu(page, 'Lista klasyfikacyjna');
    await expect(page).toHaveURL(/#!\/classification-list-choose$/);
    const show = page.getByRole('button', { name: 'Wyświetl listę' });
    await expect(show).toBeDisabled();

    await page.getByRole('radio', { name: 'Krajowa Liga Żużlowa' }).check();
    // The national league's seasons from the current one down to 2024.
    const year = await clockYear(page);
    const seasons = [];
    for (let season = year; season >= 2024; season--) seasons.push(String(season));
    await expect(page.getByRole('radiogroup', { name: 'Wybierz sezon' }).locator('.choose-box__row')).toHaveText(seasons);
    await page.getByRole('radio', { name: '2024' }).check();
    await page.getByRole('link', { name: 'Wyświetl listę' }).click();

    await expect(page).toHaveURL(/#!\/classification-list\/2024\/2$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('2024 | Krajowa Liga Żużlowa');
    const first = page.locator('.rider-stats').first();
    await expect(first.locator('th')).toHaveText(['Me', 'Pkt', 'St', 'Śr.', 'I', 'II', 'III', 'IV', 'D', 'T', 'M', 'W', 'U', 'Ż', 'C']);
    await expect(first.locator('td')).toHaveCount(15);
    await expect(first.locator('.rider-stats__name')).toHaveText(/^1\. /);

    await page.getByRole('button', { name: 'Legenda' }).click();
    const legend = page.getByRole('dialog', { name: 'Legenda' });
    await expect(legend.locator('li')).toHaveCount(14);
    await expect(legend.locator('li').first()).toHaveText('Me - Liczba meczów');
    await legend.getByRole('button', { name: 'Zamknij' }).click();
    await expect(legend).toHaveCount(0);

    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect(page).toHaveURL(/#!\/classification-list-choose$/);
    // The choice starts again; moving from the national league to another empties the season.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await page.getByRole('radio', { name: 'Krajowa Liga Żużlowa' }).check();
    await page.getByRole('radio', { name: '2024' }).check();
    await page.getByRole('radio', { name: '1. Liga Żużlowa' }).check();
    await expect(page.getByRole('radio', { name: '2023' })).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Wyświetl listę' })).toBeDisabled();
  });

  test('the national league\'s current season leads to its list', async ({ page }) => {
    await openRoute(page, '/classification-list-choose');
    const year = String(await clockYear(page));
    await page.getByRole('radio', { name: 'Krajowa Liga Żużlowa' }).check();
    await page.getByRole('radio', { name: year }).check();
    await page.getByRole('link', { name: 'Wyświetl listę' }).click();
    await expect(page).toHaveURL(new RegExp(`#!/classification-list/${year}/2$`));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${year} | Krajowa Liga Żużlowa`);
    await expect(page.locator('.rider-stats').first().locator('.rider-stats__name')).toHaveText(/^1\. /);
  });

  test('a list opened from a link, with no league chosen on this device, is titled by its route', async ({ page }) => {
    await openRoute(page, '/classification-list/2023/2');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('2023 | 2. Liga Żużlowa');
  });

  test('without a connection the list shows only the connection heading', async ({ page, demo }) => {
    await demo.faults([{ path: '/api/1.0/web/2023/stats/1', drop: true }]);
    await openRoute(page, '/classification-list/2023/1');
    await expect(page.getByRole('status')).toHaveText('Brak połączenia z internetem');
    await expect(page.getByRole('button', { name: 'Legenda' })).toHaveCount(0);
    await expect(page.locator('.rider-stats')).toHaveCount(0);
  });
});

for (const theme of ['default', 'default-dark']) {
  test.describe(`in the ${theme} look`, () => {
    for (const path of ['/table', '/classification-list-choose', '/classification-list/2024/2']) {
      test(`${path} has no accessibility violation`, async ({ page }) => {
        await seedStore(page, { theme, reviewTreshold: '-1', classificationListLeague: '22' });
        await openRoute(page, path);
        await page.waitForLoadState('networkidle');
        await expect(page.locator('.loading-overlay')).toHaveCount(0);
        if (path === '/classification-list-choose') await page.getByRole('radio', { name: 'Krajowa Liga Żużlowa' }).check();
        const results = await new AxeBuilder({ page }).include('#app').analyze();
        expect(results.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      });
    }
  });
}
