// Hostile values in every text of the answers (see src/test/hostileScreens.ts): home, my matches, the tables, the
// rider classification and the TV programme.
import { hostileScreens, type Scene, bannersAnswer, newsAnswers, leagueLogo } from '@/test/hostileScreens';
import { rawMatch as homeMatch } from '@/test/fixtures/home';
import { envelope, tvDay, tvEntry } from '@/test/fixtures/content';
import { CLUBS, SECOND_LEAGUE_TABLE, classificationEntry, statsRow, switchAnswer } from '@/test/fixtures/tables';
import IndexView from './home/IndexView.vue';
import MyMatchesView from './home/MyMatchesView.vue';
import TableView from './tables/TableView.vue';
import ClassificationListView from './tables/ClassificationListView.vue';
import TvProgramView from './info/TvProgramView.vue';

/**
 * Each scene gives a view, its route and the answers it needs as pairs of path fragment and body.
 * The home scene covers a match list in mixed states: the fixture's own match, 872 with no run and
 * an empty state, and 873 with the state "Odwołany". In the my-matches scene the store keeps the
 * ids 871 and 873, so the list answer has to carry match 873 for it to be drawn. The question mark
 * in "/klasyfikacja?" keeps that fragment apart from "/klasyfikacja_ustawienia", which has an
 * answer of its own.
 */
const SCREENS: Scene[] = [
  {
    name: 'home', view: IndexView, route: '/', steer: ['date', 'state', 'season', 'status'],
    answers: [bannersAnswer, ['/match/list', [homeMatch(), homeMatch({ id: 872, date: '20.06.2026 20:00', run: null, state: '' }), homeMatch({ id: 873, date: '27.06.2026 18:00', run: null, state: 'Odwołany' })]], ['/league_logo/', leagueLogo], ...newsAnswers],
  },
  {
    name: 'my matches', view: MyMatchesView, route: '/my-matches', steer: ['date', 'state', 'season'], store: { myMatches: '[871,873]' }, press: '[role="tab"]',
    answers: [bannersAnswer, ['/match/list', [homeMatch(), homeMatch({ id: 873, date: '27.06.2026 18:00', run: null, state: '' })]], ['/league_logo/', leagueLogo]],
  },
  {
    name: 'tables', view: TableView, route: '/table', steer: ['league_number', 'year_clasification'], press: '[role="tab"], button',
    answers: [bannersAnswer, ['/league/1', SECOND_LEAGUE_TABLE], ['/league/2', SECOND_LEAGUE_TABLE],
      ['/klasyfikacja?', envelope([classificationEntry('2', '2026', ['Orlik Opole', 'Jaskółki Tarnów'])])], ['/kluby', envelope(CLUBS)], ['/klasyfikacja_ustawienia', switchAnswer('1')]],
  },
  {
    name: 'rider classification', view: ClassificationListView, route: '/classification-list/2026/2', steer: [], press: 'button',
    answers: [bannersAnswer, ['/stats/', [statsRow(1, 'Jan Kowalik'), statsRow(2, 'Adam Brzoza', { team: 'Jaskółki Tarnów' })]]],
  },
  {
    name: 'TV programme', view: TvProgramView, route: '/tv-program', steer: ['league_number', 'league_number_one', 'league_number_two'],
    answers: [bannersAnswer, ['/tvprogram', envelope([tvDay('Sobota 20.06', '2', '1', [tvEntry('2', 'Orlik Opole'), tvEntry('1', 'Iskra Ostrów', { logotv: { url: 'https://img.test/tv2.svg' } })])])]],
  },
];

// Registers the tests of the scenes above. It has to run at the top level while the module loads,
// because the file has no describe or it of its own. A new scene needs only an entry in the array.
hostileScreens(SCREENS);
