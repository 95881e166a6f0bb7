import { readFile } from 'node:fs/promises';
import type { FastifyPluginAsync } from 'fastify';

/** Where the demo server mounts `editorialAssets`. */
export const EDITORIAL_ASSETS_PREFIX = '/demo-assets/editorial';

/** Pictures of the news sites' posts (landscape, 640x360). */
export const NEWS_PICTURES = [
  'news-start-gate.svg',
  'news-first-bend.svg',
  'news-trophy.svg',
  'news-stadium-night.svg',
  'news-rider-portrait.svg',
  'news-juniors.svg',
  'news-track-grading.svg',
  'news-team-photo.svg',
  'news-workshop.svg',
  'news-fans.svg',
] as const;

/** Sponsors' banners (640x160). */
export const BANNER_PICTURES = [
  'banner-kolbex.svg',
  'banner-tarnica-energia.svg',
  'banner-zloty-chmiel.svg',
  'banner-typuj-my.svg',
  'banner-motoserwis.svg',
  'banner-gripex.svg',
  'banner-bank-pogodny.svg',
  'banner-petrol-polnoc.svg',
] as const;

/** Logos of the TV channels in the TV programme (200x80). */
export const TV_LOGOS = ['tv-kanal-sport.svg', 'tv-zuzel-tv.svg', 'tv-motor-plus.svg'] as const;

export type NewsPicture = (typeof NEWS_PICTURES)[number];
export type BannerPicture = (typeof BANNER_PICTURES)[number];
export type TvLogo = (typeof TV_LOGOS)[number];
export type EditorialFile = NewsPicture | BannerPicture | TvLogo;

export const EDITORIAL_FILES: readonly EditorialFile[] = [...NEWS_PICTURES, ...BANNER_PICTURES, ...TV_LOGOS];

/** Absolute address of one of our pictures, as the app will load it. */
export function editorialAssetUrl(origin: string, file: EditorialFile): string {
  return `${origin}${EDITORIAL_ASSETS_PREFIX}/${file}`;
}

const assetsDir = new URL('./editorial/', import.meta.url);

/**
 * Serves the pictures of `demo/assets/editorial/`. Only the names listed above are answered, so no
 * request can reach any other file, whatever its path says.
 */
export const editorialAssets: FastifyPluginAsync = async (fastify) => {
  const files = new Map<string, Buffer>();
  for (const name of EDITORIAL_FILES) {
    files.set(name, await readFile(new URL(name, assetsDir)));
  }

  fastify.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const body = files.get(request.params.file);
    if (!body) {
      return reply.code(404).send({ error: 'Not Found', message: 'No such picture.', statusCode: 404 });
    }
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(body);
  });
};
