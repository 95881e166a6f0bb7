// League tables (/table): the main round of the current season for each league, and below them the
// final classifications of past seasons while the editors have them switched on.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { loadBanner, type Banner } from '@/core/banners';
import type { Failure } from '@/core/requests';
import { shareOrAlert } from '@/core/share';
import { clubText, getClubList, type ClubEntry } from '@/services/clubs';
import { yearOf } from '@/services/seasons';
import {
  getClassificationSettings, getFinalClassification, getLeagueTable, isClassificationOn,
  type ClassificationSettings, type FinalClassificationEntry, type LeagueTableRow,
} from '@/services/tables';

export type { LeagueTableRow } from '@/services/tables';

export const TABLES_SHARE_TITLE = 'Tabele ligowe | BRASKO';
export const TABLES_SHARE_TEXT = 'Sprawdź najbardziej aktualne wyniki w aplikacji BRASKO.';
export const TABLES_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia tabel.';

/** One final classification as drawn: its season label, the club column's heading and the places. */
export interface ShownClassification {
  season: string;
  title: string;
  rows: Array<{ place: string; team: string }>;
}

/** Ids compare across types (the number 7 and the text "7" are the same club); nothing else matches. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = (value: unknown): number | string | null => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value === 'string') return value;
    return null;
  };
  const x = key(a);
  const y = key(b);
  if (x === null || y === null) return false;
  if (typeof x === typeof y) return x === y;
  // One number, one text: the text counts when it reads as that number.
  const [number, text] = typeof x === 'number' ? [x, y as string] : [y as number, x];
  return text.trim() !== '' && Number(text) === number;
}

/** The display name of the club whose id is `teamName`; empty when no club has it. */
export function clubNameOf(clubs: readonly ClubEntry[], teamName: unknown): string {
  const club = clubs.find((entry) => sameId(entry.id, teamName));
  return club ? clubText(club, 'teamname') : '';
}

/** The entries of the followed league (all of them for both leagues), in the order received. */
export function shownClassifications(entries: readonly FinalClassificationEntry[], clubs: readonly ClubEntry[], league: string): ShownClassification[] {
  return entries
    .filter((entry) => league === 'default-league' || entry.attributes.league_number === league)
    .map((entry) => ({
      season: entry.attributes.year_clasification,
      title: entry.attributes.title,
      rows: entry.attributes.team_repeater.map((team, index) => ({ place: `${index + 1}.`, team: clubNameOf(clubs, team.team_name) })),
    }));
}

export function tableCtrl(app: App, screen: Screen) {
  const { root } = app;
  const vm = reactive({
    firstLeagueTable: [] as LeagueTableRow[],
    secondLeagueTable: [] as LeagueTableRow[],
    bannerTabels: {} as Banner,
    finalClassificationList: [] as FinalClassificationEntry[],
    teamsInformation: [] as ClubEntry[],
    finalClassificationSetting: { attributes: {} } as ClassificationSettings,
    /** The season of the tables: the device clock's year when the screen opened. */
    year: yearOf(app.platform.clock.now()),

    get showsFirstLeague(): boolean {
      return root.currentLeague === 'LZ1' || root.currentLeague === 'default-league';
    },
    get showsSecondLeague(): boolean {
      return root.currentLeague === 'LZ2' || root.currentLeague === 'default-league';
    },
    get showsFinalClassification(): boolean {
      return isClassificationOn(vm.finalClassificationSetting);
    },
    get finalClassifications(): ShownClassification[] {
      return shownClassifications(vm.finalClassificationList, vm.teamsInformation, root.currentLeague);
    },
    share(): Promise<void> {
      return shareOrAlert(app, { title: TABLES_SHARE_TITLE, text: TABLES_SHARE_TEXT, url: `${app.config.publicSite}/tabele` }, TABLES_SHARE_FAILURE);
    },
  });

  const tableAnswer = (put: (rows: LeagueTableRow[]) => void) => screen.live((rows: LeagueTableRow[]) => {
    put(rows);
    root.internetError = '';
    root.hideLoading();
  });
  const tableFailure = screen.live((failure: Failure) => root.errorHanding(failure));
  const ignored = () => undefined;

  loadBanner(app, 'banner_tabels', screen.live((banner) => { vm.bannerTabels = banner; }));
  root.showLoading();
  getLeagueTable(app, vm.year, 1, tableAnswer((rows) => { vm.firstLeagueTable = rows; }), tableFailure);
  root.showLoading();
  getLeagueTable(app, vm.year, 2, tableAnswer((rows) => { vm.secondLeagueTable = rows; }), tableFailure);
  getFinalClassification(app, screen.live((entries) => {
    vm.finalClassificationList = entries;
    root.internetError = '';
  }), ignored);
  getClubList(app, screen.live((clubs) => {
    vm.teamsInformation = clubs;
    root.internetError = '';
  }), ignored);
  getClassificationSettings(app, screen.live((settings) => { vm.finalClassificationSetting = settings; }), ignored);
  return vm;
}
