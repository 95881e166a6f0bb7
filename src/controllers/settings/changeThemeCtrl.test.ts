import { describe, expect, it } from 'vitest';
import { makeTestApp } from '@/test/fakeApp';
import { changeThemeCtrl } from './changeThemeCtrl';
import { clubLogo, offeredThemes } from './themes';

const codes = (themes: Array<{ code: string }>) => themes.map((theme) => theme.code);

/** A test app with this store and a screen visit of it. */
function opened(store: Record<string, string> = {}) {
  const t = makeTestApp({ store });
  return [t.app, t.screen()] as const;
}

describe('theme choice', () => {
  it('offers the general looks and the clubs of the followed league', () => {
    const t = makeTestApp();
    expect(codes(changeThemeCtrl(t.app, t.screen()).themes)).toEqual(['default', 'default-dark', 'OPO', 'LAN', 'DAU', 'TAR', 'GNI', 'PIL']);
    expect(codes(offeredThemes('LZ1'))).toEqual(['default', 'default-dark']);
    expect(codes(offeredThemes('default-league'))).toHaveLength(8);
  });

  it('starts in the default look with nothing stored, and marks "Domyślny"', () => {
    const t = makeTestApp();
    const vm = changeThemeCtrl(t.app, t.screen());
    expect(t.app.root.settings.currentTheme).toBe('default');
    expect(vm.getCurrentTheme()).toBe('default');
    expect(vm.themes.filter((theme) => theme.code === vm.current).map((theme) => theme.name)).toEqual(['Domyślny']);
  });

  it('a choice is stored, applied to the whole app at once and marked', () => {
    const t = makeTestApp();
    const vm = changeThemeCtrl(t.app, t.screen());
    vm.chooseTheme('default-dark');
    expect(t.fake.storeData.get('theme')).toBe('default-dark');
    expect(t.app.root.settings.currentTheme).toBe('default-dark');
    expect(vm.themes.filter((theme) => theme.code === vm.current).map((theme) => theme.code)).toEqual(['default-dark']);
    // The next start reads it back.
    expect(makeTestApp({ store: { theme: 'default-dark' } }).app.root.settings.currentTheme).toBe('default-dark');
  });

  it('a stored club code no longer offered still applies, with no box marked', () => {
    const t = makeTestApp({ store: { theme: 'OST' } });
    const vm = changeThemeCtrl(t.app, t.screen());
    expect(t.app.root.settings.currentTheme).toBe('OST');
    expect(vm.themes.some((theme) => theme.code === vm.current)).toBe(false);
  });

  it('keeps the names in every language', () => {
    const pl = changeThemeCtrl(...opened()).themes.map((theme) => theme.name);
    const en = changeThemeCtrl(...opened({ language: 'en' })).themes.map((theme) => theme.name);
    expect(en).toEqual(pl);
    expect(pl.slice(0, 2)).toEqual(['Domyślny', 'Domyślny - ciemny']);
  });

  it.each([
    ['OPO', 80, 'https://app.test/thumbs/80x0/teams-logo/opo.svg'],
    ['KRO', 40, 'https://app.test/thumbs/40x0/teams-logo/kro.svg'],
    ['default', 40, null],
    ['default-dark', 80, null],
    ['XYZ', 40, null],
  ] as const)('the logo of %s at %i pixels is %s', (code, width, url) => {
    expect(clubLogo(makeTestApp().app.config, code, width)).toBe(url);
  });
});
