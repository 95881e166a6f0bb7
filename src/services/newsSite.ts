// Client of a news site that offers the WordPress REST API (league news and national-team news),
// the `NewsArticle` record built from its answers, and the badge rules of the article card.
import type { App } from '@/core/app';
import { asArray, asNumber, asRecord, asRecords, asText, isRecord } from '@/core/guards';
import type { Failure } from '@/core/requests';
import type { SettingsState } from '@/core/rootState';
import { ALL_LEAGUES } from '@/core/settings';
import type { HttpAnswer } from '@/platform/types';
import fallbackPicture from '@/images/zuzel-motor-landscape.svg';
import { safePicture } from '@/lib/addresses';

/** Which of the two sites a screen reads: the league's or the national team's. */
export type NewsSiteKind = 'league' | 'national';

/** A category or tag object of a post. */
export interface NewsTerm {
  id: number;
  name: string;
  slug: string;
}

export interface NewsPicture {
  source_url: string;
}

export interface NewsArticle {
  id: number;
  slug: string;
  status: string;
  /** Site-local `YYYY-MM-DDTHH:mm:ss`. */
  date: string;
  title: { rendered: string };
  excerpt: { rendered: string };
  content: { rendered: string };
  featured_media: number;
  /** The "Blog Full Thumbnail" picture, or the fallback picture; null until it is known or when the site has no such size. */
  mainimage: NewsPicture | null;
  /** The picture's answer has come (or none was asked for): a `mainimage` still null now means the
   *  site has no picture of the size the app shows. */
  pictureAnswered: boolean;
  /** Category objects once they arrive; empty before (the ids of the posts answer are not kept). */
  categories: NewsTerm[];
  /** Tag objects once they arrive (national-team site only). */
  tags: NewsTerm[];
}

/** The app's own picture for a post whose featured image cannot be had. */
export const FALLBACK_PICTURE: string = fallbackPicture;
export const PICTURE_SIZE = 'Blog Full Thumbnail';

/** A failure of the posts request; `code` is the site's error code when its error body names one. */
export type NewsFailure = Failure;

export const INVALID_PAGE_CODE = 'rest_post_invalid_page_number';

export interface PostsQuery {
  page: number;
  perPage?: number;
  /** Category id to filter by; none when missing or null. */
  category?: number | null;
}

function api(site: string, resource: string): string {
  return `${site}/wp-json/wp/v2/${resource}`;
}

/** `?page=N[&categories[]=C]`, or with a page size `?per_page=S&page=N[&categories[]=C]`. */
/** The news category of the followed league on the league's news site; none (every category) for
 *  fans of both leagues. */
export function leagueCategory(settings: Pick<SettingsState, 'currentLeague' | 'categoryIdByLeague'>): number | null {
  return settings.currentLeague === ALL_LEAGUES ? null : settings.categoryIdByLeague[settings.currentLeague] ?? null;
}

export function postsUrl(site: string, query: PostsQuery): string {
  const page = `page=${Math.trunc(query.page)}`;
  const start = query.perPage !== undefined ? `?per_page=${Math.trunc(query.perPage)}&${page}` : `?${page}`;
  const filter = query.category !== undefined && query.category !== null ? `&categories[]=${Math.trunc(query.category)}` : '';
  return api(site, 'posts') + start + filter;
}

function rendered(value: unknown): { rendered: string } {
  return { rendered: asText(asRecord(value).rendered) };
}

/** One post of an answer as a plain `NewsArticle`; its picture and terms are filled in later. */
export function readPost(raw: unknown): NewsArticle {
  const post = asRecord(raw);
  return {
    id: asNumber(post.id, 0),
    slug: asText(post.slug),
    status: asText(post.status),
    date: asText(post.date),
    title: rendered(post.title),
    excerpt: rendered(post.excerpt),
    content: rendered(post.content),
    featured_media: asNumber(post.featured_media, 0),
    mainimage: null,
    pictureAnswered: false,
    categories: [],
    tags: [],
  };
}

/** The posts of an answer; anything that is not a post record is skipped. */
export function readPosts(body: unknown): NewsArticle[] {
  return asRecords(body).map(readPost);
}

