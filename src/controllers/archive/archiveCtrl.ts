// The match archive (/archive): the past seasons shipped with the app and the current season from
// the league data service, one season of one league at a time, chosen from a drop-down menu.
import { computed, markRaw, reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { loadBanner, type Banner } from '@/core/banners';
import { shareOrAlert } from '@/core/share';
import { storedArchive } from '@/services/archive';
import { getSeasonMatchList, yearOf, type MatchSummary } from '@/services/seasons';
import type { TextKey } from '@/i18n';
import { paneCards, type ArchiveCard } from './archiveCards';

export type { ArchiveCard, ArchiveLogo } from './archiveCards';

export const ARCHIVE_SHARE_TITLE = 'Mecze archiwalne | BRASKO';
export const ARCHIVE_SHARE_TEXT =
  'Dobrze wiemy, że nie zawsze jest czas obejrzeć mecz na żywo. Dlatego u nas nic nie ginie. ' +
  'Wejdź do aplikacji BRASKO i sprawdź mecze archiwalne.';
export const ARCHIVE_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia meczy archiwalnych.';

export interface ArchivePane {
  title: TextKey;
  league: 1 | 2;
  season: string;
}

/** The fifteen panes, in menu order. */
export const ARCHIVE_PANES: readonly ArchivePane[] = [
  { title: 'NATIONAL_SPEEDWAY_LEAGUE', league: 2, season: '2024' },
  { title: 'SPONSOR_FIRST_LEAGUE_2023', league: 1, season: '2023' },
  { title: 'SECOND_LEAGUE', league: 2, season: '2023' },
  { title: 'SPONSOR_FIRST_LEAGUE', league: 1, season: '2022' },
  { title: 'SECOND_LEAGUE', league: 2, season: '2022' },
  { title: 'SPONSOR_FIRST_LEAGUE', league: 1, season: '2021' },
  { title: 'SECOND_LEAGUE', league: 2, season: '2021' },
  { title: 'SPONSOR_FIRST_LEAGUE', league: 1, season: '2020' },
  { title: 'SECOND_LEAGUE', league: 2, season: '2020' },
  { title: 'OLD_SPONSOR_FIRST_LEAGUE', league: 1, season: '2019' },
  { title: 'SECOND_LEAGUE', league: 2, season: '2019' },
  { title: 'OLD_SPONSOR_FIRST_LEAGUE', league: 1, season: '2018' },
  { title: 'SECOND_LEAGUE', league: 2, season: '2018' },
  { title: 'OLD_SPONSOR_FIRST_LEAGUE', league: 1, season: '2017' },
  { title: 'SECOND_LEAGUE', league: 2, season: '2017' },
];

export function archiveCtrl(app: App, screen: Screen) {
  const { root } = app;
  const t = (key: TextKey) => app.i18n.t(key);

  const vm = reactive({
    // The list and the cards are plain (raw) data: several hundred records that never change in
    // place, so Vue keeps no watchers on them; a new list is put in whole when the season comes.
    matchList: markRaw([...storedArchive(app)]) as MatchSummary[],
    bannerMatchArchive: {} as Banner,
    /** The pane shown (index into the panes), or null before the fan picks one. */
    shownPane: (root.currentLeague === 'LZ2' ? 0 : null) as number | null,
    menuOpen: false,

    /** Menu labels, which are also the panes' headings. */
    get paneLabels(): string[] {
      return ARCHIVE_PANES.map((pane) => `${t(pane.title)} - ${t('SEASON')} ${pane.season}`);
    },
    get shownLabel(): string {
      return vm.shownPane === null ? '' : vm.paneLabels[vm.shownPane] ?? '';
    },
    /** The shown pane's cards, highest round first. */
    get shownCards(): ArchiveCard[] {
      return shownCards.value;
    },
    toggleMenu() { vm.menuOpen = !vm.menuOpen; },
    closeMenu() { vm.menuOpen = false; },
    choosePane(index: number) {
      vm.menuOpen = false;
      if (index >= 0 && index < ARCHIVE_PANES.length) vm.shownPane = index;
    },
    share(): Promise<void> {
      return shareOrAlert(app, { title: ARCHIVE_SHARE_TITLE, text: ARCHIVE_SHARE_TEXT, url: `${app.config.publicSite}/mecze-archiwalne` }, ARCHIVE_SHARE_FAILURE);
    },
  });

  const shownCards = computed(() => {
    const pane = vm.shownPane === null ? undefined : ARCHIVE_PANES[vm.shownPane];
    return markRaw(pane ? paneCards(vm.matchList, pane.league, pane.season) : []);
  });

  loadBanner(app, 'banner_match_archive', screen.live((banner) => { vm.bannerMatchArchive = banner; }));
  root.showLoading();
  getSeasonMatchList(app, yearOf(app.platform.clock.now()), screen.live((records) => {
    vm.matchList = markRaw([...vm.matchList, ...records]);
    root.internetError = '';
    root.hideLoading();
  }), screen.live((failure) => root.errorHanding(failure)));
  return vm;
}
