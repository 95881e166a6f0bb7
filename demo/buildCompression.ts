// The built app's files go out as a web host sends a build: compressed once, at the best settings
// (brotli at its highest quality, and gzip), not again for every request at the quick settings that
// the compression plugin uses for the services' answers, which are built anew for each request. The
// app's script is about an eighth smaller so, on the slow line of a phone that opens the app.
//
// The files are compressed when the server starts, before it answers (in the background threads,
// about half a second for the whole build). A file added or changed since (a new build under a
// running server) goes out as before, through the compression plugin, and is compressed anew for
// the next request.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { chooseEncoding } from './liveCache.ts';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml)$/;
/** Smaller files go out as they are, as the compression plugin sends them. */
const COMPRESS_FROM = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

interface Compressed {
  /** The file's validator as the static file server gives it: its size and time of change. */
  etag: string;
  br: Buffer;
  gzip: Buffer;
}

/** The validator that the static file server sends for a file of this size and time of change. */
function fileEtag(size: number, changed: Date): string {
  return `W/"${size.toString(16)}-${changed.getTime().toString(16)}"`;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const found = await Promise.all(entries.map((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() && COMPRESSIBLE.test(entry.name) ? [path] : [];
  }));
  return found.flat();
}

/** The address path under which the static file server sends a file of the build. */
function addressOf(distDir: string, file: string): string {
  return `/${relative(distDir, file).split(sep).join('/')}`;
}

/** The file of the build that an address names (the page itself for the root), or null. */
function pathOf(url: string): string | null {
  const path = url.split('?')[0] ?? '';
  try {
    const decoded = decodeURIComponent(path);
    return decoded.endsWith('/') ? `${decoded}index.html` : decoded;
  } catch {
    return null;
  }
}

/**
 * Serves the files of the build at `distDir` precompressed. Resolves once the files there now are
 * compressed. Its hook runs before the compression plugin's, which the plugin puts on each route
 * (a route's hooks run after the server's), and the plugin leaves an answer already compressed.
 */
export function installBuildCompression(app: FastifyInstance, distDir: string): Promise<void> {
  const kept = new Map<string, Compressed>();
  const compressing = new Set<string>();

  const compress = async (file: string): Promise<void> => {
    const address = addressOf(distDir, file);
    if (compressing.has(address)) return;
    compressing.add(address);
    try {
      const [info, body] = await Promise.all([stat(file), readFile(file)]);
      if (body.length < COMPRESS_FROM) return;
      const [br, gz] = await Promise.all([
        brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gzipped(body, { level: 9 }),
      ]);
      // The file may have changed while it was read: keep what was read under what was read.
      if (info.size === body.length) kept.set(address, { etag: fileEtag(info.size, info.mtime), br, gzip: gz });
    } catch {
      // Gone or unreadable: the static file server answers for it as it can.
    } finally {
      compressing.delete(address);
    }
  };

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method !== 'GET' || reply.statusCode !== 200 || reply.getHeader('content-encoding')) return payload;
    const etag = reply.getHeader('etag');
    const path = pathOf(req.url);
    if (typeof etag !== 'string' || path === null) return payload;
    const entry = kept.get(path);
    if (!entry || entry.etag !== etag) {
      // Not compressed yet, or changed since: compressed for the next request.
      if (COMPRESSIBLE.test(path) && !path.includes('..')) void compress(join(distDir, path));
      return payload;
    }
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding === 'identity') return payload;
    const body = encoding === 'br' ? entry.br : entry.gzip;
    // The file's own stream is not read: close it.
    (payload as { destroy?: () => void } | null)?.destroy?.();
    reply.header('content-encoding', encoding).header('vary', 'accept-encoding').header('content-length', body.length);
    return body;
  });

  return filesUnder(distDir).then((files) => Promise.all(files.map(compress))).then(() => undefined, () => undefined);
}
