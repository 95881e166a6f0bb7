import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { test, expect, clockYear, openRoute, seedStore } from './fixtures';

const cards = (page: Page) => page.locator('.archive-pane .match-card');
/** The ids of the matches the cards open. */
const cardIds = async (page: Page) => (await cards(page).getByRole('link').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? '')))
  .map((href) => Number(/\/match\/(\d+)$/.exec(href)?.[1]));
/** The newest season of the list that ships with the app. */
const newestShipped = Math.max(...(JSON.parse(readFileSync(new URL('../src/data/archiveMatchList.json', import.meta.url), 'utf8')) as { season: string }[]).map((m) => Number(m.season)));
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
    const year = await clockYear(page);
    await page.getByRole('link', { name: 'Archiwum meczów' }).click();
    await expect(page).toHaveURL(/#!\/archive$/);
    // The current season opens the archive.
    await expect(page.getByRole('heading', { name: `Krajowa Liga Żużlowa - sezon ${year}` })).toBeVisible();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();

    await menuButton(page, 'Wybierz sezon i ligę').click();
    await expect(page.locator('#archive-menu-list button')).toHaveCount(year - 2024 + 1 + 14);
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

  test('today: every season from the current one down to 2017, and only the seasons not shipped are asked for', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => { if (request.url().includes('/api/1.0/season/')) asked.push(new URL(request.url()).pathname); });
    await openRoute(page, '/archive');
    const year = await clockYear(page);
    const labels = [];
    for (let season = year; season >= 2024; season--) labels.push(`Krajowa Liga Żużlowa - sezon ${season}`);
    await menuButton(page, 'Wybierz sezon i ligę').click();
    const entries = page.locator('#archive-menu-list button');
    await expect(entries).toHaveCount(labels.length + 14);
    expect((await entries.allTextContents()).map((text) => text.trim()).slice(0, labels.length + 1)).toEqual([...labels, '1. Liga Żużlowa - sezon 2023']);
    await expect(entries.last()).toHaveText('2. Liga Żużlowa - sezon 2017');
    await page.keyboard.press('Escape');
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // The current season holds the live matches; each finished national-league season its 30 matches.
    expect(await cardIds(page)).toContain(871);
    for (let season = year - 1; season >= 2024; season--) {
      await choosePane(page, `Krajowa Liga Żużlowa - sezon ${season}`);
      await expect(cards(page)).toHaveCount(30);
      await expect(cards(page).first()).toContainText(`.${season} `);
      await expect.poll(() => drawnWidth(cards(page).first(), '.match-card__league img')).toBeGreaterThan(0);
    }
    const notShipped = [];
    for (let season = year; season > newestShipped; season--) notShipped.push(`/api/1.0/season/${season}/match/list`);
    expect(asked).toEqual(notShipped);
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
  test('from the side menu, in May 2024: the national league\'s matches of the last six days that have started', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2024, 4, 20, 15, 0));
    await openRoute(page, '/');
    await page.locator('nav.footer').getByRole('button', { name: 'Menu' }).click();
    await page.locator('aside.side-panel').getByRole('link', { name: 'Ostatnie mecze' }).click();
    await expect(page).toHaveURL(/#!\/archive-seven$/);
    await expect(page.getByRole('heading', { name: 'Krajowa Liga Żużlowa' })).toBeVisible();
    // Round 6 (19 May) of the second league; round 5 (12 May) is more than seven days back, round 7 (26 May) to come.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.match-card__round')).toHaveText(['Runda 6', 'Runda 6', 'Runda 6']);
    await expect(cards(page).last()).toContainText('19.05.2024');
  });

  test('today: the current season\'s matches of the last seven days that were played, not the earlier ones or those to come', async ({ page }) => {
    await openRoute(page, '/archive-seven');
    await expect(page.getByRole('heading', { name: 'Krajowa Liga Żużlowa' })).toBeVisible();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    const ids = await cardIds(page);
    // 859 to 861 were played three and four days ago; 851 to 858 a fortnight and more; 875 to 889 come next week and later.
    expect(ids).toEqual(expect.arrayContaining([859, 860, 861]));
    expect(ids.filter((id) => (id >= 851 && id <= 858) || (id >= 875 && id <= 889))).toEqual([]);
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
