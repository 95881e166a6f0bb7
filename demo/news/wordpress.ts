/*
 * Turns tables of sample posts and terms into JSON answers. wordpressSite picks one site's table
 * and returns a Fastify plugin; its list handlers parse the query, stop with a 400 if a parameter
 * is bad, and otherwise filter, order and cut the result to one page. A per-request context of
 * origin, root address and time is handed to the builders, which keep no state of their own. Posts
 * are built before they are filtered, because ordering needs their computed instants, while terms
 * become JSON only after the page is cut.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { editorialAssetUrl } from '../assets/editorial.ts';
import { nationalSite } from './news-kadra.ts';
import { leagueSite } from './news-liga.ts';
import type { SourcePost, SourceSite, SourceTerm } from './news-types.ts';
import { richFor, wpTypography } from './rich.ts';
import { daysBeforeAt, gmtDate, siteLocalDate, siteWallClock } from '../data/site-time.ts';
import {
  enumParam,
  intListParam,
  intParam,
  ParamErrors,
  readQuery,
  stringListParam,
  textParam,
  type RawParam,
} from './wp-params.ts';

// The two news sites, answering the WordPress REST API (wp/v2) under whatever prefix they are
// mounted at: posts, one post, media, categories and tags, with WordPress's paging headers and error
// bodies. Everything is rebuilt from the sample tables for each request, from the request's own
// origin and the clock, so post ages stay "fresh" and pictures point at the server that answers.

export interface WordpressSiteOptions {
  /** The clock the posts' dates are counted back from (tests pass a fixed one). */
  now?: () => Date;
}

/**
 * Shared by every plugin instance and request, so handlers must copy a list before sorting it.
 */
const SITES: Record<'liga' | 'kadra', SourceSite> = { liga: leagueSite, kadra: nationalSite };

const DEFAULT_PER_PAGE = 10;
/**
 * A larger per_page is refused with a 400, not lowered to this.
 */
const MAX_PER_PAGE = 100;

/**
 * Made anew for each request, since both the host asked for and the time can change between two of
 * them.
 */
interface SiteContext {
  /**
   * Used without the mount prefix for pictures and the video player, which live outside the site's
   * own addresses.
   */
  origin: string;
  /** Origin and mount prefix: the site's root address. */
  root: string;
  /**
   * Read once per request, so that all posts of one answer are dated from the same moment.
   */
  nowMs: number;
}

/**
 * Keeps the table entry for filtering and the instant for sorting beside the JSON, which is the
 * only part sent.
 */
interface BuiltPost {
  source: SourcePost;
  ms: number;
  json: Record<string, unknown>;
}

/**
 * Relative times count back from the start of the current minute, so a post's date has no stray
 * seconds and holds still within that minute. At 14:30:42, a post 95 minutes old is dated
 * 12:55:00.
 */
function postInstant(post: SourcePost, nowMs: number): number {
  if ('minutesAgo' in post.when) {
    return Math.floor(nowMs / 60_000) * 60_000 - post.when.minutesAgo * 60_000;
  }
  return daysBeforeAt(nowMs, post.when.daysAgo, post.when.at);
}

/**
 * Media have no table of their own: the id is derived from the post's, so a post 500 with a
 * picture names media 501. The media route finds the owner through this same function, so the two
 * cannot drift apart. A deleted upload still gets an id here.
 */
function mediaId(post: SourcePost): number {
  return post.picture ? post.id + 1 : 0;
}

/**
 * A draft gets the plain `?p=` address. Other posts get a dated one, with the day taken from the
 * site's wall clock, so near midnight it can differ from the UTC day.
 */
