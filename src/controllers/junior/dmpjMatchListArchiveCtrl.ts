// The junior championship's archive: the played junior matches of a season, chosen from a menu,
// from the latest round down. The service is asked for the current season (the device's year);
// season 2024 is always on the menu, and any further season of the answer beside it. The archive
// opens on the newest season the answer holds (the current one when it holds that); a season chosen
// that the list does not hold is asked for then, once.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { seasonAt, seasonOf, seasonText } from '@/core/seasons';
import { getJuniorArchive, type JuniorMatchSummary } from '@/services/juniorMatch';
import { compareRoundsDescending, isCancelledJunior, juniorMatchPath, juniorTeamsOf, type JuniorTeamShown } from './juniorTile';

export type { JuniorMatchSummary, JuniorTeamShown };

/** The season the archive always offers. */
export const ARCHIVE_SEASON = '2024';

type Seasoned = Pick<JuniorMatchSummary, 'season'>;

/** The seasons (four digits) that a list holds, the latest first. */
function seasonsHeld(list: readonly Seasoned[]): string[] {
  const found = new Set<string>();
  for (const match of list) if (seasonOf(match.season) !== null) found.add(match.season);
  return [...found].sort((a, b) => Number(b) - Number(a));
}

/** The menu's seasons, the latest first: 2024 and every other season of the list. */
export function juniorSeasons(list: readonly Seasoned[]): string[] {
  return seasonsHeld([{ season: ARCHIVE_SEASON }, ...list]);
}

/**
 * The season the archive opens on: the current one when the list holds it, else the newest one it
 * holds; a list without seasons (empty, or not yet in) opens on the current one.
 */
export function openingSeason(list: readonly Seasoned[], current: string): string {
  const held = seasonsHeld(list);
  return held.includes(current) ? current : held[0] ?? current;
}

export function dmpjMatchListArchiveCtrl(app: App, screen: Screen) {
  const { root, platform } = app;
  const year = seasonText(seasonAt(platform.clock.now()));
  /** The pane opens by itself for a fan of the second league; otherwise once a season is chosen. */
  const opensByItself = root.settings.currentLeague === 'LZ2';

  const vm = reactive({
    matchList: [] as JuniorMatchSummary[],
    /** The season the fan chose from the menu; none until then. */
    chosenSeason: null as string | null,
    seasonMenuOpen: false,

    /** The season whose pane is open: the one chosen, or the opening season for a fan of the second league. */
    get selectedSeason(): string | null {
      return vm.chosenSeason ?? (opensByItself ? openingSeason(vm.matchList, year) : null);
    },
    get seasons(): string[] {
      return juniorSeasons(vm.matchList);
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
      vm.chosenSeason = season;
      vm.seasonMenuOpen = false;
      if (!asked.has(season) && !vm.matchList.some((match) => match.season === season)) loadSeason(season);
    },
  });

  const asked = new Set<string>();
  function loadSeason(season: string) {
    asked.add(season);
    const loading = load(app, screen, { overlay: 'over' });
    getJuniorArchive(app, season, loading.answered((list) => {
      vm.matchList.push(...list);
    }), loading.failed());
  }

  loadSeason(year);
  return vm;
}
