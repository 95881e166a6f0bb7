// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EDITORIAL_FILES, editorialAssets } from './editorial.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  await app.register(editorialAssets, { prefix: '/demo-assets/editorial' });
});

afterAll(() => app.close());

describe('editorial pictures', () => {
  it.each(EDITORIAL_FILES)('serves %s as a small SVG', async (file) => {
    const res = await app.inject({ url: `/demo-assets/editorial/${file}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.body.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(res.body.trimEnd().endsWith('</svg>')).toBe(true);
    expect(res.rawPayload.length).toBeLessThan(6 * 1024);
  });

  it.each([
    '/demo-assets/editorial/unknown.svg',
    '/demo-assets/editorial/..%2Fcontent.ts',
    '/demo-assets/editorial/%2e%2e%2fwordpress.ts',
    '/demo-assets/editorial/..%5Cassets.ts',
    '/demo-assets/editorial/assets%2Fnews-fans.svg',
    '/demo-assets/editorial/../editorial/assets.ts',
    '/demo-assets/editorial/news-fans.svg%00.png',
  ])('answers %s with 404', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).not.toBe('image/svg+xml');
  });
});
