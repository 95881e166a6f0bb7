// Push notifications, deep links, the notification settings and the inbox, on a phone (the native
// side of the bridge emulated, the real plugin code running) and in a plain browser.
import { test, expect, openRoute } from './fixtures';
import type { Page, Request } from '@playwright/test';
import { emulatePhone, phoneCalls, phoneEvent } from './phone';

const posts = (page: Page, path: string) => {
  const sent: Request[] = [];
  page.on('request', (r) => { if (r.method() === 'POST' && r.url().includes(path)) sent.push(r); });
  return sent;
};

const team = (page: Page, name: string) => page.locator('.team-block__team').filter({ has: page.getByRole('button', { name, exact: true }) });

test.describe('push on a phone', () => {
  test('registers its id, saves a team, restarts and sees the setting kept', async ({ page }) => {
    await emulatePhone(page);
    const registrations = posts(page, '/device/register');
    await openRoute(page, '/settings');
    await expect.poll(() => registrations.length).toBe(1);
    expect(registrations[0].postDataJSON()).toEqual({ platform: 'android', device: 'fcm-token-phone-1' });
    // The four listeners are in place before the component registers.
    const calls = (await phoneCalls(page)).filter((c) => c.plugin === 'PushNotifications').map((c) => c.method);
    expect(calls.indexOf('register')).toBeGreaterThan(calls.lastIndexOf('addListener'));
    expect(calls.filter((c) => c === 'addListener')).toHaveLength(4);

    await page.getByRole('link', { name: 'Powiadomienia' }).click();
    await expect(page).toHaveURL(/#!\/team-list$/);
    const orlik = team(page, 'Orlik Opole');
    await orlik.getByRole('button', { name: 'Orlik Opole' }).click();
    await orlik.getByLabel('Wyniki poszczególnych biegów').check();
    const saves = posts(page, '/notification/setting');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByRole('dialog', { name: 'Powiadomienia zostały zapisane' })).toBeVisible();
    const body = saves[0].postDataJSON() as { device: string; teams: Array<{ teamId: number; match_run_end: boolean }> };
    expect(body.device).toBe('fcm-token-phone-1');
    expect(body.teams).toHaveLength(12);
    expect(body.teams.find((t) => t.teamId === 21)?.match_run_end).toBe(true);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('dialog')).toBeHidden();

    // A restart: the same id is not sent again, and the service's setting comes back.
    await page.reload();
    await expect(team(page, 'Orlik Opole').getByLabel('Wyniki poszczególnych biegów')).toBeChecked();
    await expect(team(page, 'Orlik Opole').getByLabel('Zaznacz wszystkie')).not.toBeChecked();
    await expect(team(page, 'Bergwölfe Landshut').getByRole('checkbox')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(registrations).toHaveLength(1);
  });

  test('a notification tapped while the app was closed opens its screen', async ({ page }) => {
    await emulatePhone(page, { tappedAtStart: { noteType: '6', contentId: '871' } });
    await openRoute(page, '/');
    await expect(page).toHaveURL(/#!\/match\/871\?tab=host$/);
    await expect(page.getByRole('tab', { name: 'Gospodarze' })).toHaveAttribute('aria-selected', 'true');
  });

  test('notifications while the app is open navigate at once; one without a kind leads home', async ({ page }) => {
    await emulatePhone(page);
    await openRoute(page, '/news');
    await expect.poll(async () => (await phoneCalls(page)).some((c) => c.method === 'register')).toBe(true);
    await phoneEvent(page, 'PushNotifications', 'pushNotificationReceived', { id: '2', data: { noteType: '10', contentId: '' } });
    await expect(page).toHaveURL(/#!\/table\?tab=second-league$/);
    await phoneEvent(page, 'PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '3', data: { noteType: '0' } } });
    await expect(page).toHaveURL(/#!\/push$/);
    await phoneEvent(page, 'PushNotifications', 'pushNotificationReceived', { id: '4', data: { noteType: '', contentId: '871' } });
    await expect(page).toHaveURL(/#!\/$/);
  });

  test('a refused permission registers a made-up id, which the settings then use', async ({ page }) => {
    await emulatePhone(page, { permission: 'denied' });
    const registrations = posts(page, '/device/register');
    await openRoute(page, '/team-list');
    await expect.poll(() => registrations.length).toBe(1);
    const { device } = registrations[0].postDataJSON() as { device: string };
    expect(device).toMatch(/^[0-9a-f]{32}$/);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Orlik Opole', exact: true })).toBeVisible();
    const saves = posts(page, '/notification/setting');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect((saves[0].postDataJSON() as { device: string }).device).toBe(device);
    expect(registrations).toHaveLength(1);
  });

  test('the inbox shows the heats of the live match that ended since the phone registered', async ({ page, demo }) => {
    await emulatePhone(page);
    const registrations = posts(page, '/device/register');
    await openRoute(page, '/');
    await expect.poll(() => registrations.length).toBe(1);
    await demo.heat(13);
    await page.getByRole('link', { name: 'Powiadomienia' }).click();
    await expect(page).toHaveURL(/#!\/push$/);
    const cards = page.locator('.push__card');
    await expect(cards.first()).toContainText('Bieg 13: Orlik Opole – Bergwölfe Landshut');
    await expect(cards.first().locator('.push__date')).toHaveText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    await expect(cards.filter({ hasText: 'Stara wiadomość' })).toHaveCount(0);
    await expect(cards.filter({ hasText: 'Start sezonu' })).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Brak powiadomień' })).toHaveCount(0);
  });

  test('a starting link that the system reports both ways opens its screen once', async ({ page }) => {
    const matchLoads: string[] = [];
    page.on('request', (r) => { if (r.url().endsWith('/api/1.0/match/871')) matchLoads.push(r.url()); });
    await emulatePhone(page, { launchUrl: 'https://brasko.example/mecze/871', launchUrlAsEvent: true });
    await openRoute(page, '/');
    await expect(page).toHaveURL(/#!\/match\/871$/);
    await page.waitForTimeout(500);
    expect(matchLoads).toHaveLength(1);
  });

  test('links: the one the app was started by, then one handed over while it runs', async ({ page }) => {
    await emulatePhone(page, { launchUrl: 'https://brasko.example/aktualnosci' });
    await openRoute(page, '/');
    await expect(page).toHaveURL(/#!\/news$/);
    await phoneEvent(page, 'App', 'appUrlOpen', { url: 'https://brasko.example/mecze/871' });
    await expect(page).toHaveURL(/#!\/match\/871$/);
  });
});

test.describe('push in a plain browser', () => {
  test('registers nothing, and the settings save with device null', async ({ page }) => {
    const registrations = posts(page, '/device/register');
    const saves = posts(page, '/notification/setting');
    const asked = page.waitForRequest((r) => r.url().includes('/notification/setting?device=null'));
    await openRoute(page, '/team-list');
    await asked;
    const pila = team(page, 'KS "Sokoły" Piła');
    await pila.getByRole('button').click();
    await pila.getByLabel('Zaznacz wszystkie').check();
    await expect(pila.getByRole('checkbox')).toHaveCount(6);
    for (const box of await pila.getByRole('checkbox').all()) await expect(box).toBeChecked();
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByRole('dialog', { name: 'Powiadomienia zostały zapisane' })).toBeVisible();
    const body = saves[0].postDataJSON() as { device: unknown; teams: Array<Record<string, unknown>> };
    expect(body.device).toBeNull();
    expect(body.teams.find((t) => t.teamId === 26)).toEqual({ teamId: 26, news: true, match_announce: true, match_begin: true, match_run_end: true, match_end: true });
    expect(registrations).toHaveLength(0);
  });

  test('the inbox without a device is empty and says so', async ({ page }) => {
    await openRoute(page, '/push');
    await expect(page.getByRole('heading', { name: 'Brak powiadomień' })).toBeVisible();
    await expect(page.locator('.push__card')).toHaveCount(0);
  });

  test('without a connection the settings show only the connection heading', async ({ page, demo }) => {
    await demo.faults([{ path: '/api/1.0/team/list', drop: true }]);
    await openRoute(page, '/team-list');
    await expect(page.getByRole('heading', { name: 'Brak połączenia z internetem' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zapisz' })).toHaveCount(0);
  });

  test('after a failed load of the settings no save is offered, so none can switch every notification off', async ({ page, demo }) => {
    await demo.faults([{ path: '/api/1.0/notification/setting', status: 500 }]);
    page.on('dialog', (dialog) => void dialog.dismiss());
    const saves = posts(page, '/notification/setting');
    await openRoute(page, '/team-list');
    await expect(team(page, 'KS "Sokoły" Piła')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zapisz' })).toHaveCount(0);
    expect(saves).toHaveLength(0);
  });

  test('opened at a path of the public site, the web app shows that screen and keeps the fan\'s place on reload', async ({ page }) => {
    await page.goto('/mecze/871');
    await expect(page).toHaveURL(/\/#!\/match\/871$/);
    await expect(page.locator('.match-head__name')).toHaveText(['Orlik Opole', 'Bergwölfe Landshut']);
    await page.locator('nav.footer').getByRole('link', { name: 'Aktualności' }).click();
    await expect(page).toHaveURL(/\/#!\/news$/);
    await page.reload();
    await expect(page).toHaveURL(/\/#!\/news$/);
    await page.goto('/aktualnosci');
    await expect(page).toHaveURL(/\/#!\/news$/);
    await page.goto('/tabele');
    await expect(page).toHaveURL(/\/#!\/table$/);
  });
});
