// Text lookup: the active table's text, or the looked-up value itself when the table lacks it.
// Polish, the default, comes with the app: the texts of the frame and of home with its main part,
// those of the other screens with their views' loaders (before any of them is drawn). The other
// tables load when they are chosen, and the screens keep the language they show until the chosen
// table is at hand.
import { ref, shallowReactive } from 'vue';
import { pl } from './pl';
import type { plScreens } from './plScreens';
import type { en } from './en';

/** A key of the translation tables: `t()` accepts only these, so a mistyped key fails the type check. */
export type TextKey = keyof typeof pl | keyof typeof plScreens | keyof typeof en;

type Table = Readonly<Partial<Record<TextKey, string>>>;

/** The tables at hand, by language code. */
const tables = shallowReactive<Record<string, Table>>({ pl });

const loaders: Readonly<Record<string, () => Promise<Table>>> = {
  en: () => import('./en').then((module) => module.en),
  de: () => import('./de').then((module) => module.de),
};
const loading = new Map<string, Promise<void>>();

/** Has the table of `code` at hand: at once for Polish and for a code without a table of its own.
 *  A table that fails to load (no connection) is tried again on the next call. */
export function loadTable(code: string): Promise<void> {
  const load = loaders[code];
  if (tables[code] || !load) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = load().then((table) => { tables[code] = table; }, () => { loading.delete(code); });
    loading.set(code, pending);
  }
  return pending;
}

/** Puts a table at hand without loading it (the tests' app, which has every table at once). */
export function provideTable(code: string, table: Table): void {
  tables[code] = table;
}

/** Adds the Polish texts of the screens other than home (plScreens.ts, brought by the views' loaders). */
export function addPolishScreenTexts(texts: Table): void {
  tables.pl = { ...tables.pl, ...texts };
}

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
  /** The language the texts show in. */
  readonly code: string;
  /** Shows the texts in `code`: at once when its table is at hand, else as soon as it has loaded
   *  (unless another language was chosen meanwhile). */
  use(code: string): void;
  t(key: TextKey | null | undefined): string;
}

export function createI18n(initial = 'pl'): I18n {
  const active = ref('pl');
  let wanted = initial;
  const use = (code: string) => {
    wanted = code;
    if (tables[code] || !loaders[code]) active.value = code;
    else void loadTable(code).then(() => { if (wanted === code && tables[code]) active.value = code; });
  };
  use(initial);
  return {
    get code() { return active.value; },
    use,
    t(key) {
      if (!key) return '';
      const table = tables[active.value] ?? {};
      return Object.prototype.hasOwnProperty.call(table, key) ? table[key] ?? key : key;
    },
  };
}
