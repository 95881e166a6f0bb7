// The best-rider vote on the live match 871 (heat 12 in test mode: the vote is open).
import type { Page } from '@playwright/test';
import { test, expect, openRoute } from './fixtures';

async function chooseRider(page: Page, index: number): Promise<string> {
  const row = page.locator('.vote-table__row').nth(index);
  const name = (await row.locator('.vote-table__name').textContent())?.trim() ?? '';
  expect(name).not.toBe('');
  await row.getByRole('button', { name: 'Głosuj' }).click();
  return name;
}

async function sharesShown(page: Page): Promise<number[]> {
  const texts = await page.locator('tbody .vote-table__share').allTextContents();
  return texts.map((text) => {
    // Polish: a decimal comma.
    expect(text).toMatch(/^\d+(,\d+)?%$/);
    return Number(text.replace('%', '').replace(',', '.'));
  });
}

test.describe('best-rider vote', () => {
  test('a fan votes from the match screen, lands on the results, and back returns to the match', async ({ page, demo }) => {
    void demo;
    await openRoute(page, '/match/871');
    const voteNow = page.getByRole('link', { name: 'Zagłosuj teraz' });
    await expect(voteNow).toBeVisible();
    await voteNow.click();
    await expect(page).toHaveURL(/#!\/match\/871\/best-player-final-match$/);
    await expect(page.getByRole('heading', { name: 'Głosowanie na najlepszego zawodnika', exact: true })).toBeVisible();

    const name = await chooseRider(page, 1);
    const dialog = page.getByRole('dialog', { name: 'Potwierdź głos' });
    await expect(dialog).toContainText(name);
    await dialog.getByRole('button', { name: 'Tak' }).click();

    await expect(page).toHaveURL(/#!\/match\/871\/best-player-final-match-statistic$/);
    const mine = page.locator('.vote-table__row', { has: page.locator('.vote-table__mine') });
    await expect(mine).toHaveCount(1);
    await expect(mine.locator('.vote-table__name')).toHaveText(name);
    await expect(mine.locator('.vote-table__mine')).toHaveText('Mój głos');
    const shares = await sharesShown(page);
    expect(Math.abs(shares.reduce((a, b) => a + b, 0) - 100)).toBeLessThan(0.05);
    await expect(page.locator('.vote-table__row--best').first()).toBeVisible();

    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect(page).toHaveURL(/#!\/match\/871$/);
    // This device has voted: the section offers the results, not a second vote.
    await expect(page.getByRole('link', { name: 'Sprawdź wyniki głosowania' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Zagłosuj teraz' })).toHaveCount(0);
  });

  test('a vote the server refuses keeps the confirmation open, and YES can be tapped again', async ({ page, demo }) => {
    void demo;
    await page.route('**/voting/vote/', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    const alerts: string[] = [];
    page.on('dialog', (d) => { alerts.push(d.message()); void d.accept(); });
    await openRoute(page, '/match/871/best-player-final-match');

    await chooseRider(page, 0);
    const dialog = page.getByRole('dialog', { name: 'Potwierdź głos' });
    await dialog.getByRole('button', { name: 'Tak' }).click();
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toContain('Wystąpił błąd w komunikacji z serwerem.');
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/best-player-final-match$/);

    await page.unroute('**/voting/vote/');
    await dialog.getByRole('button', { name: 'Tak' }).click();
    await expect(page).toHaveURL(/best-player-final-match-statistic$/);
    await expect(page.locator('.vote-table__mine')).toHaveCount(1);
  });
});

test('the confirmation is a modal dialog: focus on YES, Escape closes it, focus back on the vote button', async ({ page, demo }) => {
  void demo;
  await openRoute(page, '/match/871/best-player-final-match');
  await chooseRider(page, 0);
  const dialog = page.getByRole('dialog', { name: 'Potwierdź głos' });
  await expect(dialog.getByRole('button', { name: 'Tak' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.locator('.vote-table__row').nth(0).getByRole('button', { name: 'Głosuj' })).toBeFocused();
});
