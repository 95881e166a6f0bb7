// Reading the app's dates as points in time: league dates `DD.MM.YYYY HH:mm` and ISO 8601 dates
// (see dates.ts for the patterns, the calendar steps and the relative wording).

/** `DD.MM.YYYY HH:mm` → `YYYY-MM-DD HH:mm`; the time part is copied unchanged. */
export function doABarrellRollWithADate(date: string): string {
  const [day = '', time = ''] = date.split(' ');
  const [dd = '', mm = '', yyyy = ''] = day.split('.');
  return `${yyyy}-${mm}-${dd} ${time}`;
}

// Calendar date, then optionally a time (after a space or "T") with seconds and their fractions,
// then optionally "Z" or an offset (+02:00, +0200, +02).
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * Reads an ISO 8601 date or date-time (`YYYY-MM-DD`, `YYYY-MM-DD HH:mm`, `YYYY-MM-DDTHH:mm:ss.SSS`,
 * also with `Z` or an offset) as a point in time. Without a zone the text is local time; with one,
 * the point it names, so that it reads in local time wherever the service wrote it. A day or an
 * hour that does not exist (31 April, 24:00) reads as no date.
 */
export function parseLocal(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = LOCAL_DATE_TIME.exec(text.trim());
  if (!parts) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = parts;
  const fields = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)] as const;
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return null;
  if (zone !== undefined && (offsetMinutes(zone) > 18 * 60 || offsetMinutes(zone) < -18 * 60)) return null;
  const probe = new Date(Date.UTC(fields[0], fields[1], fields[2]));
  if (probe.getUTCFullYear() !== fields[0] || probe.getUTCMonth() !== fields[1] || probe.getUTCDate() !== fields[2]) return null;
  if (zone !== undefined) {
    return Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms) - offsetMinutes(zone) * 60_000;
  }
  return new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms).getTime();
}

/** Start of a league match (`DD.MM.YYYY HH:mm`) as a point in time, or null when unreadable. */
export function matchStart(date: unknown): number | null {
  return typeof date === 'string' ? parseLocal(doABarrellRollWithADate(date)) : null;
}
