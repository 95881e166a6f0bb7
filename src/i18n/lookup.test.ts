import { describe, expect, it } from 'vitest';
import { createI18n, type TextKey } from '.';

describe('text lookup', () => {
  it.each([
    ['pl', 'LOADING', 'Trwa wczytywanie'],
    ['en', 'LOADING', 'Loading'],
    ['en', 'NO_INTERNET_CONNTECTION', 'No internet conntection'],
    ['en', 'ACCOUNT', 'ACCOUNT'],
    ['pl', 'USER_SETTINGS', 'USER_SETTINGS'],
    ['en', 'Brak połączenia z internetem', 'Brak połączenia z internetem'],
    ['pl', undefined, ''],
  ])('in %s, %j shows %j', (language, key, text) => {
    const i18n = createI18n(language);
    // A text given where a key is expected shows as it is.
    expect(i18n.t(key as TextKey | undefined)).toBe(text);
  });
});
