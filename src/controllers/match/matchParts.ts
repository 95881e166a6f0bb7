// The parts of the league match screen's model, each with one concern: the match last known, the
// header, the attendance row, the tab panes with the squads, the heats with their cards, the vote
// and the nominations.
// Each is a reactive object of its own that reads the followed match (`LeagueLive`, the part the
// junior screen shares) and the parts it names; `matchCtrl` joins them into the screen's model.
import { reactive, toRaw } from 'vue';
import type { App } from '@/core/app';
import type { Banner } from '@/core/banners';
import { load } from '@/core/load';
import type { Screen } from '@/core/screen';
import { formatDate } from '@/core/dates';
import { toggledMyMatches } from '@/core/myMatches';
import { keptAnswer } from '@/core/lastAnswers';
import { tellReminders } from '@/core/reminderNews';
import { envelopeData } from '@/core/guards';
import type { ClubTicketShop } from '@/core/rootState';
import { MY_MATCHES, readSetting, writeSetting } from '@/core/settings';
import { shareOrAlert } from '@/core/share';
import type { TimerHandle } from '@/platform/types';
import type { LeagueLogo } from '@/services/leagueLogos';
import {
  initialMatchReport, readMatchDetail, readMatchReport, teamRows, type MatchDetail, type MatchReport, type MatchRun, type ReportBlock, type RiderRow,
} from '@/services/matchDetail';
import { getNominations, type NominationsRecord } from '@/services/nominations';
import { showsCrown, type VotingState } from '@/controllers/vote/voteRules';
import { blockHeader } from './heats';
import { heatAnnouncer } from './heatAnnouncer';
import { panelItemsOf, vornItemsOf, type Follower, type PanelItem, type VornItem, liveMatchModel } from './liveMatch';
import {
  blockCard, blockStatuses, cardKeeper, heatStatuses, liveBarOf, runCard, runResults, shortName, squadIndexOf,
  type HeatCardModel, type HeatStatus, type LiveBar, type SquadIndex,
} from './matchPresentation';
import {
  APPROVED, CANCELLED, HEAT_BLOCKS, blocksOf, lastPublishedIsNominations, leagueLogoFor, nominationsAboveRun,
  nominationsSeason, showsAttendanceRow, type LeagueLogoShown,
} from './reportPane';
import { squadLines, type SquadLine } from './squad';

export const MATCH_SHARE_TEXT =
  'Zobacz jak poradziły sobie drużyny na torze. W aplikacji BRASKO sprawdzisz poszczególne biegi i punktację zawodników.';
export const MATCH_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia meczu.';

/** The followed league match: the part the league and the junior screens share. */
export type LeagueLive = ReturnType<typeof liveMatchModel<MatchRun, MatchDetail, MatchReport>>;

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

/** The match last known, shown for want of a connection (core/lastAnswers.ts). */
export function matchKept(app: App, live: LeagueLive, matchId: string, hasReport: boolean) {
  const { platform, config } = app;
  const kept = reactive({
    /** The match shown is the one last known, of this time, for want of a connection; null once a
     *  fresh match and its first report answer are in. */
    keptAt: null as number | null,
    /** A kept match was shown on this visit: its notice keeps its place once a fresh one replaced it. */
    wasKept: false,
    /** Shows the match (and its report) last known, where one is kept. */
    showKept(follower: Pick<Follower<MatchDetail, MatchReport>, 'showKept'>): void {
      const match = keptAnswer(platform.store, `match.${matchId}`);
      if (!match) return;
      const report = hasReport ? keptAnswer(platform.store, `report.${matchId}`) : null;
      follower.showKept(
        readMatchDetail(match.body, `${config.api}/`),
        report ? readMatchReport(envelopeData(report.body), `${config.rireApi}/`) : null,
      );
      kept.keptAt = match.at;
      kept.wasKept = true;
    },
    /** The kept report goes with the first fresh answer of the report, or with its failure. */
    dropKeptReport(): void {
      if (kept.keptAt === null) return;
      live.currentMatchReport = initialMatchReport();
      live.preset = 0;
      live.isRelation = false;
      kept.keptAt = null;
    },
  });
  return kept;
}

