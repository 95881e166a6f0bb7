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
import { clubText, getClubList, type ClubEntry } from '@/services/clubs';
import { loadLeagueLogos, type LeagueLogo } from '@/services/leagueLogos';
import {
  emptyMatchDetail, getMatch, initialMatchReport, parseRunNumber, type MatchDetail, type MatchReport, type MatchRun,
  type ReportBlock, type ReportPicture,
} from '@/services/matchDetail';
import { getMatchReport } from '@/services/matchReport';
import { getNominations, type NominationsRecord } from '@/services/nominations';
import { presets, type HeatOrderTable } from './heats';
import {
  APPROVED, CANCELLED, blockTime, blocksOf, isPublished, isRelationOf, keepUnchanged, lastPublishedIsNominations,
  leagueLogoFor, nominationsAboveRun, nominationsSeason, runTimeFromVorn, showsAttendanceRow,
  withTrimmedDate, type LeagueLogoShown,
} from './reportPane';
import { loadVoteStatistics, runVoteRules, type VotingState } from '@/controllers/vote/voteRules';

export const MATCH_SHARE_TEXT =
  'Zobacz jak poradziły sobie drużyny na torze. W aplikacji BRASKO sprawdzisz poszczególne biegi i punktację zawodników.';
export const MATCH_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia meczu.';
/** Matches up to this identifier have no written report and no refresh. */
export const LAST_MATCH_WITHOUT_REPORT = 465;
/** Matches up to this identifier get no nominations load at creation. */
export const LAST_MATCH_WITHOUT_NOMINATIONS = 361;

export type MatchTab = 'report' | 'all' | 'host' | 'guest';

/** One entry of the report pane in "panel" mode: a published block, newest first. */
export interface PanelItem {
  /** The block's place in the stored order: stable while the editors append blocks. */
  key: number;
  block: ReportBlock;
  /** Heat blocks: the time shown in the header (own or from the data service). */
  time: string;
}

/** One entry of the report pane in "vorn" mode: a heat of `runs`, latest first. */
export interface VornItem {
  key: string;
  run: MatchRun;
  nominationsAbove: boolean;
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

