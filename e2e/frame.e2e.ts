import type { Page } from '@playwright/test';
import { test, expect, openRoute, seedStore } from './fixtures';

test.describe('frame', () => {
  test('shows five footer entries and marks the theme on the root element', async ({ page }) => {
    await openRoute(page, '/');
    const footer = page.locator('nav.footer');
    await expect(footer.locator('.footer__entry')).toHaveCount(5);
    await expect(footer.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(footer.getByRole('link', { name: 'Aktualności' })).toHaveAttribute('href', '#!/news');
    const frame = page.locator('.frame');
    await expect(frame).toHaveAttribute('id', 'default');
    await expect(frame).toHaveClass(/theme-loaded/);
    await expect(frame).not.toHaveClass(/themed/);
  });

  test('a stored dark theme marks the frame as themed', async ({ page }) => {
    await seedStore(page, { theme: 'default-dark' });
    await openRoute(page, '/settings');
    const frame = page.locator('.frame');
    await expect(frame).toHaveAttribute('id', 'default-dark');
    await expect(frame).toHaveClass(/theme-loaded/);
    await expect(frame).toHaveClass(/themed/);
  });

  test('opens the side menu and closes it by each of its ways', async ({ page }) => {
    await openRoute(page, '/settings');
    const panel = page.locator('aside.side-panel');
    const open = async () => {
      await page.locator('nav.footer').getByRole('button', { name: 'Menu' }).click();
      await expect(panel).toBeVisible();
      await expect(page.locator('.dimming-layer')).toBeVisible();
    };

    await open();
    await expect(panel.locator('.side-panel__main .side-panel__entry')).toHaveCount(14);
    await expect(panel.locator('.side-panel__social .side-panel__entry')).toHaveText(['Facebook - Krajowa Liga Żużlowa', 'X - Krajowa Liga Żużlowa']);
    await panel.getByRole('button', { name: 'Zamknij menu' }).click();
    await expect(panel).toBeHidden();
    await expect(page.locator('.dimming-layer')).toBeHidden();

    await open();
    await page.mouse.click(370, 400); // a press released outside the panel, on the dimming layer
    await expect(panel).toBeHidden();

    await open();
    await panel.getByRole('link', { name: 'Moje mecze' }).click();
    await expect(panel).toBeHidden();
    await expect(page).toHaveURL(/#!\/my-matches$/);

    await open();
    const popup = page.waitForEvent('popup');
    await panel.getByRole('link', { name: 'X - Krajowa Liga Żużlowa' }).click();
    await (await popup).close();
    await expect(panel).toBeHidden();
  });

  test('switching the language redraws the footer and the menu at once', async ({ page }) => {
    await openRoute(page, '/change-language');
    const boxes = page.locator('.choice-box');
    await expect(boxes).toHaveText(['Polski', 'English']);
    await expect(boxes.nth(0)).toHaveClass(/choice-box--active/);
    await boxes.nth(1).click();
    await expect(boxes.nth(1)).toHaveClass(/choice-box--active/);
    await expect(page.locator('nav.footer')).toContainText('News');
    await expect(page.locator('nav.footer')).toContainText('Settings');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/language/i);
    await page.locator('nav.footer').getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('aside.side-panel')).toContainText('My matches');
    await page.reload();
    await expect(page.locator('nav.footer')).toContainText('News');
  });

  test('an unknown route leaves the screen area empty with footer and menu usable', async ({ page }) => {
    await openRoute(page, '/classification-list');
    await expect(page.locator('nav.footer .footer__entry')).toHaveCount(5);
    await expect(page.locator('main.screen-area')).toBeEmpty();
    await page.locator('nav.footer').getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('aside.side-panel')).toBeVisible();
    await openRoute(page, '/News');
    await expect(page.locator('main.screen-area')).toBeEmpty();
  });

  test('#! and #!/ reach the home route; a trailing slash reaches its route', async ({ page }) => {
    for (const [address, route] of [['./#!', 'index'], ['./#!/', 'index'], ['./#!/change-language/', 'change-language']] as const) {
      await page.goto(address);
      await expect(page.locator('main.screen-area')).toHaveAttribute('data-route', route);
    }
  });
});

test.describe('outside links', () => {
  // Every opening of an outside address goes through window.open in a browser: counted here.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
      window.open = (url?: string | URL) => { opened.push(String(url)); return null; };
    });
  });
  const opened = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

  test('one tap on a social entry opens its address once', async ({ page }) => {
    await openRoute(page, '/settings');
    await page.locator('nav.footer').getByRole('button', { name: 'Menu' }).click();
    await page.locator('aside.side-panel').getByRole('link', { name: 'X - Krajowa Liga Żużlowa' }).click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    await page.waitForTimeout(300);
    expect(await opened(page)).toHaveLength(1);
  });

  test('one tap on a banner or a ticket button opens its address once', async ({ page }) => {
    await openRoute(page, '/');
    const outside = page.locator('.banner a[target="_blank"], .match-card a[target="_blank"]').first();
    await expect(outside).toBeVisible();
    const href = await outside.getAttribute('href');
    await outside.click();
    await expect.poll(() => opened(page)).toEqual([href]);
    await page.waitForTimeout(300);
    expect(await opened(page)).toEqual([href]);
  });
});

