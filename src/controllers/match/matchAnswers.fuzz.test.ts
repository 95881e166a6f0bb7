// Fuzzed answers for the match screen, with a written report and with the league data service's
// heats (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { block, heatBlock, nominationsAnswer, rawMatch, reportEnvelope } from '@/test/fixtures/match';
import { bannerSet } from '@/test/fixtures/banners';
import { club, envelope } from '@/test/fixtures/content';
import { matchCtrl } from './matchCtrl';

const picture = { thumbnail: 'https://img.test/report/small.svg', url: 'https://img.test/report/big.svg' };
/**
 * A written report with one block of several kinds. Heats 7 and P7 both appear, one with a comment
 * and sponsor link, the other with a sponsor logo, so a heat and its re-run are read side by side
 * with different optional fields filled.
 */
const blocks = [
  block('runstart'), block('runbreaketext'), block('runtimetext'),
  block('runplayers', { yellowplayer: 'Ala Żółta', yellowplayerresult: '3', whiteplayer: 'Ola Biała', whiteplayerresult: 'w' }),
  heatBlock('7', { run_comment: '<p>Taśma</p>', run_sponsor_link: 'https://sponsor.test' }),
  heatBlock('P7', { run_sponsor_logo: { file: 'kolbex.svg', thumbnail: 'https://img.test/sponsor.svg' } }),
  block('runtimepicturetext', { picture }),
  block('runtimevideotext', { video: { thumbnail: picture.thumbnail, html: '<iframe src="https://www.youtube.com/embed/demo"></iframe>' } }),
  block('rungallery', { bigimage: [picture, picture] }),
  block('runnominations'), block('runend'),
];
const stats = [{ playerId: 11, highestVotes: true, votesPercent: '60.00', myType: false }, { playerId: 3, highestVotes: false, votesPercent: '40.00', myType: true }];
/**
 * Pairs of an address fragment and its answer that both runs below share. Each run spreads them
 * first and then adds its own match and report answers.
 */
const common: [string, unknown][] = [
  ['/reklama/1', bannerSet()],
  ['/league_logo/', { logo: 'https://img.test/league/2.svg' }],
  ['/kluby', envelope([club('sokoly-brzezinka', { title: 'Brzezinka', ticketurl: 'https://bilety.test/sokoly' })])],
  ['/nominations/', nominationsAnswer(true)],
  ['/match-statistics/', stats],
];

type Match = ReturnType<typeof matchCtrl>;
/**
 * Drives the model as a visitor would once answers are in: the tab switches, the nominations check
 * and the attendance choice run first. The promise of `share` is returned so that the caller can
 * wait for the one asynchronous step.
 */
function use(vm: Match): Promise<void> {
  for (const tab of ['all', 'host', 'guest', 'report'] as const) vm.selectTab(tab);
  vm.nominationsDue();
  vm.goingToMatch(true, 871);
  return vm.share();
}

describe('fuzzed answers', () => {
  fuzzScreen({
    name: 'match with a written report', ctrl: matchCtrl, route: { params: { id: '871' } }, use,
    answers: [...common, ['/api/1.0/match/', rawMatch({ runs: ['14', '13', '7', 'P7'] })], ['/relacjedwa/', reportEnvelope({ blocks, programpublicme: '1', runprogram: { url: 'https://program.test/871.pdf' } })]],
  });
  // This report has no written blocks of its own and sets "vorn" mode, so the pane lists the heats
  // of `runs`, here with P13 next to 13. The `tab` query opens the screen on the home team instead
  // of the report.
  fuzzScreen({
    name: 'match with the heats of the league data service', ctrl: matchCtrl, route: { params: { id: '872' }, query: { tab: 'host' } }, use,
    answers: [...common, ['/api/1.0/match/', rawMatch({ id: 872, runs: ['13', 'P13', '2', '1'] })], ['/relacjedwa/', reportEnvelope({ vornbolt: 'vorn' })]],
  });
  reportSlowest();
});
