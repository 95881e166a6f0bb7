// The values the app keeps in the device's store, read defensively: a stored value may be left by
// an older version, edited by hand or cut short, and a key that holds nonsense (the wrong kind of
// value, or one of an absurd size) falls back to its default on its own; the other keys are kept.
import type { KeyValueStore } from '@/platform/types';

/** Languages the app has texts for; anything else stored reads as Polish. */
export const STORED_LANGUAGES: readonly string[] = ['pl', 'en'];
const DEFAULT_LANGUAGE = 'pl';
const DEFAULT_THEME = 'default';

/**
 * Clubs with a style set: the offered ones, and clubs no longer offered whose look a stored code
 * still selects.
 */
export const CLUB_STYLE_SETS: readonly string[] = [
  'OPO', 'LAN', 'DAU', 'TAR', 'GNI', 'PIL',
  'OST', 'ZIE', 'BYD', 'LOD', 'GDA', 'RYB', 'POZ', 'KRA', 'RAW', 'RZE', 'WIT', 'KRO',
];
/** Every look the app has a style set for. */
const THEME_CODES: readonly string[] = [DEFAULT_THEME, 'default-dark', ...CLUB_STYLE_SETS];

/** Codes (themes, leagues) are short words of letters, digits and dashes. */
const CODE = /^[A-Za-z0-9_-]{1,40}$/;
/** A push registration id: printable characters without spaces, as push services issue them. */
const DEVICE_ID = /^[\x21-\x7e]{1,512}$/;

function storedText(store: KeyValueStore, key: string): string | null {
  const value = store.get(key);
  return typeof value === 'string' ? value : null;
}

/** The stored `language` when the app has texts for it; else Polish. */
export function storedLanguage(store: KeyValueStore): string {
  const code = storedText(store, 'language');
  return code !== null && STORED_LANGUAGES.includes(code) ? code : DEFAULT_LANGUAGE;
}

/** The stored `theme` when it names a look the app has; else the default look. */
export function storedTheme(store: KeyValueStore): string {
  const code = storedText(store, 'theme');
  return code !== null && THEME_CODES.includes(code) ? code : DEFAULT_THEME;
}

/** The stored `classificationListLeague` when it is a code; else none. */
export function storedClassificationLeague(store: KeyValueStore): string | null {
  const code = storedText(store, 'classificationListLeague');
  return code !== null && CODE.test(code) ? code : null;
}

/** The stored `pushId` when it reads as a registration id; else none (the device registers again). */
export function storedPushId(store: KeyValueStore): string | null {
  const id = storedText(store, 'pushId');
  return id !== null && DEVICE_ID.test(id) ? id : null;
}

/** A stored whole number, or null when the key is missing or holds anything else. */
export function storedCount(store: KeyValueStore, key: string): number | null {
  const text = storedText(store, key);
  if (text === null || !/^-?[0-9]{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}
