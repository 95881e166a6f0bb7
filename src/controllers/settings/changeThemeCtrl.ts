// The theme choice: one box per offered theme, the one in force marked; a tap applies it at once.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { clubLogo, offeredThemes, type ThemeEntry } from './themes';

export type { ThemeEntry } from './themes';

export function changeThemeCtrl(app: App, _screen: Screen) {
  const { root, config } = app;
  const vm = reactive({
    themes: offeredThemes(root.settings.currentLeague),
    getCurrentTheme(): string {
      return root.settings.currentTheme;
    },
    chooseTheme(code: string) {
      root.settings.chooseTheme(code);
      vm.current = vm.getCurrentTheme();
    },
    /** The code of the theme marked as chosen: mirrors the stored code, so that the mark follows
     *  a tap at once. */
    current: '',
    /** The club's logo for a club theme's circle; null for the general looks, which have pictures of their own. */
    circleLogo(theme: ThemeEntry): string | null {
      return clubLogo(config, theme.code, 80);
    },
  });
  vm.current = vm.getCurrentTheme();
  return vm;
}
