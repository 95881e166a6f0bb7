// @vitest-environment node
// The demo services under abuse: long bodies, paths that try to leave the served folders, floods of
// made-up devices and voters.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BODY_LIMIT } from '../server.ts';
import type { DemoServer } from '../server.ts';
import { json, post, server } from './helpers.ts';

const SECRET = 'not-for-the-web-7f3a';

/**
 * Sends `path` over a bare socket, exactly as written, and resolves with the whole answer, status
 * line and headers included. The promise settles when the server ends the connection, hence the
 * `Connection: close` header.
 */
function rawGet(port: string, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.end(`GET ${path} HTTP/1.1\r\nHost: demo.test\r\nConnection: close\r\n\r\n`));
    let text = '';
    // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte
    // character cannot upset the decoding.
    socket.on('data', (chunk) => { text += chunk.toString('latin1'); });
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

describe('bodies', () => {
  let app: FastifyInstance;
  beforeAll(async () => { app = await server(); });
  afterAll(() => app.close());

  // Notification settings for a hundred teams with every flag: more than the app ever sends.
  const teams = Array.from({ length: 100 }, (_, i) => ({ teamId: i + 1, news: true, match_announce: true, match_begin: true, match_run_end: true, match_end: true }));

  it('takes the largest body the app sends', async () => {
    // The text is plain ASCII, so its length is also its size in bytes: about 11,000, against a
    // limit of 16,384.
    const body = JSON.stringify({ device: 'd'.repeat(500), teams });
    expect(body.length).toBeLessThan(BODY_LIMIT);
    expect((await json(app, post('/api/1.0/notification/setting', body))).status).toBe(200);
  });

  // Each row passes the limit in its own way: by padding, by one overlong field, or by sheer
  // number. The 400 fault rules take 42 characters each, about 17,200 with the commas.
  it.each([
    ['notification settings', '/api/1.0/notification/setting', { device: 'x', teams, pad: 'p'.repeat(BODY_LIMIT) }],
    ['a registration', '/api/1.0/device/register', { platform: 'android', device: 'd'.repeat(BODY_LIMIT + 1) }],
    ['a vote', '/voting/vote/', { userId: 'u', matchId: '871', playerId: 1, pad: ' '.repeat(BODY_LIMIT) }],
    ['fault rules', '/__demo/faults', Array.from({ length: 400 }, () => ({ path: '/api/1.0/match/871', status: 500 }))],
  ])('refuses %s over the limit with 413', async (_name, url, body) => {
    // The loopback address matters for the `/__demo` row, since test control is for loopback only.
    const r = await json<{ error: string; statusCode: number }>(app, post(url, body, { remoteAddress: '127.0.0.1' }));
    expect(r.status).toBe(413);
    expect(r.body).toMatchObject({ error: 'Payload Too Large', statusCode: 413 });
  });

  it('refuses a list of more teams than any league has', async () => {
    // These 101 short entries make about 1.4 KB, far below BODY_LIMIT, so the answer expected is
    // 400 and not 413.
    const many = Array.from({ length: 101 }, (_, i) => ({ teamId: i }));
    expect((await json(app, post('/api/1.0/notification/setting', { device: 'x', teams: many }))).status).toBe(400);
  });
});

