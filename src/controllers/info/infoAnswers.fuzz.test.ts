// Fuzzed answers for the information pages and the TV programme (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { envelope, tvDay, tvEntry } from '@/test/fixtures/content';
import { bannerSet } from '@/test/fixtures/banners';
import { regulationsCtrl } from './regulationsCtrl';
import { privacyPolicyCtrl } from './privacyPolicyCtrl';
import { cookiesPolicyCtrl } from './cookiesPolicyCtrl';
import { tvProgramCtrl } from './tvProgramCtrl';

const page = envelope({ attributes: { title: 'Regulamin', fulldescription: '<h2>Zasady</h2><p>Aplikacja dla kibiców.</p>' } });
const answers: [string, unknown][] = [
  ['/reklama/1', bannerSet()],
  ['/strony/', page],
  ['/tvprogram', envelope([tvDay('Sobota 20.06', '2', '1', [tvEntry('2', 'Orlik Opole'), tvEntry('1', 'Iskra Ostrów')]), tvDay('Niedziela 21.06', '2', '2', [tvEntry('2', 'Lechici Gniezno')])])],
];

describe('fuzzed answers', () => {
  for (const [name, ctrl] of [['regulations', regulationsCtrl], ['privacy policy', privacyPolicyCtrl], ['cookies policy', cookiesPolicyCtrl]] as const) {
    fuzzScreen({ name, ctrl, answers, runs: 25 });
  }
  fuzzScreen({ name: 'TV programme', ctrl: tvProgramCtrl, answers, use: (vm) => vm.share() });
  reportSlowest();
});
