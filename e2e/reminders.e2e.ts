// Reminders before the fan's matches: on a phone through the local notifications plugin (its native
// side emulated, its record read back), in a browser through the page's notifications.
import { test, expect, openRoute } from './fixtures';
import type { Page } from '@playwright/test';
import { emulatePhone, phoneCalls, phoneNotifications } from './phone';

/** A match of the coming week that the tests go to, whatever the time of day (KS "Sokoły" Piła –
 *  Bergwölfe Landshut, at 18:00). */
const MATCH = 876;
/**
 * The part of the reminder's text that does not depend on the lead time; the tests put "Za 60
 * minut: " or "Za 15 minut: " before it.
 */
const TEXT = 'KS "Sokoły" Piła – Bergwölfe Landshut (Piła)';
const goingButton = (page: Page) => page.locator('.match-head').getByRole('button', { name: 'Idę na mecz' });

/** Opens the match screen, its going button ready. */
async function openMatch(page: Page) {
  await openRoute(page, `/match/${MATCH}`);
  await expect(goingButton(page)).toBeVisible();
  // A visible button does not mean that loading is over, so the helper also waits for the network
  // to go quiet before a test clicks.
  await page.waitForLoadState('networkidle');
}

/** The time the match's reminder is due, read from its header's date as the app reads it (local time). */
async function dueBefore(page: Page, minutes: number): Promise<number> {
  const text = await page.locator('.match-head__date').innerText();
  // The first entry of the result is the whole match, which slice drops: "07.06.2025 18:00" gives
  // 7, 6, 2025, 18 and 0.
  const [d, m, y, hh, mm] = (/(\d\d)\.(\d\d)\.(\d{4}) (\d\d):(\d\d)/.exec(text) ?? []).slice(1).map(Number);
  // Worked out inside the page, as the browser's time zone may differ from that of the test
  // process. Months count from zero, hence the minus one; 18:00 with a lead of 60 gives 17:00.
  return page.evaluate(({ parts, lead }) => {
    const [day, month, year, hour, minute] = parts;
    return new Date(year!, month! - 1, day, hour, minute).getTime() - lead * 60_000;
  }, { parts: [d, m, y, hh, mm], lead: minutes });
}

test.describe('reminders on a phone', () => {
  test('adding a match sets its reminder (the permission asked then), removing it or its cancellation takes it away', async ({ page }) => {
    await emulatePhone(page);
    await openMatch(page);
    // The phone's record of calls starts empty on each load of the page, so this counts the
    // requests since the last load.
    const asked = async () => (await phoneCalls(page)).filter((c) => c.plugin === 'LocalNotifications' && c.method === 'requestPermissions').length;
    expect(await asked()).toBe(0);

    await goingButton(page).click();
    await expect.poll(() => phoneNotifications(page)).toHaveLength(1);
    expect(await asked()).toBe(1);
    const [set] = await phoneNotifications(page);
    expect(set).toMatchObject({ id: MATCH, title: 'BRASKO', body: `Za 60 minut: ${TEXT}`, extra: { matchId: MATCH } });
    // Both sides are compared as milliseconds, so the way the plugin call writes the date does not
    // matter.
    expect(Date.parse(set!.schedule!.at!)).toBe(await dueBefore(page, 60));

    await goingButton(page).click();
    await expect.poll(() => phoneNotifications(page)).toEqual([]);

    // Going again, then the league cancels the match: the next fresh answer takes the reminder away.
    await goingButton(page).click();
    await expect.poll(() => phoneNotifications(page)).toHaveLength(1);
    // The real answer is fetched and only its state replaced, so the match keeps its id, teams and
    // date. The route is set before the reload, which makes the app ask again.
    await page.route(`**/api/1.0/match/${MATCH}`, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json() as object), state: 'Odwołany' } });
    });
    // The emulated phone keeps its waiting notifications over a reload, so an empty list
    // afterwards means that the app cancelled the reminder, not that it was lost.
    await page.reload();
    await expect(page.locator('.match-screen__cancelled')).toBeVisible();
    await expect.poll(() => phoneNotifications(page)).toEqual([]);
  });

  test('the settings move the reminder; off takes it away; a tap on a reminder opens its match', async ({ page }) => {
    await emulatePhone(page, { notifyPermission: 'granted' });
    await openMatch(page);
    await goingButton(page).click();
    await expect.poll(() => phoneNotifications(page)).toHaveLength(1);
    // Read while the match screen is still open, because the settings have no match header to take
    // the date from.
    const due = await dueBefore(page, 15);

    await openRoute(page, '/settings');
    const choices = page.getByRole('group', { name: 'Przypomnienie przed meczem' });
    await expect(choices.getByRole('button', { name: '60 min' })).toHaveAttribute('aria-pressed', 'true');
    await choices.getByRole('button', { name: '15 min' }).click();
    // A single entry is expected, so the new time must replace the old reminder and not add a
    // second one; its text has to change along with the time.
    await expect.poll(async () => (await phoneNotifications(page)).map((n) => [Date.parse(n.schedule!.at!), n.body]))
      .toEqual([[due, `Za 15 minut: ${TEXT}`]]);
    await choices.getByRole('button', { name: 'Wyłączone' }).click();
    await expect.poll(() => phoneNotifications(page)).toEqual([]);

    // The reminder is already gone from the phone's list, so the event itself carries the match id
    // that the app needs. The id is passed in as an argument because code run in the page cannot
    // see the test's constants.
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
    // Put in place before the page's own scripts run, so that the app finds the recording class
    // from the start. Each reminder shown ends up in the array that the test reads back.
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
    // Installed before the match opens, so that the app's timers are made on the controlled clock;
    // timers set earlier would not follow the jumps below.
    await page.clock.install();
    await openMatch(page);
    await goingButton(page).click();
    // Confirms that the match was added before the clock moves on.
    await expect(goingButton(page)).toHaveAttribute('aria-pressed', 'true');
    const due = await dueBefore(page, 60);
    const shown = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);
    // Days ahead: the clock jumps there, running each timer due on the way once.
    await page.clock.fastForward(due - (await page.evaluate(() => Date.now())) - 1_000);
    // The clock now stands one second before the due time, so nothing may have shown. The next
    // jump of two seconds ends one second past it.
    expect(await shown()).toEqual([]);
    await page.clock.fastForward(2_000);
    await expect.poll(shown).toEqual([{ title: 'BRASKO', body: `Za 60 minut: ${TEXT}` }]);
  });

  test('where the browser shows no notifications, the setting says that reminders need the phone app', async ({ page }) => {
    // Removed before the app starts, so that its check for the feature finds nothing, as in a
    // browser without notifications.
    await page.addInitScript(() => { delete (window as { Notification?: unknown }).Notification; });
    await openRoute(page, '/settings');
    await expect(page.getByText('Przypomnienia wymagają aplikacji na telefon.')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Przypomnienie przed meczem' }).getByRole('button').first()).toBeDisabled();
  });
});
