// The junior championship's archive: the played junior matches of a season, chosen from a menu,
// from the latest round down. The service is asked with the device's year and answers every season
// up to it; season 2024 is always on the menu, and any further season of the answer beside it.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { formatDate } from '@/core/dates';
import { getJuniorArchive, type JuniorMatchSummary } from '@/services/juniorMatch';
import { compareRoundsDescending, isCancelledJunior, juniorMatchPath, juniorTeamsOf, type JuniorTeamShown } from './juniorTile';

export type { JuniorMatchSummary, JuniorTeamShown };

/** The season the archive always offers. */
export const ARCHIVE_SEASON = '2024';

export function dmpjMatchListArchiveCtrl(app: App, screen: Screen) {
  const { root, platform } = app;
  const year = formatDate(platform.clock.now(), 'YYYY');

  const vm = reactive({
    matchList: [] as JuniorMatchSummary[],
    /** The season whose pane is open; none until one is chosen, unless the second league is followed. */
    selectedSeason: (root.currentLeague === 'LZ2' ? ARCHIVE_SEASON : null) as string | null,
    seasonMenuOpen: false,

    /** The menu's seasons, the latest first: 2024 and every other season of the answer. */
    get seasons(): string[] {
      const found = new Set([ARCHIVE_SEASON]);
      for (const match of vm.matchList) if (/^\d{4}$/.test(match.season)) found.add(match.season);
      return [...found].sort((a, b) => Number(b) - Number(a));
    },
    /** The open season's matches, from the latest round down. */
    get seasonMatches(): JuniorMatchSummary[] {
      const season = vm.selectedSeason;
      if (season === null) return [];
      return vm.matchList.filter((match) => match.season === season).sort((a, b) => compareRoundsDescending(a.round, b.round));
    },
    isCancelled(match: JuniorMatchSummary): boolean { return isCancelledJunior(match); },
    teamsOf(match: JuniorMatchSummary): JuniorTeamShown[] { return juniorTeamsOf(match); },
    pathOf(match: JuniorMatchSummary): string { return juniorMatchPath(match); },
    toggleSeasonMenu() { vm.seasonMenuOpen = !vm.seasonMenuOpen; },
    chooseSeason(season: string) {
      vm.selectedSeason = season;
      vm.seasonMenuOpen = false;
    },
  });

  root.showLoading();
  getJuniorArchive(app, year, screen.live((list) => {
    vm.matchList.push(...list);
    root.internetError = '';
    root.hideLoading();
  }), screen.live((failure) => root.errorHanding(failure)));

  return vm;
}
