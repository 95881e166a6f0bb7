// The page's title for each screen (the browser's tab, the task switcher of an installed web app,
// the history list), in the fan's language: the screen's name from the text tables, or, where a
// screen names what it shows ("Mecz: Orlik Opole – Bergwölfe Landshut"), the title its model gives
// as `pageTitle` once it knows it. Home, and a path without a screen, are the product's title.
import { shallowRef, watchEffect } from 'vue';
import type { Router } from 'vue-router';
import type { App } from '@/core/app';
import type { TextKey } from '@/i18n';

export const PRODUCT_TITLE = 'BRASKO';

type Translate = (key: TextKey) => string;

/** Each screen's name, by its template; the same text its header shows. */
const SCREEN_TITLES: Readonly<Record<string, TextKey | ((t: Translate) => string)>> = {
  'push': 'NOTIFICATIONS',
  'team-list': 'NOTIFICATIONS',
  'league-list': 'CHANGE_LEAGUE',
  'match': 'MATCH',
  'best-player-final-match': 'VOTE_TITLE',
  'best-player-final-match-statistic': 'VOTE_RESULT',
  'archive': 'ARCHIVE_MATCH',
  'archive-seven': 'LAST_ARCHIVE_MATCH',
  'table': 'TABELS',
  'classification-list-choose': 'CLASSIFICATION_LIST',
  'classification-list': 'CLASSIFICATION_LIST',
  'settings': 'SETTINGS',
  'regulations': 'REGULATIONS',
  'privacy-policy': 'PRIVACY_POLICY',
  'cookies-policy': 'COOKIES_POLICY',
  'zrp-news': 'ZRP',
  'zrp-news-entry': 'ZRP',
  'news': 'NEWS',
  'news-entry': 'NEWS',
  'change-language': 'CHANGE_LANGUAGE',
  'change-theme': 'CHANGE_THEME',
  'augumentet-reality': 'AUGUMENTET_REALITY',
  'my-matches': 'MY_MATCHES',
  'typing': 'TYPING',
  'typing-entry': 'TYPING_MATCH',
  'typing-entry-archive': 'ARCHIVE_TYPING',
  'tv-program': 'TV_PROGRAM',
  'login': 'SIGN_IN',
  'register': 'REGISTER',
  'password-reset': 'PASSWORD_RESET',
  'profile': 'PROFILE',
  // The tables name the account screen in Polish only (ACCOUNT), in English as USER_SETTINGS.
  'user-settings': (t) => (t('ACCOUNT') === 'ACCOUNT' ? t('USER_SETTINGS') : t('ACCOUNT')),
  'user-name': 'USER_NAME',
  'teams-informations': 'TEAMS_INFORMATIONS',
  'team-informations': 'TEAMS_INFORMATIONS',
  'dmpj-match-list': 'DMPJ',
  'dmpj-match-list-archive': (t) => `${t('ARCHIVE_MATCH')} ${t('DMPJ')}`,
  'dmpj-match': 'DMPJ',
};

/** The page's title of a screen: what its model names (when it does), else the screen's name. */
export function pageTitleOf(template: string | null, t: Translate, shown = ''): string {
  if (shown.trim() !== '') return shown.trim();
  const title = template === null ? undefined : SCREEN_TITLES[template];
  if (title === undefined) return PRODUCT_TITLE;
  return typeof title === 'function' ? title(t) : t(title);
}

/** What a screen's model may name: the title of what it shows, empty until it knows it. */
interface TitledModel {
  readonly pageTitle?: unknown;
}

export interface PageTitles {
  /** The model of the screen started for the route at `path`; the returned function ends it. */
  screenStarted(model: unknown, path: string): () => void;
}

/** Keeps the page's title that of the route shown, in the active language. */
export function showPageTitles(app: App, router: Router): PageTitles {
  const screen = shallowRef<{ model: TitledModel; path: string } | null>(null);
  watchEffect(() => {
    const route = router.currentRoute.value;
    const name = route.name;
    // A model speaks for its own route only, not for the next one while it is on its way out.
    const named = screen.value?.path === route.fullPath ? screen.value.model.pageTitle : undefined;
    const t: Translate = (key) => app.i18n.t(key);
    app.platform.pageTitle.set(pageTitleOf(typeof name === 'string' ? name : null, t, typeof named === 'string' ? named : ''));
  });
  return {
    screenStarted(model, path) {
      const started = typeof model === 'object' && model !== null ? { model: model as TitledModel, path } : null;
      screen.value = started;
      return () => { if (screen.value === started) screen.value = null; };
    },
  };
}
