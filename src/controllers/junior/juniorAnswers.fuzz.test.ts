// Fuzzed answers for the junior championship lists and match screen (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { juniorReportEnvelope, rawJuniorMatch, rawJuniorSummary } from '@/test/fixtures/junior';
import { block, heatBlock } from '@/test/fixtures/match';
import { bannerSet } from '@/test/fixtures/banners';
import { JUNIOR_SIDES, dmpjMatchCtrl } from './dmpjMatchCtrl';
import { dmpjMatchListCtrl } from './dmpjMatchListCtrl';
import { dmpjMatchListArchiveCtrl } from './dmpjMatchListArchiveCtrl';

const answers: [string, unknown][] = [
  ['/reklama/1', bannerSet()],
  ['/dmpj_league_match/list', [rawJuniorSummary({ id: 55, state: 'W trakcie' }), rawJuniorSummary({ id: 56, date: '20.06.2026 15:00' }), rawJuniorSummary({ id: 57, date: '27.06.2026 11:00', incoming: true })]],
  ['/season/', [rawJuniorSummary({ id: 31, date: '14.06.2024 11:00', season: '2024', state: 'Zakończony', round: 'Finał' }), rawJuniorSummary({ id: 32, date: '07.06.2025 11:00', season: '2025', round: 3 })]],
  ['/dmpj_league_match/', rawJuniorMatch({ runs: ['12', 'P12', '2', '1'], protocol: 'https://protocol.test/dmpj-55.pdf' })],
  ['/dmpj_relacje/', juniorReportEnvelope({ blocks: [block('runstart'), heatBlock('12'), heatBlock('P12'), block('runtimetext'), block('runend')] })],
];

describe('fuzzed answers', () => {
  fuzzScreen({ name: 'junior matches', ctrl: dmpjMatchListCtrl, answers, use: (vm) => vm.share() });
  fuzzScreen({
    name: 'junior archive', ctrl: dmpjMatchListArchiveCtrl, answers,
    use(vm) { for (const season of vm.seasons.slice(0, 5)) vm.chooseSeason(season); },
  });
  fuzzScreen({
    name: 'junior match', ctrl: dmpjMatchCtrl, route: { params: { id: '55' } }, answers,
    use(vm) {
      for (const side of JUNIOR_SIDES) { vm.selectTab(side); vm.teamPaneOf(side); }
      vm.selectTab('report');
    },
  });
  reportSlowest();
});
