// The match archive (/archive): the past seasons shipped with the app and the seasons it does not
// ship (the current one, and any finished one newer than the shipped list) from the league data
// service, one season of one league at a time, chosen from a drop-down menu.
import { computed, markRaw, reactive } from 'vue';
import type { App } from '@/core/app';
import type { Failure } from '@/core/requests';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { loadBanner, type Banner } from '@/core/banners';
import { shareOrAlert } from '@/core/share';
import { nationalLeagueSeasons, seasonAt, seasonsToAsk, seasonText } from '@/core/seasons';
import { newestStoredSeason, storedArchive } from '@/services/archive';
import { getSeasonMatchList, type MatchSummary } from '@/services/seasons';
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

/** The panes of the seasons before the national league (2023 to 2017), in menu order. */
const PANES_BEFORE_NATIONAL_LEAGUE: readonly ArchivePane[] = [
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

/**
 * The panes in menu order: the national league for every season from the current one down to
 * 2024, newest first, then the fourteen of 2023 to 2017.
 */
export function archivePanes(current: number): ArchivePane[] {
  const national = nationalLeagueSeasons(current).map((season): ArchivePane => ({ title: 'NATIONAL_SPEEDWAY_LEAGUE', league: 2, season: seasonText(season) }));
  return [...national, ...PANES_BEFORE_NATIONAL_LEAGUE];
}

export interface SeasonAnswer {
  season: string;
  records: MatchSummary[];
}

/**
 * The archive's list: the stored records, then the service's answers in the order they came. A
 * season that the service answered is the service's: its stored records (shipped with a build newer
 * than the clock) give way, so that no match shows twice.
 */
export function seasonList(stored: readonly MatchSummary[], answers: readonly SeasonAnswer[]): MatchSummary[] {
  const answered = new Set(answers.map((answer) => answer.season));
  const kept = answered.size ? stored.filter((match) => !answered.has(match.season)) : [...stored];
  return kept.concat(...answers.map((answer) => answer.records));
}

export function archiveCtrl(app: App, screen: Screen) {
  const { root } = app;
  const t = (key: TextKey) => app.i18n.t(key);
  const stored = storedArchive(app);
  const current = seasonAt(app.platform.clock.now());
  const panes = archivePanes(current);

  const vm = reactive({
    // The list and the cards are plain (raw) data: several hundred records that never change in
    // place, so Vue keeps no watchers on them; a new list is put in whole when a season comes.
    matchList: markRaw([...stored]) as MatchSummary[],
    /** The panes of this opening, in menu order (the seasons of the clock when the screen opened). */
    panes: markRaw(panes) as readonly ArchivePane[],
    bannerMatchArchive: {} as Banner,
    /** The pane shown (index into the panes), or null before the fan picks one. */
    shownPane: (root.settings.currentLeague === 'LZ2' ? 0 : null) as number | null,
    menuOpen: false,

    /** Menu labels, which are also the panes' headings. */
    get paneLabels(): string[] {
      return panes.map((pane) => `${t(pane.title)} - ${t('SEASON')} ${pane.season}`);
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
      if (index >= 0 && index < panes.length) vm.shownPane = index;
    },
    share(): Promise<void> {
      return shareOrAlert(app, { title: ARCHIVE_SHARE_TITLE, text: ARCHIVE_SHARE_TEXT, url: `${app.config.publicSite}/mecze-archiwalne` }, ARCHIVE_SHARE_FAILURE);
    },
  });

  const shownCards = computed(() => {
    const pane = vm.shownPane === null ? undefined : panes[vm.shownPane];
    return markRaw(pane ? paneCards(vm.matchList, pane.league, pane.season) : []);
  });

  loadBanner(app, 'banner_match_archive', screen.live((banner) => { vm.bannerMatchArchive = banner; }));
  // Each season the app does not ship is asked for once. The overlay stays until every one has
  // answered; then one answer clears the connection error, and a failure (no connection before a
  // server error) is told once: the seasons that came in stay.
  const asked = seasonsToAsk(current, newestStoredSeason(stored)).map(seasonText);
  const answers: SeasonAnswer[] = [];
  let waiting = asked.length;
  let failed: Failure | null = null;
  const loading = load(app, screen, { overlay: 'over' });
  const settled = () => {
    if (--waiting > 0) return;
    if (answers.length) loading.answered()();
    if (failed) loading.failed()(failed);
  };
  for (const season of asked) {
    getSeasonMatchList(app, season, screen.live((records) => {
      answers.push({ season, records });
      vm.matchList = markRaw(seasonList(stored, answers));
      settled();
    }), screen.live((failure) => {
      if (!failed || (failure.status === -1 && failed.status !== -1)) failed = failure;
      settled();
    }));
  }
  return vm;
}
