// Text lookup: the active table's text, or the looked-up value itself when the table lacks it.
import { ref } from 'vue';
import { pl } from './pl';
import { en } from './en';
import { de } from './de';

export const tables: Readonly<Record<string, Readonly<Record<string, string>>>> = { pl, en, de };

export interface Language {
  code: string;
  name: string;
}

/** The languages offered on the choice screen, in order; `de` is never offered. */
export const languages: readonly Language[] = [
  { code: 'pl', name: 'Polski' },
  { code: 'en', name: 'English' },
];

export interface I18n {
  readonly code: string;
  use(code: string): void;
  t(key: string | null | undefined): string;
}

export function createI18n(initial = 'pl'): I18n {
  const active = ref(initial);
  return {
    get code() { return active.value; },
    use(code: string) { active.value = code; },
    t(key) {
      const text = key ?? '';
      const table = tables[active.value] ?? {};
      return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : text;
    },
  };
}
