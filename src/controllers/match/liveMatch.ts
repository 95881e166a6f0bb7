// What the league and the junior match screens share: following a match live (the first load, the
// written report, the 30-second refresh), the report pane in its two modes, and the picture, video
// and gallery pop-ups. Where the screens differ (their records, requests, heat presentation and
// what else runs after a load) they say so through parameters.
import { reactive, toRaw } from 'vue';
import type { App } from '@/core/app';
import type { AnswerMemo, Failure, FailureHandler, RepeatedRequest } from '@/core/requests';
import type { Screen } from '@/core/screen';
import type { TimerHandle } from '@/platform/types';
import { parseRunNumber, type MatchReport, type ReportBlock, type ReportPicture } from '@/services/matchDetail';
import type { NominationsRecord } from '@/services/nominations';
import type { HeatOrderTable, HeatRules, HeatRun } from './heats';
import type { ShownHeatCard, SquadIndex } from './matchPresentation';
import { load } from '@/core/load';
import { CANCELLED, HEAT_BLOCKS, blockTime, blocksOf, isPublished, isRelationOf, keepUnchanged, runTimeFromVorn, withTrimmedDate } from './reportPane';

export type { ReportBlock, ReportPicture };

/** The fields of a match record that following it live reads. */
export interface LiveMatchRecord<R extends HeatRun = HeatRun> {
  date: string;
  /** "Odwołany": the match is cancelled (the junior record has no state). */
  state?: string;
  /** Heats ridden so far, the latest first. */
  runs: R[];
  /** Every heat, re-runs included. */
  all_runs: R[];
}

export type ReportMode = 'panel' | 'vorn' | 'none';

/** One entry of the report pane in "panel" mode: a published block, newest first. */
export interface PanelItem {
  /** The block's place in the stored order: stable while the editors append blocks. */
  key: number;
  block: ReportBlock;
  /** Heat blocks: the time shown in the header (own or from the data service). */
  time: string;
  /** A heat block that came with the last refresh. */
  fresh: boolean;
  /** Heat blocks: the card with its marks. */
  card?: ShownHeatCard;
}

/** One entry of the report pane in "vorn" mode: a heat of `runs`, latest first. */
export interface VornItem<R extends HeatRun = HeatRun> {
  key: string;
  run: R;
  /** The nominations box stands above this heat (league screen only). */
  nominationsAbove: boolean;
  /** A heat that came with the last refresh. */
  fresh: boolean;
  /** The card with its marks. */
  card?: ShownHeatCard;
}

/** What the shared report pane reads of a screen's model, and the pop-ups it opens. */
export interface ReportPaneModel<R extends HeatRun> {
  readonly reportMode: ReportMode;
  readonly showsEmptyRunsInfo: boolean;
  /** A cancelled match says so where the empty report would invite the fan to come back. */
  readonly showsCancelledInfo: boolean;
  readonly panelItems: readonly PanelItem[];
  readonly vornItems: readonly VornItem<R>[];
  readonly heatOrder: HeatOrderTable;
  readonly heatRules: HeatRules<R>;
  /** The teams' short names for the riders' team marks, by side. */
  readonly teamNames?: Readonly<Record<string, string>>;
  /** League screen: the season shows nominations blocks, and their record. */
  readonly showsNominations?: boolean;
  /** League screen: whose rider a name is (the nominations box's team marks). */
  readonly squads?: SquadIndex;
  readonly nominations?: NominationsRecord;
  setPicture(url: string): void;
  setVideo(html: string): void;
  setGallery(pictures: readonly ReportPicture[], index: number): void;
}

/** What the shared pop-ups read of a screen's model. */
export interface PopupsModel {
  readonly selectedPicture: string;
  readonly selectedVideo: string;
  readonly selectedGallery: readonly ReportPicture[];
  readonly selectedGalleryCurrentIndex: number;
  readonly galleryPicture: ReportPicture | undefined;
  readonly galleryAtFirst: boolean;
  readonly galleryAtLast: boolean;
  setPicture(url: string): void;
  setVideo(html: string): void;
  setGallery(pictures: readonly ReportPicture[], index: number): void;
  galleryPrev(): void;
  galleryNext(): void;
}

/** The state that following a match live reads and writes. */
export interface LiveMatchModel<M extends LiveMatchRecord, Rep extends MatchReport> {
  currentMatch: M;
  /** The first match load has succeeded. */
  matchLoaded: boolean;
  currentMatchReport: Rep;
  isRelation: boolean;
  /** Index of the heat order table in force. */
  preset: number;
  presets: readonly HeatOrderTable[];
  selectedPicture: string;
  selectedVideo: string;
  selectedGallery: ReportPicture[];
  selectedGalleryCurrentIndex: number;
  matchIntervalDuration: number;
  matchInterval: TimerHandle | undefined;
  /** The first report answer (or its failure) has come, or the match has no report. */
  reportAnswered: boolean;
  /** Numbers of the data service's heats that came with the last refresh ("13", "P7"). */
  freshHeats: string[];
  /** Places (stored order) of the report's heat blocks that came with the last refresh. */
  freshBlocks: number[];
}