test.describe('link offer where there is no share sheet', () => {
  test('speaks the chosen language, keeps its link inside it, and goes with the screen on Back', async ({ page }) => {
    await seedStore(page, { language: 'en' });
    await openRoute(page, '/news');
    await openRoute(page, '/tv-program');
    await page.getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Copy link' })).toBeFocused();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    const box = await dialog.boundingBox();
    const link = await dialog.getByRole('textbox', { name: 'Link' }).boundingBox();
    expect(box && link && link.x >= box.x && link.x + link.width <= box.x + box.width).toBe(true);

    await page.goBack();
    await expect(page).toHaveURL(/#!\/news$/);
    await expect(dialog).toBeHidden();
    // Nothing is left over the next screen: its controls take taps.
    await page.locator('nav.footer').getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('aside.side-panel')).toBeVisible();
  });
});

test('a tab bar is worked with the arrow keys: the next tab is chosen and focused, Home and End reach the ends', async ({ page }) => {
  await openRoute(page, '/match/871');
  const tabs = page.getByRole('tablist').first().getByRole('tab');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await tabs.first().focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.first()).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('End');
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(tabs.first()).toBeFocused();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
});

test.describe('the first requests, sent by the start-up script before the app has loaded', () => {
  /** How often each address of the services and each of the app's scripts was asked for. */
  function requestsOf(page: Page): Map<string, number> {
    const seen = new Map<string, number>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      const key = url.pathname.startsWith('/assets/') ? url.pathname.replace(/-[\w-]{8}\.js$/, '.js') : `${url.pathname}${url.search}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    });
    return seen;
  }

  test('home: each goes out once, and the app shows their answers', async ({ page }) => {
    const seen = requestsOf(page);
    await openRoute(page, '/');
    await expect(page.locator('.match-card').first()).toBeVisible();
    await expect(page.locator('.banner__image').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    for (const address of ['/api/1.0/match/list?archive=false', '/api/1.0/web/league_logo/1', '/api/1.0/web/league_logo/2', '/content/json/reklama/1?_locale=pl', '/content/json/kluby?_locale=pl&page[size]=9999']) {
      expect.soft(seen.get(address), address).toBe(1);
    }
  });

  test('the match screen in English: each goes out once, the view\'s part is loaded once', async ({ page }) => {
    await seedStore(page, { language: 'en' });
    const seen = requestsOf(page);
    await openRoute(page, '/match/871');
    await expect(page.locator('.match-head .match-head__name').first()).toBeVisible();
    await expect(page.locator('.match-pane .heat').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // (The club list is asked for by the frame and by the match screen, each for its own.)
    for (const address of ['/api/1.0/match/871', '/content/json/relacjedwa/relacja-871?_locale=en', '/content/json/reklama/1?_locale=en', '/assets/match.js', '/assets/en.js']) {
      expect.soft(seen.get(address), address).toBe(1);
    }
  });
});

/** Holds back the answers of the files at these addresses until the returned function is called. */
async function holdFiles(page: Page, files: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => { release = resolve; });
  await page.route(files, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

test('the match screen: the frame\'s later part (side menu, prompts) is asked for once the match head is in, not before', async ({ page }) => {
  const releaseReport = await holdFiles(page, /\/content\/json\/relacjedwa\/relacja-871/);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const matchAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/1.0/match/871');
  await page.goto('./#!/match/871');
  await matchAnswered;
  await page.waitForTimeout(500);
  const frameLater = () => asked.some((path) => /^\/assets\/frameLater-[\w-]+\.js$/.test(path));
  expect(frameLater()).toBe(false);
  releaseReport();
  await expect(page.locator('.match-head .match-head__name').first()).toBeVisible();
  await expect.poll(frameLater).toBe(true);
});

test('home: the banner set and the club list wait for the app\'s script, the match list goes at once', async ({ page }) => {
  const releaseScript = await holdFiles(page, /\/assets\/app-[\w-]+\.js$/);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const listAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/1.0/match/list');
  await page.goto('./#!/', { waitUntil: 'commit' });
  await listAnswered;
  await page.waitForTimeout(500);
  expect(asked).not.toContain('/content/json/kluby');
  expect(asked).not.toContain('/content/json/reklama/1');
  releaseScript();
  await expect(page.locator('.match-card').first()).toBeVisible();
  await expect.poll(() => asked.filter((path) => path === '/content/json/kluby' || path === '/content/json/reklama/1').sort()).toEqual(['/content/json/kluby', '/content/json/reklama/1']);
});

test('the match screen\'s part is asked for only once the start-up page with its picture is painted', async ({ page, context }) => {
  // On a slow phone the start-up picture comes a frame or more after the page's first paint.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openRoute(page, '/match/871');
  await expect(page.locator('.match-head .match-head__name').first()).toBeVisible();
  const times = await page.evaluate(() => new Promise<{ painted: number; asked: number }>((resolve) => {
    new PerformanceObserver((list) => {
      const startUp = list.getEntries().find((entry) => (entry as PerformanceEntry & { identifier: string }).identifier === 'start-up') as (PerformanceEntry & { renderTime: number }) | undefined;
      if (!startUp) return;
      const part = performance.getEntriesByType('resource').find((entry) => /\/assets\/match-[\w-]+\.js$/.test(entry.name));
      resolve({ painted: startUp.renderTime || startUp.startTime, asked: part?.startTime ?? -1 });
    }).observe({ type: 'element', buffered: true });
  }));
  expect(times.asked).toBeGreaterThanOrEqual(times.painted);
});

test('the start-up page shows before the app\'s style sheet has come, and the app draws only once it has', async ({ page }) => {
  const releaseSheet = await holdFiles(page, /\/assets\/app-[\w-]+\.css$/);
  await page.goto('./#!/', { waitUntil: 'commit' });
  await expect(page.locator('.boot')).toBeVisible();
  const painted = await page.evaluate(() => new Promise<boolean>((resolve) => {
    new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier: string }).identifier === 'start-up')) resolve(true);
    }).observe({ type: 'element', buffered: true });
  }));
  expect(painted).toBe(true);
  // The match list is in by now; without the style sheet the app has still drawn nothing.
  await page.waitForTimeout(500);
  await expect(page.locator('.match-card')).toHaveCount(0);
  releaseSheet();
  await expect(page.locator('.match-card').first()).toBeVisible();
  await expect(page.locator('nav.footer')).toHaveCSS('position', 'fixed');
});

test.describe('the stand-ins of the typeface, drawn until its files have come', () => {
  /** Each text of the first screenful: how many lines it takes and where it starts. */
  async function firstScreenTexts(page: Page): Promise<{ text: string; lines: number; top: number }[]> {
    return page.evaluate(() => {
      const texts: { text: string; lines: number; top: number }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (text === '' || rects.length === 0 || rects[0]!.top >= innerHeight) continue;
        texts.push({ text, lines: new Set(rects.map((rect) => Math.round(rect.top))).size, top: Math.round(rects[0]!.top) });
      }
      return texts;
    });
  }

  // Each stand-in on its own: which faces a machine has decides only which cases are skipped, never
  // which face a case draws in (a fresh Debian machine has DejaVu Sans and Liberation Sans).
  const standIns = ['"Open Sans Roboto"', '"Open Sans DejaVu"', '"Open Sans Arial"'];
  for (const [route, content] of [['/', '.match-card .match-card__name'], ['/match/871', '.match-head .match-head__name']] as const) {
    for (const language of ['pl', 'en']) {
      for (const standIn of standIns) {
        test(`${route} in ${language}, ${standIn}: no text of the first screenful breaks into other lines or moves when the files come`, async ({ page }) => {
          await seedStore(page, { language });
          await openRoute(page, route);
          await expect(page.locator(content).first()).toBeVisible();
          await page.waitForLoadState('networkidle');
          await page.evaluate(() => document.fonts.ready);
          expect(await page.evaluate(() => document.fonts.check('16px "Open Sans"') && document.fonts.check('700 16px "Open Sans"'))).toBe(true);
          const frameStack = await page.evaluate(() => getComputedStyle(document.querySelector('.frame')!).fontFamily);
          expect(frameStack, 'the stand-in is in the frame\'s font stack').toContain(standIn);
          const inTypeface = await firstScreenTexts(page);
          // The frame drawn in the stand-in alone (with a face that is surely missing after it, so
          // that a stand-in this machine lacks shows as not loaded rather than as another face).
          const loaded = await page.evaluate(async (family) => {
            const frame = document.querySelector<HTMLElement>('.frame')!;
            frame.style.setProperty('--font', `${family}, "No Such Face", monospace`);
            void document.body.offsetHeight;
            await document.fonts.ready;
            return [...document.fonts].some((face) => face.status === 'loaded' && `"${face.family.replace(/^"|"$/g, '')}"` === family);
          }, standIn);
          test.skip(!loaded, `${standIn} stands in for a face that this machine does not have`);
          const drawn = await firstScreenTexts(page);
          expect(drawn.map(({ text }) => text)).toEqual(inTypeface.map(({ text }) => text));
          const moved = drawn.flatMap(({ text, lines, top }, index) => {
            const before = inTypeface[index]!;
            return lines === before.lines && Math.abs(top - before.top) <= 1 ? [] : [`"${text}": ${before.lines} lines at ${before.top} in Open Sans, ${lines} at ${top} in ${standIn}`];
          });
          expect(moved).toEqual([]);
        });
      }
    }
  }
});
