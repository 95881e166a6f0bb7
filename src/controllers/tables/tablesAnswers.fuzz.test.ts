// Fuzzed answers for the league tables and the rider classification (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { CLUBS, SECOND_LEAGUE_TABLE, classificationEntry, envelope, statsRow, switchAnswer } from '@/test/fixtures/tables';
import { bannerSet } from '@/test/fixtures/banners';
import { tableCtrl } from './tableCtrl';
import { classificationListChooseCtrl, classificationListCtrl } from './classificationScreens';

/**
 * One set serves all three screens, and each asks for only some of it: the tables never request
 * `/stats/`, and the rider list needs just that and its banner.
 */
const answers: [string, unknown][] = [
  ['/reklama/1', bannerSet()],
  ['/league/1', SECOND_LEAGUE_TABLE],
  ['/league/2', SECOND_LEAGUE_TABLE],
  ['/klasyfikacja?', envelope([classificationEntry('2', '2026', ['Orlik Opole', 'Jaskółki Tarnów'])])],
  ['/klasyfikacja_ustawienia', switchAnswer('1')],
  ['/kluby', envelope(CLUBS)],
  ['/stats/', [statsRow(1, 'Jan Kowalik'), statsRow(2, 'Adam Brzoza', { avg: 2.9 })]],
];

describe('fuzzed answers', () => {
  fuzzScreen({ name: 'tables', ctrl: tableCtrl, answers, use: (vm) => vm.share() });
  fuzzScreen({
    name: 'classification choice', ctrl: classificationListChooseCtrl, answers,
    // The league must come first: until one is chosen no season is offered and `chooseSeason`
    // ignores its argument. League 1 offers 2023, so the year is taken. The last code then
    // overwrites the stored "1" with a value the list has no title for.
    use(vm) { vm.chooseLeague(1); vm.chooseSeason(2023); vm.chooseClassificationListLeague('LZ1'); return vm.share(); },
  });
  fuzzScreen({
    name: 'rider classification', ctrl: classificationListCtrl, route: { params: { year: '2026', league: '2' } }, answers,
    use(vm) { vm.showLegend(); vm.closeLegend(); },
  });
  reportSlowest();
});
