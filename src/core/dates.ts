// Date patterns of the app: league dates `DD.MM.YYYY HH:mm`, the parser's `YYYY-MM-DD HH:mm(:ss)`,
// and the relative age of a point in time in the active language.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/pl';
import 'dayjs/locale/en';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

/** Date language of relative ages; German has no wording of its own and uses English. */
let dateLanguage = 'pl';

export function setDateLanguage(code: string): void {
  dateLanguage = code === 'pl' ? 'pl' : 'en';
}

export function getDateLanguage(): string {
  return dateLanguage;
}

/** `DD.MM.YYYY HH:mm` → `YYYY-MM-DD HH:mm`; the time part is copied unchanged. */
export function doABarrellRollWithADate(date: string): string {
  const [day = '', time = ''] = date.split(' ');
  const [dd = '', mm = '', yyyy = ''] = day.split('.');
  return `${yyyy}-${mm}-${dd} ${time}`;
}

const PARSE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm'];

/** Reads `YYYY-MM-DD`, `YYYY-MM-DD HH:mm` or `YYYY-MM-DD HH:mm:ss` (also with `T`) as local time. */
export function parseLocal(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  for (const format of PARSE_FORMATS) {
    const parsed = dayjs(trimmed, format, true);
    if (parsed.isValid()) return parsed.valueOf();
  }
  return null;
}

/** Start of a league match (`DD.MM.YYYY HH:mm`) as a point in time, or null when unreadable. */
export function matchStart(date: unknown): number | null {
  return typeof date === 'string' ? parseLocal(doABarrellRollWithADate(date)) : null;
}

/** Writes a point in time in local time by one of the app's patterns. */
export function formatDate(time: number, pattern: string): string {
  return dayjs(time).format(pattern);
}

/** `YYYY-MM-DDTHH:mm:ssZ`, local time with its offset. */
export function formatWithOffset(time: number): string {
  return dayjs(time).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The age of a point in time in words ("3 godziny temu", "3 hours ago"). */
export function relativeAge(time: number | null, now: number): string {
  if (time === null) return '';
  return dayjs(time).locale(dateLanguage).from(dayjs(now));
}

/** Compares two `DD.MM.YYYY` days as whole dates: negative, 0 or positive. */
export function compareDays(a: string, b: string): number {
  const key = (d: string) => d.slice(6, 10) + d.slice(3, 5) + d.slice(0, 2);
  return key(a).localeCompare(key(b));
}

/** Midnight (local time) of the Monday of the ISO week that holds `time`. */
export function mondayOf(time: number): number {
  const day = dayjs(time).startOf('day');
  const weekday = (day.day() + 6) % 7; // Monday 0 … Sunday 6
  return day.subtract(weekday, 'day').valueOf();
}

export function addDays(time: number, days: number): number {
  return dayjs(time).add(days, 'day').valueOf();
}
