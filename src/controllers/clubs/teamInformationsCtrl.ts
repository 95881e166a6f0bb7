// One club's page (/team-informations/{slug}): its description and its squads of seniors and juniors.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { loadBanner, type Banner } from '@/core/banners';
import { shareOrAlert } from '@/core/share';
import { clubSquad, clubText, getClub, type ClubEntry } from '@/services/clubs';
import { riderBlock, type RiderBlock } from './clubBoxes';

export type { ClubEntry } from '@/services/clubs';
export type { RiderBlock } from './clubBoxes';

export type ClubTab = 'ABOUT' | 'MEMBERS';

export const CLUB_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia informacji o klubie.';

export function teamInformationsCtrl(app: App, screen: Screen) {
  const slug = screen.route.params.slug ?? '';

  const vm = reactive({
    /** Empty until the club has arrived. */
    currentTeamInformation: { attributes: {} } as ClubEntry,
    /** The club has arrived: the tabs have something to show. */
    loaded: false,
    activeTab: 'ABOUT' as ClubTab,
    bannerTeamsInformationsEntry: {} as Banner,

    get teamname(): string {
      return clubText(vm.currentTeamInformation, 'teamname');
    },
    /** The page's title: the club's name, once it is in. */
    get pageTitle(): string { return vm.teamname; },
    /** Rich text of the club's description; empty when there is none. */
    get about(): string {
      const about = clubText(vm.currentTeamInformation, 'about');
      return about.trim() === '' ? '' : about;
    },
    get showsNoAbout(): boolean {
      return vm.loaded && vm.about === '';
    },
    /** The club lists no squad at all. */
    get showsNoPlayers(): boolean {
      return vm.loaded && clubSquad(vm.currentTeamInformation, 'playerrepeater') === null;
    },
    get seniors(): RiderBlock[] {
      return (clubSquad(vm.currentTeamInformation, 'playerrepeater') ?? []).map((rider) => riderBlock(rider, `${app.config.rireApi}/`));
    },
    get juniors(): RiderBlock[] {
      return (clubSquad(vm.currentTeamInformation, 'playerrepeaterjunior') ?? []).map((rider) => riderBlock(rider, `${app.config.rireApi}/`));
    },

    showTab(tab: ClubTab) {
      vm.activeTab = tab;
    },
    share(): Promise<void> {
      if (!vm.loaded) return Promise.resolve();
      const name = vm.teamname;
      const path = clubText(vm.currentTeamInformation, 'slug') || slug;
      return shareOrAlert(app, {
        title: `Klub ${name} | BRASKO`,
        text: `Kto jest aktualnie w kadrze? Jaką pojemność ma stadion? Zobacz te i inne informacje o klubie ${name} w aplikacji BRASKO.`,
        url: `${app.config.publicSite}/skarb-kibica/${encodeURIComponent(path)}`,
      }, CLUB_SHARE_FAILURE);
    },
  });

  loadBanner(app, 'banner_teams_informations_entry', screen.live((banner) => { vm.bannerTeamsInformationsEntry = banner; }));
  const loading = load(app, screen);
  getClub(app, slug, loading.answered((club) => {
    vm.currentTeamInformation = club;
    vm.loaded = true;
  }), loading.failed());
  return vm;
}