type KeptPart = { readonly keptAt: number | null };

/** The header: the banner, the league logo, the teams, the state of the first load and the links
 *  of the written report. */
export function matchHeader(live: LeagueLive, kept: KeptPart) {
  const header = reactive({
    bannerMatch: {} as Banner,
    /** The banner request is on its way: its place is kept. */
    bannerPending: true,
    /** Status of a failed first match load; null while none failed. */
    firstFailureStatus: null as number | null,
    /** The league service's logos; undefined until their answers have come. */
    firstLeague: undefined as LeagueLogo | undefined,
    secondLeague: undefined as LeagueLogo | undefined,
    get loadState(): MatchLoadState {
      const status = header.firstFailureStatus;
      // The match last known stands in for one that could not be loaded.
      if (status !== null && kept.keptAt === null) return NOT_FOUND_STATUSES.has(status) ? 'notFound' : 'failed';
      if (!live.matchLoaded) return 'loading';
      // An answer with nothing of a match in it is no match either.
      const { id, host, guest } = live.currentMatch;
      return id === 0 && host.name === '' && guest.name === '' ? 'notFound' : 'loaded';
    },
    /** The compact bar that stands in for the match header once it has scrolled away. */
    get liveBar(): LiveBar {
      const bar = liveBarOf(live.currentMatch);
      return kept.keptAt !== null && bar.state === 'live' ? { ...bar, state: 'kept' } : bar;
    },
    /** The teams' short names, for the riders' team marks. */
    get teamNames(): { host: string; guest: string } {
      return { host: shortName(live.currentMatch.host), guest: shortName(live.currentMatch.guest) };
    },
    /** Whose rider a name is, for the nominations box's team marks. */
    get squads(): SquadIndex { return squadIndexOf(live.currentMatch); },
    /**
     * The match, its vote section, links and tabs show together, once the match and the first
     * report answer are in: nothing shown is pushed down by a part that comes a moment later.
     */
    get showsContent(): boolean { return kept.keptAt !== null || (header.loadState === 'loaded' && live.reportAnswered); },
    get isCancelled(): boolean { return live.currentMatch.state === CANCELLED; },
    get isApproved(): boolean { return live.currentMatch.state === APPROVED; },
    get leagueLogo(): LeagueLogoShown { return leagueLogoFor(live.currentMatch, header.firstLeague, header.secondLeague); },
    get showsProgramLink(): boolean { return live.currentMatchReport.attributes.programpublicme === '1'; },
    get programUrl(): string { return live.currentMatchReport.attributes.runprogram?.url ?? ''; },
  });
  return header;
}

/** The attendance row: going to the match, the home club's ticket shops, and sharing. */
export function matchAttendance(app: App, live: LeagueLive, matchId: string, kept: KeptPart) {
  const { root, platform } = app;
  const attendance = reactive({
    /** The ticket shops of the screen's own club list; null until it has come. */
    ticketShops: null as ClubTicketShop[] | null,
    /** The screen's own club list has answered or failed. */
    clubListAnswered: false,
    myMatches: readSetting(platform.store, MY_MATCHES),
    currentDateFormat: formatDate(platform.clock.now(), 'DD.MM.YYYY'),
    get showsAttendanceRow(): boolean {
      return (live.matchLoaded || kept.keptAt !== null) && showsAttendanceRow(live.currentMatch, attendance.currentDateFormat);
    },
    get isGoing(): boolean { return attendance.myMatches.includes(live.currentMatch.id); },
    /** Ticket shops of the clubs whose code is the home team's: from the screen's own club list, and
     *  until it answers from the one the frame loaded at start-up. */
    get ticketLinks(): TicketLink[] {
      const code = live.currentMatch.host.code;
      if (code === '') return [];
      return (attendance.ticketShops ?? root.clubList.ticketShops)
        .filter((shop) => shop.code === code && shop.ticketUrl !== '')
        .map((shop, key) => ({ key, url: shop.ticketUrl }));
    },
    /** No club list has answered yet: the attendance row keeps its place with its buttons hidden, so
     *  that a ticket button that comes does not push the going button aside. */
    get ticketsPending(): boolean { return !attendance.clubListAnswered && !root.clubList.answered; },
    goingToMatch(isGoing: boolean, id: number): void {
      attendance.myMatches = toggledMyMatches(attendance.myMatches, isGoing, id);
      writeSetting(platform.store, MY_MATCHES, attendance.myMatches);
      const shown = live.matchLoaded && live.currentMatch.id === id ? [live.currentMatch] : [];
      void tellReminders(app, { matches: shown, whole: false }, isGoing);
    },
    toggleGoing(): void { attendance.goingToMatch(!attendance.isGoing, live.currentMatch.id); },
    share(): Promise<void> {
      const { host, guest } = live.currentMatch;
      return shareOrAlert(app, {
        title: `Mecz ${host.name} vs ${guest.name} | BRASKO`,
        text: MATCH_SHARE_TEXT,
        url: `${app.config.publicSite}/mecze/${matchId}`,
      }, MATCH_SHARE_FAILURE);
    },
  });
  return attendance;
}

