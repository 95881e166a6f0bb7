// @vitest-environment node
// The built app's files go out compressed once at the best settings, and a changed file never goes
// out as its old compressed copy.
import { mkdtempSync, mkdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { server } from './helpers.ts';

const dist = mkdtempSync(join(tmpdir(), 'demo-build-'));
// A script like the app's own: long enough for the best settings to beat the quick ones.
const script = readFileSync(join(import.meta.dirname, '../server.ts'), 'utf8') + readFileSync(join(import.meta.dirname, '../liveCache.ts'), 'utf8');
let app: FastifyInstance;

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${'<p>start</p>'.repeat(200)}`);
  writeFileSync(join(dist, 'assets', 'app.js'), script);
  writeFileSync(join(dist, 'assets', 'tiny.css'), 'body{margin:0}');
  app = await server({ distDir: dist });
});
afterAll(async () => { await app.close(); });

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

describe('the build\'s files', () => {
  it.each([
    ['br', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('go out to a client taking %s as %s, the same file', async (accepted, encoding, decode) => {
    const answer = await get('/assets/app.js', { 'accept-encoding': accepted });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^application\/javascript/);
    expect(decode(answer.rawPayload).toString('utf8')).toBe(script);
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
  });

  it('are compressed at the best settings, smaller than the quick ones of the services\' answers', async () => {
    const answer = await get('/assets/app.js', { 'accept-encoding': 'br' });
    const quick = brotliCompressSync(script, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } });
    expect(answer.rawPayload.length).toBeLessThan(quick.length);
  });

  it('include the page at the root address', async () => {
    const answer = await get('/', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.rawPayload).toString('utf8')).toBe(readFileSync(join(dist, 'index.html'), 'utf8'));
  });

  it('keep the static server\'s answers to a known copy and to a range', async () => {
    const first = await get('/assets/app.js', { 'accept-encoding': 'br' });
    const again = await get('/assets/app.js', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    const range = await get('/assets/app.js', { 'accept-encoding': 'identity', range: 'bytes=0-9' });
    expect(range.statusCode).toBe(206);
    expect(range.body).toBe(script.slice(0, 10));
  });

  it('that changed under the running server go out as they are now, and compressed so again', async () => {
    const changed = `${script}\n// built again\n`;
    writeFileSync(join(dist, 'assets', 'app.js'), changed);
    utimesSync(join(dist, 'assets', 'app.js'), new Date(), new Date(Date.now() + 5_000));
    const next = await get('/assets/app.js', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(next.rawPayload).toString('utf8')).toBe(changed);
    await expect.poll(async () => (await get('/assets/app.js', { 'accept-encoding': 'br' })).rawPayload.length, { timeout: 5_000 })
      .toBeLessThan(brotliCompressSync(changed, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }).length);
    const settled = await get('/assets/app.js', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(settled.rawPayload).toString('utf8')).toBe(changed);
  });
});
