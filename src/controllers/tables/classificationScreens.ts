// Rider classification: the choice of league and season (/classification-list-choose) and the list
// of one season and league (/classification-list/:year/:league).
import { markRaw, reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { loadBanner, type Banner } from '@/core/banners';
import { shareOrAlert } from '@/core/share';
import { nationalLeagueSeasons, seasonAt } from '@/core/seasons';
import { getRiderStats, STATS_COLUMNS, type RiderStatsRow, type StatsColumn } from '@/services/classification';
import type { TextKey } from '@/i18n';
import { decimalText } from '@/lib/numbers';

export type { RiderStatsRow, StatsColumn } from '@/services/classification';

export const CLASSIFICATION_SHARE_TITLE = 'Lista klasyfikacyjna | BRASKO';
export const CLASSIFICATION_SHARE_TEXT = 'Zobacz całe podsumowanie sezonu na liście klasyfikacyjnej w naszej aplikacji BRASKO.';
export const CLASSIFICATION_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia listy klasyfikacyjnej.';

export type LeagueChoice = 22 | 1 | 2;
/** A season: a year of four digits. */
export type SeasonChoice = number;

export interface LeagueOption {
  value: LeagueChoice;
  label: TextKey;
  /** Newest first. */
  seasons: readonly SeasonChoice[];
  leagueNumber: 1 | 2;
}

/**
 * The leagues of the choice, in order: 22 is the national league, asked for as league 2, with the
 * seasons from the current one down to 2024; the first and second league have 2023 and 2022.
 */
export function leagueChoices(current: number): readonly LeagueOption[] {
  return [
    { value: 22, label: 'NATIONAL_SPEEDWAY_LEAGUE', seasons: nationalLeagueSeasons(current), leagueNumber: 2 },
    { value: 1, label: 'SPONSOR_FIRST_LEAGUE_2023', seasons: [2023, 2022], leagueNumber: 1 },
    { value: 2, label: 'SECOND_LEAGUE', seasons: [2023, 2022], leagueNumber: 2 },
  ];
}

/** The list's title by the stored league choice. */
const TITLE_BY_STORED: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['22', 'NATIONAL_SPEEDWAY_LEAGUE'],
  ['1', 'SPONSOR_FIRST_LEAGUE_2023'],
  ['2', 'SECOND_LEAGUE'],
]);

/** Column heads of the list, in the order of the columns. */
export const STATS_HEADS: Readonly<Record<StatsColumn, string>> = {
  me: 'Me', points: 'Pkt', st: 'St', avg: 'Śr.', pos1: 'I', pos2: 'II', pos3: 'III', pos4: 'IV',
  evD: 'D', evT: 'T', evM: 'M', evW: 'W', anyU: 'U', z: 'Ż', c: 'C',
};

/** The legend of the column heads (the average needs none). */
export const LEGEND_LINES: ReadonlyArray<{ abbreviation: string; text: string }> = [
  { abbreviation: 'Me', text: 'Liczba meczów' },
  { abbreviation: 'Pkt', text: 'Liczba punktów' },
  { abbreviation: 'St', text: 'Liczba startów' },
  { abbreviation: 'I', text: 'Liczba pierwszych miejsc' },
  { abbreviation: 'II', text: 'Liczba drugich miejsc' },
  { abbreviation: 'III', text: 'Liczba trzecich miejsc' },
  { abbreviation: 'IV', text: 'Liczba czwartych miejsc' },
  { abbreviation: 'D', text: 'Liczba defektów' },
  { abbreviation: 'T', text: 'Liczba wykluczeń za dotknięcie taśmy' },
  { abbreviation: 'M', text: 'Liczba wykluczeń za 2 minuty' },
  { abbreviation: 'W', text: 'Liczba innych wykluczeń' },
  { abbreviation: 'U', text: 'Liczba upadków' },
  { abbreviation: 'Ż', text: 'Liczba żółtych kartek' },
  { abbreviation: 'C', text: 'Liczba czerwonych kartek' },
];

/** The choice whose list a route shows: the one that offers its season under its league number. */
function routeChoiceOf(choices: readonly LeagueOption[], year: string, league: string): LeagueOption | undefined {
  return choices.find((choice) => String(choice.leagueNumber) === league && choice.seasons.some((season) => String(season) === year));
}