/** New heats and heat blocks stay marked this long after the refresh that brought them. */
export const FRESH_MARK_MS = 6_000;

type Joined<P extends object[]> = P extends [infer First, ...infer Rest extends object[]] ? First & Joined<Rest> : unknown;

/**
 * A screen's model joined of parts (`reactive(modelOf(live, header, ...))`): every field of each
 * part, read and written through the part that owns it, which stays the one place of its state and
 * rules. A later part's field of the same name stands in for an earlier one's.
 */
export function modelOf<P extends object[]>(...parts: P): Joined<P> {
  const model = {};
  for (const part of parts) {
    for (const key of Object.keys(part) as (keyof typeof part)[]) {
      Object.defineProperty(model, key, {
        get: () => part[key],
        set: (value: never) => { part[key] = value; },
        enumerable: true,
        configurable: true,
      });
    }
  }
  return model as Joined<P>;
}

/**
 * The shared part of a match screen's model: the followed match and report with their start
 * values, the report pane's lists and the pop-up operations. A screen's model takes its fields
 * (`modelOf(live, ...)`) beside its own; `followMatch` keeps it up to date.
 */
export function liveMatchModel<R extends HeatRun, M extends LiveMatchRecord<R>, Rep extends MatchReport>(
  start: { match: M; report: Rep; presets: readonly HeatOrderTable[]; heats: HeatRules<R> },
) {
  const part = {
    currentMatch: start.match,
    matchLoaded: false,
    currentMatchReport: start.report,
    isRelation: false,
    preset: 0,
    presets: start.presets,
    selectedPicture: '',
    selectedVideo: '',
    selectedGallery: [] as ReportPicture[],
    selectedGalleryCurrentIndex: 0,
    matchIntervalDuration: 30_000,
    matchInterval: undefined as TimerHandle | undefined,
    reportAnswered: false,
    freshHeats: [] as string[],
    freshBlocks: [] as number[],
    /** How this screen presents its heats. */
    heatRules: start.heats,

    /** The heat order table in force; none (heats without rider lines) when `preset` names no table. */
    get heatOrder(): HeatOrderTable { return live.presets[live.preset] ?? []; },
    get reportMode(): ReportMode {
      const mode = live.currentMatchReport.attributes.vornbolt;
      return mode === 'panel' || mode === 'vorn' ? mode : 'none';
    },
    /** Nothing to show in the pane: no published block of a written report, or no heat yet. */
    get reportEmpty(): boolean {
      const mode = live.currentMatchReport.attributes.vornbolt;
      return (mode === 'panel' && !live.isRelation) || (mode === 'vorn' && live.currentMatch.runs.length === 0);
    },
    get showsEmptyRunsInfo(): boolean {
      return live.reportEmpty && live.currentMatch.state !== CANCELLED;
    },
    get showsCancelledInfo(): boolean {
      return live.reportEmpty && live.currentMatch.state === CANCELLED;
    },
    /** "panel" mode: the published blocks of the kinds this screen shows, newest first. */
    get panelItems(): PanelItem[] { return panelItemsOf(live, start.heats.blockKinds); },

    parseRunNumber,
    /** The data service's time of a heat block whose own time is empty. */
    runTimeFromVorn(block: ReportBlock): string {
      const blocks = blocksOf(live.currentMatchReport);
      const index = blocks.findIndex((b) => toRaw(b) === toRaw(block));
      return runTimeFromVorn(blocks, index, live.currentMatch.all_runs);
    },

    setPicture(url: string): void { live.selectedPicture = url; },
    setVideo(html: string): void { live.selectedVideo = html; },
    setGallery(pictures: readonly ReportPicture[], index: number): void {
      live.selectedGallery = [...pictures];
      live.selectedGalleryCurrentIndex = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, pictures.length - 1));
    },
    galleryPrev(): void {
      if (live.selectedGalleryCurrentIndex > 0) live.selectedGalleryCurrentIndex -= 1;
    },
    galleryNext(): void {
      if (live.selectedGalleryCurrentIndex < live.selectedGallery.length - 1) live.selectedGalleryCurrentIndex += 1;
    },
    get galleryPicture(): ReportPicture | undefined { return live.selectedGallery[live.selectedGalleryCurrentIndex]; },
    get galleryAtFirst(): boolean { return live.selectedGalleryCurrentIndex <= 0; },
    get galleryAtLast(): boolean { return live.selectedGalleryCurrentIndex >= live.selectedGallery.length - 1; },
  };
  const live = reactive(part) as typeof part;
  return live;
}

