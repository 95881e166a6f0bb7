// What the home screen does beyond its first screenful, a part of its own that it loads once that
// is drawn: the newest league news under the banner (a page of posts in the followed league's
// category, none for both leagues, each completed with its picture and categories as they come),
// and the sharing of the app.
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { shareOrAlert } from '@/core/share';
import { completePost, getPosts, leagueCategory, type NewsArticle } from '@/services/newsSite';

export const HOME_SHARE_TEXT =
  'Przedstawiamy oficjalną aplikację KAVO i VORN. Już teraz możesz śledzić na żywo aktualne rozgrywki ' +
  'pierwszej i drugiej ligi polskiego żużla. Sprawdzisz też wyniki archiwalnych meczów oraz tabele obu lig. ' +
  'Dzięki aplikacji możesz również otrzymywać powiadomienia dotyczące Twoich ulubionych drużyn - wystarczy ' +
  'wskazać je w ustawieniach.';

/** Shares the app's public site with the home screen's text (in Polish, whatever the language). */
export function shareHome(app: App, failureAlert: string): Promise<void> {
  return shareOrAlert(app, { title: 'BRASKO', text: HOME_SHARE_TEXT, url: `${app.config.publicSite}/` }, failureAlert);
}

/** The loading overlay stays this long after the news answer. */
export const NEWS_OVERLAY_MS = 3000;

/** The screen model's part that the news fill. */
export interface HomeNewsList {
  articles: NewsArticle[];
  pageNumber: number;
  numerOfPosts: number;
}

export function loadHomeNews(app: App, screen: Screen, list: HomeNewsList): void {
  const { root } = app;
  const site = app.config.leagueNewsSite;
  const category = leagueCategory(root.settings);
  // The overlay raised when the screen opened comes down by then at the latest.
  const loading = load(app, screen, { overlay: 'lower', lowerAfterMs: NEWS_OVERLAY_MS });
  getPosts(app, site, { page: list.pageNumber, perPage: list.numerOfPosts, category }, loading.answered((articles) => {
    const start = list.articles.length;
    list.articles.push(...articles);
    // Completed through the screen model's list, so that the pictures and terms show when they come.
    for (const article of list.articles.slice(start)) completePost(app, site, article);
  }), loading.failed());
}
