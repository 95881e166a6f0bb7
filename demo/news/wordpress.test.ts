// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wordpressSite } from './wordpress.ts';

/**
 * Only the fields the tests read; the site sends more. `get` casts the JSON to this shape without
 * checking it, so a field missing from the answer shows up as undefined in an assertion, not as a
 * type error.
 */
interface WpPost {
  id: number;
  date: string;
  /**
   * Has no zone suffix, so the tests append "Z" before Date.parse; without it the text would be
   * read in the zone of the machine running them.
   */
  date_gmt: string;
  slug: string;
  status: string;
  link: string;
  title: { rendered: string };
  excerpt: { rendered: string };
  content: { rendered: string };
  /**
   * Id to ask the media endpoint for, or 0 when the post has no picture.
   */
  featured_media: number;
  categories: number[];
  tags: number[];
}

interface WpTerm {
  id: number;
  name: string;
  slug: string;
  count: number;
}

/**
 * Sent as the Host header of each request. The site builds its addresses from that header, so the
 * expectations below can spell out full addresses.
 */
const HOST = 'demo.test:8080';
// A summer afternoon in Warsaw (UTC+2).
const NOW = new Date('2026-06-12T14:30:00Z');

/**
 * Shared by the tests, which only send GET requests to it, so they do not depend on one another's
 * order. A test that needs another clock builds its own instance.
 */
let app: FastifyInstance;

/**
 * Runs the request through Fastify without opening a port. A 4xx answer does not throw: its status
 * and JSON error body come back like those of a success, and T is merely what the caller expects.
 */
async function get<T = unknown>(url: string): Promise<{ status: number; headers: Record<string, unknown>; body: T }> {
  const res = await app.inject({ method: 'GET', url, headers: { host: HOST } });
  return { status: res.statusCode, headers: res.headers, body: res.json() as T };
}

/**
 * The body is typed as a list of posts even when the answer is an error, which is why the error
 * tests compare it as a whole.
 */
const posts = (site: 'liga' | 'kadra', query = ''): Promise<{ status: number; headers: Record<string, unknown>; body: WpPost[] }> =>
  get<WpPost[]>(`/wp/${site}/wp-json/wp/v2/posts${query}`);

// The prefixes must match the paths that `posts` and the literal addresses below use. Both sites
// get the same fixed clock, so asking twice for a post gives identical dates.
beforeAll(async () => {
  app = Fastify();
  await app.register(wordpressSite('liga', { now: () => NOW }), { prefix: '/wp/liga' });
  await app.register(wordpressSite('kadra', { now: () => NOW }), { prefix: '/wp/kadra' });
  await app.ready();
});

afterAll(() => app.close());

