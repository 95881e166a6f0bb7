// The built app also answers at the paths of the public web site (`/mecze/871`, `/aktualnosci`),
// as a host of the web build does: the app reads the path and opens the screen it names. The page
// gets a base at the site's root, so that its relative files load from any depth.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

/** Paths of the public site that name a screen; each prefix also with anything after it. */
const PUBLIC_PATHS = [
  '/aktualnosci', '/zuzlowa-reprezentacja-polski', '/mecze-archiwalne', '/ostatnie-mecze', '/program-tv',
  '/skarb-kibica', '/tabele', '/dmpj', '/mecze-archiwalne-dmpj', '/lista-klasyfikacyjna',
];
const PUBLIC_PREFIXES = ['/aktualnosci/', '/zuzlowa-reprezentacja-polski/', '/mecze/', '/dmpj/', '/skarb-kibica/', '/mecze-archiwalne-dmpj/'];

export function publicSitePaths(distDir: string): FastifyPluginAsync {
  return async (app) => {
    const page = async (_req: unknown, reply: FastifyReply) => {
      let html: string;
      try {
        html = await readFile(join(distDir, 'index.html'), 'utf8');
      } catch {
        return reply.code(404).send({ error: 'Not Found', message: 'The app is not built.', statusCode: 404 });
      }
      return reply.type('text/html; charset=utf-8').send(html.replace(/<head>/i, '<head>\n    <base href="/">'));
    };
    for (const path of PUBLIC_PATHS) app.get(path, page);
    for (const prefix of PUBLIC_PREFIXES) app.get(`${prefix}*`, page);
  };
}
