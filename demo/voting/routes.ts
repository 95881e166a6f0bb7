// Voting service: POST /vote/am-i/, /vote/, /vote/match-statistics/.
//
// Rules of this replacement:
// - A voter is the body's `userId`; a null `userId` (a device without a push id) is counted by the
//   client's address instead, so a browser without push can still vote once.
// - One vote per voter and match. A second vote of the same voter is ignored: it is answered 200 with
//   `counted: false`, and the first vote stays.
// - Votes are taken while the vote is open: from the 7th heat until the editors close it (`endvoting`).
//   Before that, or for a match that is over, the vote is refused with 409.
// - A match keeps a bounded number of voters (see DemoState): when it is full, a new voter gets 429.
// - Besides the app's votes, every match from heat 7 on has votes of fictional fans ("seeded"), which
//   grow with the heats, so the results look alive. They are the same for the same seed.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { LeagueFixture, Schedule } from '../data/schedule.ts';
import { dayMatchId, LIVE_ID, LIVE_VORN_ID } from '../data/schedule.ts';
import { KEPT_DAYS, leagueMatchOnItsDay } from '../live/matchDay.ts';
import type { LiveClock, LiveSnapshot } from '../live/clock.ts';
import { heatOf, leagueSim } from '../league/matches.ts';
import { heatsUpTo } from '../live/simulation.ts';
import type { DemoState } from '../state.ts';
import { hash, Rng } from '../util.ts';

interface VoteBody {
  userId: string | null;
  matchId: string;
  playerId?: number;
}

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: 'Bad Request', message, statusCode: 400 });
}

function readBody(req: FastifyRequest, reply: FastifyReply, needPlayer: boolean): VoteBody | null {
  const b = req.body as Record<string, unknown> | null | undefined;
  if (!b || typeof b !== 'object' || Array.isArray(b)) {
    bad(reply, 'The body must be a JSON object with userId and matchId.');
    return null;
  }
  if (typeof b.matchId !== 'string' || !/^\d{1,9}$/.test(b.matchId)) {
    bad(reply, 'matchId must be the match id written as a JSON string of digits, such as "871".');
    return null;
  }
  if (b.userId !== null && (typeof b.userId !== 'string' || b.userId.length === 0 || b.userId.length > 200)) {
    bad(reply, 'userId must be a non-empty text, or null.');
    return null;
  }
  const body: VoteBody = { userId: b.userId as string | null, matchId: b.matchId };
  if (needPlayer) {
    if (typeof b.playerId !== 'number' || !Number.isInteger(b.playerId) || b.playerId < 1 || b.playerId > 16) {
      bad(reply, 'playerId must be a start number from 1 to 16.');
      return null;
    }
    body.playerId = b.playerId;
  }
  return body;
}

/** Votes of fictional fans: the k-th is cast at heat 7 + floor(k / 4), for a rider weighted by his points then. */
export function seededVotes(f: LeagueFixture, heat: number): number[] {
  if (heat < 7) return [];
  const rng = new Rng(hash(f.seed, 'votes'));
  const total = f.kind === 'past' ? 30 + rng.int(0, 30) : 4 * (heat - 6);
  const sim = leagueSim(f);
  const out: number[] = [];
  for (let k = 0; k < total; k++) {
    const at = f.kind === 'past' ? 15 : 7 + Math.floor(k / 4);
    const points = new Map<number, number>();
    for (const h of heatsUpTo(sim.heats, at)) for (const e of h.entries) points.set(e.startNo, (points.get(e.startNo) ?? 0) + e.points);
    const riders = [...points].filter(([, p]) => p > 0);
    const weights = riders.map(([, p]) => p * p);
    let r = rng.next() * weights.reduce((a, b) => a + b, 0);
    let chosen = riders[0][0];
    for (let i = 0; i < riders.length; i++) {
      r -= weights[i];
      if (r < 0) {
        chosen = riders[i][0];
        break;
      }
    }
    out.push(chosen);
  }
  return out;
}