/** The best-rider vote as the match screen shows it. */
export function matchVote(live: LeagueLive, kept: KeptPart) {
  const vote = reactive({
    votingState: 0 as VotingState,
    amIVoted: null as boolean | null,
    /** Never for a kept report: the vote needs the live one. */
    get showsVoteSection(): boolean { return kept.keptAt === null && live.currentMatchReport.attributes.enablevoting === '1'; },
    /** A kept report had the vote on: its line keeps its place unseen, so that the match under it
     *  stays where it is when the fresh report brings the vote back. */
    get keepsVotePlace(): boolean { return kept.keptAt !== null && live.currentMatchReport.attributes.enablevoting === '1'; },
  });
  return vote;
}

/** The tabs: the report, all heats, and the two squads (the other team's half dimmed). */
export function matchPanes(live: LeagueLive, vote: { readonly votingState: VotingState }, query: string | undefined) {
  const panes = reactive({
    selectedTab: (query === 'host' || query === 'guest' ? query : 'report') as MatchTab,
    get hostDimmed(): boolean { return panes.selectedTab === 'guest'; },
    get guestDimmed(): boolean { return panes.selectedTab === 'host'; },
    get hostLines(): SquadLine[] { return leagueSquad(teamRows(live.currentMatch.host_table.host), vote.votingState); },
    get guestLines(): SquadLine[] { return leagueSquad(teamRows(live.currentMatch.guest_table.guest), vote.votingState); },
    selectTab(tab: MatchTab): void { panes.selectedTab = tab; },
  });
  return panes;
}

/** The nominations: their record, the heats they stand above, and when they are about to change. */
export function matchNominations(app: App, screen: Screen, live: LeagueLive, matchId: string, kept: KeptPart) {
  const nominations = reactive({
    nominations: undefined as NominationsRecord | undefined,
    nominationsRun: '13',
    nominationsRunReplay: 'P13',
    nominationsIntervalDuration: 5_000,
    nominationsInterval: undefined as TimerHandle | undefined,
    /** True exactly when the match's `league` is 2. */
    isFirstLeagueMatch: false,
    isNominationsLastPublishedSection: false,
    /** The season rule of the nominations. */
    get showsNominations(): boolean { return nominationsSeason(live.currentMatch); },
    /** The nominations timer asks only while the nominations are about to change. */
    nominationsDue(): boolean {
      if (!nominations.isFirstLeagueMatch || kept.keptAt !== null) return false;
      const mode = live.currentMatchReport.attributes.vornbolt;
      if (mode === 'panel') return nominations.isNominationsLastPublishedSection;
      if (mode !== 'vorn') return false;
      const latest = live.currentMatch.runs[0];
      return latest !== undefined && (latest.number === nominations.nominationsRun || latest.number === nominations.nominationsRunReplay);
    },
    /** Loads the nominations: a failure the screen can live with (the no-connection text, or a log line). */
    getNominations(): void {
      const loading = load(app, screen, { tell: 'quiet' });
      getNominations(app, matchId, loading.answered((record) => { nominations.nominations = record; }), loading.failed());
    },
    /** After every report answer: whether the latest published block is the nominations'. */
    readReport(report: MatchReport): void {
      nominations.isNominationsLastPublishedSection = lastPublishedIsNominations(report, nominations.isNominationsLastPublishedSection);
    },
  });
  return nominations;
}

