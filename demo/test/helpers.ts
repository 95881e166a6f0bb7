import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type DemoOptions } from '../server.ts';

/** A Sunday evening in Poland (summer time), whatever the zone of the machine the tests run on. */
export const NOW = '2026-06-14T18:00:00+02:00';

export async function server(o: DemoOptions = {}): Promise<FastifyInstance> {
  return buildServer({ mode: 'test', now: NOW, distDir: '/nonexistent', ...o });
}

export async function json<T = unknown>(app: FastifyInstance, opts: InjectOptions | string): Promise<{ status: number; body: T; headers: Record<string, unknown> }> {
  const r = await app.inject(typeof opts === 'string' ? { url: opts } : opts);
  let body: unknown;
  try {
    body = r.json();
  } catch {
    body = r.body;
  }
  return { status: r.statusCode, body: body as T, headers: r.headers };
}

export const post = (url: string, payload: unknown, extra: Partial<InjectOptions> = {}): InjectOptions => ({
  method: 'POST',
  url,
  headers: { 'content-type': 'application/json' },
  payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  ...extra,
});
