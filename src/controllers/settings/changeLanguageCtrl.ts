// The language choice: two boxes, the active one marked; a tap stores the code and applies it.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { languages, type Language } from '@/i18n';

export function changeLanguageCtrl(app: App, _screen: Screen) {
  const vm = reactive({
    languages: languages as readonly Language[],
    getCurrentLanguage(): string {
      return app.platform.store.get('language') ?? 'pl';
    },
    chooseLanguage(code: string) {
      app.platform.store.set('language', code);
      app.root.applyLanguage();
      vm.current = code;
    },
    /** Mirrors the stored code so that the active mark follows a tap at once. */
    current: '',
  });
  vm.current = vm.getCurrentLanguage();
  return vm;
}
