// The league choice: three boxes, the followed league highlighted. The choice is stored, but the app
// follows the second league whatever is chosen.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { ALL_LEAGUES, SEEN_LEAGUE_SETTINGS, writeSetting } from '@/core/settings';

export interface LeagueChoice {
  code: string;
  /** Shown as it stands, in every language. */
  name: string;
}

export const LEAGUES: readonly LeagueChoice[] = [
  { code: ALL_LEAGUES, name: 'Wszystkie' },
  { code: 'LZ1', name: '1. LIGA ŻUŻLOWA' },
  { code: 'LZ2', name: '2. LIGA ŻUŻLOWA' },
];

export function leagueListCtrl(app: App, _screen: Screen) {
  const { platform, config, root } = app;
  const vm = reactive({
    leagues: LEAGUES,
    /** The code of the league marked as followed. */
    get current(): string {
      return root.settings.currentLeague;
    },
    chooseLeague(code: string) {
      root.settings.chooseLeague(code);
    },
  });
  writeSetting(platform.store, SEEN_LEAGUE_SETTINGS, config.leaguesVersion);
  return vm;
}
