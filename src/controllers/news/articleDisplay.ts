// What an article shows beside its text: its age in words and its badges, by the site it comes
// from and the place it is shown (a card in a list, or the article screen).
import type { App } from '@/core/app';
import { parseLocal, relativeAge } from '@/core/dates';
import { plainLabel } from '@/lib/text';
import type { NewsArticle, NewsSiteKind, NewsTerm } from '@/services/newsSite';

export type { NewsArticle, NewsSiteKind } from '@/services/newsSite';

/** The age of the post's date (the phone's local time) in words, in the given language. */
export function articleAge(article: NewsArticle, now: number, language: string): string {
  return relativeAge(parseLocal(article.date), now, language);
}

// ---- Badges ----

export type BadgePlace = 'card' | 'article';

export interface Badge {
  /** Unique within one article's badges. */
  key: string;
  /** The text to show, unless `textKey` names a translation to show instead. */
  text: string;
  textKey: 'NATIONAL_SPEEDWAY_LEAGUE' | null;
  /** Drawn in the second-league badge style. */
  league: boolean;
  /** Drawn with a thin border (category badges on the national-team site). */
  bordered: boolean;
}

const NO_BADGE_NAMES: ReadonlySet<string> = new Set(['Aktualności', 'Wyróżnione', 'Bez kategorii']);
const FIRST_LEAGUE_SLUG = '1-liga-zuzlowa';
const SECOND_LEAGUE_SLUG = '2-liga-zuzlowa';

function termBadge(term: NewsTerm, kind: 'category' | 'tag', substitute: boolean, bordered: boolean): Badge | null {
  // Cut before it is matched or shown: a badge holds a few words, whatever the site sends.
  const name = plainLabel(term.name);
  if (NO_BADGE_NAMES.has(name) || term.slug === FIRST_LEAGUE_SLUG) return null;
  const key = `${kind}-${term.id}-${term.slug}`;
  if (substitute && term.slug === SECOND_LEAGUE_SLUG) {
    return { key, text: '', textKey: 'NATIONAL_SPEEDWAY_LEAGUE', league: true, bordered };
  }
  if (name === '') return null;
  return { key, text: name, textKey: null, league: false, bordered };
}

/** More badges than this do not fit an article's badge row; a site that sends thousands of terms
 *  gets the first ones shown. */
export const MAX_BADGES = 12;

/** The badges of an article on a card or on the article screen, for the site it comes from. */
export function articleBadges(article: NewsArticle, options: { site: NewsSiteKind; place: BadgePlace }): Badge[] {
  const badges: Badge[] = [];
  const pick = (terms: NewsTerm[], kind: 'category' | 'tag', substitute: boolean, bordered: boolean) => {
    for (const term of terms) {
      if (badges.length >= MAX_BADGES) return;
      const badge = termBadge(term, kind, substitute, bordered);
      if (badge) badges.push(badge);
    }
  };
  if (options.site === 'league') {
    pick(article.categories, 'category', true, false);
    return badges;
  }
  const substitute = options.place === 'article';
  pick(article.categories, 'category', substitute, true);
  pick(article.tags, 'tag', substitute, false);
  return badges;
}

/** What a card in a news list shows beside the article's own fields. */
export interface ArticleCardFacts {
  badges: Badge[];
  age: string;
}

export function articleCardFacts(app: App, article: NewsArticle, site: NewsSiteKind): ArticleCardFacts {
  return {
    badges: articleBadges(article, { site, place: 'card' }),
    age: articleAge(article, app.platform.clock.now(), app.i18n.code),
  };
}
