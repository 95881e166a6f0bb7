import { describe, expect, it, vi } from 'vitest';
import { createI18n, loadTable, type TextKey } from '.';

describe('text lookup', () => {
  it.each([
    ['pl', 'LOADING', 'Trwa wczytywanie'],
    ['en', 'LOADING', 'Loading'],
    ['en', 'NO_INTERNET_CONNTECTION', 'No internet conntection'],
    ['en', 'ACCOUNT', 'ACCOUNT'],
    ['pl', 'USER_SETTINGS', 'USER_SETTINGS'],
    ['en', 'Brak połączenia z internetem', 'Brak połączenia z internetem'],
    ['pl', undefined, ''],
  ])('in %s, %j shows %j', async (language, key, text) => {
    await loadTable(language);
    const i18n = createI18n(language);
    // A text given where a key is expected shows as it is.
    expect(i18n.t(key as TextKey | undefined)).toBe(text);
  });

  it('keeps the shown language until the chosen table has loaded; a later choice wins', async () => {
    vi.resetModules();
    const fresh = await import('.');
    const i18n = fresh.createI18n('pl');
    i18n.use('en');
    expect(i18n.code).toBe('pl');
    expect(i18n.t('LOADING')).toBe('Trwa wczytywanie');
    await fresh.loadTable('en');
    expect(i18n.code).toBe('en');
    expect(i18n.t('LOADING')).toBe('Loading');

    i18n.use('pl');
    i18n.use('de');
    i18n.use('pl');
    await fresh.loadTable('de');
    expect(i18n.code).toBe('pl');
  });
});
