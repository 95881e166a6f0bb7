// Fuzzed answers for the vote and its results (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { rawMatch } from '@/test/fixtures/vote';
import { reportEnvelope } from '@/test/fixtures/match';
import { bannerSet } from '@/test/fixtures/banners';
import { bestPlayerFinalMatchCtrl } from './bestPlayerFinalMatchCtrl';
import { bestPlayerFinalMatchStatisticCtrl } from './bestPlayerFinalMatchStatisticCtrl';

/**
 * Well-formed answers by URL part, the starting point for the fuzzing. The two statistics entries
 * reach both tables: start number 3 is a guest, 11 is home position 3 (11 − 8).
 */
const answers: [string, unknown][] = [
  ['/reklama/1', bannerSet()],
  ['/api/1.0/match/', rawMatch('12')],
  ['/relacjedwa/', reportEnvelope({})],
  ['/match-statistics/', [{ playerId: 11, highestVotes: true, votesPercent: '60.00', myType: false }, { playerId: 3, highestVotes: false, votesPercent: '40.00', myType: true }]],
  ['/vote/am-i/', { result: false }],
  ['/vote/', { result: true, counted: true, playerId: 3 }],
];

describe('fuzzed answers', () => {
  fuzzScreen({
    name: 'vote', ctrl: bestPlayerFinalMatchCtrl, route: { params: { id: '871' } }, answers, store: { pushId: 'device-1' },
    // The rider must be chosen first: vote() returns at once while playerStartNo is null, and the
    // answer to the vote would then go untested.
    use(vm) {
      vm.preVote(3);
      vm.vote();
    },
  });
  // Needs no use step, because the controller itself asks for the match and then, once that has
  // arrived, for the statistics.
  fuzzScreen({ name: 'vote results', ctrl: bestPlayerFinalMatchStatisticCtrl, route: { params: { id: '871' } }, answers, store: { pushId: 'device-1' } });
  reportSlowest();
});