/** "panel" mode: the published blocks of the given kinds, newest first. */
export function panelItemsOf(
  vm: Pick<LiveMatchModel<LiveMatchRecord, MatchReport>, 'currentMatchReport' | 'currentMatch' | 'freshBlocks'>, kinds: ReadonlySet<string>,
): PanelItem[] {
  const blocks = blocksOf(vm.currentMatchReport);
  const items: PanelItem[] = [];
  for (let i = blocks.length - 1; i >= 0; i--) {
    const block = blocks[i];
    if (!block || !isPublished(block) || !kinds.has(block._block)) continue;
    items.push({
      key: i, block, time: block._block === 'runheaderplayer' ? blockTime(blocks, i, vm.currentMatch.all_runs) : block.time,
      fresh: vm.freshBlocks.includes(i),
    });
  }
  return items;
}

/** The heats of `runs`, latest first, keyed so that a heat and its re-run stay apart. */
export function vornItemsOf<R extends HeatRun>(
  runs: readonly R[], nominationsAbove: (index: number) => boolean = () => false, fresh: readonly string[] = [],
): VornItem<R>[] {
  const seen = new Set<string>();
  return runs.map((run, i) => {
    const key = seen.has(run.number) ? `${run.number}#${i}` : run.number;
    seen.add(run.number);
    return { key, run, nominationsAbove: nominationsAbove(i), fresh: fresh.includes(run.number) };
  });
}

/** Heat numbers of `next` that `previous` did not have. */
export function newHeatNumbers(previous: readonly HeatRun[], next: readonly HeatRun[]): string[] {
  const known = new Set(previous.map((run) => run.number));
  return next.map((run) => run.number).filter((number) => !known.has(number));
}

/** Places of published heat blocks of `next` that were not published heat blocks in `previous`. */
export function newHeatBlocks(previous: readonly ReportBlock[], next: readonly ReportBlock[]): number[] {
  const shown = (block: ReportBlock | undefined) => block !== undefined && isPublished(block) && HEAT_BLOCKS.has(block._block);
  const places: number[] = [];
  next.forEach((block, i) => { if (shown(block) && !shown(previous[i])) places.push(i); });
  return places;
}

export interface FollowOptions<M, Rep> {
  /** Sends the match request with these handlers; an answer the same as the last one taken runs
   *  `repeated.same` instead of being read again. */
  getMatch(onSuccess: (match: M) => void, onFailure: FailureHandler, repeated?: RepeatedRequest): void;
  /** Sends the report request with these handlers (and the same rule for a repeated answer). */
  getReport(onSuccess: (report: Rep) => void, onFailure: FailureHandler, repeated?: RepeatedRequest): void;
  /** The route's match has a written report, and so a refresh. */
  hasReport: boolean;
  /** After the first successful match load, before the report is asked for. */
  firstMatch?(): void;
  /** After every successful match load, first or refresh. */
  matchLoaded?(): void;
  /** The first match answer takes the overlay down (else the first report answer does). */
  overlayDownWithMatch?: boolean;
  /** After the shared failure handler, when the first match load failed. */
  firstMatchFailed?(failure: Failure): void;
  /** At the end of every successful report load, first or refresh. */
  reportLoaded?(report: Rep): void;
  /** When the first report load failed. */
  firstReportFailed?(): void;
}

export interface Follower<M, Rep> {
  /** The first load (overlay shown unless `quiet`, failures reported) or a refresh (silent; a
   *  failure changes nothing). */
  loadMatch(isRefresh: boolean, quiet?: boolean): void;
  /** Shows the match and report last known, for want of a connection: no load counts as done. */
  showKept(match: M, report: Rep | null): void;
  /** The first report load starts the refresh timer with its answer, whatever it is. */
  loadReport(isFirst: boolean): void;
}

/** Heat keys: the number, and how many heats of that number came before it in the list. */
function heatKeys(runs: readonly HeatRun[]): string[] {
  const seen = new Map<string, number>();
  return runs.map((run) => {
    const count = seen.get(run.number) ?? 0;
    seen.set(run.number, count + 1);
    return `${run.number}#${count}`;
  });
}

/**
 * Follows one match live: the first match load, then the first report load, whose answer takes
 * the overlay down and starts the refresh of the match and the report (or of the match alone
 * when the report failed). Answers that come after the fan left change nothing.
 */
