// The news list and the article screen, written once and used by both news sections: the league's
// news and the national team's. A section says which site to read, which banners to draw, where the
// cards lead and what a share hands on.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { loadBanner, type Banner, type BannerSlot } from '@/core/banners';
import { shareOrAlert } from '@/core/share';
import { htmlToPlainText, plainLabel } from '@/lib/text';
import {
  completePost, getPostBySlug, getPosts, isLastPage, isPastLastPage, leagueCategory, newsSiteRoot,
  type NewsArticle, type NewsSiteKind,
} from '@/services/newsSite';
import { articleAge, articleBadges, articleCardFacts, type ArticleCardFacts, type Badge } from './articleDisplay';

export const PRODUCT_TITLE = 'BRASKO';
/** The list's overlay stays this long after the posts answer, the article's this long. */
export const LIST_OVERLAY_MS = 3000;
export const ARTICLE_OVERLAY_MS = 1000;

interface ShareTexts {
  title: string;
  text: string;
  /** Path on the public site. */
  path: string;
  failureAlert: string;
}

export interface NewsSection<ListField extends string, EntryField extends string> {
  kind: NewsSiteKind;
  /** Route of an article is this followed by its slug. */
  articleRoute: string;
  listBanner: { slot: BannerSlot; field: ListField };
  entryBanner: { slot: BannerSlot; field: EntryField };
  /** Whether the list filters by the category of the current league. */
  filterByLeague: boolean;
  listShare: ShareTexts;
  /** The article's share link is this path followed by its slug. */
  articleSharePath: string;
  articleShareFailureAlert: string;
}

export interface NewsListModel {
  articles: NewsArticle[];
  /** The last page shown (the first is on its way while the list opens). */
  pageNumber: number;
  /** A page is on its way; taps on the more-articles button are ignored meanwhile. */
  loadingPage: boolean;
  /** The more-articles button shows until the site says the last page is shown. */
  moreArticles: boolean;
  readonly shownArticles: NewsArticle[];
  articleLink(article: NewsArticle): string;
  /** Badges and age of a news card. */
  cardOf(article: NewsArticle): ArticleCardFacts;
  getMoreNews(): void;
  share(): Promise<void>;
}

export interface NewsEntryModel {
  currentArticle: NewsArticle | null;
  /** The site answered and has no article under the route's slug. */
  articleMissing: boolean;
  /** The section's list, the way back from an article that was not found. */
  readonly listPath: string;
  /** The title as one line of plain text, for the header. */
  readonly headerTitle: string;
  /** The page's title: the article's title once it is in. */
  readonly pageTitle: string;
  readonly badges: Badge[];
  readonly age: string;
  share(): Promise<void>;
}


/** The news list: first page on entry with the overlay, further pages on request, appended in order. */
export function newsListScreen<L extends string, E extends string>(
  app: App,
  screen: Screen,
  section: NewsSection<L, E>,
): NewsListModel & Record<L, Banner> {
  const site = newsSiteRoot(app, section.kind);

  const state: NewsListModel = {
    articles: [],
    pageNumber: 1,
    loadingPage: false,
    moreArticles: true,
    get shownArticles() {
      return vm.articles.filter((article) => article.status === 'publish');
    },
    articleLink: (article) => section.articleRoute + article.slug,
    cardOf: (article) => articleCardFacts(app, article, section.kind),
    getMoreNews() {
      if (vm.loadingPage || !vm.moreArticles) return;
      loadPage(vm.pageNumber + 1, false);
    },
    share() {
      const { title, text, path, failureAlert } = section.listShare;
      return shareOrAlert(app, { title, text, url: app.config.publicSite + path }, failureAlert);
    },
  };
  (state as unknown as Record<string, Banner>)[section.listBanner.field] = {};
  const vm = reactive(state) as NewsListModel & Record<L, Banner>;

  function loadPage(page: number, withOverlay: boolean): void {
    vm.loadingPage = true;
    const category = section.filterByLeague ? leagueCategory(app.root.settings) : null;
    // A fan who leaves within the 3 seconds finds no overlay over the next screen: it comes down
    // with the screen, and this timer ends with it.
    // The end of the news, not a broken server.
    const loading = load(app, screen, { overlay: withOverlay ? 'over' : undefined, lowerAfterMs: LIST_OVERLAY_MS, tell: (failure) => (isPastLastPage(failure) ? 'none' : 'alert') });
    getPosts(app, site, { page, category }, loading.answered((posts, answer) => {
      vm.loadingPage = false;
      vm.pageNumber = page;
      const start = vm.articles.length;
      vm.articles.push(...posts);
      vm.articles.slice(start).forEach((article) => completePost(app, site, article, section.kind));
      if (posts.length === 0 || isLastPage(answer, page)) vm.moreArticles = false;
    }), loading.failed((failure) => {
      vm.loadingPage = false;
      if (isPastLastPage(failure)) vm.moreArticles = false;
    }));
  }

  loadBanner(app, section.listBanner.slot, (banner) => {
    (vm as Record<string, Banner>)[section.listBanner.field] = banner;
  });
  loadPage(1, true);
  return vm;
}

