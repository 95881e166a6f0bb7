import { describe, expect, it } from 'vitest';
import { createFakePlatform, settle } from '@/platform/fake';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from './rootState';
import { assembleApp } from './app';
import { mainCtrl } from '@/controllers/frame/mainCtrl';
import { fakeNavigator, testConfig, testSanitizer } from '@/test/fakeApp';
import { REVIEW_DELAY_MS } from './review';
import { reviewPrompt } from '@/controllers/frame/reviewPrompt';

function start(store: Record<string, string> = {}, platformName = 'android') {
  const fake = createFakePlatform({ store });
  fake.platformNameValue = platformName;
  const nav = fakeNavigator();
  const app = assembleApp({ platform: fake, config: testConfig, navigator: nav, sanitizer: testSanitizer() });
  const { root, i18n } = app;
  const frame = mainCtrl(app);
  return { fake, root, i18n, app, frame, nav };
}

describe('start-up', () => {
  it('starts from an empty store with the documented values', () => {
    const { fake, root, i18n } = start();
    expect(root).toMatchObject({
      settings: {
        categoryIdByLeague: { LZ1: 62, LZ2: 63 }, currentTheme: 'default', currentLeague: 'LZ2', currentLeagueNumber: 2,
        currentClassificationListLeague: null,
      },
      shell: { internetError: '', loading: false, askForReview: false },
      device: null,
    });
    expect(root.reqDefaults).toEqual({ headers: { 'Content-Type': 'application/json' } });
    expect(i18n.code).toBe('pl');
    expect(Object.fromEntries(fake.storeData)).toEqual({ reviewTreshold: '10', numberOfInitializations: '1' });
    expect(fake.http.urls()).toEqual([`${testConfig.rireApi}/kluby?_locale=pl&page[size]=9999`]);
  });

  it('applies the stored choices before the club list is asked for', () => {
    const { fake, root, i18n } = start({ language: 'en', theme: 'default-dark', pushId: 'abc', classificationListLeague: 'LZ1', league: 'LZ1' });
    expect(i18n.code).toBe('en');
    expect(root).toMatchObject({ settings: { currentTheme: 'default-dark', currentClassificationListLeague: 'LZ1', currentLeague: 'LZ2', currentLeagueNumber: 2 }, device: 'abc' });
    expect(fake.http.urls()[0]).toContain('?_locale=en&page[size]=9999');
  });

  it('keeps the club list and clears the connection error on success; ignores a failure; marks either answered', async () => {
    const ok = start();
    ok.root.shell.internetError = NO_INTERNET_TEXT;
    expect(ok.root.clubList.answered).toBe(false);
    ok.fake.http.reply('/kluby', { status: 200, body: { data: [{ id: 1, attributes: { title: 'Opole', code: 'OPO' } }, 'junk'] } });
    await settle();
    expect(ok.root.clubList.ticketShops).toEqual([{ code: 'OPO', title: 'Opole', ticketUrl: '' }]);
    expect(ok.root.shell.internetError).toBe('');
    expect(ok.root.clubList.answered).toBe(true);

    const failing = start();
    failing.fake.http.reply('/kluby', { status: -1 });
    await settle();
    expect(failing.root.clubList.ticketShops).toEqual([]);
    expect(failing.root.shell.internetError).toBe('');
    expect(failing.fake.alerts).toEqual([]);
    expect(failing.root.clubList.answered).toBe(true);
  });

  it('does the device-ready work only once the device is ready', () => {
    const { fake } = start();
    expect(fake.orientationLocked).toBe(false);
    expect(fake.outsideLinkHandler).toBeUndefined();
    fake.makeReady();
    expect(fake.orientationLocked).toBe(true);
    expect(fake.linkHandler).toBeDefined();
    fake.outsideLinkHandler!('https://tickets.example/a');
    fake.outsideLinkHandler!('javascript:alert(1)');
    fake.outsideLinkHandler!('file:///etc/passwd');
    expect(fake.opened).toEqual(['https://tickets.example/a']);
  });

  it('navigates on deep links once subscribed', () => {
    const { fake, nav } = start();
    fake.makeReady();
    fake.linkHandler!('/mecze/871');
    expect(nav.current()).toBe('/match/871');
  });
});

