// Text lookup: the active table's text, or the looked-up value itself when the table lacks it.
import { ref } from 'vue';
import { pl } from './pl';
import { en } from './en';
import { de } from './de';

/** A key of the translation tables: `t()` accepts only these, so a mistyped key fails the type check. */
export type TextKey = keyof typeof pl | keyof typeof en;

export const tables: Readonly<Record<string, Readonly<Partial<Record<TextKey, string>>>>> = { pl, en, de };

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
  t(key: TextKey | null | undefined): string;
}

export function createI18n(initial = 'pl'): I18n {
  const active = ref(initial);
  return {
    get code() { return active.value; },
    use(code: string) { active.value = code; },
    t(key) {
      if (!key) return '';
      const table = tables[active.value] ?? {};
      return Object.prototype.hasOwnProperty.call(table, key) ? table[key] ?? key : key;
    },
  };
}
