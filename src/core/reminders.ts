// Reminders before the matches the fan is going to: a local notification a chosen time before each
// one's start ("Za 60 minut: Orlik Opole – Bergwölfe Landshut (Opole)"), a tap on which opens the
// match. The lead time is the stored `MATCH_REMINDER` (off, 15, 30, 60 or 120 minutes; 60 when none
// is stored). What a reminder needs of a match is kept under `REMINDED_MATCHES` for the fan's
// matches, and brought up to date by every fresh answer that shows one of them: a moved match's
// reminder moves, a cancelled one's goes, and so does the reminder of a match the fan dropped. A
// match at 00:00 (its hour not known yet) gets none. The device is asked to show notifications
// only once the fan chose something that needs them (a lead time, or a match added), never at start.
import type { PlannedReminder } from '@/platform/types';
import type { App } from './app';
import { matchStart } from './dateReading';
import { asText, isRecord } from './guards';
import {
  MATCH_REMINDER, MY_MATCHES, REMINDED_MATCHES, readSetting, writeChangedSetting, type ReminderChoice, type Setting,
} from './settings';

const CANCELLED = 'Odwołany';

/** Minutes before the start; null: no reminders. */
export function leadMinutes(choice: ReminderChoice): number | null {
  return choice === 'off' ? null : Number(choice);
}

/** What a reminder says of a match. */
export interface RemindedMatch {
  id: number;
  /** `DD.MM.YYYY HH:mm` as the league data service gives it. */
  date: string;
  city: string;
  state: string;
  host: string;
  guest: string;
}

/** A match as the match lists and the match screen read it. */
export interface MatchShown {
  id: number;
  date: string;
  city: string;
  state: string;
  host: { name: string };
  guest: { name: string };
}

export function remindedMatch(match: MatchShown): RemindedMatch {
  return { id: match.id, date: match.date, city: match.city, state: match.state, host: match.host.name, guest: match.guest.name };
}

function readReminded(value: unknown): RemindedMatch | null {
  if (!isRecord(value) || typeof value.id !== 'number' || !Number.isInteger(value.id)) return null;
  return { id: value.id, date: asText(value.date), city: asText(value.city), state: asText(value.state), host: asText(value.host), guest: asText(value.guest) };
}

/** The kept matches: those that read of a JSON array; an unreadable value is none. */
const REMINDED: Setting<readonly RemindedMatch[]> = {
  ...REMINDED_MATCHES,
  read(text) {
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.map(readReminded).filter((m): m is RemindedMatch => m !== null) : null;
    } catch {
      return null;
    }
  },
  write: (matches) => JSON.stringify(matches),
};

const TEXTS: Record<string, (minutes: number, match: RemindedMatch) => string> = {
  pl: (minutes, m) => `Za ${minutes} minut: ${m.host} – ${m.guest} (${m.city})`,
  en: (minutes, m) => `In ${minutes} minutes: ${m.host} – ${m.guest} (${m.city})`,
};

export function reminderText(language: string, minutes: number, match: RemindedMatch): string {
  return (TEXTS[language] ?? TEXTS.pl!)(minutes, match);
}

/** The reminders due after `now` of the fan's matches, in the order of the matches. */
export function plannedReminders(
  matches: readonly RemindedMatch[], myMatches: readonly number[], choice: ReminderChoice, now: number, language: string,
): PlannedReminder[] {
  const minutes = leadMinutes(choice);
  if (minutes === null) return [];
  const planned: PlannedReminder[] = [];
  for (const match of matches) {
    if (!myMatches.includes(match.id) || match.state === CANCELLED || match.date.slice(11, 16) === '00:00') continue;
    const start = matchStart(match.date);
    if (start === null) continue;
    const at = start - minutes * 60_000;
    if (at <= now) continue;
    planned.push({ id: match.id, at, title: 'BRASKO', text: reminderText(language, minutes, match), matchId: match.id });
  }
  return planned;
}

/** What a fresh answer tells: these matches as they are now; `whole`: the complete current list
 *  (a kept match that is not in it is over). */
export interface ReminderNews {
  matches: readonly MatchShown[];
  whole: boolean;
}

interface Follower {
  /** The reminders handed to the device last, as text: the same again is not handed again. */
  last: string | null;
  queue: Promise<void>;
}
const followers = new WeakMap<App, Follower>();

/**
 * Brings the reminders up to date with what `news` tells and the fan's list and choice. `ask`: the
 * fan has just chosen something that needs notifications, so the device may ask for them now.
 */
export function followReminders(app: App, news: ReminderNews | null, ask = false): Promise<void> {
  const { store, clock, reminders } = app.platform;
  let follower = followers.get(app);
  if (!follower) {
    follower = { last: null, queue: Promise.resolve() };
    followers.set(app, follower);
  }
  const mine = readSetting(store, MY_MATCHES);
  let known = readSetting(store, REMINDED);
  if (news) {
    const fresh = new Map(news.matches.filter((m) => mine.includes(m.id)).map((m) => [m.id, remindedMatch(m)]));
    known = [...known.filter((m) => !fresh.has(m.id) && (!news.whole || news.matches.some((n) => n.id === m.id))), ...fresh.values()];
  }
  known = known.filter((m) => mine.includes(m.id));
  writeChangedSetting(store, REMINDED, known);
  const planned = plannedReminders(known, mine, readSetting(store, MATCH_REMINDER), clock.now(), app.i18n.code);
  const text = JSON.stringify(planned);
  const self = follower;
  // One change at a time, in order: the device's list is replaced whole each time.
  self.queue = self.queue.then(async () => {
    if (text === self.last && !ask) return;
    if (planned.length > 0) {
      let permission = await reminders.permission();
      if (permission === 'prompt' && ask) permission = await reminders.requestPermission();
      if (permission !== 'granted') return;
    }
    await reminders.replace(planned);
    self.last = text;
  }).catch((error: unknown) => app.platform.log.log(`reminders: ${String(error)}`));
  return self.queue;
}