describe('posts collection', () => {
  // Columns are query, posts on the page, posts in total and pages. With 25 matches and the
  // default of 10 a page there are ceil(25 / 10) = 3 pages, the third holding 25 - 20 = 5 posts;
  // at 3 a page there are 9. Several categories are alternatives, so 62,63 counts posts that are
  // in either.
  it.each([
    // the list screen: page only, category of the second league
    ['?page=1&categories[]=63', 10, 25, 3],
    ['?page=3&categories[]=63', 5, 25, 3],
    // the home screen: three newest
    ['?per_page=3&page=1&categories[]=63', 3, 25, 9],
    // the national-team list: no filter
    ['?page=2', 10, 30, 3],
    ['?per_page=100', 30, 30, 1],
    ['?categories=62,63', 10, 28, 3],
  ])('%s answers %i posts of %i in %i pages', async (query, count, total, pages) => {
    const res = await posts('liga', query);
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(count);
    expect(res.headers['x-wp-total']).toBe(String(total));
    expect(res.headers['x-wp-totalpages']).toBe(String(pages));
  });

  it('pages follow one another, newest first, without gaps or repeats', async () => {
    // Promise.all keeps the order of its input, so the pages join up as 1, 2, 3 whichever answer
    // comes first.
    const pages = await Promise.all([1, 2, 3].map((p) => posts('liga', `?page=${p}&categories[]=63`)));
    const all = (await posts('liga', '?per_page=100&categories[]=63')).body;
    const paged = pages.flatMap((p) => p.body);
    // One request with a large page serves as the reference: a gap, a repeat or a different order
    // in the joined pages makes the id lists differ.
    expect(paged.map((p) => p.id)).toEqual(all.map((p) => p.id));
    const stamps = all.map((p) => Date.parse(`${p.date_gmt}Z`));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);
    expect(stamps.every((s) => s <= NOW.getTime())).toBe(true);
    expect(pages[0].headers['link']).toContain('rel="next"');
    expect(pages[2].headers['link']).toContain('rel="prev"');
  });

  it('filters by category, and lists every post of it', async () => {
    // Both spellings of a list parameter, with and without brackets, have to select the same
    // category.
    for (const query of ['?per_page=100&categories[]=62', '?per_page=100&categories=62']) {
      const res = await posts('liga', query);
      // Needed before the next check, since `every` is true for an empty list.
      expect(res.body.length).toBeGreaterThan(0);
      expect(res.body.every((p) => p.categories.includes(62))).toBe(true);
    }
    const everything = (await posts('liga', '?per_page=100')).body;
    const first = (await posts('liga', '?per_page=100&categories[]=62')).body;
    // The check above would miss posts that the filter dropped, so the number is compared with a
    // count made from the unfiltered list.
    expect(first.length).toBe(everything.filter((p) => p.categories.includes(62)).length);
  });

  it('answers a page past the last as WordPress does', async () => {
    // Category 63 has 25 posts, hence three pages, and 4 is the first page past the end.
    const res = await posts('liga', '?page=4&categories[]=63');
    expect(res.status).toBe(400);
    expect(res.body).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });

  // Zero matches make zero pages, so page 1 is already past the last one; the site has to tell
  // this case from a page number that is really too large.
  it('answers an empty filter with an empty array, not an error', async () => {
    const res = await posts('liga', '?page=1&categories[]=9999');
    expect(res.status).toBe(200);
    expect(res.body).toEqual([]);
    expect(res.headers['x-wp-total']).toBe('0');
    expect(res.headers['x-wp-totalpages']).toBe('0');
  });

  // Each row has one bad parameter and the name it is reported under. 101 is just above the
  // largest page size, and a single bad item rejects the whole list, named without its brackets.
  it.each([
    ['?page=abc', 'page'],
    ['?page=0', 'page'],
    ['?page=1.5', 'page'],
    ['?per_page=0', 'per_page'],
    ['?per_page=101', 'per_page'],
    ['?per_page=', 'per_page'],
    ['?categories[]=63&categories[]=x', 'categories'],
    ['?order=sideways', 'order'],
  ])('rejects %s naming %s', async (query, param) => {
    const res = await get<{ code: string; data: { status: number; params: Record<string, string> } }>(
      `/wp/liga/wp-json/wp/v2/posts${query}`,
    );
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('rest_invalid_param');
    expect(res.body.data.status).toBe(400);
    // The full key list is compared, so an error reported for a parameter that was fine fails too.
    expect(Object.keys(res.body.data.params)).toEqual([param]);
  });

  it('finds a post by slug, and answers an empty array for an unknown one', async () => {
    const newest = (await posts('liga', '?per_page=1')).body[0];
    const found = await posts('liga', `?slug=${newest.slug}`);
    // Equality of the whole post holds because the clock stands still between the two requests.
    expect(found.body).toEqual([newest]);
    expect((await posts('liga', '?slug=no-such-post')).body).toEqual([]);
  });

  // The last column is how many hours Warsaw is ahead of UTC: 2 in summer time, 1 in winter.
  it.each([
    ['summer', new Date('2026-06-12T14:30:00Z'), 2],
    ['winter', new Date('2026-12-22T14:30:00Z'), 1],
  ])('sends dates in site-local time and in UTC (%s)', async (_season, now, offset) => {
    // Needs its own instance, as the shared one is tied to NOW.
    const local = Fastify();
    await local.register(wordpressSite('liga', { now: () => now }), { prefix: '/wp/liga' });
    const res = await local.inject({ url: '/wp/liga/wp-json/wp/v2/posts?per_page=1', headers: { host: HOST } });
    await local.close();
    const [post] = res.json() as WpPost[];
    expect(post.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(post.date_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Reading both texts as UTC leaves just the zone offset as their difference. In the summer row
    // the newest post went out at 12:55 UTC, which is 14:55 on the site's clock, so the result is
    // 2.
    expect((Date.parse(`${post.date}Z`) - Date.parse(`${post.date_gmt}Z`)) / 3_600_000).toBe(offset);
    // the newest post is always about an hour and a half old
    expect(now.getTime() - Date.parse(`${post.date_gmt}Z`)).toBe(95 * 60_000);
  });

  it('builds addresses from the request origin and the mount prefix', async () => {
    const [post] = (await posts('kadra', '?per_page=1')).body;
    expect(post.link.startsWith(`http://${HOST}/wp/kadra/`)).toBe(true);
  });
});

describe('sample posts', () => {
  it('league site: unpublished entry, posts without picture, character references, rich bodies', async () => {
    const all = (await posts('liga', '?per_page=100')).body;
    expect(all.length).toBeGreaterThanOrEqual(25);
    // The list does not filter by status, so the draft is served together with the published
    // posts.
    expect(all.filter((p) => p.status !== 'publish')).toHaveLength(1);
    // the unpublished entry sits on the first page of the second league's list
    expect((await posts('liga', '?categories[]=63')).body.some((p) => p.status !== 'publish')).toBe(true);
    expect(all.some((p) => p.featured_media === 0)).toBe(true);
    expect(all.some((p) => p.title.rendered.includes('&#8211;'))).toBe(true);
    expect(all.some((p) => p.title.rendered.includes('&#8222;') && p.title.rendered.includes('&#8221;'))).toBe(true);

    const bodies = all.map((p) => p.content.rendered).join('\n');
    expect(bodies).toMatch(/<h2[ >]/);
    expect(bodies).toMatch(/<ul[ >][\s\S]*<ul[ >]/);
    expect(bodies).toContain('target="_blank"');
    expect(bodies).toContain(`<iframe title=`);
    expect(bodies).toContain(`src="http://${HOST}/demo-assets/player/clip1.html"`);
    expect(bodies).toContain(`src="http://${HOST}/demo-assets/editorial/`);
    // Bodies go out with their markup unfiltered, and this post keeps its script, event handler
    // and script address for the app to deal with. If no such post is found, the optional chaining
    // yields undefined and the assertions fail.
    const hostile = all.find((p) => p.content.rendered.includes('<script'));
    expect(hostile?.content.rendered).toMatch(/onerror=/);
    expect(hostile?.content.rendered).toContain('href="javascript:');
  });

  it('national-team site: thirteen posts, all tagged but one without any term, one in the second-league category', async () => {
    const all = (await posts('kadra', '?per_page=100')).body;
    expect(all).toHaveLength(13);
    const bare = all.filter((p) => p.tags.length === 0);
    // Comparing the whole list proves two things at once: just one post has no tags, and that same
    // post has no categories either.
    expect(bare.map((p) => [p.slug, p.categories])).toEqual([['komunikat-biura-prasowego-kadry', []]]);
    // It is on the first page of the list, where its card shows no badge.
    expect((await posts('kadra', '?page=1')).body.map((p) => p.id)).toContain(bare[0]!.id);
    expect((await get<WpTerm[]>(`/wp/kadra/wp-json/wp/v2/categories?post=${bare[0]!.id}`)).body).toEqual([]);
    // Asks for the terms post by post, since a post's own JSON carries category ids but no slugs.
    const categorySets = await Promise.all(
      all.map((p) => get<WpTerm[]>(`/wp/kadra/wp-json/wp/v2/categories?post=${p.id}`).then((r) => r.body)),
    );
    expect(categorySets.filter((cats) => cats.some((c) => c.slug === '2-liga-zuzlowa'))).toHaveLength(1);
  });
});

describe('media', () => {
  type Media = { id: number; post: number; media_details: { sizes: Record<string, { source_url: string; width: number }> } };
  // Callers drop posts with featured_media 0 first: that id answers 404 as well and would be
  // counted as a deleted picture.
  const media = (post: WpPost) => get<Media>(`/wp/liga/wp-json/wp/v2/media/${post.featured_media}`);

  it('has, on the first page of the league list, a picture without the size the app reads and one that is gone', async () => {
    const firstPage = (await posts('liga', '?page=1&categories[]=63')).body.filter((p) => p.featured_media > 0);
    const answers = await Promise.all(firstPage.map(media));
    // The status is tested first because an error body has no media_details, and reading sizes
    // from it would throw.
    const small = answers.filter((r) => r.status === 200 && !r.body.media_details.sizes['Blog Full Thumbnail']);
    expect(small).toHaveLength(1);
    expect(small[0]!.body.media_details.sizes.full!.width).toBeLessThan(640);
    expect(answers.filter((r) => r.status === 404)).toHaveLength(1);
    // and a post without any featured image
    expect((await posts('liga', '?page=1&categories[]=63')).body.some((p) => p.featured_media === 0)).toBe(true);
  });

  it('gives the featured picture in the size the app reads, from our own pictures', async () => {
    const withPicture = (await posts('liga', '?per_page=100')).body.filter((p) => p.featured_media > 0);
    const answers = await Promise.all(withPicture.map(media));
    // Two pictures were uploaded small, one was deleted: the rest have the size.
    expect(answers.filter((r) => r.status === 404)).toHaveLength(1);
    expect(answers.filter((r) => r.status === 200 && !r.body.media_details.sizes['Blog Full Thumbnail'])).toHaveLength(2);
    // Answers are in the order of withPicture, so the index pairs each post with its own media.
    for (const [i, post] of withPicture.entries()) {
      if (answers[i]!.status === 404 || !answers[i]!.body.media_details.sizes['Blog Full Thumbnail']) continue;
      const res = answers[i]!;
      expect(res.status).toBe(200);
      // The attachment must point back to the post that named it.
      expect(res.body.post).toBe(post.id);
      const sizes = res.body.media_details.sizes;
      expect(sizes['Blog Full Thumbnail'].source_url).toMatch(
        new RegExp(`^http://${HOST.replace('.', '\\.')}/demo-assets/editorial/news-[a-z-]+\\.svg$`),
      );
      expect(sizes.thumbnail.width).toBeLessThan(sizes['Blog Full Thumbnail'].width);
    }
  });

  // 0 is what a post without a picture carries, so it must not lead to any media.
  it.each(['0', '1', '99999'])('answers media %s with 404 rest_post_invalid_id', async (id) => {
    const res = await get<{ code: string; data: { status: number } }>(`/wp/liga/wp-json/wp/v2/media/${id}`);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } });
  });
});