export function readTerms(body: unknown): NewsTerm[] {
  return asRecords(body).map((term) => ({ id: asNumber(term.id, 0), name: asText(term.name), slug: asText(term.slug) }));
}

/** The number of pages the site says the collection has, or null when it does not say. */
export function totalPages(answer: HttpAnswer): number | null {
  const text = answer.header('X-WP-TotalPages');
  if (text === null || text.trim() === '') return null;
  const pages = Number(text);
  return Number.isFinite(pages) ? pages : null;
}

/** True when the answer for `page` is the last page there is. */
export function isLastPage(answer: HttpAnswer, page: number): boolean {
  const pages = totalPages(answer);
  return pages !== null && page >= pages;
}

/** True when the site refused a page past the last one. */
export function isPastLastPage(failure: NewsFailure): boolean {
  return failure.code === INVALID_PAGE_CODE;
}

/** GET a page of posts (newest first). `answer` carries the paging headers (see `isLastPage`). */
export function getPosts(
  app: App,
  site: string,
  query: PostsQuery,
  ok: (articles: NewsArticle[], answer: HttpAnswer) => void,
  fail: (failure: NewsFailure) => void,
): void {
  app.get(postsUrl(site, query), (body, answer) => ok(readPosts(body), answer), fail);
}

/** GET the post with a slug; null when the site has none. */
export function getPostBySlug(
  app: App,
  site: string,
  slug: string,
  ok: (article: NewsArticle | null) => void,
  fail: (failure: Failure) => void,
): void {
  app.get(`${api(site, 'posts')}?slug=${encodeURIComponent(slug)}`, (body) => {
    const first = asArray(body)[0];
    ok(isRecord(first) ? readPost(first) : null);
  }, fail);
}

/** The "Blog Full Thumbnail" size of a media answer, or null when it has none or its address is
 *  not a web address (a relative one is read against the site). */
export function pictureOf(body: unknown, site?: string): NewsPicture | null {
  const size = asRecord(asRecord(asRecord(asRecord(body).media_details).sizes)[PICTURE_SIZE]);
  const url = safePicture(size.source_url, site === undefined ? undefined : `${site}/`);
  return url !== '' ? { source_url: url } : null;
}

/** Fills `mainimage`: the site's picture, the fallback picture when it cannot be had. A post without
 * a featured image (`featured_media` 0) gets the fallback at once, without asking. */
export function getFeaturedImage(app: App, site: string, article: NewsArticle): void {
  const answered = (picture: NewsPicture | null) => {
    article.mainimage = picture;
    article.pictureAnswered = true;
  };
  if (article.featured_media <= 0) {
    answered({ source_url: FALLBACK_PICTURE });
    return;
  }
  app.request({ method: 'GET', url: api(site, `media/${article.featured_media}`), plain: true },
    (body) => answered(pictureOf(body, site)),
    () => answered({ source_url: FALLBACK_PICTURE }));
}

/** Replaces `categories` with the post's category objects; a failure leaves it empty. */
export function getPostCategories(app: App, site: string, article: NewsArticle): void {
  app.request({ method: 'GET', url: `${api(site, 'categories')}?post=${article.id}`, plain: true },
    (body) => { article.categories = readTerms(body); },
    () => undefined);
}

/** Replaces `tags` with the post's tag objects; a failure leaves it empty. */
export function getPostTags(app: App, site: string, article: NewsArticle): void {
  app.request({ method: 'GET', url: `${api(site, 'tags')}?post=${article.id}`, plain: true },
    (body) => { article.tags = readTerms(body); },
    () => undefined);
}

/** Starts the picture and the categories of a post at once (and its tags on the national-team
 * site); each fills its field whenever it arrives. */
export function completePost(app: App, site: string, article: NewsArticle, kind: NewsSiteKind = 'league'): void {
  getFeaturedImage(app, site, article);
  getPostCategories(app, site, article);
  if (kind === 'national') getPostTags(app, site, article);
}

/** The site root of a kind of news. */
export function newsSiteRoot(app: App, kind: NewsSiteKind): string {
  return kind === 'league' ? app.config.leagueNewsSite : app.config.nationalTeamNewsSite;
}
