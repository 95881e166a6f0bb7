// The prediction game's start screen: a league drop-down and, for either league, the empty state.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { loadBanner, type Banner } from '@/core/banners';
import type { TextKey } from '@/i18n';
import { internetErrorText } from './typingMatch';

/**
 * Extract keeps only names that are real text keys: if one left the tables, the list below would
 * no longer compile.
 */
export type TypingLeague = Extract<TextKey, 'SPONSOR_FIRST_LEAGUE' | 'SECOND_LEAGUE'>;
export const typingLeagues: readonly TypingLeague[] = ['SPONSOR_FIRST_LEAGUE', 'SECOND_LEAGUE'];

export function typingCtrl(app: App, screen: Screen) {
  const vm = reactive({
    selectedLeague: 'SPONSOR_FIRST_LEAGUE' as TypingLeague,
    leagues: typingLeagues,
    /** The drop-down's list is open. */
    leagueMenuOpen: false,
    bannerTyping: {} as Banner,
    toggleLeagueMenu() {
      vm.leagueMenuOpen = !vm.leagueMenuOpen;
    },
    closeLeagueMenu() {
      vm.leagueMenuOpen = false;
    },
    // Closes the list even when the league picked is the one already selected.
    selectLeague(league: TypingLeague) {
      vm.selectedLeague = league;
      vm.leagueMenuOpen = false;
    },
    get internetErrorText(): string {
      return internetErrorText(app.i18n, app.root.shell.internetError);
    },
    /** The title: "Typowanie - sezon 2020". */
    get title(): string {
      // The words follow the language, but the year is fixed and does not follow the clock.
      return `${app.i18n.t('TYPING')} - ${app.i18n.t('SEASON')} 2020`;
    },
  });
  // Comes after the model is built because the callback writes into it; until an answer arrives
  // the banner stays an empty object.
  loadBanner(app, 'banner_typing', screen.live((banner) => { vm.bannerTyping = banner; }));
  return vm;
}
