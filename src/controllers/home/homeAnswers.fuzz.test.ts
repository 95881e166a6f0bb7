// Fuzzed answers for the home screen and my matches (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { settle } from '@/platform/fake';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { rawMatch } from '@/test/fixtures/home';
import { bannerSet } from '@/test/fixtures/banners';
import { wpMedia, wpPost, wpTerm } from '@/test/fixtures/news';
import { club, envelope } from '@/test/fixtures/content';
import { matchListCtrl } from './matchListCtrl';
import { articleCardFacts } from '@/controllers/news/articleDisplay';
import { myMatchesCtrl } from './myMatchesCtrl';

const matches = [rawMatch(), rawMatch({ id: 872, date: '20.06.2026 20:00', run: null, state: '' }), rawMatch({ id: 873, date: '27.06.2026 18:00', run: null, state: 'Odwołany' })];
const answers: [string, unknown][] = [
  ['/match/list', matches],
  ['/league_logo/', { logo: 'https://img.test/league/2.svg' }],
  ['/reklama/1', bannerSet()],
  ['/posts', [wpPost(41), wpPost(43, { featured_media: 0 })]],
  ['/media/', wpMedia()],
  ['/categories', [wpTerm(63, '2. Liga Żużlowa', '2-liga-zuzlowa')]],
  ['/kluby', envelope([club('orlik-opole', { title: 'Opole', ticketurl: 'https://bilety.test/orlik' })])],
];

describe('fuzzed answers', () => {
  fuzzScreen({
    name: 'home', ctrl: matchListCtrl, answers, store: { myMatches: '[871]' },
    async use(vm, t) {
      await vm.loadNews();
      await settle();
      for (const match of vm.matchList.slice(0, 20)) {
        vm.showsBlock(match); vm.isCancelled(match); vm.showsLiveMark(match); vm.leagueLogoOf(match); vm.ticketLinks(match);
        vm.toggleGoing(match.id);
      }
      for (const article of vm.articles.slice(0, 20)) articleCardFacts(t.app, article, 'league');
      await vm.share();
    },
  });
  fuzzScreen({
    name: 'my matches', ctrl: myMatchesCtrl, answers, store: { myMatches: '[871,873,5]' },
    async use(vm) {
      for (const match of vm.matchList.slice(0, 20)) { vm.leagueLogoOf(match); vm.notGoingToMatch(match.id); }
      await vm.offerCalendar();
    },
  });
  reportSlowest();
});