/** Shares in percent with two decimals that add up to exactly 100.00 (largest remainder). */
export function percentages(counts: number[]): string[] {
  const total = counts.reduce((a, b) => a + b, 0);
  if (total === 0) return counts.map(() => '0.00');
  const exact = counts.map((c) => (c * 10000) / total);
  const floors = exact.map(Math.floor);
  let left = 10000 - floors.reduce((a, b) => a + b, 0);
  const order = exact.map((e, i) => [e - floors[i], i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of order) {
    if (left <= 0) break;
    floors[i]++;
    left--;
  }
  return floors.map((v) => (v / 100).toFixed(2));
}

type VoteWindow = 'open' | 'not-open' | 'closed';

function voteWindow(f: LeagueFixture, snap: LiveSnapshot): VoteWindow {
  if (f.kind === 'past') return 'closed';
  if (f.kind !== 'live') return 'not-open';
  if (snap.endVoting) return 'closed';
  return snap.heat >= 7 ? 'open' : 'not-open';
}

export function votingService(schedule: Schedule, clock: LiveClock, state: DemoState): FastifyPluginAsync {
  let cycle = -1;
  const liveIdsOf = (day: number) => [LIVE_ID, LIVE_VORN_ID].map((id) => dayMatchId(id, day));

  const prepare = (req: FastifyRequest, reply: FastifyReply, needPlayer: boolean) => {
    const body = readBody(req, reply, needPlayer);
    if (!body) return null;
    const today = clock.snapshot().cycle;
    if (today !== cycle) {
      // A new match day (default mode): its live matches start without votes (a state file may
      // hold some of a former run's day of that number), and the day no longer answered lets its
      // votes go (the store is bounded anyway).
      if (cycle !== -1) {
        const gone = today - KEPT_DAYS - 1;
        for (const id of [...liveIdsOf(today), ...(gone > 0 ? liveIdsOf(gone) : [])]) state.votes.delete(id);
      }
      cycle = today;
    }
    const match = leagueMatchOnItsDay(schedule, clock, Number(body.matchId));
    if (!match) {
      reply.code(404).send({ error: 'Not Found', message: `No match ${body.matchId}.`, statusCode: 404 });
      return null;
    }
    const { f, snap } = match;
    const voter = body.userId ?? `address:${req.ip}`;
    return { body, snap, f, voter, votes: state.votes.get(f.id) ?? new Map<string, number>() };
  };

  return async (app) => {
    app.post('/vote/am-i/', async (req, reply) => {
      const p = prepare(req, reply, false);
      if (!p) return reply;
      return { result: p.votes.has(p.voter) };
    });

    app.post('/vote/', async (req, reply) => {
      const p = prepare(req, reply, true);
      if (!p) return reply;
      const playerId = p.body.playerId!;
      const window = voteWindow(p.f, p.snap);
      if (window !== 'open') {
        return reply.code(409).send({
          error: 'Conflict',
          message: window === 'closed' ? 'The vote of this match is closed.' : 'The vote of this match opens with heat 7.',
          code: window === 'closed' ? 'voting-closed' : 'voting-not-open',
          statusCode: 409,
        });
      }
      if (p.votes.has(p.voter)) {
        return { result: true, counted: false, message: 'This device has already voted in this match; the first vote stands.', playerId: p.votes.get(p.voter) };
      }
      if (!state.hasRoomForVoter(p.votes)) {
        return reply.code(429).send({ error: 'Too Many Requests', message: 'This match takes no more voters; the votes counted stand.', code: 'voters-full', statusCode: 429 });
      }
      p.votes.set(p.voter, playerId);
      state.votes.set(p.f.id, p.votes);
      state.save();
      return { result: true, counted: true, playerId };
    });

    app.post('/vote/match-statistics/', async (req, reply) => {
      const p = prepare(req, reply, false);
      if (!p) return reply;
      const counts = new Map<number, number>();
      for (const no of seededVotes(p.f, heatOf(p.f.kind, p.snap))) counts.set(no, (counts.get(no) ?? 0) + 1);
      for (const no of p.votes.values()) counts.set(no, (counts.get(no) ?? 0) + 1);
      const ids = [...counts.keys()].sort((a, b) => a - b);
      const values = ids.map((i) => counts.get(i)!);
      const max = Math.max(0, ...values);
      const shares = percentages(values);
      const mine = p.votes.get(p.voter);
      return ids.map((playerId, i) => ({ playerId, highestVotes: values[i] === max, votesPercent: shares[i], myType: playerId === mine, votes: values[i] }));
    });
  };
}
