// The app's sanitiser as the running app holds it from the start: a text without markup is shown
// as it is at once; the sanitiser's rules (sanitizer.ts) and DOMPurify load together with the first
// text that holds markup, so that neither is part of the first screen's script.
import { shallowRef } from 'vue';
import type { Sanitizer, SanitizerOptions } from './sanitizer';
import { plainTextOf } from './plainText';

export function createLazySanitizer(options: Omit<SanitizerOptions, 'purify'>): Sanitizer {
  const ready = shallowRef<Sanitizer | null>(null);
  let loading: Promise<void> | null = null;
  const load = () => {
    loading ??= Promise.all([import('./sanitizer'), import('dompurify')])
      .then(([rules, purify]) => { ready.value = rules.createSanitizer({ ...options, purify: purify.default }); }, (error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
  return {
    load,
    plainText: plainTextOf,
    sanitize(html, mode = 'block') {
      if (typeof html !== 'string' || html === '') return '';
      // Without a "<" the text can make no element (see sanitizer.ts).
      if (!html.includes('<')) return html;
      const sanitizer = ready.value;
      if (!sanitizer) {
        void load().catch(() => undefined);
        return null;
      }
      return sanitizer.sanitize(html, mode);
    },
  };
}
