// Content service, mounted at /content/json: JSON:API documents, texts in the language of
// `_locale` ("pl" by default, "en"; any other value falls back to "pl").
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { CLUBS } from '../data/clubs.ts';
import type { Schedule } from '../data/schedule.ts';
import type { LiveClock } from '../live/clock.ts';
import { juniorMatchOnItsDay, leagueMatchOnItsDay } from '../live/matchDay.ts';
import type { MatchDay } from '../data/schedule.ts';
import { juniorReport, leagueReport, type Locale } from '../live/report.ts';
import { hourText, originOf, samePolishDay } from '../util.ts';
import type { Broadcast } from './editorial.ts';
import { classificationEntries, classificationSetting } from './classification.ts';
import { clubEntries, clubEntry } from './clubs.ts';

/** Editorial content (banners, information pages, TV programme), from demo/content/editorial.ts. */
interface EditorialEntry {
  id: string;
  type: string;
  attributes: object;
}

/**
 * Supplied by the caller of contentService, so the routes depend only on these three methods. The
 * locale and origin are passed in on every call, as both come from the request being answered.
 */
export interface EditorialContent {
  bannerSetEntry(locale: Locale, origin: string): EditorialEntry;
  /**
   * A null result is a normal outcome: the /strony route turns it into a 404.
   */
  infoPageEntry(n: 1 | 2 | 3, locale: Locale, origin: string): EditorialEntry | null;
  tvProgrammeEntries(locale: Locale, now: Date, origin: string, today?: Broadcast[]): EditorialEntry[];
}

export const DEFAULT_PAGE_SIZE = 10;

/**
 * Compares with 'en' exactly, so a missing value, 'EN' or a repeated parameter (parsed into an
 * array) all end as 'pl'.
 */
function localeOf(req: FastifyRequest): Locale {
  return (req.query as { _locale?: unknown })._locale === 'en' ? 'en' : 'pl';
}

/**
 * Returns the reply so that async handlers can return it in turn, which tells Fastify the response
 * was already sent. The status goes out twice: as a number in the HTTP code and as a string in the
 * error object.
 */
export function jsonApiError(reply: FastifyReply, status: number, title: string, detail: string) {
  return reply
    .code(status)
    .type('application/vnd.api+json; charset=utf-8')
    .send({ jsonapi: { version: '1.0' }, errors: [{ status: String(status), title, detail }] });
}

/**
 * `extra` is spread last, so a `links` object in it replaces the default one completely. A caller
 * passing its own links must therefore include `self`, as /kluby does.
 */
function doc(req: FastifyRequest, reply: FastifyReply, data: unknown, extra: Record<string, unknown> = {}) {
  return reply.type('application/vnd.api+json; charset=utf-8').send({ jsonapi: { version: '1.0' }, data, links: { self: `${originOf(req)}${req.url}` }, ...extra });
}

function notFound(reply: FastifyReply, what: string) {
  return jsonApiError(reply, 404, 'Not Found', `${what} does not exist.`);
}

/** Today's matches that are not cancelled and have an hour (00:00: not known yet), in order of time:
 *  the second league's on Żużel TV, the first league's on Kanał Sport. */
function todaysBroadcasts(schedule: Schedule, day: MatchDay, now: Date): Broadcast[] {
  // The filter makes a new array, which matters because the sort works in place: sorting the
  // schedule's own list would reorder the cached season. Matches at the same time keep the
  // season's order, league 2 first.
  return schedule.currentSeason(day)
    .filter((f) => samePolishDay(f.date, now) && f.kind !== 'cancelled' && hourText(f.date) !== '00:00')
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map((f) => ({
      hour: hourText(f.date), host: f.host.teamname, guest: f.guest.teamname,
      league: f.league === 1 ? 'LZ1' : 'LZ2', channel: f.league === 1 ? 'tv-kanal-sport.svg' : 'tv-zuzel-tv.svg',
    }));
}