export function classificationListChooseCtrl(app: App, screen: Screen) {
  const { root } = app;
  /** The seasons of the clock when the screen opened. */
  const choices = leagueChoices(seasonAt(app.platform.clock.now()));
  const choiceOf = (value: LeagueChoice | '') => choices.find((choice) => choice.value === value);
  const vm = reactive({
    leagueResult: '' as LeagueChoice | '',
    yearResult: '' as SeasonChoice | '',
    bannerClassificationListChoose: {} as Banner,
    leagueChoices: markRaw(choices),

    /** The choice of league is offered to fans of the second league. */
    get showsLeagueSection(): boolean {
      return root.settings.currentLeague === 'LZ2';
    },
    get showsSeasonSection(): boolean {
      return vm.leagueResult !== '';
    },
    get seasonsOffered(): readonly SeasonChoice[] {
      return choiceOf(vm.leagueResult)?.seasons ?? [];
    },
    /** The button is dimmed until both are chosen. */
    get listDimmed(): boolean {
      return vm.leagueResult === '' || vm.yearResult === '';
    },
    /** Where the button leads: nowhere until a season is chosen. */
    get listTarget(): string | null {
      const choice = choiceOf(vm.leagueResult);
      if (!choice || vm.yearResult === '') return null;
      return `/classification-list/${vm.yearResult}/${choice.leagueNumber}`;
    },

    /** Choosing a league; the national league has other seasons than the other two, so moving to
     *  or from it empties the season. */
    chooseLeague(value: LeagueChoice) {
      if (!choiceOf(value)) return;
      const before = vm.leagueResult;
      if (before !== '' && (before === 22) !== (value === 22)) vm.yearResult = '';
      vm.leagueResult = value;
      vm.chooseClassificationListLeague(String(value));
    },
    chooseSeason(year: SeasonChoice) {
      if (vm.seasonsOffered.includes(year)) vm.yearResult = year;
    },
    chooseClassificationListLeague(code: string) {
      root.settings.chooseClassificationListLeague(code);
    },
    share(): Promise<void> {
      return shareOrAlert(app, {
        title: CLASSIFICATION_SHARE_TITLE, text: CLASSIFICATION_SHARE_TEXT, url: `${app.config.publicSite}/lista-klasyfikacyjna`,
      }, CLASSIFICATION_SHARE_FAILURE);
    },
  });

  loadBanner(app, 'banner_classification_list_choose', screen.live((banner) => { vm.bannerClassificationListChoose = banner; }));
  return vm;
}

export function classificationListCtrl(app: App, screen: Screen) {
  const { root } = app;
  const vm = reactive({
    year: screen.route.params.year ?? '',
    league: screen.route.params.league ?? '',
    /** Absent until the list answers. */
    stats: undefined as RiderStatsRow[] | undefined,
    openLegend: false,
    bannerClassificationList: {} as Banner,
    columns: STATS_COLUMNS,
    heads: STATS_HEADS,
    legend: LEGEND_LINES,

    /** "2024 | Krajowa Liga Żużlowa" by the stored league choice; where none is stored (a link
     *  from outside), by the choice that offers the route's season and league; else no title. */
    get title(): string {
      const key = TITLE_BY_STORED.get(root.settings.currentClassificationListLeague ?? '') ?? routeChoiceOf(leagueChoices(seasonAt(app.platform.clock.now())), vm.year, vm.league)?.label;
      return key ? `${vm.year} | ${app.i18n.t(key)}` : '';
    },
    /** The page's title: "Lista klasyfikacyjna: 2024 | Krajowa Liga Żużlowa" (the list's name alone
     *  while the header has no title). */
    get pageTitle(): string {
      return vm.title === '' ? '' : `${app.i18n.t('CLASSIFICATION_LIST')}: ${vm.title}`;
    },
    get showsLegendButton(): boolean {
      return vm.stats === undefined || vm.stats.length > 0;
    },
    get showsEmptyText(): boolean {
      return vm.stats !== undefined && vm.stats.length === 0;
    },
    get rows(): RiderStatsRow[] {
      return vm.stats ?? [];
    },
    /** A rider's figure as received, its decimal sign the fan's language's ("2,620" in Polish). */
    figureOf(row: RiderStatsRow, column: StatsColumn): string {
      return decimalText(row[column], app.i18n.code);
    },
    showLegend() { vm.openLegend = true; },
    closeLegend() { vm.openLegend = false; },
  });

  loadBanner(app, 'banner_classification_list', screen.live((banner) => { vm.bannerClassificationList = banner; }));
  const loading = load(app, screen, { overlay: 'over' });
  getRiderStats(app, vm.year, vm.league, loading.answered((rows) => { vm.stats = rows; }), loading.failed());
  return vm;
}