function permalink(ctx: SiteContext, post: SourcePost, ms: number): string {
  if (post.status === 'draft') return `${ctx.root}/?p=${post.id}`;
  const w = siteWallClock(ms);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${ctx.root}/${w.year}/${pad(w.month)}/${pad(w.day)}/${post.slug}/`;
}

/**
 * `path` comes without a leading slash.
 */
function api(ctx: SiteContext, path: string): string {
  return `${ctx.root}/wp-json/wp/v2/${path}`;
}

/**
 * The body is a function of the builders from richFor, so its pictures, player and links follow
 * the request's origin. Titles are plain text and get escaped; excerpt and body are markup already
 * and only have their typographic characters replaced.
 */
function buildPost(ctx: SiteContext, post: SourcePost): BuiltPost {
  const ms = postInstant(post, ctx.nowMs);
  const rich = richFor(ctx.origin, ctx.root);
  const featured = mediaId(post);
  const links: Record<string, unknown[]> = {
    self: [{ href: api(ctx, `posts/${post.id}`) }],
    collection: [{ href: api(ctx, 'posts') }],
    author: [{ embeddable: true, href: api(ctx, `users/${post.author}`) }],
    'wp:attachment': [{ href: api(ctx, `media?parent=${post.id}`) }],
    'wp:term': [
      { taxonomy: 'category', embeddable: true, href: api(ctx, `categories?post=${post.id}`) },
      { taxonomy: 'post_tag', embeddable: true, href: api(ctx, `tags?post=${post.id}`) },
    ],
  };
  // Without a picture `featured` is 0 and the link is left out, so no address leads to media 0.
  if (featured) links['wp:featuredmedia'] = [{ embeddable: true, href: api(ctx, `media/${featured}`) }];
  return {
    source: post,
    ms,
    json: {
      id: post.id,
      date: siteLocalDate(ms),
      date_gmt: gmtDate(ms),
      guid: { rendered: `${ctx.root}/?p=${post.id}` },
      modified: siteLocalDate(ms),
      modified_gmt: gmtDate(ms),
      slug: post.slug,
      status: post.status ?? 'publish',
      type: 'post',
      link: permalink(ctx, post, ms),
      title: { rendered: wpTypography(escapeText(post.title)) },
      content: { rendered: wpTypography(post.body(rich)), protected: false },
      excerpt: { rendered: wpTypography(`<p>${post.excerpt}</p>\n`), protected: false },
      author: post.author,
      featured_media: featured,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: false,
      template: '',
      format: 'standard',
      meta: [],
      categories: post.categories,
      tags: post.tags,
      _links: links,
    },
  };
}

/**
 * Has to run before wpTypography, otherwise the reference &#8211; would become &amp;#8211;. For
 * the same reason the ampersand is replaced first: after the other two it would spoil the &lt; and
 * &gt; just written.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Returns null when there is no picture or it was deleted, which the route answers with a 404. In
 * the deleted case the post still names the id.
 */
function buildMedia(ctx: SiteContext, post: SourcePost): Record<string, unknown> | null {
  if (!post.picture || post.upload === 'deleted') return null;
  const id = mediaId(post);
  // Dates the upload one hour before its post.
  const ms = postInstant(post, ctx.nowMs) - 60 * 60_000;
  const url = editorialAssetUrl(ctx.origin, post.picture);
  // Each size points to the same SVG, and only the stated dimensions differ.
  const size = (width: number, height: number): Record<string, unknown> => ({
    file: post.picture,
    width,
    height,
    mime_type: 'image/svg+xml',
    source_url: url,
  });
  const alt = post.title;
  // A picture uploaded small has no size above its own: no "Blog Full Thumbnail".
  const [width, height] = post.upload === 'small' ? [480, 270] : [640, 360];
  // 300 by 169 keeps the 16:9 shape: 300 * 9 / 16 = 168.75, rounded up.
  const sizes: Record<string, unknown> = { thumbnail: size(150, 150), medium: size(300, 169) };
  if (post.upload !== 'small') sizes['Blog Full Thumbnail'] = size(640, 360);
  // Present for small uploads too, there as 480 by 270, so a client that misses the larger size
  // has something to fall back on.
  sizes.full = size(width, height);
  return {
    id,
    date: siteLocalDate(ms),
    date_gmt: gmtDate(ms),
    guid: { rendered: url },
    modified: siteLocalDate(ms),
    modified_gmt: gmtDate(ms),
    slug: `${post.slug}-foto`,
    status: 'inherit',
    type: 'attachment',
    link: `${ctx.root}/${post.slug}/${post.slug}-foto/`,
    title: { rendered: wpTypography(escapeText(alt)) },
    author: post.author,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    meta: [],
    description: { rendered: `<p class="attachment"><img src="${url}" alt="" width="300" height="169"/></p>\n` },
    caption: { rendered: '' },
    alt_text: alt,
    media_type: 'image',
    mime_type: 'image/svg+xml',
    media_details: {
      width,
      height,
      file: post.picture,
      sizes,
      image_meta: {},
    },
    post: post.id,
    source_url: url,
    _links: {
      self: [{ href: api(ctx, `media/${id}`) }],
      collection: [{ href: api(ctx, 'media') }],
    },
  };
}

/**
 * The same kind of term goes by different names: `categories` or `tags` in API paths and post
 * fields, `category` or `post_tag` as taxonomy, `category` or `tag` in the public link.
 */
function termJson(ctx: SiteContext, site: SourceSite, term: SourceTerm, taxonomy: 'category' | 'post_tag'): object {
  const field = taxonomy === 'category' ? 'categories' : 'tags';
  // A published post has no status in the table, so `!p.status` leaves drafts out. Lists do
  // include them, so a count can be lower than the total of the matching list.
  const count = site.posts.filter((p) => !p.status && p[field].includes(term.id)).length;
  const base = taxonomy === 'category' ? 'category' : 'tag';
  return {
    id: term.id,
    count,
    description: term.description ?? '',
    link: `${ctx.root}/${base}/${term.slug}/`,
    name: wpTypography(escapeText(term.name)),
    slug: term.slug,
    taxonomy,
    ...(taxonomy === 'category' ? { parent: term.parent ?? 0 } : {}),
    meta: [],
    _links: {
      self: [{ href: api(ctx, `${field}/${term.id}`) }],
      collection: [{ href: api(ctx, field) }],
      'wp:post_type': [{ href: api(ctx, `posts?${field}=${term.id}`) }],
    },
  };
}

/**
 * Returns the reply so that an async handler can return it in turn, which tells Fastify the answer
 * has been sent.
 */
function wpError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ code, message, data: { status } });
}

/** `Link` header with WordPress's prev/next pages of a collection. */
function pageLinks(base: string, query: Map<string, RawParam>, page: number, maxPages: number): string | undefined {
  // Rebuilds the request's query with another page number, so filters and page size carry over.
  // Lists go back out in the bracket form, one entry per item.
  const href = (p: number): string => {
    const params = new URLSearchParams();
    for (const [k, v] of query) {
      if (k === 'page') continue;
      if (Array.isArray(v)) for (const item of v) params.append(`${k}[]`, item);
      else params.append(k, v);
    }
    params.set('page', String(p));
    return `${base}?${params.toString()}`;
  };
  const out: string[] = [];
  // Term lists accept a page past the end; the minimum then leads back to the last real page, so
  // page 5 of 2 links to page 2.
  if (page > 1) out.push(`<${href(Math.min(page - 1, maxPages))}>; rel="prev"`);
  if (maxPages > page) out.push(`<${href(page + 1)}>; rel="next"`);
  return out.length ? out.join(', ') : undefined;
}

/**
 * Expects the complete filtered list, not one page, because the totals come from its length. It
 * sets headers and returns the slice; the caller maps that to JSON and returns it. Page 3 at 10 a
 * page is slice(20, 30), which gives the last 5 of 25 items, and a page past the end gives an
 * empty array.
 */
function sendPage<T>(
  reply: FastifyReply,
  items: T[],
  page: number,
  perPage: number,
  base: string,
  query: Map<string, RawParam>,
): T[] {
  const total = items.length;
  const maxPages = Math.ceil(total / perPage);
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(maxPages));
  const link = pageLinks(base, query, page, maxPages);
  if (link) reply.header('Link', link);
  return items.slice((page - 1) * perPage, page * perPage);
}

/**
 * No list means no restriction, so undefined yields true. An exclusion therefore has to check that
 * its list exists before calling this, or a request without one would drop every post.
 */
function containsAny(values: number[], wanted: number[] | undefined): boolean {
  return wanted === undefined || wanted.some((w) => values.includes(w));
}

export function wordpressSite(site: 'liga' | 'kadra', options: WordpressSiteOptions = {}): FastifyPluginAsync {
  const data = SITES[site];
  const now = options.now ?? (() => new Date());

  return async (fastify) => {
    // Taken when the plugin is registered, so one site can be mounted under any prefix.
    const prefix = fastify.prefix;
    const context = (request: FastifyRequest): SiteContext => {
      const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
      return { origin, root: `${origin}${prefix}`, nowMs: now().getTime() };
    };
    // Posts of the same instant are ordered by higher id first. With ids unique this leaves no
    // ties, so separate page requests agree on the order.
    const allPosts = (ctx: SiteContext): BuiltPost[] =>
      data.posts.map((p) => buildPost(ctx, p)).sort((a, b) => b.ms - a.ms || b.source.id - a.source.id);

    // WordPress answers with and without a trailing slash.
    const get = (path: string, handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>): void => {
      fastify.get(path, handler);
      fastify.get(`${path}/`, handler);
    };

    // Browsers hide these headers from scripts of another origin unless they are named here. The
    // hook covers error answers as well.
    fastify.addHook('onSend', async (_request, reply, payload) => {
      reply.header('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages, Link');
      return payload;
    });

    get('/wp-json/wp/v2/posts', async (request, reply) => {
      const query = readQuery(request.url);
      // Gathers the problems of all parameters, so that one 400 can name several.
      const errors = new ParamErrors();
      const page = intParam(query, 'page', 1, { min: 1 }, errors);
      const perPage = intParam(query, 'per_page', DEFAULT_PER_PAGE, { min: 1, max: MAX_PER_PAGE }, errors);
      const offset = intParam(query, 'offset', 0, {}, errors);
      const categories = intListParam(query, 'categories', errors);
      const categoriesExclude = intListParam(query, 'categories_exclude', errors);
      const tags = intListParam(query, 'tags', errors);
      const tagsExclude = intListParam(query, 'tags_exclude', errors);
      const include = intListParam(query, 'include', errors);
      const exclude = intListParam(query, 'exclude', errors);
      const order = enumParam(query, 'order', ['asc', 'desc'] as const, 'desc', errors);
      const slugs = stringListParam(query, 'slug');
      // A search of blanks becomes an empty string, which the filter below treats as no search.
      const search = textParam(query, 'search')?.trim().toLowerCase();
      // The null checks also narrow the three numbers for the code that follows.
      if (!errors.empty || page === null || perPage === null || offset === null) {
        return reply.code(400).send(errors.body());
      }

      const ctx = context(request);
      // A post must pass every condition, but within one list a single match is enough: categories
      // 62 and 63 keep posts that are in either.
      let posts = allPosts(ctx).filter(
        ({ source: p }) =>
          containsAny(p.categories, categories) &&
          containsAny(p.tags, tags) &&
          !(categoriesExclude && containsAny(p.categories, categoriesExclude)) &&
          !(tagsExclude && containsAny(p.tags, tagsExclude)) &&
          (include === undefined || include.includes(p.id)) &&
          !(exclude && exclude.includes(p.id)) &&
          (slugs === undefined || slugs.includes(p.slug)) &&
          (!search || `${p.title} ${p.excerpt}`.toLowerCase().includes(search)),
      );
      // The descending order has no ties, so its reverse is exactly oldest first.
      if (order === 'asc') posts = posts.reverse();
      // Comes after ordering and before paging, so page 1 starts at the first post not skipped.
      if (offset > 0) posts = posts.slice(offset);

      const maxPages = Math.ceil(posts.length / perPage);
      // An empty result has zero pages, and without the length check its page 1 would be refused
      // instead of answered with an empty array.
      if (page > maxPages && posts.length > 0) {
        return wpError(
          reply,
          400,
          'rest_post_invalid_page_number',
          'The page number requested is larger than the number of pages available.',
        );
      }
      return sendPage(reply, posts, page, perPage, api(ctx, 'posts'), query).map((p) => p.json);
    });

    // Digits only, so Number cannot give NaN; any other id falls through to the catch-all route.
    get('/wp-json/wp/v2/posts/:id(^\\d+$)', async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      const post = allPosts(context(request)).find((p) => p.source.id === id);
      if (!post) return wpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
      return post.json;
    });

    get('/wp-json/wp/v2/media/:id(^\\d+$)', async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      const ctx = context(request);
      // Testing the picture first keeps id 0 from matching a post that has none.
      const owner = data.posts.find((p) => p.picture && mediaId(p) === id);
      const media = owner ? buildMedia(ctx, owner) : null;
      if (!media) return wpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
      return media;
    });

    // Registers the list and single-term routes for one taxonomy. `field` serves both as path
    // segment and as the post property holding the term ids, so the two must stay the same word.
    const terms = (field: 'categories' | 'tags', taxonomy: 'category' | 'post_tag'): void => {
      const list = field === 'categories' ? data.categories : data.tags;

      get(`/wp-json/wp/v2/${field}`, async (request, reply) => {
        const query = readQuery(request.url);
        const errors = new ParamErrors();
        const page = intParam(query, 'page', 1, { min: 1 }, errors);
        const perPage = intParam(query, 'per_page', DEFAULT_PER_PAGE, { min: 1, max: MAX_PER_PAGE }, errors);
        const postId = intParam(query, 'post', 0, {}, errors);
        const include = intListParam(query, 'include', errors);
        const slugs = stringListParam(query, 'slug');
        if (!errors.empty || page === null || perPage === null || postId === null) {
          return reply.code(400).send(errors.body());
        }
        // Copied because the sort below works in place and would reorder the shared table.
        let chosen = [...list];
        // As WordPress: `post=0` means no post filter; a post that does not exist is a 400
        // `rest_post_invalid_id` (the terms endpoints check it before anything else).
        if (postId !== 0) {
          const post = data.posts.find((p) => p.id === postId);
          if (!post) return wpError(reply, 400, 'rest_post_invalid_id', 'Invalid post ID.');
          chosen = chosen.filter((t) => post[field].includes(t.id));
        }
        if (include) chosen = chosen.filter((t) => include.includes(t.id));
        if (slugs) chosen = chosen.filter((t) => slugs.includes(t.slug));
        // Polish collation puts names starting with "Ł" right after those with "L", where plain
        // code order would put them after "Z".
        chosen.sort((a, b) => a.name.localeCompare(b.name, 'pl'));
        const ctx = context(request);
        // Cutting the page first means posts are counted only for the terms actually sent.
        return sendPage(reply, chosen, page, perPage, api(ctx, field), query).map((t) =>
          termJson(ctx, data, t, taxonomy),
        );
      });

      get(`/wp-json/wp/v2/${field}/:id(^\\d+$)`, async (request, reply) => {
        const id = Number((request.params as { id: string }).id);
        const term = list.find((t) => t.id === id);
        if (!term) return wpError(reply, 404, 'rest_term_invalid', 'Term does not exist.');
        return termJson(context(request), data, term, taxonomy);
      });
    };
    terms('categories', 'category');
    terms('tags', 'post_tag');

    // Fastify prefers a more specific route to a wildcard, so this catches only what the routes
    // above leave over, including other methods on their paths.
    fastify.all('/wp-json/*', async (_request, reply) =>
      wpError(reply, 404, 'rest_no_route', 'No route was found matching the URL and request method.'),
    );
  };
}
