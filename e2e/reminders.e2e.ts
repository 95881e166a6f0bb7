// Reminders before the fan's matches: on a phone through the local notifications plugin (its native
// side emulated, its record read back), in a browser through the page's notifications.
import { test, expect, openRoute } from './fixtures';
import type { Page } from '@playwright/test';
import { emulatePhone, phoneCalls, phoneNotifications } from './phone';

/** The coming match of today that the tests go to (Lechici Gniezno – KS "Sokoły" Piła). */
const MATCH = 873;
const card = (page: Page, id: number) => page.locator('.match-card').filter({ has: page.locator(`a[href$="/match/${id}"]`) });

/** The time a match's reminder is due, read from its card's date as the app reads it (local time). */
async function dueBefore(page: Page, id: number, minutes: number): Promise<number> {
  const text = await card(page, id).locator('.match-card__when').innerText();
  const [, d, m, y, hh, mm] = /(\d\d)\.(\d\d)\.(\d{4}) (\d\d):(\d\d)/.exec(text) ?? [];
  return page.evaluate(([parts, lead]) => {
    const [d2, m2, y2, h2, min2] = (parts as string[]).map(Number);
    return new Date(y2!, m2! - 1, d2, h2, min2).getTime() - (lead as number) * 60_000;
  }, [[d, m, y, hh, mm], minutes] as const);
}

test.describe('reminders on a phone', () => {
  test('adding a match sets its reminder (the permission asked then), removing it or its cancellation takes it away', async ({ page }) => {
    await emulatePhone(page);
    await openRoute(page, '/');
    const going = card(page, MATCH).getByRole('button', { name: 'Idę na mecz' });
    await expect(going).toBeVisible();
    await page.waitForLoadState('networkidle');
    const asked = async () => (await phoneCalls(page)).filter((c) => c.plugin === 'LocalNotifications' && c.method === 'requestPermissions').length;
    expect(await asked()).toBe(0);

    await going.click();
    await expect.poll(() => phoneNotifications(page)).toHaveLength(1);
    expect(await asked()).toBe(1);
    const [set] = await phoneNotifications(page);
    expect(set).toMatchObject({ id: MATCH, title: 'BRASKO', body: 'Za 60 minut: Lechici Gniezno – KS "Sokoły" Piła (Gniezno)', extra: { matchId: MATCH } });
    expect(Date.parse(set!.schedule!.at!)).toBe(await dueBefore(page, MATCH, 60));

    await going.click();
    await expect.poll(() => phoneNotifications(page)).toEqual([]);

    // Going again, then the league cancels the match: the next fresh list (here my matches') takes the reminder away.
    await going.click();
    await expect.poll(() => phoneNotifications(page)).toHaveLength(1);
    await page.route('**/api/1.0/match/list*', async (route) => {
      const answer = await route.fetch();
      const list = (await answer.json()) as Array<{ id: number; state: string }>;
      await route.fulfill({ response: answer, json: list.map((m) => (m.id === MATCH ? { ...m, state: 'Odwołany' } : m)) });
    });
    await openRoute(page, '/my-matches');
    await expect(page.locator(`a[href$="/match/${MATCH}"]`)).toBeVisible();
    await expect.poll(() => phoneNotifications(page)).toEqual([]);
  });

  test('the settings move the reminder; off takes it away; a tap on a reminder opens its match', async ({ page }) => {
    await emulatePhone(page, { notifyPermission: 'granted' });
    await openRoute(page, '/');
    await card(page, MATCH).getByRole('button', { name: 'Idę na mecz' }).click();
    await expect.poll(() => phoneNotifications(page)).toHaveLength(1);
    const due = await dueBefore(page, MATCH, 15);

    await openRoute(page, '/settings');
    const choices = page.getByRole('group', { name: 'Przypomnienie przed meczem' });
    await expect(choices.getByRole('button', { name: '60 min' })).toHaveAttribute('aria-pressed', 'true');
    await choices.getByRole('button', { name: '15 min' }).click();
    await expect.poll(async () => (await phoneNotifications(page)).map((n) => [Date.parse(n.schedule!.at!), n.body]))
      .toEqual([[due, 'Za 15 minut: Lechici Gniezno – KS "Sokoły" Piła (Gniezno)']]);
    await choices.getByRole('button', { name: 'Wyłączone' }).click();
    await expect.poll(() => phoneNotifications(page)).toEqual([]);

    await page.evaluate((id) => {
      (window as unknown as { __phone: { emit(p: string, e: string, d: unknown): void } }).__phone
        .emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: { id, extra: { matchId: id } } });
    }, MATCH);
    await expect(page).toHaveURL(new RegExp(`#!/match/${MATCH}$`));
  });
});

test.describe('reminders in a browser', () => {
  test('the page shows the reminder at its time while it is open', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => {
      const shown: Array<{ title: string; body: string }> = [];
      class Recorded {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string, options: { body: string }) { shown.push({ title, body: options.body }); }
        close() { /* shown once */ }
      }
      Object.assign(window, { Notification: Recorded, __shown: shown });
    });
    await page.clock.install();
    await openRoute(page, '/');
    await card(page, MATCH).getByRole('button', { name: 'Idę na mecz' }).click();
    const due = await dueBefore(page, MATCH, 60);
    const now = await page.evaluate(() => Date.now());
    await page.clock.runFor(due - now - 1_000);
    expect(await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown)).toEqual([]);
    await page.clock.runFor(2_000);
    expect(await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown))
      .toEqual([{ title: 'BRASKO', body: 'Za 60 minut: Lechici Gniezno – KS "Sokoły" Piła (Gniezno)' }]);
  });

  test('where the browser shows no notifications, the setting says that reminders need the phone app', async ({ page }) => {
    await page.addInitScript(() => { delete (window as { Notification?: unknown }).Notification; });
    await openRoute(page, '/settings');
    await expect(page.getByText('Przypomnienia wymagają aplikacji na telefon.')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Przypomnienie przed meczem' }).getByRole('button').first()).toBeDisabled();
  });
});
