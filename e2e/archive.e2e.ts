import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, openRoute, seedStore } from './fixtures';

const cards = (page: Page) => page.locator('.archive-pane .match-card');
/** Width of a card picture as drawn: 0 when it did not load. */
const drawnWidth = (card: Locator, selector: string) => card.locator(selector).first().evaluate((img: HTMLImageElement) => img.naturalWidth);
const menuButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function choosePane(page: Page, label: string) {
  await menuButton(page, 'Wybierz sezon i ligę').click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

test.describe('match archive', () => {
  test('from the home screen: a stored season, its cards by round, and a card opens its match', async ({ page }) => {
    await openRoute(page, '/');
    await page.getByRole('link', { name: 'Archiwum meczów' }).click();
    await expect(page).toHaveURL(/#!\/archive$/);
    // This year's season is not one of the archive's panes: the first pane stays empty.
    await expect(page.getByRole('heading', { name: 'Krajowa Liga Żużlowa - sezon 2024' })).toBeVisible();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);

    await menuButton(page, 'Wybierz sezon i ligę').click();
    await expect(page.locator('#archive-menu-list button')).toHaveCount(15);
    await page.getByRole('button', { name: '2. Liga Żużlowa - sezon 2023', exact: true }).click();
    await expect(page.locator('#archive-menu-list')).toBeHidden();
    await expect(page.getByRole('heading', { name: '2. Liga Żużlowa - sezon 2023' })).toBeVisible();
    await expect(cards(page)).toHaveCount(30);
    await expect(cards(page).first().locator('.match-card__round')).toHaveText('Runda 10');
    await expect(cards(page).last().locator('.match-card__round')).toHaveText('Runda 1');
    await expect(cards(page).first().locator('.match-card__points')).toHaveCount(2);
    await expect(cards(page).first().locator('.match-card__league img')).toHaveCount(1);
    // The league badge, and the stored team logos from the league data service this app talks to.
    await expect.poll(() => drawnWidth(cards(page).first(), '.match-card__league img')).toBeGreaterThan(0);
    await expect.poll(() => drawnWidth(cards(page).first(), '.match-card__emblem')).toBeGreaterThan(0);

    await choosePane(page, 'Sarvo 1. Liga Żużlowa - sezon 2019');
    await expect(cards(page)).toHaveCount(30);
    await expect.poll(() => drawnWidth(cards(page).first(), '.match-card__league img')).toBeGreaterThan(0);

    const link = cards(page).first().getByRole('link');
    const href = await link.getAttribute('href');
    await link.click();
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    await expect(page.locator('.match-head__name')).toHaveCount(2);
  });

  test('in 2024 the first pane holds the season from the service, highest round first', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2024, 6, 1, 12, 0));
    await openRoute(page, '/archive');
    await expect(page.getByRole('heading', { name: 'Krajowa Liga Żużlowa - sezon 2024' })).toBeVisible();
    await expect(cards(page)).toHaveCount(30);
    await expect(cards(page).first()).toContainText('Runda 10');
    await expect.poll(() => drawnWidth(cards(page).first(), '.match-card__league img')).toBeGreaterThan(0);
  });

  test('without a connection only the connection heading shows, not even the stored seasons', async ({ page, demo }) => {
    await demo.faults([{ path: '/api/1.0/season/', drop: true }]);
    await openRoute(page, '/archive');
    await expect(page.getByRole('status')).toHaveText('Brak połączenia z internetem');
    await expect(menuButton(page, 'Wybierz sezon i ligę')).toHaveCount(0);
    await expect(page.locator('.match-card')).toHaveCount(0);
  });
});

test.describe('recent matches', () => {
  test('from the side menu, in May 2024: the national league\'s matches from six days back on, highest round first', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2024, 4, 20, 15, 0));
    await openRoute(page, '/');
    await page.locator('nav.footer').getByRole('button', { name: 'Menu' }).click();
    await page.locator('aside.side-panel').getByRole('link', { name: 'Ostatnie mecze' }).click();
    await expect(page).toHaveURL(/#!\/archive-seven$/);
    await expect(page.getByRole('heading', { name: 'Krajowa Liga Żużlowa' })).toBeVisible();
    // Rounds 6 (19 May) to 10 (16 June) of the second league; round 5 (12 May) is more than seven days back.
    await expect(cards(page)).toHaveCount(15);
    await expect(cards(page).first().locator('.match-card__round')).toHaveText('Runda 10');
    await expect(cards(page).last().locator('.match-card__round')).toHaveText('Runda 6');
    await expect(cards(page).last()).toContainText('19.05.2024');
  });

  test('this year\'s season is not the one the screen shows: the heading stands without cards', async ({ page }) => {
    await openRoute(page, '/archive-seven');
    await expect(page.getByRole('heading', { name: 'Krajowa Liga Żużlowa' })).toBeVisible();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText('W tym sezonie nie odbyły się jeszcze mecze')).toHaveCount(0);
  });

  test('without a connection only the connection heading shows', async ({ page, demo }) => {
    await demo.faults([{ path: '/api/1.0/season/', drop: true }]);
    await openRoute(page, '/archive-seven');
    await expect(page.getByRole('status')).toHaveText('Brak połączenia z internetem');
    await expect(page.getByRole('heading', { name: 'Krajowa Liga Żużlowa' })).toHaveCount(0);
  });
});

for (const theme of ['default', 'default-dark']) {
  test.describe(`in the ${theme} look`, () => {
    for (const path of ['/archive', '/archive-seven']) {
      test(`${path} (the archive with its menu open) has no accessibility violation`, async ({ page }) => {
        await page.clock.setFixedTime(new Date(2024, 4, 20, 15, 0));
        await seedStore(page, { theme, reviewTreshold: '-1' });
        await openRoute(page, path);
        await page.waitForLoadState('networkidle');
        await expect(page.locator('.loading-overlay')).toHaveCount(0);
        await expect(cards(page).first()).toBeVisible();
        if (path === '/archive') await menuButton(page, 'Wybierz sezon i ligę').click();
        const results = await new AxeBuilder({ page }).include('#app').analyze();
        expect(results.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      });
    }
  });
}