export function followMatch<M extends LiveMatchRecord, Rep extends MatchReport>(
  app: App, screen: Screen, vm: LiveMatchModel<M, Rep>, options: FollowOptions<M, Rep>,
): Follower<M, Rep> {
  // Marks of what a refresh brought, dropped a few seconds later (the latest refresh's only).
  let markGeneration = 0;
  function mark(fresh: () => void): void {
    fresh();
    const generation = ++markGeneration;
    screen.once(FRESH_MARK_MS, () => {
      if (generation !== markGeneration) return;
      vm.freshHeats = [];
      vm.freshBlocks = [];
    });
  }

  // The answers last taken, as their text: a refresh that brings the same answer again is not read
  // again and changes nothing, so neither the screen model nor the page is touched by it.
  const matchAnswer: AnswerMemo = { last: null };
  const reportAnswer: AnswerMemo = { last: null };

  /** Takes a new copy of the match, keeping heats that did not change as they were. */
  function takeMatch(next: M, isRefresh: boolean): void {
    const previous = toRaw(vm.currentMatch);
    const trimmed = withTrimmedDate(next);
    trimmed.runs = keepUnchanged(previous.runs, trimmed.runs, heatKeys(trimmed.runs), heatKeys(previous.runs));
    trimmed.all_runs = keepUnchanged(previous.all_runs, trimmed.all_runs, heatKeys(trimmed.all_runs), heatKeys(previous.all_runs));
    const fresh = isRefresh ? newHeatNumbers(previous.runs, trimmed.runs) : [];
    vm.currentMatch = trimmed;
    if (fresh.length > 0) mark(() => { vm.freshHeats = fresh; });
  }

  function takeReport(next: Rep, isFirst: boolean): void {
    const previous = blocksOf(toRaw(vm.currentMatchReport));
    const keys = (blocks: readonly ReportBlock[]) => blocks.map((_block, i) => String(i));
    next.attributes.blocks = keepUnchanged(previous, blocksOf(next), keys(blocksOf(next)), keys(previous));
    const fresh = isFirst ? [] : newHeatBlocks(previous, blocksOf(next));
    vm.currentMatchReport = next;
    if (fresh.length > 0) mark(() => { vm.freshBlocks = fresh; });
  }

  function startRefresh(withReport: boolean): void {
    if (vm.matchInterval !== undefined) return;
    // Paused while the app is hidden; on return it refreshes at once.
    vm.matchInterval = screen.every(vm.matchIntervalDuration, () => {
      loadMatch(true);
      if (withReport) loadReport(false);
    }, { whileVisible: true });
  }

  function showKept(match: M, report: Rep | null): void {
    vm.currentMatch = withTrimmedDate(match);
    if (report === null) return;
    vm.currentMatchReport = report;
    vm.preset = report.attributes.preset === 'second' ? 1 : 0;
    vm.isRelation = isRelationOf(report);
  }

  /** The first load raises the overlay (unless `quiet`); a refresh is silent, and its failure
   *  changes nothing. */
  function loadMatch(isRefresh: boolean, quiet = false): void {
    const overlay = isRefresh || quiet ? undefined : options.overlayDownWithMatch ? 'over' : 'raise';
    const loading = load(app, screen, { overlay, tell: isRefresh ? 'none' : 'alert' });
    options.getMatch(loading.answered((match) => {
      takeMatch(match, isRefresh);
      if (!isRefresh) {
        vm.matchLoaded = true;
        options.firstMatch?.();
        if (options.hasReport) loadReport(true);
        else vm.reportAnswered = true;
      }
      options.matchLoaded?.();
    }), loading.failed((failure) => {
      if (!isRefresh) options.firstMatchFailed?.(failure);
    }), { memo: matchAnswer, same: loading.answered(() => options.matchLoaded?.()) });
  }

  /** The first report answer, or its failure (told to no one), takes the overlay down and starts
   *  the refresh: of the match and the report, or of the match alone when the report failed. */
  function loadReport(isFirst: boolean): void {
    const loading = load(app, screen, { overlay: isFirst ? 'lower' : undefined, tell: 'none' });
    options.getReport(loading.answered((report) => {
      takeReport(report, isFirst);
      vm.preset = report.attributes.preset === 'second' ? 1 : 0;
      vm.isRelation = isRelationOf(report);
      if (isFirst) {
        vm.reportAnswered = true;
        startRefresh(true);
      }
      options.reportLoaded?.(report);
    }), loading.failed(() => {
      if (!isFirst) return;
      vm.reportAnswered = true;
      startRefresh(false);
      options.firstReportFailed?.();
    }), {
      memo: reportAnswer,
      // The rules after a report run on every answer, also on one the same as before: they read the clock.
      same: loading.answered(() => options.reportLoaded?.(toRaw(vm.currentMatchReport) as Rep)),
    });
  }

  return { loadMatch, loadReport, showKept };
}
