// The junior championship screens against the demo's live junior match 55 (written report, heats
// on demand) and its played matches and archive.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, clockYear, openRoute, seedStore } from './fixtures';
import type { Page } from '@playwright/test';

const heat = (page: Page, n: string) => page.locator('.match-pane').getByRole('heading', { name: `Bieg ${n}`, exact: true });
const TEAMS = ['Lechici Gniezno', 'Orlik Opole', 'Jaskółki Tarnów', 'KS "Sokoły" Piła'];

test.describe('junior championship', () => {
  test('the list opens the live match with its four teams and its latest heat', async ({ page }) => {
    await openRoute(page, '/dmpj-match-list');
    await expect(page.getByRole('heading', { name: 'DMPJ', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dzisiejsze mecze' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Nadchodzące mecze' })).toBeVisible();
    await page.locator('a[href$="/dmpj-match-list/55"]').click();
    await expect(page).toHaveURL(/#!\/dmpj-match-list\/55$/);
    await expect(page.locator('.junior-head .junior-teams__name')).toHaveText(TEAMS);
    await expect(page.getByRole('tab', { name: 'Relacja' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab')).toHaveText(['Relacja', '#1', '#2', '#3', '#4']);
    await expect(heat(page, 'P12')).toBeVisible();
    await expect(page.getByText('Zobacz protokół')).toHaveCount(0); // the live match has no protocol yet
    await expect(page.locator('.loading-overlay')).toBeHidden();
  });

  test('a new heat shows on the next refresh without a reload', async ({ page, demo }) => {
    await page.clock.install();
    await openRoute(page, '/dmpj-match-list/55');
    await expect(heat(page, 'P12')).toBeVisible();
    await expect(heat(page, '13')).toHaveCount(0);
    await demo.heat(13);
    await page.clock.runFor(30_000);
    await expect(heat(page, '13')).toBeVisible();
    // The newest heat stands at the top, its riders by row 13 of the junior table: yellow, blue, red, white.
    const top = page.locator('.match-pane article').first();
    await expect(top.getByRole('heading')).toHaveText('Bieg 13');
    const helmets = top.locator('.helmet');
    for (const [i, colour] of ['yellow', 'blue', 'red', 'white'].entries()) await expect(helmets.nth(i)).toHaveAttribute('aria-label', colour);
  });

  test('each team tab shows its squad from the report and sets the other teams aside', async ({ page }) => {
    await openRoute(page, '/dmpj-match-list/55');
    await expect(heat(page, 'P12')).toBeVisible();
    const numbers = [['1', '2', '3', '4', '17'], ['5', '6', '7', '8', '18'], ['9', '10', '11', '12', '19'], ['13', '14', '15', '16', '20']];
    for (const [i, name] of TEAMS.entries()) {
      await page.getByRole('tab', { name: `#${i + 1} ${name}` }).click();
      const squad = page.getByRole('table', { name });
      await expect(squad.locator('thead th')).toHaveText(['#', name]);
      await expect(squad.locator('tbody td:first-child')).toHaveText(numbers[i]);
      await expect(squad.locator('tbody td:nth-child(2)').first()).not.toHaveText('');
      const dimmed = page.locator('.junior-head .junior-teams__team');
      for (let j = 0; j < 4; j++) {
        if (j === i) await expect(dimmed.nth(j)).not.toHaveClass(/--dim/);
        else await expect(dimmed.nth(j)).toHaveClass(/--dim/);
      }
    }
    await page.getByRole('tab', { name: 'Relacja' }).click();
    await expect(page.locator('.junior-teams__team--dim')).toHaveCount(0);
  });

  test('?tab=host opens "#1"; ?tab=guest the report', async ({ page }) => {
    await openRoute(page, '/dmpj-match-list/55?tab=host');
    await expect(page.getByRole('tab', { name: '#1' })).toHaveAttribute('aria-selected', 'true');
    await openRoute(page, '/dmpj-match-list/55?tab=guest');
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Relacja' })).toHaveAttribute('aria-selected', 'true');
  });

  test('no connection during a refresh changes nothing shown', async ({ page, demo }) => {
    await page.clock.install();
    await openRoute(page, '/dmpj-match-list/55');
    await expect(heat(page, 'P12')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const before = await page.locator('.match-pane').innerText();
    await page.route(/\/(api\/1\.0|content\/json)\//, (route) => route.abort());
    await demo.heat(14);
    await page.clock.runFor(30_000);
    await page.clock.runFor(30_000);
    await expect(page.getByText('Brak połączenia z internetem')).toHaveCount(0);
    await expect(heat(page, '13')).toHaveCount(0);
    expect(await page.locator('.match-pane').innerText()).toBe(before);
    await expect(page.locator('.junior-head')).toBeVisible();
  });

  test('a played match without a written report shows the data service\'s heats, squads with points and the protocol', async ({ page }) => {
    await openRoute(page, '/dmpj-match-list/52');
    await expect(heat(page, '20')).toBeVisible();
    // The four teams' totals, each beside its team's mark; the time with a decimal comma.
    const latest = page.locator('.match-pane .heat').first();
    await expect(latest.locator('.heat-header__team')).toHaveText(Array(4).fill(/^[A-ZŁ]{3}\s*\d+$/));
    await expect(latest.locator('.heat-header__time')).toHaveText(/^\d+,\d+$/);
    await expect(latest.locator('.rider-lines__team')).toHaveCount(4);
    await expect(page.locator('.rider-lines__bonus')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Zobacz protokół' })).toHaveAttribute('href', /\/demo-assets\/protocol\/dmpj-52\.html$/);
    await page.getByRole('tab', { name: '#2 Jaskółki Tarnów' }).click();
    const squad = page.getByRole('table', { name: 'Jaskółki Tarnów' });
    await expect(squad.locator('thead th').last()).toHaveText('Pkt.');
    await expect(squad.locator('tbody tr')).toHaveCount(5);
    await expect(squad.locator('tbody tr').first().locator('.squad__cell')).toHaveCount(6);
    await expect(squad.locator('tfoot')).toHaveText(/\d+/);
  });

  test('the archive opens on the current season from the latest round down, and season 2024 comes from its menu', async ({ page }) => {
    await openRoute(page, '/dmpj-match-list-archive');
    await expect(page.getByRole('heading', { name: 'Archiwum meczów DMPJ' })).toBeVisible();
    const year = String(await clockYear(page));
    await expect(page.getByRole('heading', { name: year, exact: true })).toBeVisible();
    await expect(page.locator('.junior-card__round')).toHaveText(['4', '3', '2', '1']);
    const toggle = page.getByRole('button', { name: 'Wybierz sezon' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('#junior-seasons button')).toHaveText([year, '2024']);
    await page.locator('#junior-seasons').getByRole('button', { name: '2024' }).click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('heading', { name: '2024', exact: true })).toBeVisible();
    await expect(page.locator('.junior-card__round')).toHaveText(['Finał', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    await toggle.click();
    await page.locator('#junior-seasons').getByRole('button', { name: year }).click();
    await expect(page.locator('.junior-card__round').first()).toHaveText('4');
    await page.locator('.junior-card a').first().click();
    await expect(page).toHaveURL(/#!\/dmpj-match-list\/54$/);
  });
});

for (const theme of ['default', 'default-dark']) {
  for (const path of ['/dmpj-match-list', '/dmpj-match-list-archive', '/dmpj-match-list/55', '/dmpj-match-list/55?tab=host', '/dmpj-match-list/52']) {
    test(`${path} in the ${theme} look has no accessibility violation`, async ({ page }) => {
      await seedStore(page, { theme, reviewTreshold: '-1' });
      await openRoute(page, path);
      await page.waitForLoadState('networkidle');
      await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 8_000 });
      // Teams set aside by a team tab are drawn at half opacity on purpose.
      const results = await new AxeBuilder({ page }).include('#app').exclude('.junior-teams__team--dim').analyze();
      expect(results.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
}
