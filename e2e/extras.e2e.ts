// Browser tests of the extras: the scanner on Chromium's fake camera (a video of each of our
// pictures held in a room, Chromium's own test picture, a refused camera), the prediction game's
// sample screens and the account samples with their timed moves and the footer.
import type { Browser, Page, Request } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import baseConfig from '../playwright.config';
import { cameraFrame, facing, readPicture, writeY4m } from '../src/test/fixtures/arScenes';
import { test, expect, openRoute, seedStore } from './fixtures';

const SPONSOR_SITE = 'https://sponsor.example/';
const UNION_SITE = 'https://zwiazek.example/';

/** A few frames of the picture in a hand that moves a little, as the fake camera plays them. */
function cameraVideo(picture: string): string {
  const image = readPicture(join(process.cwd(), 'src', 'images', picture));
  const frames = [0, 1, 2, 3, 4, 5].map((n) => cameraFrame(image, {
    ...facing, size: 0.5, centre: [0.5 + n * 0.01, 0.5 - n * 0.008], turn: -6 + n * 2, tilt: 0.1, light: 0.9, noise: 6, seed: 40 + n,
  }));
  const path = join(tmpdir(), `extras-camera-${process.pid}-${picture.replace(/\W/g, '-')}.y4m`);
  writeY4m(path, frames);
  videos.push(path);
  return path;
}

const videos: string[] = [];
test.afterAll(() => { videos.splice(0).forEach((path) => rmSync(path, { force: true })); });

type CameraTest = (page: Page) => Promise<void>;

/**
 * Runs a test in a Chromium of its own whose fake camera plays the given video (or Chromium's own
 * test picture), with the camera allowed, or refused with `refused`.
 */
async function withCamera(
  playwright: { chromium: { launch(options: object): Promise<Browser> } },
  options: { video?: string; refused?: boolean; language?: string },
  run: CameraTest,
): Promise<void> {
  const base = baseConfig.use ?? {};
  const launch = base.launchOptions ?? {};
  const browser = await playwright.chromium.launch({
    ...launch,
    args: [
      ...(launch.args ?? []), '--use-fake-device-for-media-stream',
      ...(options.video ? [`--use-file-for-fake-video-capture=${options.video}`] : []),
      ...(options.refused ? ['--deny-permission-prompts'] : []),
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL: base.baseURL, viewport: base.viewport, locale: base.locale,
      permissions: options.refused ? [] : ['camera'],
    });
    const page = await context.newPage();
    if (options.language) await seedStore(page, { language: options.language });
    await run(page);
  } finally {
    await browser.close();
  }
}

const footer = (page: Page) => page.locator('nav.footer');
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const cameraView = (page: Page) => page.locator('dialog.camera-view');

