import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import ICAL from 'ical.js';
import nodeIcal, { type VEvent } from 'node-ical';
import { rawMatch } from '@/test/fixtures/home';
import { leagueWallClock, matchCalendar } from './matchCalendar';

const OPTIONS = { publicSite: 'https://public.test', now: Date.UTC(2026, 5, 20, 16, 0), name: 'BRASKO – moje mecze' };

/** Parses the file as a calendar program would, with the zone definition the file carries. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent('vtimezone');
  if (zone) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
  return { calendar, zone, events };
}

/** The events as a second, independent reader sees them: its own parser and its own zone rules. */
function parseElsewhere(text: string) {
  return Object.values(nodeIcal.sync.parseICS(text)).filter((entry) => entry?.type === 'VEVENT') as VEvent[];
}

/** The wall-clock time of a moment in Poland by the system's own zone data, `DD.MM.YYYY HH:mm`. */
function polishTime(ms: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Warsaw', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')} ${part('hour')}:${part('minute')}`;
}

describe('the calendar file of my matches', () => {
  it('holds one event a match with its UID, summary, place and public link', () => {
    const matches = [
      rawMatch({ id: 871, date: '20.06.2026 17:00', city: 'Opole' }),
      rawMatch({ id: 880, date: '25.06.2026 19:30', city: 'Piła, tor; "Stadion"', guest: { id: 3, name: 'Wilki; Krosno, "Zielone"', logo: '', current_total_point: 0 } }),
    ];
    const { text } = matchCalendar(matches, OPTIONS);
    const { calendar, zone, events } = parse(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(zone?.getFirstPropertyValue('tzid')).toBe('Europe/Warsaw');
    expect(events.map((e) => [e.uid, e.summary, e.location, e.component.getFirstPropertyValue('url'), e.description])).toEqual([
      ['mecz-871@public.test', 'Orlik Opole – KS "Sokoły" Piła', 'Opole', 'https://public.test/mecze/871', 'https://public.test/mecze/871'],
      ['mecz-880@public.test', 'Orlik Opole – Wilki; Krosno, "Zielone"', 'Piła, tor; "Stadion"', 'https://public.test/mecze/880', 'https://public.test/mecze/880'],
    ]);
    expect(events.map((e) => e.component.getFirstPropertyValue('dtstamp')?.toString())).toEqual(['2026-06-20T16:00:00Z', '2026-06-20T16:00:00Z']);
  });

  it('is written as RFC 5545 asks: CRLF lines of at most 75 octets, starts in the zone of the league', () => {
    const long = rawMatch({ id: 9, date: '24.10.2026 18:00', host: { id: 1, name: 'Bergwölfe Landshut Żużlowy Klub Sportowy Ćwiczebny Północ', logo: '', current_total_point: 0 } });
    const { text } = matchCalendar([long], OPTIONS);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n');
    expect(lines.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    expect(lines).toEqual(expect.arrayContaining([
      'BEGIN:VTIMEZONE', 'TZID:Europe/Warsaw', 'DTSTART;TZID=Europe/Warsaw:20261024T180000', 'DTEND:20261024T180000Z',
    ]));
  });

  it.each([
    // Winter time begins on Sunday 25 October 2026 at 03:00, summer time on Sunday 29 March 2026 at 02:00.
    ['the last Saturday of summer time', '24.10.2026 18:00', Date.UTC(2026, 9, 24, 16, 0)],
    ['the first day of winter time', '25.10.2026 18:00', Date.UTC(2026, 9, 25, 17, 0)],
    ['a week into winter time', '01.11.2026 14:30', Date.UTC(2026, 10, 1, 13, 30)],
    ['the last day of winter time', '28.03.2026 18:00', Date.UTC(2026, 2, 28, 17, 0)],
    ['the first day of summer time', '29.03.2026 18:00', Date.UTC(2026, 2, 29, 16, 0)],
    // The nights the clocks change: 02:00-03:00 comes twice in October, never in March.
    ['the night the clocks go back', '25.10.2026 01:30', Date.UTC(2026, 9, 24, 23, 30)],
    ['the night the clocks go forward', '29.03.2026 01:30', Date.UTC(2026, 2, 29, 0, 30)],
  ])('a match on %s starts at the right moment and lasts two hours, read by either parser', (_name, date, utc) => {
    const { text } = matchCalendar([rawMatch({ date })], OPTIONS);
    const [event] = parse(text).events;
    expect(event?.startDate.toUnixTime()).toBe(utc / 1000);
    expect(event?.endDate.toUnixTime()).toBe(utc / 1000 + 2 * 3600);
    const [elsewhere] = parseElsewhere(text);
    expect(elsewhere?.start.getTime()).toBe(utc);
    expect(elsewhere?.end?.getTime()).toBe(utc + 2 * 3600 * 1000);
  });

  it('a match at 00:00, the league\'s "hour not known yet", is a whole-day event, as home shows it', () => {
    const { text } = matchCalendar([rawMatch({ id: 875, date: '27.06.2026 00:00' })], OPTIONS);
    expect(text).toContain('DTSTART;VALUE=DATE:20260627');
    expect(text).not.toMatch(/DURATION|DTEND/);
    expect(parse(text).events[0]?.startDate.isDate).toBe(true);
    const [elsewhere] = parseElsewhere(text);
    expect(elsewhere?.datetype).toBe('date');
  });

  it('a later export is a newer revision of every event, so that importing it updates a changed match', () => {
    const match = rawMatch({ id: 871, date: '20.06.2026 17:00' });
    const earlier = matchCalendar([match], OPTIONS).text;
    const later = matchCalendar([{ ...match, date: '20.06.2026 19:30' }], { ...OPTIONS, now: OPTIONS.now + 3600_000 }).text;
    const [before, after] = [parseElsewhere(earlier)[0], parseElsewhere(later)[0]];
    expect(after?.uid).toBe(before?.uid);
    expect(Number(after?.sequence)).toBeGreaterThan(Number(before?.sequence));
    expect(after?.lastmodified?.getTime()).toBe(OPTIONS.now + 3600_000);
    expect(parse(later).events[0]?.component.getFirstPropertyValue('last-modified')?.toString()).toBe('2026-06-20T17:00:00Z');
  });

  it('any league time of the coming years reads back, in Poland, as the time the league gave', () => {
    const day = fc.date({ min: new Date(Date.UTC(2025, 0, 1)), max: new Date(Date.UTC(2032, 11, 31)), noInvalidDate: true });
    fc.assert(fc.property(day, fc.integer({ min: 9, max: 23 }), fc.integer({ min: 0, max: 59 }), (d, hour, minute) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const date = `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${pad(hour)}:${pad(minute)}`;
      const { events } = parse(matchCalendar([rawMatch({ date })], OPTIONS).text);
      expect(polishTime((events[0]?.startDate.toUnixTime() ?? 0) * 1000)).toBe(date);
    }), { numRuns: 100 });
  });

  it('a day without an hour is a whole-day event; a cancelled match says so; an unreadable date is left out', () => {
    const { text, events: count } = matchCalendar([
      rawMatch({ id: 1, date: '21.06.2026' }),
      rawMatch({ id: 2, date: '22.06.2026 18:00', state: 'Odwołany' }),
      rawMatch({ id: 3, date: '31.02.2026 18:00' }),
      rawMatch({ id: 4, date: '' }),
    ], OPTIONS);
    const { events } = parse(text);
    expect(count).toBe(2);
    expect(text).toContain('DTSTART;VALUE=DATE:20260621');
    expect(events.map((e) => [e.uid, e.startDate.isDate, e.component.getFirstPropertyValue('status')])).toEqual([
      ['mecz-1@public.test', true, null], ['mecz-2@public.test', false, 'CANCELLED'],
    ]);
  });

  it.each([
    ['20.06.2026 17:00', { year: 2026, month: 6, day: 20, hour: 17, minute: 0 }, true],
    ['21.06.2026', { year: 2026, month: 6, day: 21, hour: 0, minute: 0 }, false],
    ['29.02.2028 00:00', { year: 2028, month: 2, day: 29, hour: 0, minute: 0 }, true],
  ])('reads the league date %s', (date, clock, withTime) => {
    expect(leagueWallClock(date)).toEqual({ clock, withTime });
  });

  it.each(['29.02.2026 18:00', '20.06.2026 24:00', '20.06.2026 18:60', '2026-06-20 18:00', '20.6.2026 18:00'])('no date from %s', (date) => {
    expect(leagueWallClock(date)).toBeNull();
  });
});
