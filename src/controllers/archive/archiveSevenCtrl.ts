// Recent matches (/archive-seven): the current season's matches of the last seven days that have
// started by now, for a fan who missed a match.
import { computed, markRaw, reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { ALL_LEAGUES } from '@/core/settings';
import { loadBanner, type Banner } from '@/core/banners';
import { shareOrAlert } from '@/core/share';
import { addDays, matchStart, parseLocal } from '@/core/dates';
import { seasonAt, seasonText } from '@/core/seasons';
import { getSeasonMatchList, type MatchSummary } from '@/services/seasons';
import type { TextKey } from '@/i18n';
import { paneCards, type ArchiveCard } from './archiveCards';

export type { ArchiveCard, ArchiveLogo } from './archiveCards';

export const ARCHIVE_SEVEN_SHARE_TITLE = 'Ostatnie mecze | BRASKO';
export const ARCHIVE_SEVEN_SHARE_TEXT =
  'Przegapiłeś jakiś mecz? Nic nie szkodzi, sprawdź mecze z ostatnich 7 dni w naszej aplikacji BRASKO.';
export const ARCHIVE_SEVEN_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia ostatnich meczy.';

const WINDOW_DAYS = 7;

export interface RecentPane {
  title: TextKey;
  league: 1 | 2;
}

const FIRST_LEAGUE: RecentPane = { title: 'SPONSOR_FIRST_LEAGUE_2023', league: 1 };
const NATIONAL_LEAGUE: RecentPane = { title: 'NATIONAL_SPEEDWAY_LEAGUE', league: 2 };

/** The panes by the followed league; both leagues get a menu with the first league's pane first. */
export function recentPanes(league: string): readonly RecentPane[] {
  if (league === 'LZ2') return [NATIONAL_LEAGUE];
  if (league === 'LZ1') return [FIRST_LEAGUE];
  if (league === ALL_LEAGUES) return [FIRST_LEAGUE, NATIONAL_LEAGUE];
  return [];
}

/** `DD.MM.YYYY HH:mm` → `YYYY-MM-DD` by position; the time is left out. */
export function polish2Iso(date: string): string {
  return `${date.slice(6, 10)}-${date.slice(3, 5)}-${date.slice(0, 2)}`;
}

/**
 * The records whose day (00:00 local time of their date) is strictly later than `now` minus seven
 * days and whose start is not later than `now` (a match later today or next week is no recent
 * result), in the order received, each with its day start. A record whose date cannot be read is
 * left out; one whose time cannot be read starts with its day.
 */
export function inRecentWindow(records: readonly MatchSummary[], now: number): MatchSummary[] {
  const cutOff = addDays(now, -WINDOW_DAYS);
  const out: MatchSummary[] = [];
  for (const match of records) {
    const dayStart = parseLocal(polish2Iso(match.date));
    if (dayStart === null || dayStart <= cutOff) continue;
    if ((matchStart(match.date) ?? dayStart) <= now) out.push({ ...match, dateMoment: dayStart });
  }
  return out;
}

export function archiveSevenCtrl(app: App, screen: Screen) {
  const { root } = app;
  /** The season asked for, which every pane shows (a screen opened on New Year's Eve keeps its year). */
  const season = seasonText(seasonAt(app.platform.clock.now()));
  const vm = reactive({
    matchList: markRaw([]) as MatchSummary[],
    noCurrentAndIncoming: false,
    bannerMatchArchiveSeven: {} as Banner,
    shownPane: 0,
    menuOpen: false,

    get panes(): readonly RecentPane[] {
      return recentPanes(root.settings.currentLeague);
    },
    /** Menu labels of the panes, in the fan's language. */
    get paneLabels(): string[] {
      return vm.panes.map((pane) => app.i18n.t(pane.title));
    },
    get showsMenu(): boolean {
      return vm.panes.length > 1;
    },
    /** The heading of the shown pane; empty when there is none, and left out for an empty season. */
    get heading(): TextKey | null {
      return vm.noCurrentAndIncoming ? null : vm.panes[vm.shownPane]?.title ?? null;
    },
    get shownCards(): ArchiveCard[] {
      return shownCards.value;
    },
    polish2Iso,
    toggleMenu() { vm.menuOpen = !vm.menuOpen; },
    closeMenu() { vm.menuOpen = false; },
    choosePane(index: number) {
      vm.menuOpen = false;
      if (index >= 0 && index < vm.panes.length) vm.shownPane = index;
    },
    share(): Promise<void> {
      return shareOrAlert(app, {
        title: ARCHIVE_SEVEN_SHARE_TITLE, text: ARCHIVE_SEVEN_SHARE_TEXT, url: `${app.config.publicSite}/ostatnie-mecze`,
      }, ARCHIVE_SEVEN_SHARE_FAILURE);
    },
  });

  const shownCards = computed(() => {
    const pane = vm.panes[vm.shownPane];
    return markRaw(pane ? paneCards(vm.matchList, pane.league, season) : []);
  });

  loadBanner(app, 'banner_match_archive_seven', screen.live((banner) => { vm.bannerMatchArchiveSeven = banner; }));
  const loading = load(app, screen, { overlay: 'over' });
  getSeasonMatchList(app, season, loading.answered((records, isEmpty) => {
    if (isEmpty) vm.noCurrentAndIncoming = true;
    else vm.matchList = markRaw(inRecentWindow(records, app.platform.clock.now()));
  }), loading.failed());
  return vm;
}