async function outsidePages(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.context().route(/^https:\/\/(sponsor|zwiazek)\.example\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  page.context().on('page', (other) => { opened.push(other.url()); });
  return opened;
}

async function scan(page: Page): Promise<void> {
  await openRoute(page, '/augumentet-reality');
  await expect(title(page)).toHaveText('Rozszerzona rzeczywistość');
  await page.getByRole('button', { name: 'Rozpocznij' }).click();
  await expect(cameraView(page)).toBeVisible();
  await expect(cameraView(page).getByRole('button', { name: 'Przejdź dalej' })).toBeVisible({ timeout: 20_000 });
}

test.describe('scanner', () => {
  for (const [name, picture, reaction] of [
    ['lintor', 'ar-lintor.png', SPONSOR_SITE],
    ['kavo', 'ar-kavo.jpg', UNION_SITE],
    ['brasko', 'ar-brasko.png', '/news'],
  ] as const) {
    test(`the ${name} picture in front of the camera ${reaction.startsWith('/') ? 'leads to the league news' : `opens ${reaction}`}`, async ({ playwright }) => {
      await withCamera(playwright, { video: cameraVideo(picture) }, async (page) => {
        const opened = await outsidePages(page);
        await scan(page);
        await expect(cameraView(page)).toHaveAttribute('data-recognised', name);
        await cameraView(page).getByRole('button', { name: 'Przejdź dalej' }).click();
        await expect(cameraView(page)).toHaveCount(0);
        if (reaction.startsWith('/')) {
          await expect(page).toHaveURL(/#!\/news$/);
          await expect(title(page)).toHaveText('Aktualności');
        } else {
          await expect.poll(() => opened).toEqual([reaction]);
          await expect(page).toHaveURL(/#!\/augumentet-reality$/);
        }
      });
    });
  }

  test('a camera that shows none of the pictures keeps looking until the fan closes it; it starts again', async ({ playwright }) => {
    // Chromium's own moving test picture.
    await withCamera(playwright, {}, async (page) => {
      const opened = await outsidePages(page);
      await openRoute(page, '/augumentet-reality');
      await page.getByRole('button', { name: 'Rozpocznij' }).click();
      const view = cameraView(page);
      await expect(view.getByRole('status')).toHaveText('Skieruj aparat na obrazek, tak by był cały widoczny.');
      await expect.poll(() => view.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 }).toBeGreaterThan(2);
      await expect(view.getByRole('button', { name: 'Przejdź dalej' })).toHaveCount(0);
      await view.getByRole('button', { name: 'Zamknij aparat' }).click();
      await expect(view).toHaveCount(0);
      await page.getByRole('button', { name: 'Rozpocznij' }).click();
      await expect(view).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(view).toHaveCount(0);
      expect(opened).toEqual([]);
      await expect(page).toHaveURL(/#!\/augumentet-reality$/);
    });
  });

  test('the camera closes when the fan leaves the screen', async ({ playwright }) => {
    await withCamera(playwright, {}, async (page) => {
      await openRoute(page, '/news');
      await openRoute(page, '/augumentet-reality');
      await page.getByRole('button', { name: 'Rozpocznij' }).click();
      await expect(cameraView(page)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/#!\/news$/);
      await expect(cameraView(page)).toHaveCount(0);
    });
  });

  for (const [language, message, start] of [
    ['pl', 'Aplikacja nie ma dostępu do aparatu.', 'Rozpocznij'],
    ['en', 'The app may not use the camera.', 'Start'],
  ] as const) {
    test(`a refused camera: the fan is told why nothing happens (${language})`, async ({ playwright }) => {
      await withCamera(playwright, { refused: true, language }, async (page) => {
        await openRoute(page, '/augumentet-reality');
        await page.getByRole('button', { name: start }).click();
        await expect(page.getByRole('alert')).toContainText(message);
        await expect(cameraView(page)).toHaveCount(0);
      });
    });
  }
});

test.describe('prediction game', () => {
  test('the start screen shows the same empty box for both leagues', async ({ page }) => {
    await openRoute(page, '/typing');
    await expect(title(page)).toHaveText('Typowanie - sezon 2020');
    const league = page.getByRole('button', { name: 'Lintor 1. Liga Żużlowa' });
    await expect(league).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('.typing__empty')).toHaveText(/Brak meczy do typowania\s*Zajrzyj do tej zakładki wkrótce/);
    await league.click();
    await page.locator('#typing-leagues').getByRole('button', { name: '2. Liga Żużlowa' }).click();
    await expect(page.getByRole('button', { name: '2. Liga Żużlowa' })).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('heading', { name: 'Nadchodzące' })).toBeVisible();
    await expect(page.locator('.typing__empty')).toHaveText(/Brak meczy do typowania\s*Zajrzyj do tej zakładki wkrótce/);
    await page.locator('.screen-header__back').click();
    await expect(page).toHaveURL(/#!\/$/);
  });

  test('a match to predict: any id shows the sample match, its open cards and the saved picks', async ({ page }) => {
    await openRoute(page, '/typing/12345');
    await expect(title(page)).toHaveText('Typuj mecz');
    await expect(page.locator('.typing-match__name')).toHaveText(['Orlik Opole', 'Jaskółki Tarnów']);
    await expect(page.locator('.typing-match__line')).toHaveText('2020-06-14 17:00, Opole (Runda 5)');
    await expect(page.getByRole('button', { name: 'Typuj teraz' })).toHaveCount(3);
    await expect(page.locator('.typing-entry__cards--saved strong')).toHaveText(['Orlik Opole', 'Marek Wrzosiński', 'Adrian Jarzębiński']);
    await page.locator('.screen-header__back').click();
    await expect(page).toHaveURL(/#!\/typing$/);
  });

  test('a past prediction marks the won pick green and the lost ones red', async ({ page }) => {
    await openRoute(page, '/typing/archive/1');
    await expect(title(page)).toHaveText('Archiwalny typ');
    await expect(page.getByRole('img', { name: 'Typ trafiony' })).toHaveCount(1);
    await expect(page.getByRole('img', { name: 'Typ nietrafiony' })).toHaveCount(2);
    const won = page.locator('.typing-result--won .typing-result__pick');
    await expect(won).toHaveText('Orlik Opole');
    await expect(won).toHaveCSS('color', 'rgb(27, 127, 59)');
    await expect(page.locator('.typing-result--lost .typing-result__pick').first()).toHaveCSS('color', 'rgb(198, 40, 40)');
    await page.locator('.screen-header__back').click();
    await expect(page).toHaveURL(/#!\/typing$/);
  });
});

/** Requests the page sends from now on. */
function requestsOf(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

test.describe('account samples', () => {
  test('sign-in with empty fields leads home after a second, with the footer back', async ({ page }) => {
    await openRoute(page, '/login');
    await expect(title(page)).toHaveText('Zaloguj się');
    await expect(footer(page)).toHaveCount(0);
    await expect(page.locator('.frame')).toHaveClass(/footer-hidden/);
    await expect(page.locator('.screen-header__back')).toHaveCount(0);
    await page.locator('.account').getByRole('button', { name: 'Zaloguj się' }).click();
    await expect(page).toHaveURL(/#!\/login$/);
    await expect(page).toHaveURL(/#!\/$/, { timeout: 3_000 });
    await expect(footer(page)).toBeVisible();
    await expect(page.locator('.frame')).not.toHaveClass(/footer-hidden/);
  });

  test('what the fan types is neither sent nor stored', async ({ page }) => {
    await openRoute(page, '/login');
    await expect(title(page)).toHaveText('Zaloguj się');
    const sent = requestsOf(page);
    await page.getByRole('textbox', { name: 'Adres email' }).fill('fan@typed.example');
    await page.getByLabel('Hasło').fill('sekret-typed');
    await page.getByRole('button', { name: 'Pomiń' }).click();
    await expect(page).toHaveURL(/#!\/$/);
    await expect(footer(page)).toBeVisible();
    const typed = sent.filter((r) => `${r.url()} ${r.postData() ?? ''}`.includes('typed'));
    expect(typed.map((r) => r.url())).toEqual([]);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(stored).not.toContain('typed');
  });

  test('from registration, the rules show with the footer and their back arrow returns to registration', async ({ page }) => {
    await openRoute(page, '/login');
    await page.getByRole('link', { name: 'Zarejestruj się' }).click();
    await expect(page).toHaveURL(/#!\/register$/);
    await expect(footer(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'regulamin' }).click();
    await expect(page).toHaveURL(/#!\/regulations$/);
    await expect(footer(page)).toBeVisible();
    await page.locator('.screen-header__back').click();
    await expect(page).toHaveURL(/#!\/register$/);
    await expect(footer(page)).toHaveCount(0);
  });

  test('a social registration asks for a user name, then leads home', async ({ page }) => {
    await openRoute(page, '/register');
    await page.getByRole('button', { name: 'Google' }).click();
    await expect(page).toHaveURL(/#!\/user-name$/);
    await expect(title(page)).toHaveText('Nazwa użytkownika');
    await expect(footer(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Ustaw nazwę użytkownika' }).click();
    await expect(page).toHaveURL(/#!\/$/);
    await expect(footer(page)).toBeVisible();
  });

  test('the password reset confirms, and its pop-up leads back to signing in', async ({ page }) => {
    await openRoute(page, '/login');
    await page.getByRole('link', { name: 'Nie pamiętam hasła' }).click();
    await expect(title(page)).toHaveText('Resetuj hasło');
    await page.locator('.account').getByRole('button', { name: 'Resetuj hasło' }).click();
    const popup = page.getByRole('dialog', { name: 'Hasło zostało zresetowane' });
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Wróć do logowania' }).click();
    await expect(popup).toHaveCount(0);
    await expect(page).toHaveURL(/#!\/login$/);
    await expect(footer(page)).toHaveCount(0);
  });

  test('the profile leads to the account settings; saving goes back to the profile', async ({ page }) => {
    await openRoute(page, '/profile');
    await expect(title(page)).toHaveText('Profil');
    await expect(footer(page)).toBeVisible();
    await expect(page.locator('.profile__box')).toHaveText(['Konto', 'Moje mecze', 'Zmień język', 'Wyloguj się']);
    await page.getByRole('link', { name: 'Konto' }).click();
    await expect(page).toHaveURL(/#!\/user-settings$/);
    await expect(page.getByRole('textbox', { name: 'Adres email' })).toHaveAttribute('readonly', '');
    await page.getByRole('button', { name: 'Aktualizuj' }).click();
    const saved = page.getByRole('dialog', { name: 'Zmiany zostały zapisane' });
    await saved.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/#!\/profile$/);
  });

  test('deleting the account ends on the sign-in screen with the footer hidden', async ({ page }) => {
    await openRoute(page, '/user-settings');
    await expect(footer(page)).toBeVisible();
    await page.locator('.account').getByRole('button', { name: 'Usuń konto' }).click();
    const confirm = page.getByRole('dialog', { name: 'Czy na pewno chcesz usunąć konto?' });
    await expect(confirm).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await page.locator('.account').getByRole('button', { name: 'Usuń konto' }).click();
    await confirm.getByRole('button', { name: 'Usuń konto' }).click();
    const deleted = page.getByRole('dialog', { name: 'Konto zostało usunięte' });
    await deleted.getByRole('button', { name: 'Wróć do logowania' }).click();
    await expect(page).toHaveURL(/#!\/login$/);
    await expect(footer(page)).toHaveCount(0);
  });
});

test.describe('extras: accessibility', () => {
  const screens = ['/augumentet-reality', '/typing', '/typing/1', '/typing/archive/1', '/login', '/register', '/password-reset', '/user-name', '/profile', '/user-settings'];
  for (const theme of ['default', 'default-dark']) {
    test(`every extras screen in the ${theme} look`, async ({ page }) => {
      await seedStore(page, { theme, reviewTreshold: '-1' });
      for (const path of screens) {
        await openRoute(page, path);
        await expect(page.locator('.screen-header__title')).not.toHaveText('');
        await page.waitForLoadState('networkidle');
        const results = await new AxeBuilder({ page }).include('#app').analyze();
        expect(results.violations.map((v) => `${path} ${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      }
    });
  }
});
