// Every value the app keeps in the device's store: its key, its default and how a stored text is
// checked. A stored value may be left by an older version, edited by hand or cut short: a key that
// holds nonsense (the wrong kind of value, or one of an absurd size) reads as its default on its own,
// and the other keys are kept. The keys are those older versions stored, so they stay as they are.
// The start-up script reads the theme through this file too: it imports nothing but types.
// A value kept by a part that loads apart from the first script (the reminders, the last known
// answers) has its key and default declared here all the same (`LaterSetting`); that part adds the
// check, so that the check's code loads with it.
import type { KeyValueStore } from '@/platform/types';
import type { LastAnswersIndex } from './lastAnswers';
import type { RemindedMatch } from './reminders';

/** One stored value: its key, what it reads as when missing or unreadable, and how it is read. */
export interface Setting<T> {
  readonly key: string;
  readonly fallback: T;
  /** The stored text as a value; null when the text is not one. */
  read(text: string): T | null;
  /** The value as it is stored; the text itself when missing. */
  write?(value: T): string;
}

/** A setting whose check lies with the part that keeps it: `{ ...REMINDED_MATCHES, read }` there. */
export type LaterSetting<T> = Pick<Setting<T>, 'key' | 'fallback'>;

/** What reading a setting needs of a store (the start-up script has no more). */
export interface StoreReader {
  get(key: string): string | null | undefined;
}

/** The dark general look: the start-up page marks it before its first paint. */
export const DARK_THEME = 'default-dark';
/**
 * Clubs with a style set: the offered ones, and clubs no longer offered whose look a stored code
 * still selects.
 */
export const CLUB_STYLE_SETS: readonly string[] = [
  'OPO', 'LAN', 'DAU', 'TAR', 'GNI', 'PIL',
  'OST', 'ZIE', 'BYD', 'LOD', 'GDA', 'RYB', 'POZ', 'KRA', 'RAW', 'RZE', 'WIT', 'KRO',
];
/** Every look the app has a style set for. */
const THEME_CODES: readonly string[] = ['default', DARK_THEME, ...CLUB_STYLE_SETS];

/** Codes (themes, leagues) are short words of letters, digits and dashes. */
const CODE = /^[A-Za-z0-9_-]{1,40}$/;
/** A push registration id: printable characters without spaces, as push services issue them. */
const DEVICE_ID = /^[\x21-\x7e]{1,512}$/;
/** More ids than a fan could ever pick: such a list was not written by the app. */
export const MAX_MY_MATCHES = 2000;

const asCode = (text: string) => (CODE.test(text) ? text : null);
const asWholeNumber = (text: string) => (/^-?[0-9]{1,15}$/.test(text.trim()) ? Number(text.trim()) : null);
const asText = (text: string) => text;

/** Languages the app has texts for; anything else stored reads as Polish. */
export const STORED_LANGUAGES: readonly string[] = ['pl', 'en'];

/** The league the app follows, whatever league is stored. */
export const FOLLOWED_LEAGUE = 'LZ2';
/** The league code of "both leagues": every league's matches, news and links show. */
export const ALL_LEAGUES = 'default-league';
/** A league's clubs, tables and links show to fans who follow it, or both leagues. */
export function followsLeague(followed: string, league: string): boolean {
  return followed === league || followed === ALL_LEAGUES;
}

export const LANGUAGE: Setting<string> = { key: 'language', fallback: 'pl', read: (text) => (STORED_LANGUAGES.includes(text) ? text : null) };
const THEME_KEY = 'theme';
/** The look: one the app has a style set for, else the default. */
export const THEME: Setting<string> = { key: THEME_KEY, fallback: 'default', read: (text) => (THEME_CODES.includes(text) ? text : null) };
/** The league chosen in the notification settings; stored, while the app follows `FOLLOWED_LEAGUE`. */
export const LEAGUE: Setting<string> = { key: 'league', fallback: FOLLOWED_LEAGUE, read: asCode };
export const CLASSIFICATION_LEAGUE: Setting<string | null> = { key: 'classificationListLeague', fallback: null, read: asCode };
/** The push registration id; none when missing (the device registers again). */
export const PUSH_ID: Setting<string | null> = { key: 'pushId', fallback: null, read: (text) => (DEVICE_ID.test(text) ? text : null) };
export const PUSH_REGISTER_DATE: Setting<string | null> = { key: 'pushRegisterDate', fallback: null, read: asText };
/** The id the league's service has accepted: `pushId` is stored before the registration is sent,
 *  so it alone cannot tell a registration that never arrived. */
