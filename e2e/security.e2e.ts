// The page's security policy: sent as a header and in the page, and a second line behind the
// sanitiser: a script that reaches the page is refused. The app itself runs under it untouched.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openRoute, seedStore } from './fixtures';

interface Violation { directive: string; blocked: string }

interface PolicyWatch {
  /**
   * The violations of the page itself. Chromium also reports an inline handler when markup that
   * carries one is only read into a document of its own (the sanitiser's parse, the plain text of a
   * title), where nothing can run. Such a report is left out while no element of the page has ever
   * carried an inline handler; every other violation counts.
   */
  ofThePage(): Promise<Violation[]>;
  /** Whether an element with an inline handler (`onerror=` and the like) was ever in the page. */
  handlerReachedPage(): Promise<boolean>;
}

/** Watches the page's security policy violations and the inline handlers that reach its DOM. */
async function watchPolicy(page: Page): Promise<PolicyWatch> {
  await page.addInitScript(() => {
    const seen: Array<{ directive: string; blocked: string }> = [];
    const watch = { seen, handlerReachedPage: false };
    (window as unknown as { policyWatch: typeof watch }).policyWatch = watch;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
    const hasHandler = (element: Element): boolean => element.getAttributeNames().some((name) => name.startsWith('on'));
    const check = (node: Node): void => {
      if (!(node instanceof Element)) return;
      if (hasHandler(node) || [...node.querySelectorAll('*')].some(hasHandler)) watch.handlerReachedPage = true;
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') check(record.target);
        record.addedNodes.forEach(check);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const read = () => page.evaluate(() => {
    const { seen, handlerReachedPage } = (window as unknown as { policyWatch: { seen: Violation[]; handlerReachedPage: boolean } }).policyWatch;
    return { seen, handlerReachedPage };
  });
  return {
    ofThePage: async () => {
      const { seen, handlerReachedPage } = await read();
      return seen.filter((v) => handlerReachedPage || !(v.directive === 'script-src-attr' && v.blocked === 'inline'));
    },
    handlerReachedPage: async () => (await read()).handlerReachedPage,
  };
}

test.describe('security policy', () => {
  test('comes as a header and in the page: own scripts only, no plugins, no base address', async ({ page }) => {
    const response = await page.goto('./');
    const header = response?.headers()['content-security-policy'] ?? '';
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The header adds what only a header can carry: no other site shows the app in a frame.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    // Scripts: the app's own files, and the start-up script in the page by its hash.
    const startUp = await page.locator('script#start-up').textContent() ?? '';
    const startUpHash = createHash('sha256').update(startUp).digest('base64');
    expect(header).toContain(`script-src 'self' 'sha256-${startUpHash}';`);
    expect(header).not.toContain('unsafe-inline');
    expect(header).not.toContain('unsafe-eval');
    expect(header).toContain("object-src 'none'");
    expect(header).toContain("base-uri 'none'");
    expect(header).toMatch(/frame-src [^;]*www\.youtube\.com/);
    // The page holds no other inline script.
    expect(await page.locator('script:not([src])').count()).toBe(1);
    expect(startUp.length).toBeGreaterThan(100);
  });

  test('the app runs under it: screens, pictures, frames, fonts and styles, with no violation', async ({ page }) => {
    const policy = await watchPolicy(page);
    await seedStore(page, { theme: 'default-dark' });
    // The look of the start-up page at its first paint (the first animation frame comes right before it).
    await page.addInitScript(() => {
      requestAnimationFrame(() => { (window as unknown as { bootLook: string }).bootLook = document.documentElement.className; });
    });
    await openRoute(page, '/');
    await expect(page.locator('.match-card').first()).toBeVisible();
    // The stored dark look was applied before the first paint, by the start-up script.
    expect(await page.evaluate(() => (window as unknown as { bootLook: string }).bootLook)).toBe('dark');
    await openRoute(page, '/match/871');
    await expect(page.locator('.match-head__logo').first()).toBeVisible();
    await openRoute(page, '/news/orlik-opole-bergwolfe-landshut-zapowiedz');
    await expect(page.locator('.news-entry__content iframe')).toHaveCount(1);
    await openRoute(page, '/news/konkurs-wygraj-bilety-na-final');
    await expect(page.locator('.news-entry__content')).toContainText('Regulamin konkursu');
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('700 16px "Open Sans"'))).toBe(true);
    expect(await page.getByRole('heading', { level: 1 }).evaluate((h) => getComputedStyle(h).fontFamily)).toContain('Open Sans');
    // The contest article's body carries a picture with an error handler: it never reaches the page,
    // and nothing of the app is refused.
    expect(await policy.handlerReachedPage()).toBe(false);
    expect(await policy.ofThePage()).toEqual([]);
  });

  test('a script that got into a rich text is refused by the policy, on top of the sanitiser', async ({ page }) => {
    const policy = await watchPolicy(page);
    const alerts: string[] = [];
    page.on('dialog', (dialog) => { alerts.push(dialog.message()); void dialog.dismiss(); });
    await openRoute(page, '/news/konkurs-wygraj-bilety-na-final');
    const content = page.locator('.news-entry__content');
    await expect(content).toContainText('Regulamin konkursu');
    // What the sanitiser would never let through, put into the rendered text as if it had.
    await content.evaluate((element) => {
      element.insertAdjacentHTML('beforeend', '<img src="/nothing.png" onerror="window.ran = \'handler\'">');
      const script = document.createElement('script');
      script.textContent = "window.ran = 'script'";
      element.append(script);
      const link = document.createElement('a');
      link.href = "javascript:window.ran = 'link'";
      link.textContent = 'x';
      element.append(link);
      link.click();
    });
    // Each of the three is refused (and reported by the header's policy and by the page's alike);
    // the handler is refused when the picture's error comes.
    await expect.poll(async () => [...new Set((await policy.ofThePage()).map((v) => `${v.directive} ${v.blocked}`))].sort())
      .toEqual(['script-src-attr inline', 'script-src-elem inline']);
    expect(await policy.handlerReachedPage()).toBe(true);
    expect((await policy.ofThePage()).length).toBeGreaterThanOrEqual(3);
    expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
    expect(alerts).toEqual([]);
  });
});
