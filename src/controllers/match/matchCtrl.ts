// The match screen: one league match followed live. At creation it asks for its banner, the
// league logos, the match, the club list and the nominations; the first match answer starts the
// written report and the vote statistics; the first report answer starts the 30-second refresh.
// The nominations timer runs every 5 seconds for the whole visit and asks only while the
// nominations are about to change. Leaving the screen cancels both timers, and answers that come
// later change nothing.
import { reactive, toRaw } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import type { TimerHandle } from '@/platform/types';
import { loadBanner, type Banner } from '@/core/banners';
import { formatDate } from '@/core/dates';
import { readMyMatches, toggledMyMatches, writeMyMatches } from '@/core/myMatches';
import { shareOrAlert } from '@/core/share';
import { keptAnswer, openedMatch } from '@/core/lastAnswers';
import { keepingAnswers } from '@/core/keptAnswers';
import { tellReminders } from '@/core/reminderNews';
import { envelopeData } from '@/core/guards';
import { MATCH_RETRY_WAITS, offlineRetry } from '@/controllers/shared/offlineRetry';
import { clubText, getClubList, type ClubEntry } from '@/services/clubs';
import { loadLeagueLogos, type LeagueLogo } from '@/services/leagueLogos';
import {
  emptyMatchDetail, getMatch, initialMatchReport, readMatchDetail, readMatchReport, teamRows, type MatchDetail, type MatchReport, type MatchRun, type ReportBlock, type RiderRow,
} from '@/services/matchDetail';
import { getMatchReport } from '@/services/matchReport';
import { LAST_MATCH_WITHOUT_REPORT } from '@/services/addresses';
import { getNominations, type NominationsRecord } from '@/services/nominations';
import { LEAGUE_HEATS, blockHeader, presets } from './heats';
import { followMatch, joinParts, liveMatchPart, panelItemsOf, vornItemsOf, type LiveMatchModel, type PanelItem, type VornItem } from './liveMatch';
import {
  blockCard, blockResults, cardKeeper, heatStatuses, liveBarOf, runCard, runResults, shortName, squadIndexOf,
  type HeatCardModel, type HeatStatus, type LiveBar,
} from './matchPresentation';
import {
  APPROVED, CANCELLED, blocksOf, lastPublishedIsNominations, leagueLogoFor, nominationsAboveRun, nominationsSeason,
  showsAttendanceRow, type LeagueLogoShown,
} from './reportPane';
import { squadLines, type SquadLine } from './squad';
import { heatAnnouncer } from './heatAnnouncer';
import { loadVoteStatistics, runVoteRules, showsCrown, type VotingState } from '@/controllers/vote/voteRules';

export type { MatchDetail, MatchRun, NominationsRecord };
export type { HeatCardModel, HeatLine, LiveBar, LiveState, TeamSide } from './matchPresentation';
export type { PanelItem, VornItem } from './liveMatch';

export const MATCH_SHARE_TEXT =
  'Zobacz jak poradziły sobie drużyny na torze. W aplikacji BRASKO sprawdzisz poszczególne biegi i punktację zawodników.';
export const MATCH_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia meczu.';
/** Matches up to this identifier get no nominations load at creation. */
export const LAST_MATCH_WITHOUT_NOMINATIONS = 361;

export type MatchTab = 'report' | 'all' | 'host' | 'guest';

/**
 * What the screen shows under its header: the match while it loads and once it is in; a match
 * the league data service does not know; or a first load that failed otherwise.
 */
export type MatchLoadState = 'loading' | 'loaded' | 'notFound' | 'failed';

/** Answers of the first match load that mean there is no such match. */
const NOT_FOUND_STATUSES: ReadonlySet<number> = new Set([400, 404, 410]);

/** One heat of the all-heats pane. */
export interface HeatItem {
  key: string;
  run: MatchRun;
  card: HeatCardModel;
  fresh: boolean;
}

