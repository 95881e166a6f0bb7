// @vitest-environment node
// The inbox of a device follows the live match once the device is registered; the built app answers
// at the public site's paths.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { json, post, server } from './helpers.ts';

type Entry = { title: string; date: string; content: string };
const local = { remoteAddress: '127.0.0.1' };

let app: FastifyInstance;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><script type="module" src="./assets/index.js"></script></head><body></body></html>');
  app = await server({ heat: 12, distDir: dist });
});
afterAll(() => app.close());

const heatTitles = async (device: string) =>
  (await json<Entry[]>(app, `/api/1.0/notification/list?device=${device}`)).body.map((e) => e.title).filter((t) => t.startsWith('Bieg '));

describe('inbox of the live match', () => {
  it('tells a registered device of every heat that ends after it registered, newest first', async () => {
    await json(app, post('/__demo/reset', {}, local));
    expect(await heatTitles('phone-a')).toEqual([]);
    expect((await json(app, post('/api/1.0/device/register', { platform: 'android', device: 'phone-a' }))).status).toBe(200);
    await json(app, post('/__demo/heat', { heat: 13 }, local));
    await json(app, post('/__demo/heat', { heat: 14 }, local));
    const titles = await heatTitles('phone-a');
    expect(titles[0]).toMatch(/^Bieg 14: Orlik Opole – Bergwölfe Landshut$/);
    expect(titles).not.toContain('Bieg 11: Orlik Opole – Bergwölfe Landshut');
    const inbox = (await json<Entry[]>(app, '/api/1.0/notification/list?device=phone-a')).body;
    expect(inbox.find((e) => e.title.startsWith('Bieg 14'))).toMatchObject({ date: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/), content: expect.stringContaining('#!/match/871') });
    // A device that never registered is told nothing of the heats.
    expect(await heatTitles('phone-b')).toEqual([]);
    // Registering again keeps the first registration.
    await json(app, post('/api/1.0/device/register', { platform: 'android', device: 'phone-a' }));
    expect((await heatTitles('phone-a'))[0]).toBe(titles[0]);
  });
});

describe('public site paths', () => {
  it.each(['/mecze/871', '/aktualnosci', '/aktualnosci/nowy-sezon', '/skarb-kibica/orlik-opole', '/dmpj/55', '/lista-klasyfikacyjna'])(
    '%s answers with the app, based at the root',
    async (path) => {
      const r = await app.inject({ url: path });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toContain('text/html');
      expect(r.body).toContain('<base href="/">');
      expect(r.body).toContain('./assets/index.js');
    },
  );

  it('other paths stay unknown', async () => {
    expect((await app.inject({ url: '/nie-ma-takiej' })).statusCode).toBe(404);
  });
});
