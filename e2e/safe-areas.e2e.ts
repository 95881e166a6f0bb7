// On a phone the page runs under the status bar and the notch (top) and the home indicator
// (bottom). The shells hand the page those bands: Android as the custom properties
// --safe-area-inset-* on the root element, iOS through env(safe-area-inset-*). Here they are set
// as Android sets them, a 47 px band at the top and a 34 px one at the bottom of a 390 x 844 view,
// and no control or text of the header, the footer, the live bar, the side menu or a pop-up may
// lie in them.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openRoute } from './fixtures';

const TOP = 47;
const BOTTOM = 34;
const HEIGHT = 844;

async function withInsets(page: Page, top: number, bottom: number): Promise<void> {
  await page.addInitScript(([t, b]) => {
    const set = () => {
      for (const [side, px] of [['top', t], ['bottom', b], ['left', 0], ['right', 0]] as const) document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
    };
    // The script may run before the page has its root element.
    if (document.documentElement) set();
    document.addEventListener('DOMContentLoaded', set);
  }, [top, bottom]);
}

/** The boxes of everything `locator` finds, visible ones only. */
async function boxes(locator: Locator): Promise<Array<{ top: number; bottom: number }>> {
  return locator.evaluateAll((elements) => elements
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0)
    .map((box) => ({ top: box.top, bottom: box.bottom })));
}

async function expectClearOfBands(locator: Locator, what: string): Promise<void> {
  const found = await boxes(locator);
  expect(found.length, what).toBeGreaterThan(0);
  for (const box of found) {
    expect(box.top, `${what} starts below the top band`).toBeGreaterThanOrEqual(TOP);
    expect(box.bottom, `${what} ends above the bottom band`).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  }
}

test.describe('the phone\'s bands', () => {
  test('the match screen keeps its header, live bar, footer and pop-ups out of them', async ({ page }) => {
    await withInsets(page, TOP, BOTTOM);
    await openRoute(page, '/match/871');
    await expect(page.locator('.loading-overlay')).toHaveCount(0);

    // The header's and the footer's colours reach into the bands; their contents stay out.
    const header = page.locator('.screen-header');
    expect((await header.boundingBox())?.y).toBe(0);
    await expectClearOfBands(header.locator('.screen-header__back, .screen-header__title, .screen-header__share'), 'the header\'s controls');
    const footer = page.locator('.footer');
    const footerBox = await footer.boundingBox();
    expect((footerBox?.y ?? 0) + (footerBox?.height ?? 0)).toBe(HEIGHT);
    await expectClearOfBands(footer.locator('.footer__entry'), 'the footer\'s entries');

    // Scrolled on, the live bar takes the title's place, below the top band as the title was.
    await page.locator('.match-pane').first().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 900);
    await expect(page.locator('.match-header--bar')).toHaveCount(1);
    await expectClearOfBands(page.locator('.match-header .live-bar'), 'the live bar');
    await expectClearOfBands(page.locator('.match-tabs'), 'the tabs under the header');

    // A picture of the report opens full screen: its picture and its controls stay clear too.
    await page.locator('.match-pane button:has(img)').first().click();
    const popup = page.locator('dialog[open]');
    await expect(popup).toBeVisible();
    await expectClearOfBands(popup.locator('.popup__body, .popup__bar button'), 'the pop-up\'s picture and controls');
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);

    // The side menu's title bar, like the header, starts below the top band.
    await page.locator('.footer__entry').first().click();
    await expectClearOfBands(page.locator('.side-panel__top h2, .side-panel__close'), 'the side menu\'s title and close control');
  });

  test('without bands (a browser) the header and the footer keep their own heights', async ({ page }) => {
    await openRoute(page, '/match/871');
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    expect((await page.locator('.screen-header').boundingBox())?.height).toBe(56);
    expect((await page.locator('.footer').boundingBox())?.height).toBe(60);
  });
});
