// Fuzzed answers for the news screens of both sites (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { wpMedia, wpPost, wpTerm } from '@/test/fixtures/news';
import { bannerSet } from '@/test/fixtures/banners';
import { newsCtrl } from './newsCtrl';
import { newsEntryCtrl } from './newsEntryCtrl';
import { zrpNewsCtrl } from './zrpNewsCtrl';
import { zrpNewsEntryCtrl } from './zrpNewsEntryCtrl';
import type { NewsEntryModel, NewsListModel } from './newsScreens';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';

/**
 * Well-formed answers by part of the address. The second post has neither picture nor categories,
 * and one tag carries the second-league slug under another name, so the badge code meets its
 * special cases as well.
 */
const answers: [string, unknown][] = [
  ['/reklama/1', bannerSet()],
  ['/posts', [wpPost(41), wpPost(43, { featured_media: 0, categories: [] })]],
  ['/media/', wpMedia()],
  ['/categories', [wpTerm(63, '2. Liga Żużlowa', '2-liga-zuzlowa'), wpTerm(5, 'Aktualności', 'aktualnosci'), wpTerm(70, 'Wywiady', 'wywiady')]],
  ['/tags', [wpTerm(20, 'Puchar Narodów', 'puchar-narodow'), wpTerm(21, 'Zaplecze', '2-liga-zuzlowa')]],
];

describe('fuzzed answers', () => {
  // Both list controllers return the same model, so one set of actions serves the two of them.
  const lists: [string, (app: App, screen: Screen) => NewsListModel][] = [['league news', newsCtrl], ['national-team news', zrpNewsCtrl]];
  for (const [name, ctrl] of lists) {
    fuzzScreen({
      name, ctrl, answers,
      // Builds the cards of at most 20 articles, which bounds the work when an answer holds a long
      // list, then asks for a further page and shares.
      async use(vm) {
        for (const article of vm.articles.slice(0, 20)) vm.cardOf(article);
        vm.getMoreNews();
        await vm.share();
      },
    });
  }
  // The article screens take their slug from the route, and sharing is the one action used on
  // them.
  const entries: [string, (app: App, screen: Screen) => NewsEntryModel][] = [['league article', newsEntryCtrl], ['national-team article', zrpNewsEntryCtrl]];
  for (const [name, ctrl] of entries) {
    fuzzScreen({ name, ctrl, route: { params: { slug: 'wpis-41' } }, answers, use: (vm) => vm.share() });
  }
  // Stands after both loops, when the four screens have been handed to fuzzScreen.
  reportSlowest();
});
