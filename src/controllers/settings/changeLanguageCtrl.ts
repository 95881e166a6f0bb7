// The language choice: two boxes, the active one marked; a tap stores the code and applies it.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { LANGUAGE, readSetting } from '@/core/settings';
import { languages, type Language } from '@/i18n';

export function changeLanguageCtrl(app: App, _screen: Screen) {
  const vm = reactive({
    languages: languages as readonly Language[],
    getCurrentLanguage(): string {
      return readSetting(app.platform.store, LANGUAGE);
    },
    chooseLanguage(code: string) {
      app.root.settings.chooseLanguage(code);
      vm.current = code;
    },
    /** The code of the language marked as chosen: mirrors the stored code, so that the mark
     *  follows a tap at once. */
    current: '',
  });
  vm.current = vm.getCurrentLanguage();
  return vm;
}
