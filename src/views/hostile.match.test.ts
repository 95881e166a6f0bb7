// Hostile values in every text of the answers (see src/test/hostileScreens.ts): the match screen, in both kinds of
// report, and the vote screens.
import { hostileScreens, type Scene, bannersAnswer, MATCH_STEER, reportBlocks, voteStats, leagueLogo, liveMatch } from '@/test/hostileScreens';
import { nominationsAnswer, rawMatch, reportEnvelope } from '@/test/fixtures/match';
import { rawMatch as voteMatch } from '@/test/fixtures/vote';
import { club, envelope } from '@/test/fixtures/content';
import MatchView from './match/MatchView.vue';
import BestPlayerFinalMatchView from './vote/BestPlayerFinalMatchView.vue';
import BestPlayerFinalMatchStatisticView from './vote/BestPlayerFinalMatchStatisticView.vue';

/**
 * The two match scenes differ in the report they receive: the first gets written blocks, a
 * programme address and a club with a ticket address, the second a "vorn" report and heats from
 * the match answer. Those heats include both 7 and its re-run P7, so both kinds of heat name are
 * drawn. The first scene also presses the media blocks, which come only with written blocks. The
 * vote scene gets a report but no statistics, and the results scene the reverse, as each is given
 * its own answers.
 */
const SCREENS: Scene[] = [
  {
    name: 'match with a written report', view: MatchView, route: '/match/871', steer: MATCH_STEER, press: '[role="tab"], .block__media',
    answers: [bannersAnswer, ['/league_logo/', leagueLogo], ['/kluby', envelope([club('sokoly-brzezinka', { title: 'Brzezinka', ticketurl: 'https://bilety.test/sokoly' })])],
      ['/api/1.0/match/', liveMatch], ['/relacjedwa/', reportEnvelope({ blocks: reportBlocks, programpublicme: '1', runprogram: { url: 'https://program.test/871.pdf' } })],
      ['/nominations/', nominationsAnswer(true)], ['/match-statistics/', voteStats]],
  },
  {
    name: 'match with the heats of the league data service', view: MatchView, route: '/match/872', steer: MATCH_STEER, press: '[role="tab"]',
    answers: [bannersAnswer, ['/league_logo/', leagueLogo], ['/api/1.0/match/', rawMatch({ id: 872, runs: ['14', '13', '7', 'P7'] })],
      ['/relacjedwa/', reportEnvelope({ vornbolt: 'vorn', enablevoting: '1' })], ['/nominations/', nominationsAnswer(true)], ['/match-statistics/', voteStats]],
  },
  {
    name: 'vote', view: BestPlayerFinalMatchView, route: '/match/871/best-player-final-match', steer: ['date', 'state', 'number'], press: '.vote-table button',
    answers: [bannersAnswer, ['/api/1.0/match/', voteMatch()], ['/relacjedwa/', reportEnvelope({})]],
  },
  {
    name: 'vote results', view: BestPlayerFinalMatchStatisticView, route: '/match/871/best-player-final-match-statistic', steer: ['date', 'state', 'number'],
    answers: [bannersAnswer, ['/api/1.0/match/', voteMatch()], ['/match-statistics/', voteStats]],
  },
];

// Hands the four scenes to the shared runner, which makes the tests from them. Without this call
// the file would define scenes and test nothing.
hostileScreens(SCREENS);