  const vm = reactive({
    matchId,
    currentMatch: emptyMatchDetail() as MatchDetail,
    /** The first match load has succeeded. */
    matchLoaded: false,
    bannerMatch: {} as Banner,
    firstLeague: {} as LeagueLogo,
    secondLeague: {} as LeagueLogo,
    teamsInformation: [] as ClubEntry[],
    myMatches: readMyMatches(platform.store),
    currentDateFormat: formatDate(platform.clock.now(), 'DD.MM.YYYY'),
    /** True exactly when the match's `league` is 2. */
    isFirstLeagueMatch: false,
    selectedTab: (query === 'host' || query === 'guest' ? query : 'report') as MatchTab,

    currentMatchReport: initialMatchReport() as MatchReport,
    isRelation: false,
    preset: 0 as 0 | 1,
    presets: presets as readonly HeatOrderTable[],
    selectedPicture: '',
    selectedVideo: '',
    selectedGallery: [] as ReportPicture[],
    selectedGalleryCurrentIndex: 0,
    matchIntervalDuration: 30_000,
    matchInterval: undefined as TimerHandle | undefined,
    isNominationsLastPublishedSection: false,

    votingState: 0 as VotingState,
    amIVoted: null as boolean | null,

    nominations: undefined as NominationsRecord | undefined,
    nominationsRun: '13',
    nominationsRunReplay: 'P13',
    nominationsIntervalDuration: 5_000,
    nominationsInterval: undefined as TimerHandle | undefined,

    // ---- header -------------------------------------------------------------------------
    get isCancelled(): boolean { return vm.currentMatch.state === CANCELLED; },
    get isApproved(): boolean { return vm.currentMatch.state === APPROVED; },
    get leagueLogo(): LeagueLogoShown { return leagueLogoFor(vm.currentMatch, vm.firstLeague, vm.secondLeague); },
    get showsAttendanceRow(): boolean { return vm.matchLoaded && showsAttendanceRow(vm.currentMatch, vm.currentDateFormat); },
    get isGoing(): boolean { return vm.myMatches.includes(vm.currentMatch.id); },
    /** Ticket shops of the clubs whose code is the home team's. */
    get ticketLinks(): TicketLink[] {
      const code = vm.currentMatch.host.code;
      if (code === '') return [];
      return vm.teamsInformation
        .filter((club) => clubText(club, 'code') === code && clubText(club, 'ticketurl') !== '')
        .map((club, key) => ({ key, url: clubText(club, 'ticketurl') }));
    },
    get showsProgramLink(): boolean { return vm.currentMatchReport.attributes.programpublicme === '1'; },
    get programUrl(): string { return vm.currentMatchReport.attributes.runprogram?.url ?? ''; },
    get showsVoteSection(): boolean { return vm.currentMatchReport.attributes.enablevoting === '1'; },
    get hostDimmed(): boolean { return vm.selectedTab === 'guest'; },
    get guestDimmed(): boolean { return vm.selectedTab === 'host'; },
    /** The heat order table in force. */
    get heatOrder(): HeatOrderTable { return vm.presets[vm.preset] ?? presets[0] ?? []; },

    // ---- report pane --------------------------------------------------------------------
    get reportMode(): 'panel' | 'vorn' | 'none' {
      const mode = vm.currentMatchReport.attributes.vornbolt;
      return mode === 'panel' || mode === 'vorn' ? mode : 'none';
    },
    get showsEmptyRunsInfo(): boolean {
      return (vm.reportMode === 'panel' && !vm.isRelation) || (vm.reportMode === 'vorn' && vm.currentMatch.runs.length === 0);
    },
    /** The season rule of the nominations. */
    get showsNominations(): boolean { return nominationsSeason(vm.currentMatch); },
    /** "panel" mode: the published blocks, newest first. */
    get panelItems(): PanelItem[] {
      const blocks = blocksOf(vm.currentMatchReport);
      const items: PanelItem[] = [];
      for (let i = blocks.length - 1; i >= 0; i--) {
        const block = blocks[i];
        if (!block || !isPublished(block)) continue;
        items.push({ key: i, block, time: block._block === 'runheaderplayer' ? blockTime(blocks, i, vm.currentMatch.all_runs) : block.time });
      }
      return items;
    },
    /** "vorn" mode: the heats of the data service, latest first, with the nominations box placed. */
    get vornItems(): VornItem[] {
      const runs = vm.currentMatch.runs;
      const placeBoxes = vm.showsNominations && vm.nominations !== undefined;
      const seen = new Set<string>();
      return runs.map((run, i) => {
        const key = seen.has(run.number) ? `${run.number}#${i}` : run.number;
        seen.add(run.number);
        return { key, run, nominationsAbove: placeBoxes && nominationsAboveRun(runs, i, vm.nominationsRun, vm.nominationsRunReplay) };
      });
    },

    // ---- operations ---------------------------------------------------------------------
    parseRunNumber,
    /** The data service's time of a heat block whose own time is empty. */
    runTimeFromVorn(block: ReportBlock): string {
      const blocks = blocksOf(vm.currentMatchReport);
      const index = blocks.findIndex((b) => toRaw(b) === toRaw(block));
      return runTimeFromVorn(blocks, index, vm.currentMatch.all_runs);
    },
    selectTab(tab: MatchTab) { vm.selectedTab = tab; },
    goingToMatch(isGoing: boolean, id: number) {
      vm.myMatches = toggledMyMatches(vm.myMatches, isGoing, id);
      writeMyMatches(platform.store, vm.myMatches);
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
    setPicture(url: string) { vm.selectedPicture = url; },
    setVideo(html: string) { vm.selectedVideo = html; },
    setGallery(pictures: readonly ReportPicture[], index: number) {
      vm.selectedGallery = [...pictures];
      vm.selectedGalleryCurrentIndex = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, pictures.length - 1));
    },
    galleryPrev() { if (vm.selectedGalleryCurrentIndex > 0) vm.selectedGalleryCurrentIndex -= 1; },
    galleryNext() { if (vm.selectedGalleryCurrentIndex < vm.selectedGallery.length - 1) vm.selectedGalleryCurrentIndex += 1; },
    get galleryPicture(): ReportPicture | undefined { return vm.selectedGallery[vm.selectedGalleryCurrentIndex]; },
    get galleryAtFirst(): boolean { return vm.selectedGalleryCurrentIndex <= 0; },
    get galleryAtLast(): boolean { return vm.selectedGalleryCurrentIndex >= vm.selectedGallery.length - 1; },

    getCurrentMatch(isRefresh: boolean) { loadMatch(isRefresh); },
    getCurrentMatchReport(isFirst: boolean) { loadReport(isFirst); },
    getNominations() { loadNominations(); },
    /** The nominations timer asks only while the nominations are about to change. */
    nominationsDue(): boolean {
      if (!vm.isFirstLeagueMatch) return false;
      const mode = vm.currentMatchReport.attributes.vornbolt;
      if (mode === 'panel') return vm.isNominationsLastPublishedSection;
      if (mode !== 'vorn') return false;
      const latest = vm.currentMatch.runs[0];
      return latest !== undefined && (latest.number === vm.nominationsRun || latest.number === vm.nominationsRunReplay);
    },
  });

  /** A heat's key: its number, and how many heats of that number came before it in the list. */
  function heatKeys(runs: readonly MatchRun[]): string[] {
    const seen = new Map<string, number>();
    return runs.map((run) => {
      const count = seen.get(run.number) ?? 0;
      seen.set(run.number, count + 1);
      return `${run.number}#${count}`;
    });
  }

  /** Takes a new copy of the match, keeping heats that did not change as they were. */
  function takeMatch(next: MatchDetail): void {
    const previous = toRaw(vm.currentMatch);
    const trimmed = withTrimmedDate(next);
    trimmed.runs = keepUnchanged(previous.runs, trimmed.runs, heatKeys(trimmed.runs), heatKeys(previous.runs));
    trimmed.all_runs = keepUnchanged(previous.all_runs, trimmed.all_runs, heatKeys(trimmed.all_runs), heatKeys(previous.all_runs));
    vm.currentMatch = trimmed;
  }

  function takeReport(next: MatchReport): void {
    const previous = blocksOf(toRaw(vm.currentMatchReport));
    const keys = (blocks: readonly ReportBlock[]) => blocks.map((_block, i) => String(i));
    next.attributes.blocks = keepUnchanged(previous, blocksOf(next), keys(blocksOf(next)), keys(previous));
    vm.currentMatchReport = next;
  }

  function statistics(): void {
    loadVoteStatistics(app, vm, screen, () => { if (!screen.ended) root.hideLoading(); });
  }

  function loadMatch(isRefresh: boolean): void {
    if (screen.ended) return;
    if (!isRefresh) root.showLoading();
    getMatch(app, matchId, (match) => {
      if (screen.ended) return;
      takeMatch(match);
      if (!isRefresh) {
        vm.matchLoaded = true;
        vm.isFirstLeagueMatch = vm.currentMatch.league === 2;
        if (idNumber > LAST_MATCH_WITHOUT_REPORT) loadReport(true);
      }
      statistics();
      root.internetError = '';
    }, (failure) => {
      if (screen.ended || isRefresh) return;
      root.errorHanding(failure);
    });
  }

  function startRefresh(withReport: boolean): void {
    if (vm.matchInterval !== undefined) return;
    vm.matchInterval = screen.every(vm.matchIntervalDuration, () => {
      loadMatch(true);
      if (withReport) loadReport(false);
    });
  }

  function loadReport(isFirst: boolean): void {
    if (screen.ended) return;
    getMatchReport(app, matchId, (report) => {
      if (screen.ended) return;
      takeReport(report);
      vm.preset = report.attributes.preset === 'second' ? 1 : 0;
      root.internetError = '';
      vm.isNominationsLastPublishedSection = lastPublishedIsNominations(report, vm.isNominationsLastPublishedSection);
      if (isFirst) {
        root.hideLoading();
        startRefresh(true);
      }
      vm.isRelation = isRelationOf(report);
      runVoteRules(app, vm, screen);
    }, () => {
      if (screen.ended || !isFirst) return;
      root.hideLoading();
      startRefresh(false);
    });
  }

  function loadNominations(): void {
    if (screen.ended) return;
    getNominations(app, matchId, (record) => {
      if (screen.ended) return;
      vm.nominations = record;
      root.internetError = '';
    }, (failure) => {
      if (screen.ended) return;
      root.errorForUnsupportedItems(failure);
    });
  }

  // Requests at creation, in this order, none waiting for another.
  loadBanner(app, 'banner_match_main', (banner) => { if (!screen.ended) vm.bannerMatch = banner; });
  loadLeagueLogos(app, (league, logo) => {
    if (league === 1) vm.firstLeague = logo; else vm.secondLeague = logo;
  }, () => !screen.ended);
  loadMatch(false);
  getClubList(app, (clubs) => {
    if (screen.ended) return;
    vm.teamsInformation = clubs;
    root.internetError = '';
  }, () => undefined);
  if (idNumber > LAST_MATCH_WITHOUT_NOMINATIONS) loadNominations();
  vm.nominationsInterval = screen.every(vm.nominationsIntervalDuration, () => {
    if (vm.nominationsDue()) loadNominations();
  });

  return vm;
}

export type MatchScreen = ReturnType<typeof matchCtrl>;
