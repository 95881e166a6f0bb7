// The news sites' failure paths, as real sites have them: a post whose picture was uploaded without
// the size the app asks for, one whose picture was deleted, one without any featured image (the
// app's own picture for each of them), a picture that fails to load, and a post without categories
// or tags (no badge).
import type { Page } from '@playwright/test';
import { test, expect, openRoute } from './fixtures';

const card = (page: Page, title: string) => page.locator('.article-card', { has: page.getByRole('link', { name: title }) });
const picture = (page: Page, title: string) => card(page, title).locator('.article-card__picture img');

/** The first league post, with a picture of its own. */
const WITH_PICTURE = 'Orlik Opole – Bergwölfe Landshut: dziś mecz na żywo';

test('league news: cards without a picture and with the fallback picture', async ({ page }) => {
  await openRoute(page, '/news');
  const own = WITH_PICTURE;
  await expect(picture(page, own)).toHaveAttribute('src', /\/demo-assets\/editorial\/news-start-gate\.svg$/);
  // Uploaded small (the site has no "Blog Full Thumbnail" of it), deleted from the media library
  // (404), or never set: the app's own picture in the place the card kept, never an empty box.
  for (const title of ['Juniorzy Bergwölfe najlepsi w turnieju o Srebrny Kask Landshut', 'Bilety na mecz w Landshut już w sprzedaży', 'Zmiana terminu meczu w Daugavpils']) {
    await expect(picture(page, title)).toHaveAttribute('src', /zuzel-motor-landscape[^/]*\.svg$/);
    await expect.poll(() => picture(page, title).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  // Every card still has its badge.
  await expect(card(page, 'Bilety na mecz w Landshut już w sprzedaży').locator('.article-badge')).toHaveText(['Krajowa Liga Żużlowa']);
});

test('a picture that fails to load gives way to the app\'s own, in the same place', async ({ page }) => {
  await page.route('**/demo-assets/editorial/news-start-gate.svg', (route) => route.fulfill({ status: 404, body: '' }));
  await openRoute(page, '/news');
  const title = WITH_PICTURE;
  await expect(picture(page, title)).toHaveAttribute('src', /zuzel-motor-landscape[^/]*\.svg$/);
  await expect.poll(() => picture(page, title).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = await card(page, title).locator('.article-card__picture').boundingBox();
  expect(box?.height).toBeGreaterThan(150);
});

test('national-team news: a post without categories or tags has no badge', async ({ page }) => {
  await openRoute(page, '/zrp-news');
  const bare = card(page, 'Komunikat biura prasowego kadry');
  await expect(bare).toBeVisible();
  await expect(bare.locator('.article-card__picture img')).toHaveAttribute('src', /news-start-gate\.svg$/);
  await expect(bare.locator('.article-badge')).toHaveCount(0);
  await expect(card(page, 'Puchar Narodów Bałtyku: terminarz i bilety').locator('.article-badge')).not.toHaveCount(0);
  await bare.getByRole('link').click();
  await expect(page.locator('.news-entry__title')).toHaveText('Komunikat biura prasowego kadry');
  await expect(page.locator('.news-entry .article-badge')).toHaveCount(0);
});
