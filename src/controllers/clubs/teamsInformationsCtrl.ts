// The clubs guide (/teams-informations): boxes of the followed league's clubs, each leading to the
// club's page.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import { followsLeague } from '@/core/settings';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { loadBanner, type Banner } from '@/core/banners';
import { shareOrAlert } from '@/core/share';
import { getClubList, type ClubEntry } from '@/services/clubs';
import { listedClubs, type ClubBox } from './clubBoxes';

export type { ClubEntry } from '@/services/clubs';
export type { ClubBox } from './clubBoxes';

export const CLUBS_SHARE_TITLE = 'Skarb Kibica | BRASKO';
export const CLUBS_SHARE_TEXT =
  'Zbiór informacji o klubach, obiektach i zawodnikach w jednym miejscu. Przeglądaj Skarb Kibica w aplikacji BRASKO.';
export const CLUBS_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia skarbu kibica.';

export function teamsInformationsCtrl(app: App, screen: Screen) {
  const { root } = app;
  const vm = reactive({
    teamsInformation: [] as ClubEntry[],
    bannerTeamsInformationsList: {} as Banner,
    get showsFirstLeague(): boolean {
      return followsLeague(root.settings.currentLeague, 'LZ1');
    },
    get showsSecondLeague(): boolean {
      return followsLeague(root.settings.currentLeague, 'LZ2');
    },
    get firstLeagueClubs(): ClubBox[] {
      return listedClubs(vm.teamsInformation, '1', `${app.config.rireApi}/`);
    },
    get secondLeagueClubs(): ClubBox[] {
      return listedClubs(vm.teamsInformation, '2', `${app.config.rireApi}/`);
    },
    share(): Promise<void> {
      return shareOrAlert(app, { title: CLUBS_SHARE_TITLE, text: CLUBS_SHARE_TEXT, url: `${app.config.publicSite}/skarb-kibica` }, CLUBS_SHARE_FAILURE);
    },
  });

  loadBanner(app, 'banner_teams_informations_list', screen.live((banner) => { vm.bannerTeamsInformationsList = banner; }));
  const loading = load(app, screen);
  getClubList(app, loading.answered((clubs) => { vm.teamsInformation = clubs; }), loading.failed());
  return vm;
}
