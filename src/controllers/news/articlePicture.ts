// Which picture an article shows on its card and its screen: never an empty box once the site has
// answered.
import type { NewsArticle } from '@/services/newsSite';
// The picture the news client gives a post without one (its FALLBACK_PICTURE), taken as the
// picture itself, so that the cards' part does not bring the client's along.
import ownPicture from '@/images/zuzel-motor-landscape.svg';

/** The app's own picture, shown where an article's picture cannot be had or fails to load. */
export const OWN_PICTURE: string = ownPicture;

/**
 * The picture an article shows: its own; the app's own once the site has answered that it has none
 * of the size shown (the place kept for it is never left an empty box); empty while the answer is
 * on its way (the place is kept).
 */
export function articlePicture(article: Pick<NewsArticle, 'mainimage' | 'pictureAnswered'>): string {
  if (article.mainimage) return article.mainimage.source_url;
  return article.pictureAnswered ? OWN_PICTURE : '';
}