export const PUSH_ID_ACCEPTED: Setting<string | null> = { key: 'pushIdAccepted', fallback: null, read: asText };
/** The start at which the review prompt shows; -1 once the fan has rated the app. */
export const REVIEW_THRESHOLD: Setting<number> = { key: 'reviewTreshold', fallback: 10, read: asWholeNumber };
/** How many times the app has started. */
export const START_COUNT: Setting<number> = { key: 'numberOfInitializations', fallback: 0, read: asWholeNumber };
/** The version of the notification settings the fan has seen, and of the league settings. */
export const SEEN_NOTIFICATION_SETTINGS: Setting<string | null> = { key: 'sawNotificationSettings', fallback: null, read: asText };
export const SEEN_LEAGUE_SETTINGS: Setting<string | null> = { key: 'sawLeagueSettings', fallback: null, read: asText };
/** The matches the fan is going to: a JSON array of match ids, in the order added. */
export const MY_MATCHES: Setting<number[]> = {
  key: 'myMatches',
  fallback: [],
  read(text) {
    try {
      const value: unknown = JSON.parse(text);
      const readable = Array.isArray(value) && value.length <= MAX_MY_MATCHES && value.every((id) => typeof id === 'number' && Number.isFinite(id));
      return readable ? value : null;
    } catch {
      return null;
    }
  },
  write: (ids) => JSON.stringify(ids),
};

/** The lead time of the reminders before the fan's matches, chosen in the settings hub. */
export const REMINDER_CHOICES = ['off', '15', '30', '60', '120'] as const;
export type ReminderChoice = (typeof REMINDER_CHOICES)[number];
export const MATCH_REMINDER: Setting<ReminderChoice> = {
  key: 'matchReminder',
  fallback: '60',
  read: (text) => ((REMINDER_CHOICES as readonly string[]).includes(text) ? text as ReminderChoice : null),
};
/** What a reminder needs of each of the fan's matches, in the order kept (checked in reminders.ts). */
export const REMINDED_MATCHES: LaterSetting<readonly RemindedMatch[]> = { key: 'reminderMatches', fallback: [] };
/** The index of the last known answers, with each one's time and size (checked in lastAnswers.ts). */
export const LAST_ANSWERS: LaterSetting<LastAnswersIndex> = { key: 'lastAnswers', fallback: { lines: [], recent: [] } };
/** One last known answer, the text as it came; none when missing (checked in lastAnswers.ts). */
export const lastAnswer = (name: string): LaterSetting<string | null> => ({ key: `lastAnswer.${name}`, fallback: null });

/**
 * The stored look is the dark general one: `readSetting(store, THEME) === DARK_THEME`, read without
 * the list of looks, for the start-up script (which the page holds itself).
 */
export function storesDarkTheme(store: StoreReader): boolean {
  return store.get(THEME_KEY) === DARK_THEME;
}

/** The stored value of a setting; its default when none is stored or the stored text is not one. */
export function readSetting<T>(store: StoreReader, setting: Setting<T>): T {
  const text = store.get(setting.key);
  const value = typeof text === 'string' ? setting.read(text) : null;
  return value ?? setting.fallback;
}

function storedText<T>(setting: Setting<T>, value: T): string {
  return setting.write ? setting.write(value) : String(value);
}

export function writeSetting<T>(store: KeyValueStore, setting: Setting<T>, value: T): void {
  store.set(setting.key, storedText(setting, value));
}

/** Writes a large value that is often written unchanged: the same text again is not written. */
export function writeChangedSetting<T>(store: KeyValueStore, setting: Setting<T>, value: T): void {
  const text = storedText(setting, value);
  if (store.get(setting.key) !== text) store.set(setting.key, text);
}

export function removeSetting(store: KeyValueStore, setting: LaterSetting<unknown>): void {
  store.remove(setting.key);
}
