// Pictures and small pages of the demo: /demo-assets/..., the league data service's /team_logo/ and the
// content host's thumbnail store /thumbs/{80x0|40x0}/teams-logo/.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { CLUBS, CLUB_BY_CODE, type Club, type Rider } from '../data/clubs.ts';
import type { Schedule } from '../data/schedule.ts';
import type { LiveClock } from '../live/clock.ts';
import { juniorDetail, matchDetail } from '../league/matches.ts';
import { escapeHtml, originOf } from '../util.ts';
import { juniorMatchOnItsDay, leagueMatchOnItsDay } from '../live/matchDay.ts';
import { clubLogo, leagueLogo, playerPage, riderPortrait, scene, videoPreview } from './pictures.ts';

const RIDERS = new Map<string, { rider: Rider; club: Club }>();
for (const c of CLUBS) for (const r of [...c.seniors, ...c.juniors]) RIDERS.set(r.key, { rider: r, club: c });

function sendSvg(reply: FastifyReply, body: string | null) {
  if (!body) return reply.code(404).send({ error: 'Not Found', message: 'No such picture.', statusCode: 404 });
  return reply.header('cache-control', 'public, max-age=3600').header('x-content-type-options', 'nosniff').type('image/svg+xml').send(body);
}

function sendHtml(reply: FastifyReply, body: string | null) {
  if (!body) return reply.code(404).send({ error: 'Not Found', message: 'No such page.', statusCode: 404 });
  return reply.type('text/html; charset=utf-8').send(body);
}

function logoOf(file: string, size: number): string | null {
  const m = /^([a-z]{3})\.svg$/.exec(file);
  const c = m ? CLUB_BY_CODE.get(m[1].toUpperCase()) : undefined;
  return c ? clubLogo(c, size) : null;
}

function protocolPage(title: string, runs: Record<string, string>[], junior: boolean): string {
  const rows = [...runs]
    .map((r) => {
      const riders = ['yellow', 'white', 'red', 'blue'].map((c) => `${escapeHtml(r[`${c}_name`] ?? '')} (${escapeHtml(r[`${c}_point`] ?? '')})`).join(', ');
      const score = junior ? ['host', 'guest1', 'guest2', 'guest3'].map((s) => r[`current_total_point_${s}`]).join(':') : `${r.current_total_point_host}:${r.current_total_point_guest}`;
      return `<tr><td>${escapeHtml(r.number)}</td><td>${escapeHtml(r.time)}</td><td>${riders}</td><td>${score}</td></tr>`;
    })
    .join('');
  return `<!doctype html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font:14px Arial,sans-serif;margin:16px}td,th{border:1px solid #ccc;padding:4px}table{border-collapse:collapse}</style></head><body><h1>${escapeHtml(title)}</h1><table><tr><th>Bieg</th><th>Czas</th><th>Zawodnicy</th><th>Wynik</th></tr>${rows}</table><p>Dokument przykładowy serwera demonstracyjnego.</p></body></html>`;
}

export function demoAssets(schedule: Schedule, clock: LiveClock): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { file: string } }>('/demo-assets/league/:file', async (req, reply) =>
      sendSvg(reply, req.params.file === '1.svg' ? leagueLogo(1) : req.params.file === '2.svg' ? leagueLogo(2) : null),
    );
    app.get<{ Params: { file: string } }>('/demo-assets/logos/:file', async (req, reply) => sendSvg(reply, logoOf(req.params.file, 200)));
    app.get<{ Params: { file: string } }>('/team_logo/:file', async (req, reply) => sendSvg(reply, logoOf(req.params.file, 120)));
    app.get<{ Params: { size: string; file: string } }>('/thumbs/:size/teams-logo/:file', async (req, reply) => {
      const size = req.params.size === '80x0' ? 80 : req.params.size === '40x0' ? 40 : 0;
      return sendSvg(reply, size ? logoOf(req.params.file, size) : null);
    });
    app.get<{ Params: { file: string } }>('/demo-assets/riders/:file', async (req, reply) => {
      const key = req.params.file.replace(/\.svg$/, '');
      const r = req.params.file.endsWith('.svg') ? RIDERS.get(key) : undefined;
      return sendSvg(reply, r ? riderPortrait(r.rider, r.club) : null);
    });
    const picture = (file: string, thumb: boolean) => {
      const m = /^([a-z0-9-]{1,60})\.svg$/.exec(file);
      if (!m) return null;
      const stadium = /^stadium-([a-z]{3})$/.exec(m[1]);
      if (stadium) {
        const c = CLUB_BY_CODE.get(stadium[1].toUpperCase());
        return c ? scene(m[1], thumb, `${c.stadium}, ${c.city}`) : null;
      }
      return scene(m[1], thumb);
    };
    app.get<{ Params: { file: string } }>('/demo-assets/pictures/:file', async (req, reply) => sendSvg(reply, picture(req.params.file, false)));
    app.get<{ Params: { file: string } }>('/demo-assets/pictures/thumb/:file', async (req, reply) => sendSvg(reply, picture(req.params.file, true)));
    app.get<{ Params: { file: string } }>('/demo-assets/video/:file', async (req, reply) => {
      const m = /^([a-z0-9-]{1,60})\.svg$/.exec(req.params.file);
      return sendSvg(reply, m ? videoPreview(m[1]) : null);
    });
    app.get<{ Params: { file: string } }>('/demo-assets/player/:file', async (req, reply) => {
      const m = /^([a-z0-9-]{1,60})\.html$/.exec(req.params.file);
      return sendHtml(reply, m ? playerPage(m[1]) : null);
    });
    app.get<{ Params: { file: string } }>('/demo-assets/protocol/:file', async (req, reply) => {
      const m = /^(dmpj-|program-)?(\d{1,9})\.html$/.exec(req.params.file);
      if (!m) return sendHtml(reply, null);
      const id = Number(m[2]);
      if (m[1] === 'dmpj-') {
        const junior = juniorMatchOnItsDay(schedule, clock, id);
        if (!junior) return sendHtml(reply, null);
        const d = juniorDetail(junior.f, junior.snap, originOf(req)) as { all_runs: Record<string, string>[] };
        return sendHtml(reply, protocolPage(`Protokół zawodów DMPJ nr ${id}`, d.all_runs, true));
      }
      const match = leagueMatchOnItsDay(schedule, clock, id);
      if (!match) return sendHtml(reply, null);
      const { f } = match;
      const d = matchDetail(f, match.snap, originOf(req));
      const title = m[1] === 'program-' ? `Program zawodów: ${f.host.teamname} – ${f.guest.teamname}` : `Protokół meczu ${f.host.teamname} – ${f.guest.teamname}`;
      return sendHtml(reply, protocolPage(title, d.all_runs, false));
    });
  };
}
