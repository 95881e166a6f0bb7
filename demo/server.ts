// The demo server: the built app at / and the six outside services of the app on the same origin.
// Each service has its own folder:
//
//   /api/1.0/...            league data service              demo/league/
//   /content/json/...       content service (JSON:API)       demo/content/
//   /voting/vote/...        voting service                   demo/voting/
//   /nominations/match/{id} nominations service              demo/nominations/
//   /wp/liga, /wp/kadra     the two WordPress news sites     demo/news/
//   /demo-assets/..., /team_logo/..., /thumbs/{80x0|40x0}/teams-logo/...  pictures and small pages  demo/assets/
//   /__demo/...             test control (test mode, loopback only)  demo/control.ts
//
// The live matches are simulated in demo/live/; clubs, riders and the fixture list shared by the
// services are in demo/data/; what the app posts (devices, settings, votes) is kept by demo/state.ts.
import { existsSync, readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { demoAssets } from './assets/routes.ts';
import { contentService, jsonApiError } from './content/routes.ts';
import * as editorialContent from './content/editorial.ts';
import { wordpressSite } from './news/wordpress.ts';
import { editorialAssets } from './assets/editorial.ts';
import { controlEndpoint, Faults, installFaults } from './control.ts';
import { installLiveCache, liveStateOf } from './liveCache.ts';
import { installBuildCompression } from './buildCompression.ts';
import { Schedule } from './data/schedule.ts';
import { leagueService } from './league/routes.ts';
import { LiveClock } from './live/clock.ts';
import { nominationsService } from './nominations/routes.ts';
import { resolveOptions, type DemoOptions, type ResolvedOptions } from './options.ts';
import { DemoState } from './state.ts';
import { votingService } from './voting/routes.ts';
import { publicSitePaths } from './public-site.ts';

export type { DemoOptions } from './options.ts';

export const PREFIXES = {
  api: '/api/1.0',
  content: '/content/json',
  voting: '/voting',
  nominations: '/nominations',
  leagueNews: '/wp/liga',
  nationalNews: '/wp/kadra',
  editorialAssets: '/demo-assets/editorial',
} as const;

const DEFAULT_DIST = fileURLToPath(new URL('../dist/', import.meta.url));

/** The largest body the demo takes. What the app posts is small: notification settings for every
 *  club of both leagues are under 2 KB, a vote or a registration a few dozen bytes. A longer body
 *  gets 413 before it is read any further. */
export const BODY_LIMIT = 16 * 1024;

export interface DemoServer extends FastifyInstance {
  demo: { options: ResolvedOptions; clock: LiveClock; state: DemoState; faults: Faults; schedule: Schedule };
}

/** The paths of the six services, the only ones other origins may read. */
const SERVICE_PREFIXES = [PREFIXES.api, PREFIXES.content, PREFIXES.voting, PREFIXES.nominations, PREFIXES.leagueNews, PREFIXES.nationalNews];

function isServicePath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return SERVICE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** The policy the build put into its page, or null for a build without one. */
function appSecurityPolicy(distDir: string): string | null {
  try {
    const html = readFileSync(`${distDir}/index.html`, 'utf8');
    return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1] ?? null;
  } catch {
    return null;
  }
}

export async function buildServer(options: DemoOptions = {}): Promise<FastifyInstance> {
  const opts = resolveOptions(options, DEFAULT_DIST);
  const app = Fastify({ logger: opts.logger, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  const clock = new LiveClock(opts);
  const state = new DemoState(opts.stateFile, opts.limits);
  const faults = new Faults(opts.faults, opts.seed);
  const schedule = new Schedule(opts.seed);
  app.decorate('demo', { options: opts, clock, state, faults, schedule });

  // JSON bodies: an empty body reads as "no body"; a broken one is a 400 with a clear message.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('The body is not valid JSON.') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  // What a careful host sends with every answer: no guessing of types, and only the origin (never
  // the path) in the Referer of requests that leave the site. The services are open to any origin
  // (the phone app runs on its own origin); the web app's own files are not.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'strict-origin-when-cross-origin');
    if (!isServicePath(req.url)) return;
    reply.header('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header('access-control-allow-headers', req.headers['access-control-request-headers'] || 'content-type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
      return reply;
    }
  });
  // Answers and the built app go out compressed, as any real host would send them.
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  installFaults(app, faults);
  installLiveCache(app, () => liveStateOf(clock));

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error(err);
    const message = status >= 500 ? 'The demo server failed on this request.' : err.message;
    if (req.url.startsWith(PREFIXES.content)) return jsonApiError(reply, status, 'Error', message);
    return reply.code(status).send({ error: STATUS_CODES[status] ?? 'Error', message, statusCode: status });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith(PREFIXES.content)) return jsonApiError(reply, 404, 'Not Found', `${req.url.split('?')[0]} does not exist.`);
    return reply.code(404).send({ error: 'Not Found', message: `${req.method} ${req.url.split('?')[0]} does not exist.`, statusCode: 404 });
  });

  await app.register(leagueService(schedule, clock, state, opts.seed), { prefix: PREFIXES.api });
  await app.register(contentService(schedule, clock, editorialContent), { prefix: PREFIXES.content });
  await app.register(votingService(schedule, clock, state), { prefix: PREFIXES.voting });
  await app.register(nominationsService(schedule, clock), { prefix: PREFIXES.nominations });
  await app.register(demoAssets(schedule, clock));
  await app.register(controlEndpoint(opts.mode, clock, faults, state), { prefix: '/__demo' });

  await app.register(wordpressSite('liga', { now: () => clock.now() }), { prefix: PREFIXES.leagueNews });
  await app.register(wordpressSite('kadra', { now: () => clock.now() }), { prefix: PREFIXES.nationalNews });
  await app.register(editorialAssets, { prefix: PREFIXES.editorialAssets });

  // The built app's security policy (its <meta>) goes out as a header of its pages too. The public
  // site's paths give the page a base at the site's root, which their policy allows (only the own origin).
  const policy = appSecurityPolicy(opts.distDir);
  if (policy) {
    app.addHook('onSend', async (req, reply, payload) => {
      const path = req.url.split('?')[0];
      if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html') || path.startsWith('/demo-assets/')) return payload;
      // No other site may show the app in a frame: a policy in the page itself cannot say so.
      const pagePolicy = path === '/' || path === '/index.html' ? policy : policy.replace("base-uri 'none'", "base-uri 'self'");
      reply.header('content-security-policy', `${pagePolicy}; frame-ancestors 'none'`);
      return payload;
    });
  }

  if (existsSync(opts.distDir) && existsSync(`${opts.distDir}/index.html`)) {
    // The build's files are compressed once, before the server answers its first page.
    await installBuildCompression(app, opts.distDir);
    await app.register(fastifyStatic, { root: opts.distDir, prefix: '/', index: ['index.html'], cacheControl: true, maxAge: 0 });
    await app.register(publicSitePaths(opts.distDir));
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build` (or `npm start`, which builds it), then reload.\nThe demo services are running under /api/1.0, /content/json, /voting, /nominations and /wp.\n'),
    );
  }
  return app;
}
