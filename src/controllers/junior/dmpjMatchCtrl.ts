// The junior match screen: one match of four teams followed live the way the league match screen
// follows its match (first load, written report, 30-second refresh, pop-ups), with the junior heat
// order table, no bonus marks, five tabs and the four team panes. It has no banner, league logo,
// attendance row, share, vote or nominations.
import { reactive, toRaw } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { outsideAddress } from '@/controllers/frame/outsideLinks';
import { followMatch, liveMatchModel, modelOf, panelItemsOf, vornItemsOf, type PanelItem, type VornItem } from '@/controllers/match/liveMatch';
import { blockHeader } from '@/controllers/match/heats';
import { blockStatuses, cardKeeper, heatStatuses, matchPageTitle, runResults } from '@/controllers/match/matchPresentation';
import { blocksOf } from '@/controllers/match/reportPane';
import { scoreAnnouncer } from '@/controllers/match/heatAnnouncer';
import { squadLines, type SquadLine } from '@/controllers/match/squad';
import { initialMatchReport, teamRows, type ReportBlock } from '@/services/matchDetail';
import {
  JUNIOR_SIDES, JUNIOR_SQUAD_ATTRIBUTES, emptyJuniorMatch, getJuniorMatch, getJuniorReport, teamTableOf,
  type JuniorMatchDetail, type JuniorReport, type JuniorRun, type JuniorSide, type MatchTeam,
} from '@/services/juniorMatch';
import { JUNIOR_HEATS, juniorPresets } from './juniorHeats';
import { juniorTeamsOf, type JuniorTeamShown } from './juniorTile';
import {
  juniorBlockCard, juniorLiveBarOf, juniorMarksOf, juniorRoundText, juniorRunCard, juniorScoreWords, juniorSquadIndexOf,
  type JuniorCardContext, type JuniorHeatCard, type JuniorLiveBar, type JuniorMarks,
} from './juniorPresentation';

export type { JuniorMatchDetail, JuniorRun, JuniorSide, JuniorTeamShown, MatchTeam };
export type { JuniorLiveBar, JuniorTeamScore } from './juniorPresentation';
export { JUNIOR_SIDES };

/** The report tab or one of the four teams' tabs ("#1" to "#4"). */
export type JuniorTab = 'report' | JuniorSide;

/** Heat cells of a junior squad line. */
export const JUNIOR_HEAT_CELLS = 6;

/** The pane of one team, by the report's mode. */
export interface TeamPane {
  side: JuniorSide;
  /** "#1" to "#4". */
  label: string;
  name: string;
  mode: 'vorn' | 'panel' | 'none';
  lines: SquadLine[];
  /** Heat cells per line (data service's squads only). */
  cells: number;
  /** The PTS column and the total line: the data service's squads only. */
  points: boolean;
  total: string | null;
}