type NominationsPart = ReturnType<typeof matchNominations>;

/** The heats: the report pane's lists with their cards, and what the live region tells of new heats. */
export function matchHeats(app: App, live: LeagueLive, nominations: NominationsPart) {
  const cards = heatCards(app, live);
  const announcer = heatAnnouncer(() => app.i18n.t('RUN'));
  const heats = reactive({
    /** What the screen's live region tells a screen reader: the latest new heats, never those of the first load. */
    heatAnnouncement: '',
    /** "vorn" mode: the heats of the data service, latest first, with the nominations box placed. */
    get vornItems(): VornItem<MatchRun>[] {
      const runs = live.currentMatch.runs;
      const placeBoxes = nominations.showsNominations && nominations.nominations !== undefined;
      const above = (i: number) => placeBoxes && nominationsAboveRun(runs, i, nominations.nominationsRun, nominations.nominationsRunReplay);
      const items = vornItemsOf(runs, above, live.freshHeats);
      // Statuses are read in riding order, oldest first.
      const oldestFirst = [...runs].reverse();
      const statuses = heatStatuses(oldestFirst.map((r) => r.number), oldestFirst.map(runResults)).reverse();
      return items.map((item, i) => ({ ...item, card: cards.ofRun(item.run, statuses[i] ?? 'ridden') }));
    },
    /** Every heat in riding order, each with its card. */
    get allHeatItems(): HeatItem[] {
      const runs = live.currentMatch.all_runs;
      const statuses = heatStatuses(runs.map((r) => r.number), runs.map(runResults));
      return runs.map((run, i) => ({
        key: `${run.number}#${i}`, run, card: cards.ofRun(run, statuses[i] ?? 'ridden'), fresh: live.freshHeats.includes(run.number),
      }));
    },
    /** "panel" mode: the shared list, with the cards of the heat blocks. */
    get panelItems(): PanelItem[] {
      const items = panelItemsOf(live, live.heatRules.blockKinds);
      const statuses = blockStatuses(blocksOf(live.currentMatchReport));
      return items.map((item) => (HEAT_BLOCKS.has(item.block._block)
        ? { ...item, card: cards.ofBlock(item.block, item.time, statuses.get(item.key) ?? 'ridden') }
        : item));
    },
    /** The first match answer: its heats are known, not news. */
    seedAnnouncer(): void { announcer.seed(live.currentMatch.runs); },
    /** Every match answer: the heats that are new since the last one, told once. */
    announceNewHeats(): void {
      const { runs, host, guest } = live.currentMatch;
      const news = announcer.announce(runs, host.name, guest.name);
      if (news !== '') heats.heatAnnouncement = news;
    },
  });
  return heats;
}

/** The heat cards, which stay the same objects while nothing in them changes. */
function heatCards(app: App, live: LeagueLive) {
  const keepRunCard = cardKeeper<MatchRun>();
  const keepBlockCard = cardKeeper<ReportBlock>();
  return {
    ofRun(run: MatchRun, status: HeatStatus): HeatCardModel {
      const card = runCard(run, live.heatRules.runHeader(run), live.heatOrder, status, squadIndexOf(live.currentMatch), app.i18n.code);
      return keepRunCard(toRaw(run), card);
    },
    ofBlock(block: ReportBlock, time: string, status: HeatStatus): HeatCardModel {
      const header = blockHeader(block, block._block === 'runheaderplayer' ? time : block.time, live.heatRules.blockSplit);
      return keepBlockCard(toRaw(block), blockCard(block, header, live.heatOrder, status, squadIndexOf(live.currentMatch), app.i18n.code));
    },
  };
}

/** A league squad: seven heat cells, the points, and the crown of a closed vote's leader. */
function leagueSquad(rows: readonly RiderRow[], votingState: VotingState): SquadLine[] {
  return squadLines(rows, 7, (row) => showsCrown(row, votingState));
}
