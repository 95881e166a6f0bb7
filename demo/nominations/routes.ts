// Nominations service: GET /nominations/match/{id}, sixteen fields, null until the
// nominations are made after heat 13.
import type { FastifyPluginAsync } from 'fastify';
import { fullName } from '../data/clubs.ts';
import type { Schedule } from '../data/schedule.ts';
import type { LiveClock, LiveSnapshot } from '../live/clock.ts';
import { heatOf, leagueSim } from '../league/matches.ts';
import type { LeagueFixture } from '../data/schedule.ts';
import { COLOURS } from '../live/simulation.ts';
import { digits } from '../util.ts';
import { leagueMatchOnItsDay } from '../live/matchDay.ts';

export function nominationsRecord(f: LeagueFixture, snap: LiveSnapshot): Record<string, string | null> {
  // One flag decides for the whole record: at heat 12 every value is null, at heat 13 every value
  // is a name, so heats 14 and 15 are never revealed separately.
  const made = heatOf(f.kind, snap) >= 13;
  const n = leagueSim(f).nominations;
  const out: Record<string, string | null> = {};
  for (const kind of ['primary', 'secondary'] as const) {
    for (const heat of [14, 15] as const) {
      // The key is written in both cases, so the set of fields stays the same and only the values
      // change; a key joins kind, heat and colour without separators, beginning for example with
      // "secondary15".
      for (const c of COLOURS) out[`${kind}${heat}${c}`] = made ? fullName(n[heat][kind][c].rider) : null;
    }
  }
  return out;
}

export function nominationsService(schedule: Schedule, clock: LiveClock): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { id: string } }>('/match/:id', async (req, reply) => {
      const id = digits(req.params.id);
      if (id === null) return reply.code(400).send({ error: 'Bad Request', message: 'The match id must be a whole number.', statusCode: 400 });
      // The lookup yields the fixture together with its snapshot, and the snapshot's heat decides
      // between names and nulls, so the record is built anew for each request.
      const match = leagueMatchOnItsDay(schedule, clock, id);
      if (!match) return reply.code(404).send({ error: 'Not Found', message: `No match ${id}.`, statusCode: 404 });
      return nominationsRecord(match.f, match.snap);
    });
  };
}
