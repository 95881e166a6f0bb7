// Hostile values in every text of the answers (see src/test/hostileScreens.ts): the news screens of both sites and
// the club screens.
import { hostileScreens, type Scene, bannersAnswer, newsAnswers } from '@/test/hostileScreens';
import { club, envelope } from '@/test/fixtures/content';
import NewsView from './news/NewsView.vue';
import NewsEntryView from './news/NewsEntryView.vue';
import ZrpNewsView from './news/ZrpNewsView.vue';
import ZrpNewsEntryView from './news/ZrpNewsEntryView.vue';
import TeamsInformationsView from './clubs/TeamsInformationsView.vue';
import TeamInformationsView from './clubs/TeamInformationsView.vue';

const SCREENS: Scene[] = [
  { name: 'league news', view: NewsView, route: '/news', steer: ['status', 'date'], answers: [bannersAnswer, ...newsAnswers] },
  { name: 'league article', view: NewsEntryView, route: '/news/wpis-41', steer: ['status', 'date'], answers: [bannersAnswer, ...newsAnswers] },
  { name: 'national-team news', view: ZrpNewsView, route: '/zrp-news', steer: ['status', 'date'], answers: [bannersAnswer, ...newsAnswers] },
  { name: 'national-team article', view: ZrpNewsEntryView, route: '/zrp-news/wpis-41', steer: ['status', 'date'], answers: [bannersAnswer, ...newsAnswers] },
  {
    name: 'club guide', view: TeamsInformationsView, route: '/teams-informations', steer: ['league'],
    answers: [bannersAnswer, ['/kluby', envelope([club('orlik-opole'), club('lechici-gniezno', { league: '1' })])]],
  },
  {
    name: 'club page', view: TeamInformationsView, route: '/team-informations/orlik-opole', steer: ['league'], press: '[role="tab"], button',
    answers: [bannersAnswer, ['/kluby/', envelope(club('orlik-opole', { ticketurl: 'https://bilety.test/orlik' }))]],
  },
];

hostileScreens(SCREENS);
