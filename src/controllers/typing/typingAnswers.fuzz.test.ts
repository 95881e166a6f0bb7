// Fuzzed banner answers for the prediction game's screens (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { bannerSet } from '@/test/fixtures/banners';
import { typingCtrl } from './typingCtrl';
import { typingEntryCtrl } from './typingEntryCtrl';
import { typingEntryArchiveCtrl } from './typingEntryArchiveCtrl';

/**
 * The banner is the only request these three controllers make themselves; the match and picks come
 * from the built-in sample.
 */
const answers: [string, unknown][] = [['/reklama/1', bannerSet()]];

describe('fuzzed answers', () => {
  fuzzScreen({ name: 'prediction game', ctrl: typingCtrl, answers, runs: 25, use(vm) { vm.toggleLeagueMenu(); vm.closeLeagueMenu(); } });
  // The id only completes the route: neither match controller reads it, so another value would
  // show the same sample.
  fuzzScreen({ name: 'prediction', ctrl: typingEntryCtrl, route: { params: { id: '1' } }, answers, runs: 25 });
  fuzzScreen({ name: 'prediction archive', ctrl: typingEntryArchiveCtrl, route: { params: { id: '1' } }, answers, runs: 25 });
  reportSlowest();
});