export interface TicketLink {
  key: number;
  url: string;
}

export function matchCtrl(app: App, screen: Screen) {
  const { root, platform } = app;
  const matchId = screen.route.params.id ?? '';
  const idNumber = Number(matchId);
  const query = screen.route.query.tab;

  function self(): LiveMatchModel<MatchDetail, MatchReport> { return vm; }

  const vm = reactive(joinParts(liveMatchPart(self, {
    match: emptyMatchDetail(), report: initialMatchReport(), presets, heats: LEAGUE_HEATS,
  }), {
    matchId,
    bannerMatch: {} as Banner,
    /** The banner request is on its way: its place is kept. */
    bannerPending: true,
    /** Status of a failed first match load; null while none failed. */
    firstFailureStatus: null as number | null,
    /** The league service's logos; undefined until their answers have come. */
    firstLeague: undefined as LeagueLogo | undefined,
    secondLeague: undefined as LeagueLogo | undefined,
    /** The screen's own club list; null until it has come. */
    teamsInformation: null as ClubEntry[] | null,
    /** The screen's own club list has answered or failed. */
    clubListAnswered: false,
    myMatches: readMyMatches(platform.store),
    currentDateFormat: formatDate(platform.clock.now(), 'DD.MM.YYYY'),
    /** True exactly when the match's `league` is 2. */
    isFirstLeagueMatch: false,
    selectedTab: (query === 'host' || query === 'guest' ? query : 'report') as MatchTab,
    isNominationsLastPublishedSection: false,
    /** What the screen's live region tells a screen reader: the latest new heats, never those of the first load. */
    heatAnnouncement: '',
    /** The match shown is the one last known, of this time, for want of a connection; null once a
     *  fresh match and its first report answer are in. */
    keptAt: null as number | null,
    /** A kept match was shown on this visit: its notice keeps its place once a fresh one replaced it. */
    wasKept: false,

    votingState: 0 as VotingState,
    amIVoted: null as boolean | null,

    nominations: undefined as NominationsRecord | undefined,
    nominationsRun: '13',
    nominationsRunReplay: 'P13',
    nominationsIntervalDuration: 5_000,
    nominationsInterval: undefined as TimerHandle | undefined,

    // ---- header -------------------------------------------------------------------------
    get loadState(): MatchLoadState {
      const status = vm.firstFailureStatus;
      // The match last known stands in for one that could not be loaded.
      if (status !== null && vm.keptAt === null) return NOT_FOUND_STATUSES.has(status) ? 'notFound' : 'failed';
      if (!vm.matchLoaded) return 'loading';
      // An answer with nothing of a match in it is no match either.
      const { id, host, guest } = vm.currentMatch;
      return id === 0 && host.name === '' && guest.name === '' ? 'notFound' : 'loaded';
    },
    /** The compact bar that stands in for the match header once it has scrolled away. */
    get liveBar(): LiveBar {
      const bar = liveBarOf(vm.currentMatch);
      return vm.keptAt !== null && bar.state === 'live' ? { ...bar, state: 'kept' } : bar;
    },
    /** The teams' short names, for the riders' team marks. */
    get teamNames(): { host: string; guest: string } {
      return { host: shortName(vm.currentMatch.host), guest: shortName(vm.currentMatch.guest) };
    },
    /**
     * The match, its vote section, links and tabs show together, once the match and the first
     * report answer are in: nothing shown is pushed down by a part that comes a moment later.
     */
    get showsContent(): boolean { return vm.keptAt !== null || (vm.loadState === 'loaded' && vm.reportAnswered); },
    get isCancelled(): boolean { return vm.currentMatch.state === CANCELLED; },
    get isApproved(): boolean { return vm.currentMatch.state === APPROVED; },
    get leagueLogo(): LeagueLogoShown { return leagueLogoFor(vm.currentMatch, vm.firstLeague, vm.secondLeague); },
    get showsAttendanceRow(): boolean { return (vm.matchLoaded || vm.keptAt !== null) && showsAttendanceRow(vm.currentMatch, vm.currentDateFormat); },
    get isGoing(): boolean { return vm.myMatches.includes(vm.currentMatch.id); },
    /** Ticket shops of the clubs whose code is the home team's: from the screen's own club list, and
     *  until it answers from the one the frame loaded at start-up. */
    get ticketLinks(): TicketLink[] {
      const code = vm.currentMatch.host.code;
      if (code === '') return [];
      const clubs = vm.teamsInformation ?? root.teamsInformation as ClubEntry[];
      return clubs
        .filter((club) => clubText(club, 'code') === code && clubText(club, 'ticketurl') !== '')
        .map((club, key) => ({ key, url: clubText(club, 'ticketurl') }));
    },
    /** No club list has answered yet: the attendance row keeps its place with its buttons hidden, so
     *  that a ticket button that comes does not push the going button aside. */
    get ticketsPending(): boolean { return !vm.clubListAnswered && !root.clubListAnswered; },
    get showsProgramLink(): boolean { return vm.currentMatchReport.attributes.programpublicme === '1'; },
    get programUrl(): string { return vm.currentMatchReport.attributes.runprogram?.url ?? ''; },
    /** Never for a kept report: the vote needs the live one. */
    get showsVoteSection(): boolean { return vm.keptAt === null && vm.currentMatchReport.attributes.enablevoting === '1'; },
    /** A kept report had the vote on: its line keeps its place unseen, so that the match under it
     *  stays where it is when the fresh report brings the vote back. */
    get keepsVotePlace(): boolean { return vm.keptAt !== null && vm.currentMatchReport.attributes.enablevoting === '1'; },
    get hostDimmed(): boolean { return vm.selectedTab === 'guest'; },
    get guestDimmed(): boolean { return vm.selectedTab === 'host'; },

    // ---- report pane and squads ---------------------------------------------------------
    /** The season rule of the nominations. */
    get showsNominations(): boolean { return nominationsSeason(vm.currentMatch); },
    /** "vorn" mode: the heats of the data service, latest first, with the nominations box placed. */
    get vornItems(): VornItem<MatchRun>[] {
      const runs = vm.currentMatch.runs;
      const placeBoxes = vm.showsNominations && vm.nominations !== undefined;
      const items = vornItemsOf(runs, (i) => placeBoxes && nominationsAboveRun(runs, i, vm.nominationsRun, vm.nominationsRunReplay), vm.freshHeats);
      // Statuses are read in riding order, oldest first.
      const oldestFirst = [...runs].reverse();
      const statuses = heatStatuses(oldestFirst.map((r) => r.number), oldestFirst.map(runResults)).reverse();
      return items.map((item, i) => ({ ...item, card: cardOfRun(item.run, statuses[i] ?? 'ridden') }));
    },
    /** Every heat in riding order, each with its card. */
    get allHeatItems(): HeatItem[] {
      const runs = vm.currentMatch.all_runs;
      const statuses = heatStatuses(runs.map((r) => r.number), runs.map(runResults));
      return runs.map((run, i) => ({
        key: `${run.number}#${i}`, run, card: cardOfRun(run, statuses[i] ?? 'ridden'), fresh: vm.freshHeats.includes(run.number),
      }));
    },
    /** "panel" mode: the shared list, with the cards of the heat blocks. */
    get panelItems(): PanelItem[] {
      const items = panelItemsOf(vm, vm.heatRules.blockKinds);
      const statuses = blockStatuses(blocksOf(vm.currentMatchReport));
      return items.map((item) => (HEAT_CARD_BLOCKS.has(item.block._block)
        ? { ...item, card: cardOfBlock(item.block, item.time, statuses.get(item.key) ?? 'ridden') }
        : item));
    },
    get hostLines(): SquadLine[] { return leagueSquad(teamRows(vm.currentMatch.host_table.host), vm.votingState); },
    get guestLines(): SquadLine[] { return leagueSquad(teamRows(vm.currentMatch.guest_table.guest), vm.votingState); },

    // ---- operations ---------------------------------------------------------------------
    selectTab(tab: MatchTab) { vm.selectedTab = tab; },
    goingToMatch(isGoing: boolean, id: number) {
      vm.myMatches = toggledMyMatches(vm.myMatches, isGoing, id);
      writeMyMatches(platform.store, vm.myMatches);
      const shown = vm.matchLoaded && vm.currentMatch.id === id ? [vm.currentMatch] : [];
      void tellReminders(app, { matches: shown, whole: false }, isGoing);
    },
    toggleGoing() { vm.goingToMatch(!vm.isGoing, vm.currentMatch.id); },
    share(): Promise<void> {
      const { host, guest } = vm.currentMatch;
      return shareOrAlert(app, {
        title: `Mecz ${host.name} vs ${guest.name} | BRASKO`,
        text: MATCH_SHARE_TEXT,
        url: `${app.config.publicSite}/mecze/${matchId}`,
      }, MATCH_SHARE_FAILURE);
    },

    getCurrentMatch(isRefresh: boolean) { follower.loadMatch(isRefresh); },
    getCurrentMatchReport(isFirst: boolean) { follower.loadReport(isFirst); },
    getNominations() { loadNominations(); },
    /** The nominations timer asks only while the nominations are about to change. */
    nominationsDue(): boolean {
      if (!vm.isFirstLeagueMatch || vm.keptAt !== null) return false;
      const mode = vm.currentMatchReport.attributes.vornbolt;
      if (mode === 'panel') return vm.isNominationsLastPublishedSection;
      if (mode !== 'vorn') return false;
      const latest = vm.currentMatch.runs[0];
      return latest !== undefined && (latest.number === vm.nominationsRun || latest.number === vm.nominationsRunReplay);
    },
  }));

  // Cards stay the same objects while nothing in them changes.
  const keepRunCard = cardKeeper<MatchRun>();
  const keepBlockCard = cardKeeper<ReportBlock>();
  function cardOfRun(run: MatchRun, status: HeatStatus): HeatCardModel {
    return keepRunCard(toRaw(run), runCard(run, vm.heatRules.runHeader(run), vm.heatOrder, status, squadIndexOf(vm.currentMatch), app.i18n.code));
  }
  function cardOfBlock(block: ReportBlock, time: string, status: HeatStatus): HeatCardModel {
    const header = blockHeader(block, block._block === 'runheaderplayer' ? time : block.time, vm.heatRules.blockSplit);
    return keepBlockCard(toRaw(block), blockCard(block, header, vm.heatOrder, status, squadIndexOf(vm.currentMatch), app.i18n.code));
  }

  const announcer = heatAnnouncer(() => app.i18n.t('RUN'));
  // The match and its report are kept on the device as last known (for the fan's matches and the
  // last opened ones); without a connection they show until a fresh match comes, which is asked
  // for again meanwhile.
  openedMatch(platform.store, matchId);
  const hasReport = idNumber > LAST_MATCH_WITHOUT_REPORT;
  const retry = offlineRetry(app, screen, () => follower.loadMatch(false, true), MATCH_RETRY_WAITS);
  function showKept(): void {
    const match = keptAnswer(platform.store, `match.${matchId}`);
    if (!match) return;
    const report = hasReport ? keptAnswer(platform.store, `report.${matchId}`) : null;
    follower.showKept(
      readMatchDetail(match.body, `${app.config.api}/`),
      report ? readMatchReport(envelopeData(report.body), `${app.config.rireApi}/`) : null,
    );
    vm.keptAt = match.at;
    vm.wasKept = true;
  }

  const follower = followMatch(app, screen, vm, {
    getMatch: (ok, fail, repeated) => getMatch(keepingAnswers(app, `match.${matchId}`), matchId, ok, fail, repeated),
    getReport: (ok, fail, repeated) => getMatchReport(keepingAnswers(app, `report.${matchId}`), matchId, ok, fail, repeated),
    hasReport,
    firstMatch() {
      vm.firstFailureStatus = null;
      retry.done();
      if (!hasReport) vm.keptAt = null;
      vm.isFirstLeagueMatch = vm.currentMatch.league === 2;
      announcer.seed(vm.currentMatch.runs);
    },
    // The statistics answer takes the overlay down too, when it comes before the report's.
    matchLoaded() {
      const { runs, host, guest } = vm.currentMatch;
      void tellReminders(app, { matches: [vm.currentMatch], whole: false });
      const news = announcer.announce(runs, host.name, guest.name);
      if (news !== '') vm.heatAnnouncement = news;
      loadVoteStatistics(app, vm, screen, screen.live(() => root.hideLoading()));
    },
    firstMatchFailed(failure) {
      vm.firstFailureStatus = failure.status;
      if (failure.status !== -1) { retry.done(); return; }
      if (vm.keptAt === null) showKept();
      if (vm.keptAt !== null) retry.failed();
    },
    // The kept report goes with the first fresh answer of the report, or with its failure.
    firstReportFailed() {
      if (vm.keptAt === null) return;
      vm.currentMatchReport = initialMatchReport();
      vm.preset = 0;
      vm.isRelation = false;
      vm.keptAt = null;
    },
    reportLoaded(report) {
      vm.keptAt = null;
      vm.isNominationsLastPublishedSection = lastPublishedIsNominations(report, vm.isNominationsLastPublishedSection);
      runVoteRules(app, vm, screen);
    },
  });

  function loadNominations(): void {
    getNominations(app, matchId, screen.live((record) => {
      vm.nominations = record;
      root.internetError = '';
    }), screen.live((failure) => root.errorForUnsupportedItems(failure)));
  }

  // Requests at creation, in this order, none waiting for another.
  loadBanner(app, 'banner_match_main', screen.live((banner) => { vm.bannerMatch = banner; }), screen.live(() => { vm.bannerPending = false; }));
  loadLeagueLogos(app, (league, logo) => {
    if (league === 1) vm.firstLeague = logo; else vm.secondLeague = logo;
  }, () => !screen.ended);
  follower.loadMatch(false);
  getClubList(app, screen.live((clubs) => {
    vm.teamsInformation = clubs;
    vm.clubListAnswered = true;
    root.internetError = '';
  }), screen.live(() => { vm.clubListAnswered = true; }));
  if (idNumber > LAST_MATCH_WITHOUT_NOMINATIONS) loadNominations();
  vm.nominationsInterval = screen.every(vm.nominationsIntervalDuration, () => {
    if (vm.nominationsDue()) loadNominations();
  }, { whileVisible: true });

  return vm;
}

/** Report blocks whose heat shows as a card with its marks. */
const HEAT_CARD_BLOCKS: ReadonlySet<string> = new Set(['runheader', 'runplayers', 'runheaderplayer']);

/** Statuses of the published heat blocks with riders (stopped, re-run), by their place. */
function blockStatuses(blocks: readonly ReportBlock[]): Map<number, HeatStatus> {
  const places: number[] = [];
  blocks.forEach((block, i) => { if (block.publicme === 'yes' && block._block === 'runheaderplayer') places.push(i); });
  const heats = places.map((i) => blocks[i]).filter((b): b is ReportBlock => b !== undefined);
  const statuses = heatStatuses(heats.map((b) => b.run), heats.map(blockResults));
  return new Map(places.map((place, i) => [place, statuses[i] ?? 'ridden']));
}

/** A league squad: seven heat cells, the points, and the crown of a closed vote's leader. */
function leagueSquad(rows: readonly RiderRow[], votingState: VotingState): SquadLine[] {
  return squadLines(rows, 7, (row) => showsCrown(row, votingState));
}
