// The league choice: three boxes, the followed league highlighted. The choice is stored, but the app
// follows the second league whatever is chosen.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';

export interface LeagueChoice {
  code: string;
  /** Shown as it stands, in every language. */
  name: string;
}

export const LEAGUES: readonly LeagueChoice[] = [
  { code: 'default-league', name: 'Wszystkie' },
  { code: 'LZ1', name: '1. LIGA ŻUŻLOWA' },
  { code: 'LZ2', name: '2. LIGA ŻUŻLOWA' },
];

export function leagueListCtrl(app: App, _screen: Screen) {
  const { platform, config, root } = app;
  const vm = reactive({
    leagues: LEAGUES,
    getCurrentLeague(): string {
      return 'LZ2';
    },
    chooseLeague(code: string) {
      platform.store.set('league', code);
      root.applyLeague();
    },
  });
  platform.store.set('sawLeagueSettings', config.leaguesVersion);
  return vm;
}
