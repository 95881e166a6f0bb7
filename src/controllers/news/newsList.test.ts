/*
 * Drives both news list controllers against a fake app whose HTTP requests wait until a test
 * answers them. Opening a list sends the request for page 1 at once; a test then replies, lets the
 * pending handlers settle, and reads the model, the sent URLs, the alerts or the overlay. That
 * order matters, because a tap made while a page is on its way is dropped. Overlay time passes
 * through the fake timers, so the three seconds cost no real waiting.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { makeTestApp, handlerErrors } from '@/test/fakeApp';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { FALLBACK_PICTURE, postsUrl } from '@/services/newsSite';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import type { NewsListModel } from './newsScreens';
import { newsCtrl } from './newsCtrl';
import { zrpNewsCtrl } from './zrpNewsCtrl';

/**
 * The two sites have different roots, so a full URL in an expectation also proves which site was
 * read.
 */
const LIGA = 'https://app.test/wp/liga/wp-json/wp/v2';
const KADRA = 'https://app.test/wp/kadra/wp-json/wp/v2';

/**
 * The picture id is the post id plus one, so post 7 asks for /media/8 but for categories?post=7,
 * and swapping the two ids would show. The extra fields are spread last and override the defaults.
 */
function post(id: number, extra: Record<string, unknown> = {}) {
  return {
    id, slug: `wpis-${id}`, status: 'publish', date: '2026-06-20T15:00:00',
    title: { rendered: `Wpis ${id}` }, excerpt: { rendered: `<p>Zajawka ${id}</p>` }, content: { rendered: '<p>Treść</p>' },
    featured_media: id + 1, categories: [63], tags: [],
    ...extra,
  };
}

/**
 * Reduces both controllers to the model they share. The banner field, whose name differs by
 * section, is lost here, which is why the banner test casts.
 */
type ListCtrl = (app: App, screen: Screen) => NewsListModel;

/**
 * The league has to be set before the controller runs: page 1 is requested inside that call, and
 * its category is read from the settings at that moment.
 */
function openList(ctrl: ListCtrl = newsCtrl, league?: string) {
  const t = makeTestApp();
  if (league) t.app.root.settings.currentLeague = league;
  const vm = ctrl(t.app, t.screen());
  return { ...t, vm };
}

/** Answers the waiting posts request of a page. */
async function answerPage(fake: ReturnType<typeof makeTestApp>['fake'], page: number, posts: unknown[], totalPages?: number) {
  // Without a total the header is left out, so the list learns nothing about the last page and
  // keeps its button after a page that has posts.
  const headers: Record<string, string> = totalPages === undefined ? {} : { 'X-WP-TotalPages': String(totalPages) };
  // The page number must be followed by another parameter or by the end of the URL. So page=1 does
  // not match page=10, and the national list, which sends no category, is matched too.
  fake.http.reply(new RegExp(`/posts\\?page=${page}(&|$)`), { status: 200, body: posts, headers });
  await settle();
}

const postsUrls = (fake: ReturnType<typeof makeTestApp>['fake']) => fake.http.urls('/posts?');