describe('categories and tags of a post', () => {
  // `as const` keeps the literal types, which lets `site` be passed to `posts` and `field` index a
  // post.
  it.each([
    ['liga', 'categories'],
    ['kadra', 'categories'],
    ['kadra', 'tags'],
  ] as const)('%s %s?post= answers exactly the terms of each post', async (site, field) => {
    for (const post of (await posts(site, '?per_page=100')).body) {
      const res = await get<WpTerm[]>(`/wp/${site}/wp-json/wp/v2/${field}?post=${post.id}`);
      expect(res.status).toBe(200);
      // Sorting without a comparator orders numbers as text, which does no harm here because both
      // sides are sorted the same way. The post's list is copied so that the sort leaves it
      // intact.
      expect(res.body.map((t) => t.id).sort()).toEqual([...post[field]].sort());
      for (const term of res.body) {
        expect(term.name).toEqual(expect.any(String));
        expect(term.slug).toMatch(/^[a-z0-9-]+$/);
      }
    }
  });

  it('names the categories the app gives badges by', async () => {
    const cats = (await get<WpTerm[]>('/wp/liga/wp-json/wp/v2/categories?per_page=100')).body;
    const byId = new Map(cats.map((c) => [c.id, c]));
    expect(byId.get(63)?.slug).toBe('2-liga-zuzlowa');
    expect(byId.get(62)?.slug).toBe('1-liga-zuzlowa');
    expect(cats.map((c) => c.name)).toEqual(expect.arrayContaining(['Aktualności', 'Wyróżnione', 'Bez kategorii']));
    // counts are of published posts only
    const published = (await posts('liga', '?per_page=100&categories[]=63')).body.filter((p) => p.status === 'publish');
    // The draft is one of the 25 posts listed under category 63, so the count is 24 while the
    // list's X-WP-Total says 25.
    expect(byId.get(63)?.count).toBe(published.length);
  });

  // An unknown post is a 400 as a filter of terms but a 404 as an address. `media/abc` does not
  // match the digits-only route and ends, like `comments`, in the catch-all answer.
  it.each([
    ['categories?post=123456', 400, 'rest_post_invalid_id'],
    ['tags?post=123456', 400, 'rest_post_invalid_id'],
    ['categories?post=abc', 400, 'rest_invalid_param'],
    ['categories?per_page=500', 400, 'rest_invalid_param'],
    ['categories/999', 404, 'rest_term_invalid'],
    ['posts/123456', 404, 'rest_post_invalid_id'],
    ['comments', 404, 'rest_no_route'],
    ['media/abc', 404, 'rest_no_route'],
  ])('%s answers %i %s', async (path, status, code) => {
    const res = await get<{ code: string; data: { status: number } }>(`/wp/liga/wp-json/wp/v2/${path}`);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(res.body.data.status).toBe(status);
  });
});
