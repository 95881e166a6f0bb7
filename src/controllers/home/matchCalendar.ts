// The fan's matches as an iCalendar file (RFC 5545) for the phone's or the computer's own calendar.
// League times are Polish wall-clock times, so every start is written in the Europe/Warsaw zone
// with that zone's definition in the file: a calendar anywhere shows the right moment, also for a
// match after the change to winter time. A match keeps its UID, and each file is a newer revision
// of its events (SEQUENCE, LAST-MODIFIED), so importing the file again updates the events, a match
// moved to another day or hour included, instead of doubling them or keeping the old time.
import ICAL from 'ical.js';
import { tzlib_get_ical_block } from 'timezones-ical-library';
import type { MatchSummary } from '@/services/matches';

const CALENDAR_ZONE = 'Europe/Warsaw';
/** How long a match stands in the calendar: fifteen heats with their breaks. */
const MATCH_HOURS = 2;
const CANCELLED = 'Odwołany';

interface CalendarFile {
  text: string;
  /** Matches written as events (a match without a readable date is left out). */
  events: number;
}

interface WallClock { year: number; month: number; day: number; hour: number; minute: number }

/** `DD.MM.YYYY HH:mm` (or the day alone) as its parts; null for a date that does not exist. */
export function leagueWallClock(date: string): { clock: WallClock; withTime: boolean } | null {
  const parts = /^(\d{2})\.(\d{2})\.(\d{4})(?: (\d{2}):(\d{2}))?$/.exec(date.trim());
  if (!parts) return null;
  const [, dd, mm, yyyy, hh, min] = parts;
  const clock = { year: Number(yyyy), month: Number(mm), day: Number(dd), hour: Number(hh ?? 0), minute: Number(min ?? 0) };
  const probe = new Date(Date.UTC(clock.year, clock.month - 1, clock.day));
  const dayExists = probe.getUTCFullYear() === clock.year && probe.getUTCMonth() === clock.month - 1 && probe.getUTCDate() === clock.day;
  if (!dayExists || clock.hour > 23 || clock.minute > 59) return null;
  return { clock, withTime: hh !== undefined };
}

function warsawZone(): { component: ICAL.Component; zone: ICAL.Timezone } {
  const [block] = tzlib_get_ical_block(CALENDAR_ZONE);
  if (block === undefined || !block.startsWith('BEGIN:VTIMEZONE')) throw new Error(`no zone data for ${CALENDAR_ZONE}`);
  const component = new ICAL.Component(ICAL.parse(block));
  return { component, zone: new ICAL.Timezone(component) };
}

/** The revision of every event of a file made at `now`: whole minutes since 1970, so that a later
 *  file's events are newer (a calendar keeps an event whose revision is not higher). */
function revisionAt(now: number): number {
  return Math.floor(now / 60_000);
}

function matchEvent(match: MatchSummary, zone: ICAL.Timezone, publicSite: string, stamp: ICAL.Time, revision: number): ICAL.Component | null {
  const start = leagueWallClock(match.date);
  if (!start) return null;
  // 00:00 is how the league writes "hour not known yet": the match stands on its day, as home shows it.
  const timed = start.withTime && (start.clock.hour !== 0 || start.clock.minute !== 0);
  const vevent = new ICAL.Component('vevent');
  const event = new ICAL.Event(vevent);
  const link = `${publicSite}/mecze/${match.id}`;
  event.uid = `mecz-${match.id}@${new URL(publicSite).host}`;
  vevent.addPropertyWithValue('dtstamp', stamp);
  vevent.addPropertyWithValue('last-modified', stamp);
  vevent.addPropertyWithValue('sequence', revision);
  if (timed) {
    const begin = ICAL.Time.fromData({ ...start.clock, second: 0, isDate: false }, zone);
    event.startDate = begin;
    // The end is written in UTC: in the zone's time it may fall in the hour that comes twice on the
    // night the clocks go back, which a calendar may read as either (a match of one or three hours),
    // and a length (DURATION) is added in the zone's time by some calendars, with the same result.
    const end = begin.convertToZone(ICAL.Timezone.utcTimezone);
    end.addDuration(ICAL.Duration.fromData({ hours: MATCH_HOURS }));
    event.endDate = end;
  } else {
    // A day without an hour: the match stands on that day as a whole.
    event.startDate = ICAL.Time.fromData({ year: start.clock.year, month: start.clock.month, day: start.clock.day, isDate: true });
  }
  event.summary = `${match.host.name} – ${match.guest.name}`;
  if (match.city !== '') event.location = match.city;
  event.description = link;
  vevent.addPropertyWithValue('url', link);
  if (match.state === CANCELLED) vevent.addPropertyWithValue('status', 'CANCELLED');
  return vevent;
}

/** One VEVENT for each match of `matches` that has a readable date, in the order given. */
export function matchCalendar(matches: readonly MatchSummary[], options: { publicSite: string; now: number; name: string }): CalendarFile {
  const calendar = new ICAL.Component(['vcalendar', [], []]);
  calendar.addPropertyWithValue('prodid', '-//BRASKO//Moje mecze//PL');
  calendar.addPropertyWithValue('version', '2.0');
  calendar.addPropertyWithValue('calscale', 'GREGORIAN');
  calendar.addPropertyWithValue('method', 'PUBLISH');
  calendar.addPropertyWithValue('x-wr-calname', options.name);
  calendar.addPropertyWithValue('x-wr-timezone', CALENDAR_ZONE);
  const { component, zone } = warsawZone();
  calendar.addSubcomponent(component);
  const stamp = ICAL.Time.fromJSDate(new Date(options.now), true);
  const revision = revisionAt(options.now);
  let events = 0;
  for (const match of matches) {
    const vevent = matchEvent(match, zone, options.publicSite, stamp, revision);
    if (!vevent) continue;
    calendar.addSubcomponent(vevent);
    events++;
  }
  return { text: `${calendar.toString()}\r\n`, events };
}
