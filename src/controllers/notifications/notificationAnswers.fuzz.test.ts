// Fuzzed answers for the notification inbox and settings (see src/test/fuzz.ts).
import { describe } from 'vitest';
import { fuzzScreen, reportSlowest } from '@/test/fuzz';
import { TEAMS, allOn, entry } from '@/test/fixtures/notifications';
import { pushCtrl } from './pushCtrl';
import { teamListCtrl } from './teamListCtrl';

const answers: [string, unknown][] = [
  ['/notification/list', [entry('20.06.2026 10:00', 'Mecz rozpoczęty'), entry('19.06.2026 09:00'), entry('01.01.2025 10:00')]],
  ['/team/list', TEAMS],
  ['/notification/setting', { teams: [{ teamId: 21, ...allOn }, { teamId: 11, news: true }] }],
];

describe('fuzzed answers', () => {
  const stores: Record<string, string>[] = [{ pushId: 'device-1' }, {}];
  for (const store of stores) {
    fuzzScreen({ name: `notification inbox${store.pushId ? '' : ' without a device'}`, ctrl: pushCtrl, answers, store, use: (vm) => vm.getNewsList() });
  }
  fuzzScreen({
    name: 'notification settings', ctrl: teamListCtrl, answers, store: { pushId: 'device-1' },
    use(vm) {
      for (const team of vm.teamList.slice(0, 20)) { vm.toggleTeam(team); vm.toggleFlag(team, 'news'); vm.areAllSelected(team); vm.toggleAll(team); }
      vm.setTeams();
      vm.closePopUp();
    },
  });
  reportSlowest();
});
