// Fuzzed answers for the club guide and a club's page, with the checks every screen gets (see
// src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { club, envelope, rider } from '@/test/fixtures/content';
import { bannerSet } from '@/test/fixtures/banners';
import { teamsInformationsCtrl } from './teamsInformationsCtrl';
import { teamInformationsCtrl } from './teamInformationsCtrl';

const answers: [string, unknown][] = [
  ['/reklama/1', bannerSet()],
  ['/kluby/', envelope(club('orlik-opole', { ticketurl: 'https://bilety.test/orlik', playerrepeater: [rider('Senior'), rider('Drugi', { playerimage: null })] }))],
  ['/kluby', envelope([club('orlik-opole'), club('lechici-gniezno', { league: '1', team_switch: 0 })])],
];

describe('fuzzed answers', () => {
  fuzzScreen({ name: 'club guide', ctrl: teamsInformationsCtrl, answers, store: { league: 'default-league' }, use: (vm) => vm.share() });
  fuzzScreen({
    name: 'club page', ctrl: teamInformationsCtrl, route: { params: { slug: 'orlik-opole' } }, answers,
    use(vm) { vm.showTab('MEMBERS'); vm.showTab('ABOUT'); return vm.share(); },
  });
  reportSlowest();
});
