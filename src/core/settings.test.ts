/*
 * Starts the app on a fake store with one value spoilt at a time and checks that the spoilt key
 * falls back to its default while its neighbours keep theirs. Two reference starts, one on an
 * empty store and one on good values, supply the expected results. The later groups hold the
 * start-up page's theme check to the app's own reading, and follow the reminder keys as far as the
 * times handed to the device.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { fakeNavigator, makeTestApp, testConfig, testSanitizer } from '@/test/fakeApp';
import { assembleApp, startScreen } from './app';
import { mainCtrl } from '@/controllers/frame/mainCtrl';
import { matchListCtrl } from '@/controllers/home/matchListCtrl';
import { settingsCtrl } from '@/controllers/settings/settingsCtrl';
import { followReminders } from './reminders';
import { DARK_THEME, THEME, readSetting, storesDarkTheme } from './settings';

/**
 * The values compared below differ from their defaults (`en` against `pl`, a threshold of 20
 * against 10), so a key that falls back by mistake shows. A new value here should differ from its
 * default too.
 */
const GOOD: Record<string, string> = {
  language: 'en', theme: 'default-dark', classificationListLeague: '22', pushId: 'fcm:token-1_a',
  reviewTreshold: '20', numberOfInitializations: '3', myMatches: '[871,872]', sawNotificationSettings: '1.0.0',
};
const HUGE = 'x'.repeat(1_000_000);

/**
 * Runs the start-up steps on a given store, then takes a snapshot of what they made of it. The
 * root state begins with a null `device`, so the snapshot has to come after these steps for a
 * stored push id to show. `fake` is returned as well, for tests that look at what the start wrote
 * back.
 */
function startWith(store: Record<string, string>) {
  const fake = createFakePlatform({ store });
  const app = assembleApp({ platform: fake, config: testConfig, navigator: fakeNavigator(), sanitizer: testSanitizer() });
  mainCtrl(app);
  const home = matchListCtrl(app, startScreen(app, { params: {}, query: {} }));
  // The names here are what the `fallen` lists below refer to. One stored key can feed several of
  // them: the language decides `language`, `locale` and `title`.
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

/**
 * Both references are taken once, when the file loads, and the table of broken values compares
 * against them.
 */
const defaults = startWith({}).seen;
const kept = startWith(GOOD).seen;

describe('stored values that are not the app\'s', () => {
  // Spells the references out as literal values. The table below compares only with `defaults` and
  // `kept`, so a mistake shared by a reference and a broken start would pass there unnoticed.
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
    // The broken value replaces the good one under its key. With `language` set to `xx`, the three
    // names it feeds must equal `defaults`, while the theme must still be `default-dark` as in
    // `kept`.
    const { seen } = startWith({ ...GOOD, [key]: value });
    for (const [name, shown] of Object.entries(seen)) {
      expect(shown, name).toEqual((fallen.includes(name) ? defaults : kept)[name as keyof typeof kept]);
    }
  });

  // A start writes both keys back, the count raised by one. A refused threshold is therefore
  // stored as 10 beside 3 + 1 = 4, and a refused count starts from 0 and is stored as 1 beside the
  // untouched 20.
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
  // The expected result is the app's own reading, not a literal, so the two readers cannot drift
  // apart on these inputs. Near misses such as a trailing space or capitals are where a looser
  // comparison would differ.
  it.each([
    [undefined], ['default-dark'], ['default'], ['OPO'], ['default-dark '], ['DEFAULT-DARK'], ['zzz-unknown'], [HUGE],
  ])('reads a stored theme %j as the app reads it', (theme) => {
    // An undefined row stands for a theme that was never stored, which the store reports as null.
    const store = { get: (key: string) => (key === 'theme' ? theme ?? null : null) };
    expect(storesDarkTheme(store)).toBe(readSetting(store, THEME) === DARK_THEME);
  });
});

describe('the keys of the reminders, which load later', () => {
  // Noon on the day of the kept match, which starts at 18:00, six hours later. The lead times
  // below are worked out from that gap, so the two dates must change together.
  const NOW = new Date(2026, 5, 20, 12, 0).getTime();
  const KEPT = JSON.stringify([{ id: 871, date: '20.06.2026 18:00', city: 'Opole', state: '', host: 'A', guest: 'B' }]);

  /** What the settings hub shows and the times the device is handed, with no fresh answer. */
  async function remindersOf(store: Record<string, string>) {
    const t = makeTestApp({ now: NOW, store: { myMatches: '[871]', ...store } });
    t.fake.reminderPermission = 'granted';
    const shown = settingsCtrl(t.app, t.screen()).reminder;
    await followReminders(t.app, null, true);
    // Turns each planned time back into minutes before the match. A reminder at 17:00 lies five
    // hours after `NOW`, and -5 h + 6 h leaves 60 minutes.
    return { shown, times: t.fake.reminderList.map((r) => (NOW - r.at + 6 * 3_600_000) / 60_000), kept: t.fake.storeData.get('reminderMatches') };
  }

  // A refused lead time still plans a reminder, at the default 60 minutes. Refused matches leave
  // nothing to plan, although 871 is still among the fan's matches, and their key is rewritten as
  // an empty list.
  it.each([
    ['a lead time of no choice', { matchReminder: '45', reminderMatches: KEPT }, { shown: '60', times: [60], kept: KEPT }],
    ['a lead time written as JSON', { matchReminder: '"120"', reminderMatches: KEPT }, { shown: '60', times: [60], kept: KEPT }],
    ['an absurd lead time', { matchReminder: HUGE, reminderMatches: KEPT }, { shown: '60', times: [60], kept: KEPT }],
    ['kept matches cut short', { matchReminder: '120', reminderMatches: KEPT.slice(0, 30) }, { shown: '120', times: [], kept: '[]' }],
    ['kept matches of another shape', { matchReminder: '120', reminderMatches: '{"id":871}' }, { shown: '120', times: [], kept: '[]' }],
  ])('%s reads as the default, and the other key is kept', async (_case, store, seen) => {
    expect(await remindersOf(store)).toEqual(seen);
  });

  // The second start stores no lead time, so the same match is planned at the default of 60
  // minutes instead of 120.
  it('good values are kept as they are', async () => {
    expect(await remindersOf({ matchReminder: '120', reminderMatches: KEPT })).toEqual({ shown: '120', times: [120], kept: KEPT });
    // No fresh answer is needed: the kept matches plan the reminders.
    expect((await remindersOf({ reminderMatches: KEPT })).times).toEqual([60]);
  });
});
