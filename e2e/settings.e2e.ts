// The settings hub and the themes: reached from the footer as a new user would, each offered theme
// applied at once and kept after a restart, with a picture of home in each.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, openRoute, seedStore } from './fixtures';
import type { Page } from '@playwright/test';

// Code, name under the circle, page colour.
const THEMES = [
  ['default', 'Domyślny', 'rgb(236, 239, 241)'], ['default-dark', 'Domyślny - ciemny', 'rgb(34, 34, 34)'],
  ['OPO', 'ORLIK OPOLE', 'rgb(232, 235, 242)'], ['LAN', 'BERGWÖLFE LANDSHUT', 'rgb(198, 24, 50)'],
  ['DAU', 'DZINTARS DAUGAVPILS', 'rgb(33, 33, 33)'], ['TAR', 'JASKÓŁKI TARNÓW', 'rgb(1, 112, 186)'],
  ['GNI', 'LECHICI GNIEZNO', 'rgb(15, 15, 15)'], ['PIL', 'KS "SOKOŁY" PIŁA', 'rgb(224, 224, 224)'],
] as const;

const headerColour = (page: Page) => page.locator('.screen-header').first().evaluate((el) => getComputedStyle(el).backgroundColor);
const pageColour = (page: Page) => page.locator('.frame').evaluate((el) => getComputedStyle(el).backgroundColor);
const pageFont = (page: Page) => page.locator('.frame').evaluate((el) => getComputedStyle(el).fontFamily);

test.describe('settings hub', () => {
  test('the footer leads to the hub, and the hub to the notifications, the language and the themes', async ({ page }) => {
    await openRoute(page, '/');
    await page.locator('nav.footer').getByRole('link', { name: 'Ustawienia' }).click();
    await expect(page).toHaveURL(/#!\/settings$/);
    await expect(page.getByRole('heading', { name: 'Ustawienia', level: 1 })).toBeVisible();
    const entries = page.locator('.settings-hub__entry');
    await expect(entries).toHaveText(['Powiadomienia', 'Zmień język', 'Zmień motyw']);
    for (const [name, route, title] of [
      ['Powiadomienia', '/team-list', 'Powiadomienia'],
      ['Zmień język', '/change-language', 'Zmień język'],
      ['Zmień motyw', '/change-theme', 'Zmień motyw'],
    ] as const) {
      await entries.filter({ hasText: name }).click();
      await expect(page).toHaveURL(new RegExp(`#!${route}$`));
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Wstecz' }).click();
      await expect(page).toHaveURL(/#!\/settings$/);
    }
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect(page).toHaveURL(/#!\/$/);
  });
});

test.describe('themes', () => {
  test('offers eight themes, marks "Domyślny" with nothing stored, names alike in English', async ({ page }) => {
    await openRoute(page, '/change-theme');
    const boxes = page.locator('.theme-box');
    await expect(boxes.locator('.choice-box__label')).toHaveText(THEMES.map(([, name]) => name));
    await expect(boxes.and(page.locator('.choice-box--active'))).toHaveText('Domyślny');
    await expect(page.locator('.frame')).toHaveAttribute('id', 'default');
    await expect(boxes.filter({ hasText: 'ORLIK OPOLE' }).locator('img')).toHaveAttribute('src', /\/thumbs\/80x0\/teams-logo\/opo\.svg$/);
    await page.goto('./#!/change-language');
    await page.getByRole('button', { name: 'English' }).click();
    await page.goto('./#!/change-theme');
    await expect(page.getByRole('heading', { name: 'Change theme', level: 1 })).toBeVisible();
    await expect(boxes.locator('.choice-box__label')).toHaveText(THEMES.map(([, name]) => name));
  });

  for (const [code, name, colour] of THEMES) {
    test(`${code}: applied to the open screen at once, kept after a restart, home in its look`, async ({ page }, info) => {
      await openRoute(page, '/change-theme');
      const box = page.locator('.theme-box').filter({ hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
      await box.click();
      await expect(page.locator('.frame')).toHaveAttribute('id', code);
      await expect(box).toHaveClass(/choice-box--active/);
      await expect(page.locator('.choice-box--active')).toHaveCount(1);
      expect(await pageColour(page)).toBe(colour);
      await expect(page.locator('.frame')).toHaveClass(code === 'default' ? /theme-loaded/ : /themed/);

      await page.reload();
      await expect(page.locator('.frame')).toHaveAttribute('id', code);
      await expect(box).toHaveClass(/choice-box--active/);
      expect(await pageColour(page)).toBe(colour);

      await page.locator('nav.footer').getByRole('button', { name: 'Menu' }).click();
      await page.locator('aside.side-panel').getByRole('link', { name: 'Strona główna' }).click();
      await expect(page.locator('.match-card').first()).toBeVisible();
      await expect(page.locator('.loading-overlay')).toBeHidden();
      await expect(page.locator('aside.side-panel')).toBeHidden();
      // The club themes show the club's logo in the footer; the general ones hide the entry.
      const profile = page.locator('.footer__entry--profile');
      if (code.startsWith('default')) await expect(profile).toHaveCSS('visibility', 'hidden');
      else await expect(profile.locator('img')).toHaveAttribute('src', new RegExp(`/thumbs/40x0/teams-logo/${code.toLowerCase()}\\.svg$`));
      const lettering = code === 'default' || code === 'LAN' ? 'black' : 'white';
      await expect(page.locator(`.screen-header .league-logo--${lettering}`)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`home-${code}.png`) });
    });
  }

  test('each club brings its typeface', async ({ page }) => {
    for (const [code, face] of [['OPO', 'Cabin'], ['DAU', 'PT Sans'], ['TAR', 'Roboto'], ['GNI', 'Open Sans Condensed'], ['PIL', 'Open Sans']] as const) {
      // Each seed runs after the earlier ones on every load, so the latest stands.
      await seedStore(page, { theme: code });
      await openRoute(page, '/settings');
      await page.reload();
      await expect(page.locator('.frame')).toHaveAttribute('id', code);
      expect(await pageFont(page)).toMatch(new RegExp(`^"?${face}"?,`));
    }
  });

  test('a stored code no longer offered still dresses the app, and no box is marked', async ({ page }) => {
    await seedStore(page, { theme: 'OST' });
    await openRoute(page, '/change-theme');
    await expect(page.locator('.frame')).toHaveAttribute('id', 'OST');
    await expect(page.locator('.frame')).toHaveClass(/themed/);
    expect(await headerColour(page)).toBe('rgb(34, 34, 34)');
    await expect(page.locator('.choice-box--active')).toHaveCount(0);
    await expect(page.locator('.footer__entry--profile img')).toHaveAttribute('src', /\/thumbs\/40x0\/teams-logo\/ost\.svg$/);
  });
});

test.describe('accessibility of the settings and notification screens', () => {
  const screens = ['/settings', '/change-theme', '/league-list', '/team-list', '/push'];
  for (const theme of ['default', 'default-dark', 'OPO', 'LAN', 'DAU', 'TAR', 'GNI', 'PIL', 'OST']) {
    test(`no violation that axe finds in the ${theme} look`, async ({ page }) => {
      await seedStore(page, { theme, reviewTreshold: '-1' });
      for (const path of screens) {
        await openRoute(page, path);
        await page.reload();
        await page.waitForLoadState('networkidle');
        await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 8_000 });
        if (path === '/team-list') await page.getByRole('button', { name: 'Orlik Opole', exact: true }).click();
        const results = await new AxeBuilder({ page }).include('#app').analyze();
        const found = results.violations.map((v) => `${path} ${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
        expect(found).toEqual([]);
      }
    });
  }
});
