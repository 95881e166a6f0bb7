// Clock helpers for the news sites: WordPress reports `date` in the site's own time zone
// (the sites are set to Warsaw) and `date_gmt` in UTC, both as `YYYY-MM-DDTHH:mm:ss`.

export const SITE_TIME_ZONE = 'Europe/Warsaw';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: SITE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The site's wall-clock reading at the instant `ms`. */
export function siteWallClock(ms: number): WallClock {
  const out: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') out[part.type] = Number(part.value);
  }
  return {
    year: out.year,
    month: out.month,
    day: out.day,
    hour: out.hour,
    minute: out.minute,
    second: out.second,
  };
}

function wallAsUtc(w: WallClock): number {
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
}

/** Offset of the site's zone from UTC at the instant `ms`, in milliseconds. */
function offsetAt(ms: number): number {
  return wallAsUtc(siteWallClock(Math.floor(ms / 1000) * 1000)) - Math.floor(ms / 1000) * 1000;
}

/** The instant at which the site's clock shows `w` (for the autumn hour that repeats, the first one). */
export function instantOfWallClock(w: WallClock): number {
  const guess = wallAsUtc(w);
  const first = guess - offsetAt(guess);
  return guess - offsetAt(first);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function formatWall(w: WallClock): string {
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** `date` as WordPress sends it: site-local time without a zone. */
export function siteLocalDate(ms: number): string {
  return formatWall(siteWallClock(ms));
}

/** `date_gmt` as WordPress sends it: UTC without a zone. */
export function gmtDate(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().slice(0, 19);
}

/**
 * The instant `days` calendar days before the site's "today" (as seen at `nowMs`), at the site-local
 * time `hh:mm:ss`.
 */
export function daysBeforeAt(nowMs: number, days: number, at: string): number {
  const today = siteWallClock(nowMs);
  const day = new Date(Date.UTC(today.year, today.month - 1, today.day - days));
  const [hour, minute, second = 0] = at.split(':').map(Number);
  return instantOfWallClock({
    year: day.getUTCFullYear(),
    month: day.getUTCMonth() + 1,
    day: day.getUTCDate(),
    hour,
    minute,
    second,
  });
}