export function dmpjMatchCtrl(app: App, screen: Screen) {
  const matchId = screen.route.params.id ?? '';
  const idNumber = Number(matchId);

  const live = liveMatchModel({
    match: emptyJuniorMatch(), report: initialMatchReport() as JuniorReport, presets: juniorPresets, heats: JUNIOR_HEATS,
  });
  // The junior screen's own part; its rules read the whole model (`vm`), the followed match included.
  const own = reactive({
    matchId,
    /** What the screen's live region tells a screen reader: the latest new heats, never those of the first load. */
    heatAnnouncement: '',
    selectedTab: (screen.route.query.tab === 'host' ? 'host' : 'report') as JuniorTab,

    /** The screen's title: "Runda 5", or the stage as the service names it ("Finał"). */
    get title(): string { return juniorRoundText(vm.currentMatch.round, (key) => app.i18n.t(key)); },
    /** The page's title: "DMPJ: Runda 5, Gniezno", once the match is in. */
    get pageTitle(): string {
      if (!vm.matchLoaded || vm.title === '') return '';
      const city = vm.currentMatch.city.trim();
      return matchPageTitle(app.i18n.t('DMPJ'), [{ name: city === '' ? vm.title : `${vm.title}, ${city}` }]);
    },
    /**
     * The match header, its links, tabs and pane show together, once the match and the first report
     * answer are in: nothing shown is pushed down by a part that comes a moment later.
     */
    get showsContent(): boolean { return vm.matchLoaded && vm.reportAnswered; },
    /** The compact bar of the screen's header, and the teams' running scores in the match header. */
    get liveBar(): JuniorLiveBar { return juniorLiveBarOf(vm.currentMatch); },
    /** The teams' short names, for the marks beside their scores and riders. */
    get teamNames(): JuniorMarks { return juniorMarksOf(vm.currentMatch); },
    /** The protocol link, only for an address that the system browser may open. */
    get protocolUrl(): string | null {
      const url = vm.currentMatch.match_protocol;
      return url !== null && outsideAddress(url) !== null ? url : null;
    },
    /** The four teams in header order, those set aside by a team's tab at half opacity. */
    get teams(): JuniorTeamShown[] { return juniorTeamsOf(vm.currentMatch, (side) => vm.isDimmed(side)); },
    /** With a team's tab open, the other three stand at half opacity in the header. */
    isDimmed(side: JuniorSide): boolean {
      return vm.selectedTab !== 'report' && vm.selectedTab !== side;
    },
    /** The tab bar: the report, then "#1" to "#4", each named with its team once the match is in. */
    get tabs(): { tab: JuniorTab; label: string; name?: string }[] {
      return [
        { tab: 'report', label: app.i18n.t('MATCH_REPORT') },
        ...JUNIOR_SIDES.map((side, i) => {
          const name = vm.currentMatch[side].name;
          return { tab: side, label: `#${i + 1}`, ...(name ? { name: `#${i + 1} ${name}` } : {}) };
        }),
      ];
    },
    /** "vorn" mode: the data service's heats, latest first, each with its card (no nominations on this screen). */
    get vornItems(): VornItem<JuniorRun>[] {
      const runs = vm.currentMatch.runs;
      const oldestFirst = [...runs].reverse();
      const statuses = heatStatuses(oldestFirst.map((r) => r.number), oldestFirst.map(runResults)).reverse();
      const context = cardContext();
      return vornItemsOf(runs, undefined, vm.freshHeats).map((item, i) => ({
        ...item, card: keepRunCard(toRaw(item.run), juniorRunCard(item.run, vm.heatRules.runHeader(item.run), statuses[i] ?? 'ridden', context)),
      }));
    },
    /** "panel" mode: the published blocks, the heat blocks with their cards. */
    get panelItems(): PanelItem[] {
      const items = panelItemsOf(vm, vm.heatRules.blockKinds);
      const statuses = blockStatuses(blocksOf(vm.currentMatchReport));
      const context = cardContext();
      return items.map((item) => (item.block._block === 'runheaderplayer'
        ? { ...item, card: keepBlockCard(toRaw(item.block), juniorBlockCard(item.block, blockHeader(item.block, item.time, false), statuses.get(item.key) ?? 'ridden', context)) }
        : item));
    },
    /** The open team's pane; null on the report tab. */
    get teamPane(): TeamPane | null {
      return vm.selectedTab === 'report' ? null : vm.teamPaneOf(vm.selectedTab);
    },
    teamPaneOf(side: JuniorSide): TeamPane {
      const mode = vm.reportMode;
      const base = { side, label: `#${JUNIOR_SIDES.indexOf(side) + 1}`, name: vm.currentMatch[side].name, mode };
      if (mode === 'vorn') {
        const table = teamTableOf(vm.currentMatch, side);
        return { ...base, lines: squadLines(teamRows(table.rows), JUNIOR_HEAT_CELLS), cells: JUNIOR_HEAT_CELLS, points: true, total: table.total };
      }
      const lines = mode !== 'panel' ? [] : JUNIOR_SQUAD_ATTRIBUTES[side].map(([startNo, attribute]): SquadLine => ({
        key: attribute, startNo: String(startNo), name: vm.currentMatchReport.attributes[attribute] ?? '', cells: [], points: null, crown: false,
      }));
      return { ...base, lines, cells: 0, points: false, total: null };
    },

    selectTab(tab: JuniorTab) { vm.selectedTab = tab; },
    getCurrentMatch(isRefresh: boolean) { follower.loadMatch(isRefresh); },
    getCurrentMatchReport(isFirst: boolean) { follower.loadReport(isFirst); },
  });
  const vm = reactive(modelOf(live, own));

  // Cards stay the same objects while nothing in them changes, so a refresh redraws only new heats.
  const keepRunCard = cardKeeper<JuniorRun, JuniorHeatCard>();
  const keepBlockCard = cardKeeper<ReportBlock, JuniorHeatCard>();
  function cardContext(): JuniorCardContext {
    return { order: vm.heatOrder, squads: juniorSquadIndexOf(vm.currentMatch, vm.currentMatchReport), marks: vm.teamNames, language: app.i18n.code };
  }

  const announcer = scoreAnnouncer<JuniorRun>(() => app.i18n.t('RUN'));
  const follower = followMatch(app, screen, live, {
    getMatch: (ok, fail, repeated) => getJuniorMatch(app, matchId, ok, fail, repeated),
    getReport: (ok, fail, repeated) => getJuniorReport(app, matchId, ok, fail, repeated),
    hasReport: idNumber > 0,
    overlayDownWithMatch: true,
    firstMatch() { announcer.seed(vm.currentMatch.runs); },
    matchLoaded() {
      const news = announcer.announce(vm.currentMatch.runs, (run) => juniorScoreWords(vm.currentMatch, run));
      if (news !== '') own.heatAnnouncement = news;
    },
  });

  follower.loadMatch(false);
  return vm;
}