describe('paths', () => {
  let root: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    // The built app in dist/, and beside it a file that must never be served.
    root = mkdtempSync(join(tmpdir(), 'demo-paths-'));
    mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'dist', 'assets', 'app.js'), 'console.log("app")');
    writeFileSync(join(root, 'secret.txt'), SECRET);
    writeFileSync(join(root, 'dist', '..secret.txt'), 'a file whose name starts with two dots is served as any other');
    // The files have to be on disk before this: buildServer looks for index.html once, while it
    // starts, and without it registers only a plain text page at `/`.
    app = await server({ distDir: join(root, 'dist') });
  });
  afterAll(async () => {
    // The server is closed first, so that it no longer serves from the folder being removed.
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Ways to write "one folder up": plain, percent-encoded in either case, with backslashes,
  // encoded more than once, or malformed. For example `%252e%252e%252f` decodes to `%2e%2e%2f` and
  // becomes `../` only if decoded again; `....//` becomes `../` if a filter strips `../` once.
  const ups = [
    '../', '..%2f', '..%2F', '%2e%2e/', '%2e%2e%2f', '%2E%2E%2F', '.%2e/', '%2e./', '..%5c', '..\\', '%2e%2e%5c',
    '%252e%252e%252f', '..%252f', '%25252e%25252e/', '%c0%ae%c0%ae/', '%c0%af', '..;/', '....//', '..%00/', '%2e%2e%u2215',
  ];

  it.each(ups)('never leaves the built app with %s', async (up) => {
    for (const start of ['/', '/assets/', '/assets/x/']) {
      // The depths fall short of, hit and overshoot the secret: it lies one step up from `/`, two
      // from `/assets/` and three from `/assets/x/`.
      for (const depth of [1, 2, 5]) {
        const url = `${start}${up.repeat(depth)}secret.txt`;
        const r = await app.inject({ url });
        expect(r.body, url).not.toContain(SECRET);
        // The missing secret alone would not do: an answer of 200 with some other content fails
        // here too.
        expect(r.statusCode, url).toBeGreaterThanOrEqual(400);
      }
    }
  });

  // Each folder of pictures and pages, with a name it does serve.
  const served = [
    ['/demo-assets/editorial/', 'news-fans.svg'],
    ['/demo-assets/pictures/', 'stadium-opo.svg'],
    ['/demo-assets/pictures/thumb/', 'stadium-opo.svg'],
    ['/demo-assets/riders/', ''],
    ['/demo-assets/logos/', 'opo.svg'],
    ['/demo-assets/league/', '1.svg'],
    ['/demo-assets/video/', 'clip1.svg'],
    ['/demo-assets/player/', 'clip1.html'],
    ['/demo-assets/protocol/', '871.html'],
    ['/team_logo/', 'opo.svg'],
    ['/thumbs/80x0/teams-logo/', 'opo.svg'],
  ];

  it.each(served)('never leaves %s', async (folder, name) => {
    // A name that is served proves the folder's route exists, so the refusals below are not just
    // those of a mistyped prefix. The riders row has no name and skips this check.
    if (name) expect((await app.inject({ url: folder + name })).statusCode).toBe(200);
    for (const up of ups) {
      for (const target of ['package.json', 'demo/server.ts', 'secret.txt', `${name}/../../server.ts`]) {
        const url = `${folder}${up.repeat(4)}${target}`;
        const r = await app.inject({ url });
        expect(r.statusCode, url).toBeGreaterThanOrEqual(400);
        // Marks of the files aimed at: `buildServer` occurs in demo/server.ts, and
        // `not-for-the-web` is the start of SECRET.
        expect(r.body, url).not.toMatch(/brasko-speedway|buildServer|not-for-the-web/);
      }
    }
  });

  it('never leaves the built app with dot segments sent as they stand', async () => {
    // A client of one's own sends the path unchanged (browsers and the injector resolve "..").
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, so the number is taken from the address that
    // `listen` returns.
    const { port } = new URL(address);
    for (const path of ['/../secret.txt', '/assets/../../secret.txt', '/./../secret.txt', '/assets/..\\..\\secret.txt', '/..//../secret.txt']) {
      const answer = await rawGet(port, path);
      expect(answer, path).not.toContain(SECRET);
      // The status line itself must be a 4xx, so a server error or an empty answer fails as well.
      expect(answer, path).toMatch(/^HTTP\/1\.1 4\d\d/);
    }
  });

  it('still serves the app and its files', async () => {
    expect((await app.inject({ url: '/' })).body).toContain('<title>app</title>');
    expect((await app.inject({ url: '/assets/app.js' })).statusCode).toBe(200);
    // This path stays inside the build, so it may be served or refused; only a server error is
    // ruled out.
    expect((await app.inject({ url: '/assets/../index.html' })).statusCode).toBeLessThan(500);
  });
});

describe('floods', () => {
  let app: DemoServer;
  // `votedMatches` is left out and keeps its default, because DemoState lays these limits over
  // DEFAULT_LIMITS.
  const limits = { devices: 5, settings: 5, votersPerMatch: 4 };
  beforeAll(async () => { app = (await server({ heat: 12, limits })) as DemoServer; });
  afterAll(() => app.close());

  it('keeps the newest registrations and settings, within their bounds', async () => {
    // Requests go one after another, so the order of arrival is known: with room for 5 of 40,
    // numbers 35 to 39 remain, listed oldest first as a Map keeps insertion order.
    for (let i = 0; i < 40; i++) {
      expect((await json(app, post('/api/1.0/device/register', { platform: 'android', device: `flood-${i}` }))).status).toBe(200);
      expect((await json(app, post('/api/1.0/notification/setting', { device: `flood-${i}`, teams: [{ teamId: 1, news: true }] }))).status).toBe(200);
    }
    expect([...app.demo.state.devices.keys()]).toEqual(['flood-35', 'flood-36', 'flood-37', 'flood-38', 'flood-39']);
    expect([...app.demo.state.settings.keys()]).toEqual(['flood-35', 'flood-36', 'flood-37', 'flood-38', 'flood-39']);
    const kept = await json<{ teams: unknown[] }>(app, '/api/1.0/notification/setting?device=flood-39');
    expect(kept.body.teams).toEqual([{ teamId: 1, news: true }]);
    // A device whose settings were dropped reads as one with no teams, not as an error.
    expect((await json<{ teams: unknown[] }>(app, '/api/1.0/notification/setting?device=flood-0')).body.teams).toEqual([]);
  });

  it('refuses voters beyond the bound of a match; the votes counted stand', async () => {
    const vote = (userId: string) => json<{ counted?: boolean; code?: string }>(app, post('/voting/vote/', { userId, matchId: '871', playerId: 3 }));
    // Four voters fill the match: `hasRoomForVoter` then compares 4 < 4, so the fifth is turned
    // away.
    for (let i = 0; i < 4; i++) expect((await vote(`fan-${i}`)).body.counted).toBe(true);
    const refused = await vote('fan-4');
    expect(refused.status).toBe(429);
    expect(refused.body.code).toBe('voters-full');
    // A voter already counted is still answered as one.
    expect((await vote('fan-0')).body.counted).toBe(false);
    // Still four: neither the refused voter nor the repeated vote added an entry.
    expect(app.demo.state.votes.get(871)?.size).toBe(4);
    // `fan-2` voted for player 3 before the match was full, so `myType` shows that this vote
    // outlived the refusal.
    const stats = await json<{ playerId: number; myType: boolean }[]>(app, post('/voting/vote/match-statistics/', { userId: 'fan-2', matchId: '871' }));
    expect(stats.body.find((s) => s.playerId === 3)?.myType).toBe(true);
  });
});
