// League data service, mounted at /api/1.0. Answers have no envelope.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { CLUBS } from '../data/clubs.ts';
import { dayMatchId, LIVE_ID, type Schedule } from '../data/schedule.ts';
import { juniorMatchOnItsDay, leagueMatchOnItsDay } from '../live/matchDay.ts';
import type { LiveClock } from '../live/clock.ts';
import type { DemoState, TeamSetting } from '../state.ts';
import { digits, originOf, polishYear } from '../util.ts';
import { juniorDetail, juniorSummary, leagueHeats, leagueSim, matchDetail, matchSummary } from './matches.ts';
import { inbox } from './notifications.ts';
import { leagueTable, riderStats } from './tables.ts';

/**
 * Builds the Fastify plugin that answers the league data service: match lists and details, tables,
 * statistics, notification settings and the inbox. Handlers check their input first and answer a
 * bad request with a small error object. Those that show matches then take one clock snapshot, ask
 * the schedule for fixtures around its anchor and leave the shaping to the match, table and inbox
 * builders. Settings and registered devices live in the shared state, which is saved after a
 * change, while tables are cached for each plugin built.
 */
function fail(reply: FastifyReply, status: 400 | 404, message: string) {
  return reply.code(status).send({ error: status === 400 ? 'Bad Request' : 'Not Found', message, statusCode: status });
}

const FLAGS = ['news', 'match_announce', 'match_begin', 'match_run_end', 'match_end'] as const;
/** More teams than any league has: a longer list is a mistake or a flood. */
const MAX_TEAMS = 100;

/**
 * Returns the text of the problem, or null when the value is fine. A missing value counts as
 * false, while "1" or a parameter given twice is refused, so handlers may afterwards compare with
 * 'true' alone.
 */
function checkArchive(q: unknown): string | null {
  const a = (q as { archive?: unknown }).archive;
  if (a === undefined || a === 'false' || a === 'true') return null;
  return 'archive must be true or false.';
}