describe('posts query', () => {
  // With no league given the app's default applies and adds category 63. 'default-league' stands
  // for both leagues and drops the filter, and the national list does not filter at all.
  it.each([
    ['league list, second league', newsCtrl, undefined, `${LIGA}/posts?page=1&categories[]=63`],
    ['league list, both leagues', newsCtrl, 'default-league', `${LIGA}/posts?page=1`],
    ['national-team list', zrpNewsCtrl, undefined, `${KADRA}/posts?page=1`],
  ])('%s', (_name, ctrl, league, url) => {
    const { fake } = openList(ctrl, league);
    expect(postsUrls(fake)).toEqual([url]);
    // The posts request carries this header, whereas the requests that complete a post go out with
    // none.
    expect(fake.http.sent.find((r) => r.url === url)?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Pins the parameter order: per_page, page, then category. A null category and an absent one
  // both leave the parameter out.
  it.each([
    [{ page: 1, perPage: 3, category: 63 }, 'https://n.test/wp-json/wp/v2/posts?per_page=3&page=1&categories[]=63'],
    [{ page: 2, perPage: 3 }, 'https://n.test/wp-json/wp/v2/posts?per_page=3&page=2'],
    [{ page: 4, category: null }, 'https://n.test/wp-json/wp/v2/posts?page=4'],
  ])('postsUrl %j', (query, url) => {
    expect(postsUrl('https://n.test', query)).toBe(url);
  });
});

describe('paging', () => {
  it('three taps ask for pages 2, 3 and 4 and append each below the others', async () => {
    const { fake, vm } = openList();
    await answerPage(fake, 1, [post(1), post(2)]);
    // Each page is answered before the next tap, or that tap would be ignored. The ids 20, 30 and
    // 40 tell which page a post came from.
    for (const page of [2, 3, 4]) {
      vm.getMoreNews();
      await answerPage(fake, page, [post(page * 10)]);
    }
    expect(postsUrls(fake)).toEqual([1, 2, 3, 4].map((p) => `${LIGA}/posts?page=${p}&categories[]=63`));
    expect(vm.shownArticles.map((a) => a.id)).toEqual([1, 2, 20, 30, 40]);
    // The number moves on when a page arrives, not when it is asked for: it starts at 1, and three
    // answered taps make 4.
    expect(vm.pageNumber).toBe(4);
    expect(vm.moreArticles).toBe(true);
  });

  it('ignores taps while a page is loading, so each page comes once and in order', async () => {
    const { fake, vm } = openList(zrpNewsCtrl);
    vm.getMoreNews(); // the first page is still on its way
    await answerPage(fake, 1, [post(1)]);
    // The first of these three taps sets the loading flag before it returns, so the other two find
    // it set and send nothing. Page 3 therefore needs the later tap.
    vm.getMoreNews();
    vm.getMoreNews();
    vm.getMoreNews();
    await answerPage(fake, 2, [post(2)]);
    vm.getMoreNews();
    await answerPage(fake, 3, [post(3)]);
    expect(postsUrls(fake)).toEqual([1, 2, 3].map((p) => `${KADRA}/posts?page=${p}`));
    expect(vm.articles.map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it('hides a post that is not published but still counts it in its page', async () => {
    const { fake, vm } = openList();
    await answerPage(fake, 1, [post(1), post(2, { status: 'draft' }), post(3)]);
    // The draft remains in articles and is left out by the shownArticles filter.
    expect(vm.shownArticles.map((a) => a.id)).toEqual([1, 3]);
    vm.getMoreNews();
    // The next page is the last page number plus one, here 1 + 1 = 2, so hidden posts cannot shift
    // it.
    expect(postsUrls(fake).at(-1)).toBe(`${LIGA}/posts?page=2&categories[]=63`);
  });
});

describe('end of the news', () => {
  it.each([
    ['the site says page 2 is the last', 2],
    ['a single page', 1],
  ])('%s: the button goes, no alert', async (_name, lastPage) => {
    const { fake, vm } = openList();
    // With a total of 1, page 1 is already the last and the button goes with this answer. With a
    // total of 2 it takes one more tap.
    await answerPage(fake, 1, [post(1)], lastPage);
    if (lastPage === 2) {
      expect(vm.moreArticles).toBe(true);
      vm.getMoreNews();
      await answerPage(fake, 2, [post(2)], 2);
    }
    expect(vm.moreArticles).toBe(false);
    vm.getMoreNews();
    // The tap after the end returns before any request, so there are as many requests as pages: 2
    // in the first case, 1 in the second.
    expect(postsUrls(fake)).toHaveLength(lastPage);
    expect(fake.alerts).toEqual([]);
  });

  it('a page past the last, refused by the site, ends the list without an alert', async () => {
    const { app, fake, vm } = openList();
    // No total is sent here, so the list still offers a page 2 that does not exist.
    await answerPage(fake, 1, [post(1)]);
    vm.getMoreNews();
    fake.http.reply('/posts?page=2', {
      status: 400,
      body: { code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.', data: { status: 400 } },
    });
    await settle();
    // The error code marks the end of the news, so the failure is not told to the user, and the
    // posts already shown stay.
    expect({ more: vm.moreArticles, alerts: fake.alerts, ids: vm.articles.map((a) => a.id), error: app.root.shell.internetError })
      .toEqual({ more: false, alerts: [], ids: [1], error: '' });
  });
});

describe('failures of the posts request', () => {
  // Two rows need a second look. The 400 with another code still alerts, so it is the code and not
  // the status that marks the end of the list. Status -1 means no answer came, which sets the
  // connection text instead of an alert.
  it.each([
    ['server error', { status: 500 }, [SERVER_ERROR_ALERT], ''],
    ['another error code', { status: 400, body: { code: 'rest_invalid_param' } }, [SERVER_ERROR_ALERT], ''],
    ['broken JSON', { status: 200, raw: '<html>' }, [SERVER_ERROR_ALERT], ''],
    ['no answer', { status: -1 }, [], NO_INTERNET_TEXT],
  ])('%s on the first page', async (_name, reply, alerts, internetError) => {
    const { app, fake } = openList();
    expect(app.root.shell.loading).toBe(true);
    fake.http.reply('/posts?', reply);
    await settle();
    // No timer is advanced here: a failure lowers the overlay at once, unlike a good answer, which
    // holds it for three seconds.
    expect({ alerts: fake.alerts, internetError: app.root.shell.internetError, loading: app.root.shell.loading })
      .toEqual({ alerts, internetError, loading: false });
  });

  it('a failed further page keeps the list and the button, and the next tap asks for that page again', async () => {
    const { fake, vm } = openList();
    await answerPage(fake, 1, [post(1)]);
    vm.getMoreNews();
    fake.http.reply('/posts?page=2', { status: 503 });
    await settle();
    expect({ alerts: fake.alerts, ids: vm.articles.map((a) => a.id), more: vm.moreArticles })
      .toEqual({ alerts: [SERVER_ERROR_ALERT], ids: [1], more: true });
    // The failure cleared the loading flag but left the page number at 1, so this tap is accepted
    // and works out page 2 again.
    vm.getMoreNews();
    expect(postsUrls(fake).at(-1)).toBe(`${LIGA}/posts?page=2&categories[]=63`);
  });

  it('a good answer clears the no-connection state', async () => {
    const { app, fake } = openList();
    // Set after opening, so that the answer is what has to clear it. An empty page counts as a
    // good answer.
    app.root.shell.internetError = NO_INTERNET_TEXT;
    await answerPage(fake, 1, []);
    expect(app.root.shell.internetError).toBe('');
  });
});

describe('overlay', () => {
  it.each([
    ['an empty answer', [] as unknown[]],
    ['a page of posts', [post(1)]],
  ])('stays 3 seconds after %s; leaving earlier takes it down, and a later overlay stays', async (_name, posts) => {
    const { app, fake, screen } = makeTestApp();
    newsCtrl(app, screen());
    await answerPage(fake, 1, posts);
    fake.timers.advance(2999);
    expect(app.root.shell.loading).toBe(true);
    fake.timers.advance(1);
    expect(app.root.shell.loading).toBe(false);

    const left = screen();
    newsCtrl(app, left);
    await answerPage(fake, 1, posts);
    // Leaves with the three-second timer still pending. The overlay must drop now, and the timer
    // must end with the screen.
    left.end();
    expect(app.root.shell.loading).toBe(false);
    app.root.shell.showLoading(); // raised by the next screen
    // Passes the moment at which the old timer would have fired. Had it survived, it would have
    // lowered the next screen's overlay.
    fake.timers.advance(3000);
    expect(app.root.shell.loading).toBe(true);
  });

  it('further pages do not show it', async () => {
    const { app, fake, vm } = openList();
    await answerPage(fake, 1, [post(1)]);
    // Lets the first page's overlay run out; otherwise the check below would see that one.
    fake.timers.advance(3000);
    vm.getMoreNews();
    expect(app.root.shell.loading).toBe(false);
  });
});

describe('completing the posts', () => {
  // Only the national section asks for tags as well.
  it.each([
    ['league', newsCtrl, LIGA, [`${LIGA}/media/8`, `${LIGA}/categories?post=7`]],
    ['national team', zrpNewsCtrl, KADRA, [`${KADRA}/media/8`, `${KADRA}/categories?post=7`, `${KADRA}/tags?post=7`]],
  ])('%s: all started at once when the page arrives, as plain requests', async (_name, ctrl, _site, urls) => {
    const { fake, vm } = openList(ctrl);
    await answerPage(fake, 1, [post(7)]);
    expect(vm.articles).toHaveLength(1);
    // Drops the list request and the banner request, leaving those that complete the post. None of
    // them has been answered yet, so seeing them all proves that they do not wait for each other.
    const sent = fake.http.sent.filter((r) => !r.url.includes('/posts?') && !r.url.includes('/reklama/'));
    expect(sent.map((r) => r.url)).toEqual(urls);
    expect(sent.every((r) => Object.keys(r.headers).length === 0)).toBe(true);
  });

  // The fallback is for a failed media request. A good answer that lacks the wanted size leaves
  // the article with no picture.
  it.each([
    ['the site picture', 200, { media_details: { sizes: { 'Blog Full Thumbnail': { source_url: 'https://img.test/7.svg' } } } }, 'https://img.test/7.svg'],
    ['fallback on a failed media request', 404, { code: 'rest_post_invalid_id' }, FALLBACK_PICTURE],
    ['no picture when the size is missing', 200, { media_details: { sizes: { full: { source_url: 'https://img.test/big.svg' } } } }, null],
  ])('%s', async (_name, status, body, picture) => {
    const { fake, vm } = openList();
    await answerPage(fake, 1, [post(7)]);
    expect(vm.articles[0].mainimage).toBeNull();
    fake.http.reply('/media/8', { status, body });
    await settle();
    expect(vm.articles[0].mainimage?.source_url ?? null).toBe(picture);
  });

  it('a post without a featured image gets the fallback picture without asking', async () => {
    const { fake, vm } = openList();
    // WordPress gives 0 when a post has no featured image.
    await answerPage(fake, 1, [post(7, { featured_media: 0 })]);
    expect(vm.articles[0].mainimage?.source_url).toBe(FALLBACK_PICTURE);
    expect(fake.http.urls('/media/')).toEqual([]);
    expect(FALLBACK_PICTURE).toContain('zuzel-motor-landscape');
  });

  it('fills categories and tags whenever they arrive; a failure leaves them out', async () => {
    const { fake, vm } = openList(zrpNewsCtrl);
    await answerPage(fake, 1, [post(7), post(9)]);
    // Answers arrive out of order, post 9 before post 7 and tags before categories, yet each must
    // land on its own article. The tags of post 7 are left unanswered and stay empty.
    fake.http.reply('/tags?post=9', { status: 200, body: [{ id: 3, name: 'Kadra &amp; juniorzy', slug: 'kadra' }] });
    fake.http.reply('/categories?post=7', { status: 500 });
    fake.http.reply('/categories?post=9', { status: 200, body: [{ id: 5, name: 'Reprezentacja', slug: 'reprezentacja' }] });
    await settle();
    expect(vm.articles.map((a) => [a.categories.map((c) => c.name), a.tags.map((c) => c.name)]))
      .toEqual([[[], []], [['Reprezentacja'], ['Kadra &amp; juniorzy']]]);
    // Unlike a failed posts request, a failed category request is silent.
    expect(fake.alerts).toEqual([]);
  });
});

describe('list share', () => {
  it.each([
    ['league', newsCtrl, {
      title: 'Aktualności | BRASKO', text: 'Świeże wiadomości żużlowe w aplikacji BRASKO.', url: 'https://public.test/aktualnosci',
    }, 'Wystąpił błąd przy próbie udostępnienia listy aktualności.'],
    ['national team', zrpNewsCtrl, {
      title: 'Żużlowa Reprezentacja Polski | BRASKO', text: 'Żużlowa Reprezentacja Polski w aplikacji BRASKO.',
      url: 'https://public.test/zuzlowa-reprezentacja-polski',
    }, 'Wystąpił błąd przy próbie udostępnienia działu Żużlowej Reprezentacji Polski.'],
  ])('%s: texts, and the alert when the sheet fails', async (_name, ctrl, content, alert) => {
    const { fake, vm } = openList(ctrl);
    await vm.share();
    // Closing the share sheet is not a failure, so it raises no alert; the error set below does.
    fake.shareOutcome = 'cancelled';
    await vm.share();
    expect(fake.alerts).toEqual([]);
    fake.shareOutcome = new Error('no sheet');
    await vm.share();
    expect(fake.shares).toEqual([content, content, content]);
    expect(fake.alerts).toEqual([alert]);
  });
});

describe('banner', () => {
  it.each([
    ['league', newsCtrl, 'banner_news_list', 'bannerNewsList'],
    ['national team', zrpNewsCtrl, 'banner_zrpnews_list', 'bannerZrpnewsList'],
  ] as const)('%s list draws from its own slot', async (_name, ctrl, slot, field) => {
    const { fake, vm } = openList(ctrl);
    // The entry carries its slot's name, so the comparison shows which slot it was drawn from.
    const entry = { is_enabled: true, info: slot, picture: { thumbnail: 'b.svg' } };
    fake.http.reply('/reklama/1', { status: 200, body: { data: { attributes: { [slot]: [entry], other: [] } } } });
    await settle();
    expect((vm as unknown as Record<string, unknown>)[field]).toEqual(entry);
  });
});

describe('bad answers', () => {
  it('arbitrary JSON as the posts and per-post answers never throws', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (posts, extra) => {
      const { fake, vm } = openList(zrpNewsCtrl);
      // These standing answers are set before the posts reply, because completing the posts begins
      // as soon as that reply is handled.
      fake.http.on('/media/', { status: 200, body: extra });
      fake.http.on('/categories', { status: 200, body: extra });
      fake.http.on('/tags', { status: 200, body: extra });
      fake.http.reply('/posts?', { status: 200, body: posts });
      await settle();
      expect(handlerErrors(fake)).toEqual([]);
      expect(Array.isArray(vm.shownArticles)).toBe(true);
      vm.getMoreNews();
      // A 200 with an odd body is not treated as a failure, so no alert is due.
      expect(fake.alerts).toEqual([]);
    }), { numRuns: 60 });
  });
});