/** One article, found by the route's slug. */
export function newsEntryScreen<L extends string, E extends string>(
  app: App,
  screen: Screen,
  section: NewsSection<L, E>,
): NewsEntryModel & Record<E, Banner> {
  const site = newsSiteRoot(app, section.kind);
  const slug = screen.route.params.slug ?? '';

  const state: NewsEntryModel = {
    currentArticle: null,
    articleMissing: false,
    listPath: section.articleRoute.replace(/\/$/, ''),
    get headerTitle() {
      // One line of the header: cut before it is drawn.
      return vm.currentArticle ? plainLabel(vm.currentArticle.title.rendered, 120) : '';
    },
    get pageTitle() { return vm.headerTitle; },
    get badges() {
      return vm.currentArticle ? articleBadges(vm.currentArticle, { site: section.kind, place: 'article' }) : [];
    },
    get age() {
      return vm.currentArticle ? articleAge(vm.currentArticle, app.platform.clock.now(), app.i18n.code) : '';
    },
    share() {
      const article = vm.currentArticle;
      if (!article) return Promise.resolve();
      const title = htmlToPlainText(article.title.rendered);
      return shareOrAlert(app, {
        title: `${title} | ${PRODUCT_TITLE}`,
        text: `${title}... Czytaj dalej w aplikacji ${PRODUCT_TITLE}`,
        url: app.config.publicSite + section.articleSharePath + article.slug,
      }, section.articleShareFailureAlert);
    },
  };
  (state as unknown as Record<string, Banner>)[section.entryBanner.field] = {};
  const vm = reactive(state) as NewsEntryModel & Record<E, Banner>;

  loadBanner(app, section.entryBanner.slot, (banner) => {
    (vm as Record<string, Banner>)[section.entryBanner.field] = banner;
  });
  const loading = load(app, screen, { overlay: 'over', lowerAfterMs: ARTICLE_OVERLAY_MS });
  getPostBySlug(app, site, slug, loading.answered((article) => {
    vm.currentArticle = article;
    vm.articleMissing = article === null;
    if (vm.currentArticle) completePost(app, site, vm.currentArticle, section.kind);
  }), loading.failed());
  return vm;
}

export const leagueNews = {
  kind: 'league',
  articleRoute: '/news/',
  listBanner: { slot: 'banner_news_list', field: 'bannerNewsList' },
  entryBanner: { slot: 'banner_news_entry', field: 'bannerNewsEntry' },
  filterByLeague: true,
  listShare: {
    title: `Aktualności | ${PRODUCT_TITLE}`,
    text: `Świeże wiadomości żużlowe w aplikacji ${PRODUCT_TITLE}.`,
    path: '/aktualnosci',
    failureAlert: 'Wystąpił błąd przy próbie udostępnienia listy aktualności.',
  },
  articleSharePath: '/aktualnosci/',
  articleShareFailureAlert: 'Wystąpił błąd przy próbie udostępnienia aktualności.',
} as const satisfies NewsSection<'bannerNewsList', 'bannerNewsEntry'>;

export const nationalTeamNews = {
  kind: 'national',
  articleRoute: '/zrp-news/',
  listBanner: { slot: 'banner_zrpnews_list', field: 'bannerZrpnewsList' },
  entryBanner: { slot: 'banner_zrpnews_entry', field: 'bannerZrpNewsEntry' },
  filterByLeague: false,
  listShare: {
    title: `Żużlowa Reprezentacja Polski | ${PRODUCT_TITLE}`,
    text: `Żużlowa Reprezentacja Polski w aplikacji ${PRODUCT_TITLE}.`,
    path: '/zuzlowa-reprezentacja-polski',
    failureAlert: 'Wystąpił błąd przy próbie udostępnienia działu Żużlowej Reprezentacji Polski.',
  },
  articleSharePath: '/zuzlowa-reprezentacja-polski/',
  articleShareFailureAlert: 'Wystąpił błąd przy próbie udostępnienia wpisu z działu Żużlowej Reprezentacji Polski.',
} as const satisfies NewsSection<'bannerZrpnewsList', 'bannerZrpNewsEntry'>;