export function leagueService(schedule: Schedule, clock: LiveClock, state: DemoState, seed: number): FastifyPluginAsync {
  const tableCache = new Map<string, unknown>();
  const cached = <T>(key: string, make: () => T): T => {
    if (tableCache.size > 200) tableCache.clear();
    if (!tableCache.has(key)) tableCache.set(key, make());
    return tableCache.get(key) as T;
  };

  return async (app) => {
    app.get('/match/list', async (req, reply) => {
      const problem = checkArchive(req.query);
      if (problem) return fail(reply, 400, problem);
      const snap = clock.snapshot();
      const archive = (req.query as { archive?: string }).archive === 'true';
      const origin = originOf(req);
      return schedule
        .currentSeason(snap)
        .filter((f) => (archive ? f.kind === 'past' : f.kind !== 'past'))
        .sort((a, b) => a.date.getTime() - b.date.getTime() || a.id - b.id)
        .map((f) => matchSummary(f, snap, origin));
    });

    app.get<{ Params: { year: string } }>('/season/:year/match/list', async (req, reply) => {
      const year = digits(req.params.year);
      if (year === null || req.params.year.length !== 4) return fail(reply, 400, 'The year must be four digits.');
      const snap = clock.snapshot();
      const origin = originOf(req);
      return [...schedule.season(year, snap)]
        .sort((a, b) => a.date.getTime() - b.date.getTime() || a.id - b.id)
        .map((f) => matchSummary(f, snap, origin));
    });

    app.get<{ Params: { id: string } }>('/match/:id', async (req, reply) => {
      const id = digits(req.params.id);
      if (id === null) return fail(reply, 400, 'The match id must be a whole number.');
      const match = leagueMatchOnItsDay(schedule, clock, id);
      if (!match) return fail(reply, 404, `No match ${id}.`);
      return matchDetail(match.f, match.snap, originOf(req));
    });

    app.get<{ Params: { n: string } }>('/web/league_logo/:n', async (req, reply) => {
      if (req.params.n !== '1' && req.params.n !== '2') return fail(reply, 404, 'League logos exist for leagues 1 and 2.');
      return { logo: `${originOf(req)}/demo-assets/league/${req.params.n}.svg`, league: Number(req.params.n) };
    });

    app.get<{ Params: { year: string; n: string } }>('/web/:year/league/:n', async (req, reply) => {
      const year = digits(req.params.year);
      if (year === null || req.params.year.length !== 4) return fail(reply, 400, 'The year must be four digits.');
      if (req.params.n !== '1' && req.params.n !== '2') return fail(reply, 404, 'Tables exist for leagues 1 and 2.');
      const snap = clock.snapshot();
      const fixtures = schedule.season(year, snap);
      if (!fixtures.length) return [];
      const league = Number(req.params.n) as 1 | 2;
      const key = `t:${year}:${league}:${year === polishYear(snap.anchor) ? snap.anchor.getTime() : ''}`;
      return cached(key, () => leagueTable(fixtures, league));
    });

    app.get<{ Params: { year: string; league: string } }>('/web/:year/stats/:league', async (req, reply) => {
      const year = digits(req.params.year);
      if (year === null || req.params.year.length !== 4) return fail(reply, 400, 'The year must be four digits.');
      if (req.params.league !== '1' && req.params.league !== '2') return fail(reply, 404, 'Statistics exist for leagues 1 and 2.');
      const snap = clock.snapshot();
      const league = Number(req.params.league) as 1 | 2;
      const key = `s:${year}:${league}:${year === polishYear(snap.anchor) ? snap.anchor.getTime() : ''}`;
      return cached(key, () => riderStats(schedule.season(year, snap), league, seed));
    });

    // Junior championship (DMPJ).
    app.get('/dmpj_league_match/list', async (req, reply) => {
      const problem = checkArchive(req.query);
      if (problem) return fail(reply, 400, problem);
      const snap = clock.snapshot();
      const origin = originOf(req);
      const archive = (req.query as { archive?: string }).archive === 'true';
      return schedule
        .juniorMatches(snap)
        .filter((f) => f.season === polishYear(snap.anchor) && (archive ? f.kind === 'past' : f.kind !== 'past'))
        .map((f) => juniorSummary(f, snap, origin, archive));
    });

    // The archive of a year holds the played junior matches of that season only.
    app.get<{ Params: { year: string } }>('/season/:year/dmpj_league_match/list', async (req, reply) => {
      const year = digits(req.params.year);
      if (year === null || req.params.year.length !== 4) return fail(reply, 400, 'The year must be four digits.');
      const snap = clock.snapshot();
      const origin = originOf(req);
      return schedule
        .juniorMatches(snap)
        .filter((f) => f.kind === 'past' && f.season === year)
        .map((f) => juniorSummary(f, snap, origin, true));
    });

    app.get<{ Params: { id: string } }>('/dmpj_league_match/:id', async (req, reply) => {
      const id = digits(req.params.id);
      if (id === null) return fail(reply, 400, 'The match id must be a whole number.');
      const junior = juniorMatchOnItsDay(schedule, clock, id);
      if (!junior) return fail(reply, 404, `No junior match ${id}.`);
      return juniorDetail(junior.f, junior.snap, originOf(req));
    });

    // Notifications.
    app.get('/team/list', async () => CLUBS.map((c) => ({ teamId: c.teamId, name: c.teamname, league: c.league, code: c.code })));

    app.get('/notification/setting', async (req, reply) => {
      const device = (req.query as { device?: unknown }).device;
      if (typeof device !== 'string' || device === '') return fail(reply, 400, 'The query must name the device: ?device=...');
      if (device === 'null') return { device: null, teams: [] };
      return { device, teams: state.settings.get(device) ?? [] };
    });

    app.post('/notification/setting', async (req, reply) => {
      const b = req.body as Record<string, unknown> | null;
      if (!b || typeof b !== 'object' || Array.isArray(b)) return fail(reply, 400, 'The body must be a JSON object with device and teams.');
      if (b.device !== null && (typeof b.device !== 'string' || b.device === '' || b.device.length > 500)) return fail(reply, 400, 'device must be a non-empty text, or null.');
      if (!Array.isArray(b.teams)) return fail(reply, 400, 'teams must be a list.');
      if (b.teams.length > MAX_TEAMS) return fail(reply, 400, `teams may name ${MAX_TEAMS} teams at most.`);
      const teams: TeamSetting[] = [];
      for (const [i, t] of (b.teams as unknown[]).entries()) {
        if (!t || typeof t !== 'object' || Array.isArray(t)) return fail(reply, 400, `teams[${i}] must be an object.`);
        const o = t as Record<string, unknown>;
        if (typeof o.teamId !== 'number' || !Number.isInteger(o.teamId)) return fail(reply, 400, `teams[${i}].teamId must be a whole number.`);
        const s: TeamSetting = { teamId: o.teamId };
        for (const flag of FLAGS) {
          if (o[flag] === undefined) continue;
          if (typeof o[flag] !== 'boolean') return fail(reply, 400, `teams[${i}].${flag} must be true or false.`);
          s[flag] = o[flag] as boolean;
        }
        teams.push(s);
      }
      // A device without an id (null) is answered with success and not stored.
      if (typeof b.device === 'string') {
        state.settings.set(b.device, teams);
        state.save();
      }
      return { success: true, device: b.device, teams: teams.length };
    });

    app.get('/notification/list', async (req, reply) => {
      const device = (req.query as { device?: unknown }).device;
      if (typeof device !== 'string' || device === '') return fail(reply, 400, 'The query must name the device: ?device=...');
      if (device === 'null') return [];
      const snap = clock.snapshot();
      const season = schedule.currentSeason(snap);
      const liveId = dayMatchId(LIVE_ID, snap.cycle);
      const live = season.find((f) => f.id === liveId) ?? null;
      const played = season.filter((f) => f.kind === 'past' && f.league === 2).sort((a, b) => b.date.getTime() - a.date.getTime())[0] ?? null;
      const last = played ? leagueSim(played).heats.at(-1)! : null;
      // The heats of the live match that ended since the device registered; none for a device that never did.
      const registered = state.devices.get(device);
      const since = registered ? Date.parse(registered.registeredAt) : Infinity;
      const endedHeats = live
        ? leagueHeats(live, snap).filter((h) => !h.stopped).map((heat) => ({ heat, at: snap.heatAt(heat.heat) })).filter((h) => h.at.getTime() >= since && h.at <= snap.now)
        : [];
      return inbox(snap.now, live, played, last ? [last.totals.host, last.totals.guest] : null, state.settings.get(device) ?? [], endedHeats);
    });

    app.post('/device/register', async (req, reply) => {
      const b = req.body as Record<string, unknown> | null;
      if (!b || typeof b !== 'object' || Array.isArray(b)) return fail(reply, 400, 'The body must be a JSON object with platform and device.');
      if (typeof b.device !== 'string' || b.device === '' || b.device.length > 500) return fail(reply, 400, 'device must be a non-empty text.');
      if (typeof b.platform !== 'string' || b.platform === '') return fail(reply, 400, 'platform must be a non-empty text.');
      // A device keeps the time it first registered: its inbox holds what was sent from then on.
      if (!state.devices.has(b.device)) state.devices.set(b.device, { platform: b.platform, registeredAt: clock.now().toISOString() });
      state.save();
      return { success: true };
    });
  };
}
