import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { fakeNavigator, testConfig, testSanitizer } from '@/test/fakeApp';
import { assembleApp, startScreen } from './app';
import { mainCtrl } from '@/controllers/frame/mainCtrl';
import { matchListCtrl } from '@/controllers/home/matchListCtrl';
import { DARK_THEME, THEME, readSetting, storesDarkTheme } from './settings';

const GOOD: Record<string, string> = {
  language: 'en', theme: 'default-dark', classificationListLeague: '22', pushId: 'fcm:token-1_a',
  reviewTreshold: '20', numberOfInitializations: '3', myMatches: '[871,872]', sawNotificationSettings: '1.0.0',
};
const HUGE = 'x'.repeat(1_000_000);

function startWith(store: Record<string, string>) {
  const fake = createFakePlatform({ store });
  const app = assembleApp({ platform: fake, config: testConfig, navigator: fakeNavigator(), sanitizer: testSanitizer() });
  mainCtrl(app);
  const home = matchListCtrl(app, startScreen(app, { params: {}, query: {} }));
  return {
    fake,
    seen: {
      language: app.i18n.code,
      locale: app.root.settings.rireLangParam(),
      title: app.i18n.t('NEWS'),
      theme: app.root.settings.currentTheme,
      classificationListLeague: app.root.settings.currentClassificationListLeague,
      pushId: app.root.device,
      myMatches: home.myMatches,
    },
  };
}

const defaults = startWith({}).seen;
const kept = startWith(GOOD).seen;

describe('stored values that are not the app\'s', () => {
  it('start from the defaults, and the good ones are kept', () => {
    expect(defaults).toMatchObject({ language: 'pl', theme: 'default', classificationListLeague: null, pushId: null, myMatches: [] });
    expect(kept).toMatchObject({ language: 'en', locale: '?_locale=en', theme: 'default-dark', classificationListLeague: '22', pushId: 'fcm:token-1_a', myMatches: [871, 872] });
  });

  it.each(['default', 'default-dark', 'PIL', 'OST', 'KRO'])('a stored look %s is applied, offered or not', (theme) => {
    const { seen } = startWith({ ...GOOD, theme });
    expect(seen.theme).toBe(theme);
  });

  // Each key broken alone: the app starts, that key reads as its default, every other key is kept.
  it.each([
    ['language', 'xx', ['language', 'locale', 'title']],
    ['language', 'pl&_format=html', ['language', 'locale', 'title']],
    ['language', '"en"', ['language', 'locale', 'title']],
    ['theme', '"><img src=x onerror=alert(1)>', ['theme']],
    ['theme', HUGE, ['theme']],
    // Codes of the right form that name no look.
    ['theme', 'zzz-unknown', ['theme']],
    ['theme', 'EN', ['theme']],
    ['theme', '__proto__', ['theme']],
    ['theme', 'opo', ['theme']],
    ['classificationListLeague', '{"a":1}', ['classificationListLeague']],
    ['pushId', 'a device id with spaces', ['pushId']],
    ['pushId', HUGE, ['pushId']],
    ['myMatches', '[871,', ['myMatches']],
    ['myMatches', '{"0":871}', ['myMatches']],
    ['myMatches', JSON.stringify(Array.from({ length: 100_000 }, (_, i) => i)), ['myMatches']],
  ])('%s holding %j', (key, value, fallen) => {
    const { seen } = startWith({ ...GOOD, [key]: value });
    for (const [name, shown] of Object.entries(seen)) {
      expect(shown, name).toEqual((fallen.includes(name) ? defaults : kept)[name as keyof typeof kept]);
    }
  });

  it.each([
    ['an absurd threshold', { reviewTreshold: '1e400' }, { reviewTreshold: '10', numberOfInitializations: '4' }],
    ['a threshold of another kind', { reviewTreshold: '[20]' }, { reviewTreshold: '10', numberOfInitializations: '4' }],
    ['a count that is no number', { numberOfInitializations: 'NaN' }, { reviewTreshold: '20', numberOfInitializations: '1' }],
  ])('the review count with %s starts that key again and keeps the other', (_name, broken, stored) => {
    const { fake } = startWith({ ...GOOD, ...broken });
    expect({ reviewTreshold: fake.storeData.get('reviewTreshold'), numberOfInitializations: fake.storeData.get('numberOfInitializations') }).toEqual(stored);
  });
});

describe('the start-up page\'s dark look', () => {
  it.each([
    [undefined], ['default-dark'], ['default'], ['OPO'], ['default-dark '], ['DEFAULT-DARK'], ['zzz-unknown'], [HUGE],
  ])('reads a stored theme %j as the app reads it', (theme) => {
    const store = { get: (key: string) => (key === 'theme' ? theme ?? null : null) };
    expect(storesDarkTheme(store)).toBe(readSetting(store, THEME) === DARK_THEME);
  });
});
