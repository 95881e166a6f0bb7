// The page's security policy: sent as a header and in the page, and a second line behind the
// sanitiser: a script that reaches the page is refused. The app itself runs under it untouched.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openRoute, seedStore } from './fixtures';

interface Violation { directive: string; blocked: string }

/** Collects the page's security policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Array<{ directive: string; blocked: string }> = [];
    (window as unknown as { violations: typeof seen }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  return () => page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);
}

test.describe('security policy', () => {
  test('comes as a header and in the page: own scripts only, no plugins, no base address', async ({ page }) => {
    const response = await page.goto('./');
    const header = response?.headers()['content-security-policy'] ?? '';
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(header).toBe(meta);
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
    const violations = await watchViolations(page);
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
    await openRoute(page, '/news/orlik-opole-sokoly-pila-zapowiedz');
    await expect(page.locator('.news-entry__content iframe')).toHaveCount(1);
    await openRoute(page, '/news/konkurs-wygraj-bilety-na-final');
    await expect(page.locator('.news-entry__content')).toContainText('Regulamin konkursu');
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('700 16px "Open Sans"'))).toBe(true);
    expect(await page.getByRole('heading', { level: 1 }).evaluate((h) => getComputedStyle(h).fontFamily)).toContain('Open Sans');
    expect(await violations()).toEqual([]);
  });

  test('a script that got into a rich text is refused by the policy, on top of the sanitiser', async ({ page }) => {
    const violations = await watchViolations(page);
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
    await expect.poll(async () => [...new Set((await violations()).map((v) => `${v.directive} ${v.blocked}`))].sort())
      .toEqual(['script-src-attr inline', 'script-src-elem inline']);
    expect((await violations()).length).toBeGreaterThanOrEqual(3);
    expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
    expect(alerts).toEqual([]);
  });
});