describe('review prompt across starts', () => {
  it.each([
    ['first start', {}, { reviewTreshold: '10', numberOfInitializations: '1' }, false],
    ['ninth start', { numberOfInitializations: '8' }, { reviewTreshold: '10', numberOfInitializations: '9' }, false],
    ['tenth start', { numberOfInitializations: '9' }, { reviewTreshold: '10', numberOfInitializations: '10' }, true],
    ['past the threshold (prompt left open)', { reviewTreshold: '10', numberOfInitializations: '10' }, { reviewTreshold: '10', numberOfInitializations: '11' }, false],
    ['twentieth start after maybe later', { reviewTreshold: '20', numberOfInitializations: '19' }, { reviewTreshold: '20', numberOfInitializations: '20' }, true],
    ['after rating', { reviewTreshold: '-1', numberOfInitializations: '12' }, { reviewTreshold: '-1', numberOfInitializations: '12' }, false],
    ['an unreadable threshold counts as not stored', { reviewTreshold: 'ten', numberOfInitializations: 'x' }, { reviewTreshold: '10', numberOfInitializations: '1' }, false],
  ])('%s', (_name, store, expected, prompts) => {
    const { fake, root } = start(store);
    expect(Object.fromEntries([...fake.storeData].filter(([k]) => k !== 'pushId'))).toEqual({ ...store, ...expected });
    fake.timers.advance(REVIEW_DELAY_MS - 1);
    expect(root.shell.askForReview).toBe(false);
    fake.timers.advance(1);
    expect(root.shell.askForReview).toBe(prompts);
  });

  it('"maybe later" doubles the threshold', () => {
    const { fake, root, app } = start({ numberOfInitializations: '9' });
    fake.timers.advance(REVIEW_DELAY_MS);
    reviewPrompt(app).closeAskForReview();
    expect(root.shell.askForReview).toBe(false);
    expect(fake.storeData.get('reviewTreshold')).toBe('20');
  });

  it.each([
    ['android', ['pl.brasko.speedway']],
    ['ios', ['0000000000']],
    ['web', []],
  ])('rating on %s stores -1 and hands over the store id', async (platformName, launched) => {
    const { fake, root, app } = start({ numberOfInitializations: '9' }, platformName);
    fake.timers.advance(REVIEW_DELAY_MS);
    reviewPrompt(app).makeReview();
    await settle();
    expect(root.shell.askForReview).toBe(false);
    expect(fake.storeData.get('reviewTreshold')).toBe('-1');
    expect(fake.reviewsLaunched).toEqual(launched);
  });
});

describe('failure handlers', () => {
  it.each([
    ['no answer', -1, NO_INTERNET_TEXT, []],
    ['not found', 404, 'before', [SERVER_ERROR_ALERT]],
    ['server error', 500, 'before', [SERVER_ERROR_ALERT]],
  ])('errorHanding on %s', (_name, status, internetError, alerts) => {
    const { root, fake } = start();
    root.shell.internetError = 'before';
    root.shell.showLoading();
    root.shell.errorHanding({ status });
    expect(root.shell.loading).toBe(false);
    expect(root.shell.internetError).toBe(internetError);
    expect(fake.alerts).toEqual(alerts);
  });

  it('the server alert breaks the line after its first sentence only', () => {
    expect(SERVER_ERROR_ALERT.split('\n')).toEqual([
      'Wystąpił błąd w komunikacji z serwerem.',
      'Prosimy o spróbowanie ponownie za kilka chwil. Jeśli problem będzie się powtarzał, prosimy o zgłoszenie go dostawcy aplikacji.',
    ]);
  });

  it.each([
    [-1, NO_INTERNET_TEXT, []],
    [500, '', ['Brak kompatybilności wstecznej.']],
  ])('errorForUnsupportedItems with status %s only logs', (status, internetError, log) => {
    const { root, fake } = start();
    root.shell.showLoading();
    root.shell.errorForUnsupportedItems({ status });
    expect(root.shell.loading).toBe(false);
    expect(root.shell.internetError).toBe(internetError);
    expect(fake.logLines).toEqual(log);
    expect(fake.alerts).toEqual([]);
  });
});

describe('rireLangParam', () => {
  it('reads the stored language at every call', () => {
    const { root, fake } = start();
    expect(root.settings.rireLangParam()).toBe('?_locale=pl');
    fake.store.set('language', 'en');
    expect(root.settings.rireLangParam()).toBe('?_locale=en');
  });
});
