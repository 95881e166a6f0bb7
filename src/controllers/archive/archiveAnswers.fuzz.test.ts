// Fuzzed answers for the match archive and the recent matches (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { seasonRecord } from '@/test/fixtures/archive';
import { bannerSet } from '@/test/fixtures/banners';
import { archiveCtrl } from './archiveCtrl';
import { archiveSevenCtrl } from './archiveSevenCtrl';

const answers: [string, unknown][] = [
  ['/reklama/1', bannerSet()],
  ['/season/', [seasonRecord(1, { season: '2026', date: '18.06.2026 18:00' }), seasonRecord(2, { season: '2026', date: '14.06.2026 18:00', league: 1, state: 'Odwołany' })]],
];

describe('fuzzed answers', () => {
  fuzzScreen({
    name: 'archive', ctrl: archiveCtrl, answers,
    async use(vm) { for (const i of [1, 0, 2]) vm.choosePane(i); await vm.share(); },
  });
  fuzzScreen({
    name: 'recent matches', ctrl: archiveSevenCtrl, answers,
    async use(vm) { for (const i of [1, 0]) vm.choosePane(i); await vm.share(); },
  });
  reportSlowest();
});
