// The TV programme (/tv-program): broadcast days of the followed league, each with its matches,
// start times and channel logos.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import { ALL_LEAGUES } from '@/core/settings';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { loadBanner, type Banner } from '@/core/banners';
import { shareOrAlert } from '@/core/share';
import { getTvProgram, type TvProgramDay, type TvProgramEntry } from '@/services/tvProgram';

export type { TvProgramDay, TvProgramEntry } from '@/services/tvProgram';

export const TV_SHARE_TITLE = 'Program TV | BRASKO';
export const TV_SHARE_TEXT =
  'Czekasz na mecz? Sprawdź w aplikacji BRASKO kiedy i na jakim programie odbędzie się transmisja na żywo.';
export const TV_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia programu TV.';

/** A day as drawn: its heading and the broadcasts of the followed league. */
export interface ShownTvDay {
  title: string;
  entries: Array<TvProgramEntry & { match: string }>;
}

/** Fans of both leagues see every day; others the days marked with their league in either field. */
export function showsDay(day: TvProgramDay, league: string): boolean {
  if (league === ALL_LEAGUES) return true;
  return league !== '' && (day.attributes.league_number_one === league || day.attributes.league_number_two === league);
}

export function showsEntry(entry: TvProgramEntry, league: string): boolean {
  return league === ALL_LEAGUES || (league !== '' && entry.league_number === league);
}

/** The days and broadcasts to draw, in the order the editors gave; a day left without broadcasts keeps its heading. */
export function shownTvDays(days: TvProgramDay[], league: string): ShownTvDay[] {
  return days.filter((day) => showsDay(day, league)).map((day) => ({
    title: day.attributes.title,
    entries: day.attributes.entryrepeater
      .filter((entry) => showsEntry(entry, league))
      .map((entry) => ({ ...entry, match: `${entry.host} vs ${entry.guest}` })),
  }));
}

export function tvProgramCtrl(app: App, screen: Screen) {
  const { root } = app;
  const vm = reactive({
    currentTvProgram: [] as TvProgramDay[],
    bannerTvProgram: {} as Banner,
    get shownDays(): ShownTvDay[] {
      return shownTvDays(vm.currentTvProgram, root.settings.currentLeague);
    },
    share(): Promise<void> {
      return shareOrAlert(app, { title: TV_SHARE_TITLE, text: TV_SHARE_TEXT, url: `${app.config.publicSite}/program-tv` }, TV_SHARE_FAILURE);
    },
  });

  loadBanner(app, 'banner_tv_program', screen.live((banner) => { vm.bannerTvProgram = banner; }));
  const loading = load(app, screen, { overlay: 'over' });
  getTvProgram(app, loading.answered((days) => {
    vm.currentTvProgram = days;
  }), loading.failed());
  return vm;
}