export function contentService(schedule: Schedule, clock: LiveClock, editorial: EditorialContent): FastifyPluginAsync {
  return async (app: FastifyInstance) => {
    app.setNotFoundHandler((req, reply) => notFound(reply, `The resource ${req.url.split('?')[0]}`));
    app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
      // Only codes from 400 to 599 are passed on; an error with no code, or with one such as 302,
      // becomes 500.
      const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
      return jsonApiError(reply, status, status === 500 ? 'Internal Server Error' : 'Bad Request', err.message || 'Error');
    });

    app.get('/reklama/:id', async (req, reply) => {
      const { id } = req.params as { id: string };
      if (id !== '1') return notFound(reply, `The banner set ${id}`);
      const entry = editorial.bannerSetEntry(localeOf(req), originOf(req));
      return doc(req, reply, entry);
    });

    app.get('/kluby', async (req, reply) => {
      // The brackets are part of a flat key, because Fastify's default query parser does not nest
      // them.
      const q = req.query as Record<string, unknown>;
      const size = q['page[size]'] === undefined ? DEFAULT_PAGE_SIZE : Number(q['page[size]']);
      const number = q['page[number]'] === undefined ? 1 : Number(q['page[number]']);
      // Text that is not a number becomes NaN and fails the integer test; an empty value becomes 0
      // and fails the lower limit.
      if (!Number.isInteger(size) || size < 1 || size > 100000) return jsonApiError(reply, 400, 'Bad Request', 'page[size] must be a whole number from 1 to 100000.');
      if (!Number.isInteger(number) || number < 1) return jsonApiError(reply, 400, 'Bad Request', 'page[number] must be a whole number from 1.');
      const all = clubEntries(localeOf(req), originOf(req));
      // Pages count from 1: page 2 of size 10 is slice(10, 20). A page past the end gives an empty
      // list, not an error.
      const page = all.slice((number - 1) * size, number * size);
      const base = `${originOf(req)}${req.url.split('?')[0]}?_locale=${localeOf(req)}&page[size]=${size}`;
      const links: Record<string, string> = { self: `${originOf(req)}${req.url}` };
      // With 20 clubs and size 10, page 1 gets a next link (10 < 20) but page 2 does not (20 < 20
      // is false).
      if (number * size < all.length) links.next = `${base}&page[number]=${number + 1}`;
      if (number > 1) links.prev = `${base}&page[number]=${number - 1}`;
      // The count covers all clubs, not just those on this page.
      return doc(req, reply, page, { links, meta: { count: all.length } });
    });

    app.get('/kluby/:slug', async (req, reply) => {
      const { slug } = req.params as { slug: string };
      const c = CLUBS.find((x) => x.slug === slug);
      if (!c) return notFound(reply, `The club ${slug}`);
      return doc(req, reply, clubEntry(c, localeOf(req), originOf(req)));
    });

    app.get('/relacjedwa/:slug', async (req, reply) => {
      const { slug } = req.params as { slug: string };
      // Anchored at both ends, and nine digits at most keep the number an exact integer. Ids of
      // later match days fit: relacja-100871 gives 100871.
      const m = /^relacja-(\d{1,9})$/.exec(slug);
      if (!m) return notFound(reply, `The report ${slug}`);
      const match = leagueMatchOnItsDay(schedule, clock, Number(m[1]));
      // One answer covers both an unknown match and a known one without a report, such as 873.
      if (!match?.f.report) return notFound(reply, `The report ${slug}`);
      return doc(req, reply, leagueReport(match.f, match.snap, originOf(req), localeOf(req)));
    });

    app.get('/dmpj_relacje/:slug', async (req, reply) => {
      const { slug } = req.params as { slug: string };
      const m = /^dmpj-relacja-(\d{1,9})$/.exec(slug);
      if (!m) return notFound(reply, `The junior report ${slug}`);
      const junior = juniorMatchOnItsDay(schedule, clock, Number(m[1]));
      // Only the live junior match carries a report, so played meetings such as 51 also get a 404.
      if (!junior?.f.report) return notFound(reply, `The junior report ${slug}`);
      return doc(req, reply, juniorReport(junior.f, junior.snap, originOf(req), localeOf(req)));
    });

    app.get('/strony/:n', async (req, reply) => {
      const { n } = req.params as { n: string };
      // Comparing the text before converting it refuses forms like '01' or '1.0', which Number
      // would turn into 1.
      const num = n === '1' || n === '2' || n === '3' ? (Number(n) as 1 | 2 | 3) : null;
      const entry = num ? editorial.infoPageEntry(num, localeOf(req), originOf(req)) : null;
      if (!entry) return notFound(reply, `The page ${n}`);
      return doc(req, reply, entry);
    });

    app.get('/klasyfikacja', async (req, reply) => doc(req, reply, classificationEntries(localeOf(req))));

    app.get('/klasyfikacja_ustawienia/:id', async (req, reply) => {
      const { id } = req.params as { id: string };
      if (id !== '1') return notFound(reply, `The classification setting ${id}`);
      return doc(req, reply, classificationSetting(localeOf(req)));
    });

    app.get('/tvprogram', async (req, reply) => {
      // One snapshot serves both as the match day and as the time, so the fixtures and `now`
      // cannot come from different moments.
      const snap = clock.snapshot();
      const entries = editorial.tvProgrammeEntries(localeOf(req), snap.now, originOf(req), todaysBroadcasts(schedule, snap, snap.now));
      return doc(req, reply, entries);
    });
  };
}
