/*
 * Checks the small helpers mostly by tables of input and expected output: random picking, reading
 * and wording dates, HTML to text, outside addresses, and the routes that deep links and
 * notifications lead to. No block shares state with another, and the random source and the current
 * time are handed in as arguments, so a case repeats exactly. Times without an offset are expected
 * through the local Date constructor and those with one through Date.UTC, so the tables do not
 * depend on the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { getArrayRandomElement } from './random';
import { compareDays, doABarrellRollWithADate, matchStart, mondayOf, parseLocal, relativeAge, formatDate } from './dates';
import { htmlToPlainText } from '@/lib/text';
import { outsideAddress } from '@/controllers/frame/outsideLinks';
import { deepLinkTarget } from './push';
import { notificationTarget } from './pushNotifications';

describe('getArrayRandomElement', () => {
  // Each row is itself a list of arguments, so the empty list is written [[]]; a plain [] would
  // call the test with undefined instead.
  it.each([[[]], [null], [undefined]])('gives an empty record for %j', (value) => {
    expect(getArrayRandomElement({ next: () => 0.3 }, value as never)).toEqual({});
  });

  it('draws each of n entries with probability 1/n', () => {
    const entries = ['a', 'b', 'c', 'd'];
    const counts = new Map<string, number>();
    const steps = 400;
    // Sweeps 0, 0.0025 and so on up to 0.9975 instead of drawing, so the shares come out exact:
    // 400 even steps over four entries leave 100 each.
    for (let i = 0; i < steps; i++) {
      const picked = getArrayRandomElement({ next: () => i / steps }, entries) as string;
      counts.set(picked, (counts.get(picked) ?? 0) + 1);
    }
    expect([...counts.values()]).toEqual([100, 100, 100, 100]);
    // A draw just under 1 must still give an index inside the list.
    expect(getArrayRandomElement({ next: () => 0.9999999 }, ['only'])).toBe('only');
  });
});

describe('dates', () => {
  // Day and year change places and the clock time is carried over, midnight included.
  it.each([
    ['08.10.2023 16:30', '2023-10-08 16:30'],
    ['08.10.2023 00:00', '2023-10-08 00:00'],
  ])('doABarrellRollWithADate(%s)', (input, output) => {
    expect(doABarrellRollWithADate(input)).toBe(output);
  });

  // Months count from 0 in Date, so 9 is October. An offset is taken off to reach UTC: 20:00+02:00
  // and 15:30-0230 are both 18:00 UTC. Digits past the milliseconds are cut, .123456 giving 123.
  // Dates that do not exist give null, though Date itself would roll 31 April over to 1 May.
  it.each([
    ['2023-10-08', new Date(2023, 9, 8).getTime()],
    ['2023-10-08 16:30', new Date(2023, 9, 8, 16, 30).getTime()],
    ['2023-10-08 16:30:05', new Date(2023, 9, 8, 16, 30, 5).getTime()],
    ['2023-10-08T16:30', new Date(2023, 9, 8, 16, 30).getTime()],
    ['2023-10-08T16:30:05.250', new Date(2023, 9, 8, 16, 30, 5, 250).getTime()],
    ['2024-05-12T20:00:00+02:00', Date.UTC(2024, 4, 12, 18, 0)],
    ['2024-05-12T18:00:00Z', Date.UTC(2024, 4, 12, 18, 0)],
    ['2024-05-12T18:00:00.123456Z', Date.UTC(2024, 4, 12, 18, 0, 0, 123)],
    ['2024-05-12T15:30:00-0230', Date.UTC(2024, 4, 12, 18, 0)],
    ['2024-05-12T20:00+02', Date.UTC(2024, 4, 12, 18, 0)],
    [' 2023-10-08 16:30 ', new Date(2023, 9, 8, 16, 30).getTime()],
    ['2023-13-08 16:30', null],
    ['2023-04-31', null],
    ['2023-10-08 24:00', null],
    ['2023-10-08T16:30:00+25:00', null],
    ['2023-10-08 16', null],
    ['08.10.2023 16:30', null],
    ['yesterday', null],
    ['', null],
    [20231008, null],
  ])('parseLocal(%j)', (text, expected) => {
    expect(parseLocal(text)).toBe(expected);
  });

  // The order follows the calendar, not the text: 05.07 comes after 20.06 although "05" sorts
  // before "20". Only the sign of a difference counts, with 0 for the same day.
  it('reads a match date and compares whole days', () => {
    expect(matchStart('05.07.2026 18:30')).toBe(new Date(2026, 6, 5, 18, 30).getTime());
    expect(matchStart(42)).toBeNull();
    expect(compareDays('05.07.2026', '20.06.2026')).toBeGreaterThan(0);
    expect(compareDays('31.12.2025', '01.01.2026')).toBeLessThan(0);
    expect(compareDays('20.06.2026', '20.06.2026')).toBe(0);
  });

  // Date numbers Sunday as 0, yet in an ISO week it comes last: Sunday 27 December belongs to the
  // week of Monday 21. The times near midnight check that the hour does not shift the day.
  it.each([
    ['a Sunday', new Date(2026, 11, 27, 15), '2026-12-21'],
    ['a Monday', new Date(2026, 11, 21, 0, 5), '2026-12-21'],
    ['a Wednesday', new Date(2026, 11, 23, 23, 59), '2026-12-21'],
  ])('the ISO week of %s starts on Monday', (_name, day, monday) => {
    expect(formatDate(mondayOf(day.getTime()), 'YYYY-MM-DD')).toBe(monday);
  });

  // Polish needs its own plural form for 3, and a language without wording here, such as German,
  // gets the English one.
  it('words the relative age in the active language', () => {
    const now = new Date(2026, 11, 22, 18).getTime();
    expect(relativeAge(now - 3 * 3600_000, now, 'pl')).toBe('3 godziny temu');
    expect(relativeAge(now - 3 * 3600_000, now, 'en')).toBe('3 hours ago');
    expect(relativeAge(now - 3 * 3600_000, now, 'de')).toBe('3 hours ago');
  });
});

describe('htmlToPlainText', () => {
  // Tags go but their text stays, while a script goes together with its content. The last code
  // lies beyond 16 bits, so it takes a surrogate pair in the string.
  it.each([
    ['Mecz &#8211; relacja', 'Mecz – relacja'],
    ['<b>Gniezno</b> &amp; <i>Piła</i>', 'Gniezno & Piła'],
    ['&#8222;Sokoły&#8221; wygrywają', '„Sokoły” wygrywają'],
    ['a<script>alert(1)</script>b', 'ab'],
    // An unknown name stays as written; the null character becomes the replacement one, as in a browser.
    ['&bogus; &#0; &#x1F3CD;', '&bogus; \ufffd 🏍'],
  ])('%j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('outside links', () => {
  it.each([
    ['https://bilety.example/opole', 'https://bilety.example/opole'],
    ['http://a.example', 'http://a.example/'],
    ['mailto:biuro@club.example', 'mailto:biuro@club.example'],
    ['tel:+48123456789', 'tel:+48123456789'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['intent://x', null],
    ['not a url', null],
    ['', null],
  ])('%j opens %j', (href, opened) => {
    expect(outsideAddress(href)).toBe(opened);
  });
});

describe('notification and deep-link targets', () => {
  // The type counts the same as a number or as its digits in a string. The table routes need no
  // contentId, and an unknown type such as 12 leads home.
  it.each([
    [0, 'x', '/push'], [1, 871, '/'], [2, 871, '/match/871'], [3, '871', '/match/871'], [4, 871, '/match/871'],
    ['5', 871, '/match/871?tab=host'], ['6', 871, '/match/871?tab=host'], [7, 871, '/match/871?tab=guest'],
    [8, 871, '/match/871?tab=guest'], [9, null, '/table?tab=first-league'], [10, null, '/table?tab=second-league'],
    [11, 'nowy-sezon', '/news/nowy-sezon'], [12, 871, '/'], [undefined, 871, '/'], ['abc', 871, '/'],
  ])('noteType %j with contentId %j leads to %s', (noteType, contentId, target) => {
    expect(notificationTarget(noteType, contentId)).toBe(target);
  });

  // A closing slash matters: /mecze-archiwalne/ is no known path and leads home, while /mecze/
  // still matches as a prefix with an empty id and gives /match/.
  it.each([
    ['/', '/'], ['/aktualnosci', '/news'], ['/mecze-archiwalne', '/archive'], ['/mecze-archiwalne/', '/'],
    ['/mecze/871', '/match/871'], ['/mecze/', '/match/'], ['/dmpj/55', '/dmpj-match-list/55'],
    ['/aktualnosci/', '/news/'], ['/aktualnosci/nowy-sezon', '/news/nowy-sezon'],
    ['/zuzlowa-reprezentacja-polski/kadra-u24', '/zrp-news/kadra-u24'], ['/skarb-kibica/opole', '/team-informations/opole'],
    ['/tabele', '/table'], ['/program-tv', '/tv-program'], ['/ostatnie-mecze', '/archive-seven'],
    ['/mecze-archiwalne-dmpj', '/dmpj-match-list-archive'], ['/lista-klasyfikacyjna', '/classification-list-choose'],
    ['/cokolwiek', '/'],
  ])('deep link %s leads to %s', (path, target) => {
    expect(deepLinkTarget(path)).toBe(target);
  });
});
