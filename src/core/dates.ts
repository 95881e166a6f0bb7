// Date patterns of the app: league dates `DD.MM.YYYY HH:mm`, the parser's `YYYY-MM-DD HH:mm(:ss)`,
// and the relative age of a point in time in the active language. Plain `Date` arithmetic in local
// time: the results are those the app had with its former date library (the same thresholds,
// roundings and wording), at a fraction of its size and start-up cost. Reading a date
// (dateReading.ts) is a module of its own: the home screen's match list needs only that, and it
// comes with the app's main part without the rest.

export { doABarrellRollWithADate, matchStart, parseLocal } from './dateReading';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The offset of local time from UTC at `date`, in minutes east, rounded to a quarter hour. */
function utcOffset(date: Date): number {
  return -Math.round(date.getTimezoneOffset() / 15) * 15;
}

function zoneText(date: Date): string {
  const west = -utcOffset(date);
  const minutes = Math.abs(west);
  return `${west <= 0 ? '+' : '-'}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

const TOKENS = /YYYY|MM|DD|HH|mm|ss|Z/g;

/** Writes a point in time in local time by one of the app's patterns, made of `YYYY`, `MM`, `DD`,
 *  `HH`, `mm`, `ss` and `Z` (the offset, `+02:00`); other characters stand as they are. */
export function formatDate(time: number, pattern: string): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'YYYY': return pad(date.getFullYear(), 4);
      case 'MM': return pad(date.getMonth() + 1);
      case 'DD': return pad(date.getDate());
      case 'HH': return pad(date.getHours());
      case 'mm': return pad(date.getMinutes());
      case 'ss': return pad(date.getSeconds());
      default: return zoneText(date);
    }
  });
}

/** `YYYY-MM-DDTHH:mm:ssZ`, local time with its offset. */
export function formatWithOffset(time: number): string {
  return formatDate(time, 'YYYY-MM-DDTHH:mm:ssZ');
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** The same day and time `months` calendar months later (or earlier); a day the month lacks falls
 *  to its last day (31 March − 1 month is 28 or 29 February). */
export function addMonths(time: number, months: number): number {
  const date = new Date(time);
  const day = date.getDate();
  const month = date.getMonth() + months;
  date.setDate(1);
  date.setMonth(month);
  const lastDay = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, lastDay));
  return date.getTime();
}

/** Months from `b` to `a`, with the fraction of the month under way (calendar months, local time). */
function monthsBetween(a: number, b: number): number {
  if (new Date(a).getDate() < new Date(b).getDate()) return -monthsBetween(b, a);
  const from = new Date(a);
  const to = new Date(b);
  const whole = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  const anchor = addMonths(a, whole);
  const before = b - anchor < 0;
  const anchor2 = addMonths(a, whole + (before ? -1 : 1));
  return +(-(whole + (b - anchor) / (before ? anchor - anchor2 : anchor2 - anchor)) || 0);
}

type AgeUnit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';
type AgeKey = 's' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy';

/** Steps of the wording: a span rounds to the first step whose limit it does not pass. */
const AGE_STEPS: readonly { key: AgeKey; limit?: number; unit?: AgeUnit }[] = [
  { key: 's', limit: 44, unit: 'second' },
  { key: 'm', limit: 89 },
  { key: 'mm', limit: 44, unit: 'minute' },
  { key: 'h', limit: 89 },
  { key: 'hh', limit: 21, unit: 'hour' },
  { key: 'd', limit: 35 },
  { key: 'dd', limit: 25, unit: 'day' },
  { key: 'M', limit: 45 },
  { key: 'MM', limit: 10, unit: 'month' },
  { key: 'y', limit: 17 },
  { key: 'yy', unit: 'year' },
];

/** Polish plural of 2–4 (not 12–14): "2 godziny", "5 godzin", "22 godziny". */
const polishFew = (n: number) => n % 10 < 5 && n % 10 > 1 && Math.trunc(n / 10) % 10 !== 1;

interface AgeWording {
  future: string;
  past: string;
  words: Record<AgeKey, (n: number) => string>;
}

const AGE_WORDING: Record<'pl' | 'en', AgeWording> = {
  pl: {
    future: 'za %s',
    past: '%s temu',
    words: {
      s: () => 'kilka sekund',
      m: () => 'minutę',
      mm: (n) => `${n} ${polishFew(n) ? 'minuty' : 'minut'}`,
      h: () => 'godzinę',
      hh: (n) => `${n} ${polishFew(n) ? 'godziny' : 'godzin'}`,
      d: () => '1 dzień',
      dd: (n) => `${n} dni`,
      M: () => 'miesiąc',
      MM: (n) => `${n} ${polishFew(n) ? 'miesiące' : 'miesięcy'}`,
      y: () => 'rok',
      yy: (n) => `${n} ${polishFew(n) ? 'lata' : 'lat'}`,
    },
  },
  en: {
    future: 'in %s',
    past: '%s ago',
    words: {
      s: () => 'a few seconds',
      m: () => 'a minute',
      mm: (n) => `${n} minutes`,
      h: () => 'an hour',
      hh: (n) => `${n} hours`,
      d: () => 'a day',
      dd: (n) => `${n} days`,
      M: () => 'a month',
      MM: (n) => `${n} months`,
      y: () => 'a year',
      yy: (n) => `${n} years`,
    },
  },
};

/** `time − now` in a unit, with its fraction; days count local calendar time across offset changes. */
function spanIn(unit: AgeUnit, time: number, now: number): number {
  const diff = time - now;
  switch (unit) {
    case 'second': return diff / 1000;
    case 'minute': return diff / MINUTE;
    case 'hour': return diff / HOUR;
    case 'day': return (diff - (utcOffset(new Date(now)) - utcOffset(new Date(time))) * MINUTE) / DAY;
    case 'month': return monthsBetween(time, now);
    default: return monthsBetween(time, now) / 12;
  }
}

/** The age of a point in time in words ("3 godziny temu", "3 hours ago") in the app's language;
 * German has no wording of its own and uses English. */
export function relativeAge(time: number | null, now: number, language: string): string {
  if (time === null) return '';
  if (!Number.isFinite(time) || !Number.isFinite(now)) return 'Invalid Date';
  const wording = AGE_WORDING[language === 'pl' ? 'pl' : 'en'];
  let span = 0;
  let text = '';
  for (let i = 0; i < AGE_STEPS.length; i++) {
    let step = AGE_STEPS[i]!;
    if (step.unit) span = spanIn(step.unit, time, now);
    const rounded = Math.round(Math.abs(span));
    if (step.limit === undefined || rounded <= step.limit) {
      // "1 minutes" reads as "a minute", "0 minutes" as "a few seconds".
      if (rounded <= 1 && i > 0) step = AGE_STEPS[i - 1]!;
      text = wording.words[step.key](rounded);
      break;
    }
  }
  return (span > 0 ? wording.future : wording.past).replace('%s', text);
}

/** Compares two `DD.MM.YYYY` days as whole dates: negative, 0 or positive. */
export function compareDays(a: string, b: string): number {
  const key = (d: string) => d.slice(6, 10) + d.slice(3, 5) + d.slice(0, 2);
  const first = key(a);
  const second = key(b);
  return first < second ? -1 : first > second ? 1 : 0;
}

/** Midnight (local time) of the day that holds `time`. */
export function startOfDay(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** Midnight (local time) of the Monday of the ISO week that holds `time`. */
export function mondayOf(time: number): number {
  const day = new Date(startOfDay(time));
  const weekday = (day.getDay() + 6) % 7; // Monday 0 … Sunday 6
  day.setDate(day.getDate() - weekday);
  return day.getTime();
}

/** The same local time `days` calendar days later (or earlier). */
export function addDays(time: number, days: number): number {
  const date = new Date(time);
  date.setDate(date.getDate() + Math.round(days));
  return date.getTime();
}
