// League tables (/table): the main round of the current season for each league, and below them the
// final classifications of past seasons while the editors have them switched on.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { loadBanner, type Banner } from '@/core/banners';
import { load } from '@/core/load';
import { followsLeague } from '@/core/settings';
import { shareOrAlert } from '@/core/share';
import { keptAnswer } from '@/core/lastAnswers';
import { keepingAnswers } from '@/core/keptAnswers';
import { LIST_RETRY_WAITS, offlineRetry } from '@/controllers/shared/offlineRetry';
import { clubText, getClubList, type ClubEntry } from '@/services/clubs';
import { yearOf } from '@/services/seasons';
import {
  getClassificationSettings, getFinalClassification, getLeagueTable, isClassificationOn, readLeagueTable,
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
    .filter((entry) => followsLeague(league, entry.attributes.league_number))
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
    /** Tables shown as last known for want of a connection, with the time of each; none: fresh ones. */
    keptTables: {} as Partial<Record<1 | 2, number>>,
    /** A kept table was shown on this visit: its notice keeps its place once fresh ones replaced it. */
    wasKept: false,

    /** The time of the oldest table shown as last known; null while both are fresh. */
    get keptAt(): number | null {
      const times = Object.values(vm.keptTables);
      return times.length > 0 ? Math.min(...times) : null;
    },

    get showsFirstLeague(): boolean {
      return followsLeague(root.settings.currentLeague, 'LZ1');
    },
    get showsSecondLeague(): boolean {
      return followsLeague(root.settings.currentLeague, 'LZ2');
    },
    get showsFinalClassification(): boolean {
      return isClassificationOn(vm.finalClassificationSetting);
    },
    get finalClassifications(): ShownClassification[] {
      return shownClassifications(vm.finalClassificationList, vm.teamsInformation, root.settings.currentLeague);
    },
    share(): Promise<void> {
      return shareOrAlert(app, { title: TABLES_SHARE_TITLE, text: TABLES_SHARE_TEXT, url: `${app.config.publicSite}/tabele` }, TABLES_SHARE_FAILURE);
    },
  });

  const tables = { 1: (rows: LeagueTableRow[]) => { vm.firstLeagueTable = rows; }, 2: (rows: LeagueTableRow[]) => { vm.secondLeagueTable = rows; } };

  // Without a connection the tables last known show under the no-connection text, and both are
  // asked for again until they come; a try is over when both have answered.
  const retry = offlineRetry(app, screen, () => loadTables(false), LIST_RETRY_WAITS);
  function loadTables(first: boolean): void {
    let waiting = 2;
    const answered = () => {
      if (--waiting > 0) return;
      if (vm.keptAt === null) retry.done(); else retry.failed();
    };
    for (const league of [1, 2] as const) {
      const name = `table.${vm.year}.${league}`;
      // A try's failure for want of a connection is told by the tables last known, not again.
      const loading = load(app, screen, { overlay: first ? 'over' : undefined, tell: (failure) => (first || failure.status !== -1 ? 'alert' : 'none') });
      getLeagueTable(keepingAnswers(app, name), vm.year, league, loading.answered((rows) => {
        tables[league](rows);
        delete vm.keptTables[league];
        answered();
      }), loading.failed((failure) => {
        const kept = first && failure.status === -1 ? keptAnswer(app.platform.store, name) : null;
        if (kept) {
          tables[league](readLeagueTable(kept.body));
          vm.keptTables[league] = kept.at;
          vm.wasKept = true;
        }
        // A service that answers with an error is not asked again.
        if (failure.status !== -1) delete vm.keptTables[league];
        answered();
      }));
    }
  }

  loadBanner(app, 'banner_tabels', screen.live((banner) => { vm.bannerTabels = banner; }));
  loadTables(true);
  // What marks the tables' rows: a failure leaves them unmarked, and tells nothing.
  const classification = load(app, screen, { tell: 'none' });
  getFinalClassification(app, classification.answered((entries) => { vm.finalClassificationList = entries; }), classification.failed());
  const clubs = load(app, screen, { tell: 'none' });
  getClubList(app, clubs.answered((list) => { vm.teamsInformation = list; }), clubs.failed());
  // The switch of the marks is no data of the tables: its answer leaves the connection text alone.
  getClassificationSettings(app, screen.live((settings) => { vm.finalClassificationSetting = settings; }), () => undefined);
  return vm;
}
