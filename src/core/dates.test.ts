// The app's dates against the date library they replaced: on many random points in time, in time
// zones with and without summer time (and with half- and quarter-hour offsets), every pattern, the
// relative age in both wordings, the ISO week and the day and month steps come out the same.
import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/pl';
import 'dayjs/locale/en';
import { addDays, addMonths, compareDays, formatDate, formatWithOffset, mondayOf, relativeAge, startOfDay } from './dates';

// `from`, used below for the relative age, exists on dayjs objects only once this plugin is
// installed, so this has to run before the comparisons.
dayjs.extend(relativeTime);

/**
 * Lord Howe moves its clocks by only half an hour, and Kathmandu stands at +05:45, so the minutes
 * of a written offset are not zero in every zone.
 */
const ZONES = ['Europe/Warsaw', 'America/New_York', 'Australia/Lord_Howe', 'Asia/Kathmandu', 'UTC'];
const PATTERNS = ['DD.MM.YYYY', 'YYYY-MM-DD', 'YYYY', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ssZ', 'DD.MM.YYYY HH:mm'];
/**
 * Draws per zone, so the five zones make 20,000 sets of inputs. The seed given with the property
 * is fixed, which keeps the inputs the same from one test run to the next.
 */
const RUNS = 4000;

const savedZone = process.env.TZ;
afterAll(() => { process.env.TZ = savedZone; });

/** Points in time from 1950 to 2100, often near midnight, a month's end or a change of offset. */
const time = fc.oneof(
  fc.integer({ min: Date.UTC(1950, 0, 1), max: Date.UTC(2100, 0, 1) }),
  fc.record({
    year: fc.integer({ min: 1990, max: 2060 }), month: fc.integer({ min: 0, max: 11 }), day: fc.integer({ min: 1, max: 31 }),
    hour: fc.constantFrom(0, 1, 2, 3, 23), minute: fc.integer({ min: 0, max: 59 }),
  }).map(({ year, month, day, hour, minute }) => new Date(year, month, day, hour, minute).getTime()),
);

/** Spans around every wording threshold: seconds to decades, past and future. */
const span = fc.oneof(
  fc.integer({ min: -120_000, max: 120_000 }),
  fc.integer({ min: -3 * 3_600_000, max: 3 * 3_600_000 }),
  fc.integer({ min: -40 * 86_400_000, max: 40 * 86_400_000 }),
  fc.integer({ min: -800 * 86_400_000, max: 800 * 86_400_000 }),
  fc.integer({ min: -40 * 365 * 86_400_000, max: 40 * 365 * 86_400_000 }),
);

describe.each(ZONES)('dates in %s', (zone) => {
  it('formats, steps and words as before', () => {
    // Set inside the test because the `describe` bodies all run before the first test; set there,
    // the last zone would hold for every test. The generator builds its calendar times while
    // drawing, so they fall in this zone too.
    process.env.TZ = zone;
    fc.assert(fc.property(time, span, fc.integer({ min: -30, max: 30 }), fc.integer({ min: -40, max: 40 }), (at, age, days, months) => {
      for (const pattern of PATTERNS) expect(formatDate(at, pattern)).toBe(dayjs(at).format(pattern));
      expect(formatWithOffset(at)).toBe(dayjs(at).format('YYYY-MM-DDTHH:mm:ssZ'));
      expect(startOfDay(at)).toBe(dayjs(at).startOf('day').valueOf());
      const monday = dayjs(at).startOf('day');
      // dayjs counts Sunday as 0, so `(day + 6) % 7` is the number of days since Monday: Monday 0,
      // Sunday 6.
      expect(mondayOf(at)).toBe(monday.subtract((monday.day() + 6) % 7, 'day').valueOf());
      // A calendar day is not always 24 hours: across a change of offset the local hour has to
      // stay, which adding a fixed number of milliseconds would miss.
      expect(addDays(at, days)).toBe(dayjs(at).add(days, 'day').valueOf());
      expect(addMonths(at, months)).toBe(dayjs(at).add(months, 'month').valueOf());
      for (const language of ['pl', 'en'] as const) {
        // `at` plays the present here, so a positive age lies in the future. `locale` applies to
        // this one dayjs object and leaves the global language alone.
        expect(relativeAge(at + age, at, language)).toBe(dayjs(at + age).locale(language).from(dayjs(at)));
      }
    }), { numRuns: RUNS, seed: 13 });
  });
});

describe('relative age', () => {
  const now = new Date(2026, 11, 22, 18).getTime();
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // The rows sit on different steps of the wording. One hour is 60 minutes, past the limit of 44,
  // and so reads "an hour"; 400 days come to about 13 months, past 10, and read "a year". 22 takes
  // the Polish form "minuty", as 2 does.
  it.each([
    [30_000, 'kilka sekund temu', 'a few seconds ago'],
    [MINUTE, 'minutę temu', 'a minute ago'],
    [2 * MINUTE, '2 minuty temu', '2 minutes ago'],
    [5 * MINUTE, '5 minut temu', '5 minutes ago'],
    [22 * MINUTE, '22 minuty temu', '22 minutes ago'],
    [HOUR, 'godzinę temu', 'an hour ago'],
    [3 * HOUR, '3 godziny temu', '3 hours ago'],
    [12 * HOUR, '12 godzin temu', '12 hours ago'],
    [DAY, '1 dzień temu', 'a day ago'],
    [4 * DAY, '4 dni temu', '4 days ago'],
    [32 * DAY, 'miesiąc temu', 'a month ago'],
    [100 * DAY, '3 miesiące temu', '3 months ago'],
    [400 * DAY, 'rok temu', 'a year ago'],
    [5 * 365 * DAY, '5 lat temu', '5 years ago'],
    [-3 * HOUR, 'za 3 godziny', 'in 3 hours'],
  ])('%d ms back reads "%s" and "%s"', (back, polish, english) => {
    expect(relativeAge(now - back, now, 'pl')).toBe(polish);
    expect(relativeAge(now - back, now, 'en')).toBe(english);
    expect(relativeAge(now - back, now, 'de')).toBe(english);
  });

  it('has no words for an unknown time', () => {
    expect(relativeAge(null, now, 'pl')).toBe('');
  });
});

describe('compareDays', () => {
  it.each([
    ['05.07.2026', '20.06.2026', 1],
    ['31.12.2025', '01.01.2026', -1],
    ['20.06.2026', '20.06.2026', 0],
    ['01.02.2026', '31.01.2026', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is checked, so a comparison that returned a difference instead of 1 or -1
    // would pass as well.
    expect(Math.sign(compareDays(a, b))).toBe(sign);
  });
});
