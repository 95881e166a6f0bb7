// The match screen: one league match followed live. At creation it asks for its banner, the
// league logos, the match, the club list and the nominations; the first match answer starts the
// written report and the vote statistics; the first report answer starts the 30-second refresh.
// The nominations timer runs every 5 seconds for the whole visit and asks only while the
// nominations are about to change. Leaving the screen cancels both timers, and answers that come
// later change nothing.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import { loadBanner } from '@/core/banners';
import { keepingAnswers } from '@/core/keptAnswers';
import { openedMatch } from '@/core/lastAnswers';
import { load } from '@/core/load';
import { tellReminders } from '@/core/reminderNews';
import type { Screen } from '@/core/screen';
import { clubTicketShops, getClubList } from '@/services/clubs';
import { loadLeagueLogos } from '@/services/leagueLogos';
import { emptyMatchDetail, getMatch, initialMatchReport, type MatchDetail, type MatchRun } from '@/services/matchDetail';
import { getMatchReport } from '@/services/matchReport';
import { LAST_MATCH_WITHOUT_REPORT } from '@/services/addresses';
import type { NominationsRecord } from '@/services/nominations';
import { loadVoteStatistics, runVoteRules } from '@/controllers/vote/voteRules';
import { MATCH_RETRY_WAITS, offlineRetry } from '@/controllers/shared/offlineRetry';
import { LEAGUE_HEATS, presets } from './heats';
import { matchPageTitle } from './matchPresentation';
import { followMatch, liveMatchModel, modelOf } from './liveMatch';
import {
  matchAttendance, matchHeader, matchHeats, matchKept, matchNominations, matchPanes, matchVote, type LeagueLive,
} from './matchParts';

export type { MatchDetail, MatchRun, NominationsRecord };
export type { HeatCardModel, HeatLine, LiveBar, LiveState, ShownHeatCard, SquadIndex, TeamSide } from './matchPresentation';
export type { PanelItem, VornItem } from './liveMatch';
export {
  MATCH_SHARE_FAILURE, MATCH_SHARE_TEXT, type HeatItem, type MatchLoadState, type MatchTab, type TicketLink,
} from './matchParts';

/** Matches up to this identifier get no nominations load at creation. */
export const LAST_MATCH_WITHOUT_NOMINATIONS = 361;

export function matchCtrl(app: App, screen: Screen) {
  const matchId = screen.route.params.id ?? '';
  const hasReport = Number(matchId) > LAST_MATCH_WITHOUT_REPORT;
  const live: LeagueLive = liveMatchModel({ match: emptyMatchDetail(), report: initialMatchReport(), presets, heats: LEAGUE_HEATS });
  const kept = matchKept(app, live, matchId, hasReport);
  const header = matchHeader(live, kept);
  const attendance = matchAttendance(app, live, matchId, kept);
  const vote = matchVote(live, kept);
  const nominations = matchNominations(app, screen, live, matchId, kept);
  const panes = matchPanes(live, vote, screen.route.query.tab);
  const heats = matchHeats(app, live, nominations);

  const vm = reactive(modelOf(live, kept, header, attendance, vote, nominations, panes, heats, {
    matchId,
    /** The page's title: "Mecz: Orlik Opole – Bergwölfe Landshut", once the match is in. */
    get pageTitle(): string {
      const { host, guest } = live.currentMatch;
      return header.loadState === 'loaded' ? matchPageTitle(app.i18n.t('MATCH'), [host, guest]) : '';
    },
    getCurrentMatch(isRefresh: boolean): void { follower.loadMatch(isRefresh); },
    getCurrentMatchReport(isFirst: boolean): void { follower.loadReport(isFirst); },
  }));

  // The match and its report are kept on the device as last known (for the fan's matches and the
  // last opened ones); without a connection they show until a fresh match comes, asked for again.
  openedMatch(app.platform.store, matchId);
  const retry = offlineRetry(app, screen, () => follower.loadMatch(false, true), MATCH_RETRY_WAITS);
  const follower = followMatch(app, screen, live, {
    getMatch: (ok, fail, repeated) => getMatch(keepingAnswers(app, `match.${matchId}`), matchId, ok, fail, repeated),
    getReport: (ok, fail, repeated) => getMatchReport(keepingAnswers(app, `report.${matchId}`), matchId, ok, fail, repeated),
    hasReport,
    firstMatch() {
      header.firstFailureStatus = null;
      retry.done();
      if (!hasReport) kept.keptAt = null;
      nominations.isFirstLeagueMatch = live.currentMatch.league === 2;
      heats.seedAnnouncer();
    },
    // The statistics answer takes the overlay down too, when it comes before the report's.
    matchLoaded() {
      void tellReminders(app, { matches: [live.currentMatch], whole: false });
      heats.announceNewHeats();
      loadVoteStatistics(app, vm, screen);
    },
    firstMatchFailed(failure) {
      header.firstFailureStatus = failure.status;
      if (failure.status !== -1) { retry.done(); return; }
      if (kept.keptAt === null) kept.showKept(follower);
      if (kept.keptAt !== null) retry.failed();
    },
    firstReportFailed() { kept.dropKeptReport(); },
    reportLoaded(report) {
      kept.keptAt = null;
      nominations.readReport(report);
      runVoteRules(app, vm, screen);
    },
  });

  sendFirstRequests(app, screen, { matchId, header, attendance, nominations, loadMatch: () => follower.loadMatch(false) });
  return vm;
}

/** The requests at creation, in this order, none waiting for another; then the nominations timer. */
function sendFirstRequests(app: App, screen: Screen, parts: {
  matchId: string;
  header: ReturnType<typeof matchHeader>;
  attendance: ReturnType<typeof matchAttendance>;
  nominations: ReturnType<typeof matchNominations>;
  loadMatch: () => void;
}): void {
  const { header, attendance, nominations } = parts;
  loadBanner(app, 'banner_match_main', screen.live((banner) => { header.bannerMatch = banner; }), screen.live(() => { header.bannerPending = false; }));
  loadLeagueLogos(app, screen, (league, logo) => {
    if (league === 1) header.firstLeague = logo; else header.secondLeague = logo;
  });
  parts.loadMatch();
  const clubs = load(app, screen, { tell: 'none' });
  getClubList(app, clubs.answered((list) => {
    attendance.ticketShops = clubTicketShops(list);
    attendance.clubListAnswered = true;
  }), clubs.failed(() => { attendance.clubListAnswered = true; }));
  if (Number(parts.matchId) > LAST_MATCH_WITHOUT_NOMINATIONS) nominations.getNominations();
  nominations.nominationsInterval = screen.every(nominations.nominationsIntervalDuration, () => {
    if (nominations.nominationsDue()) nominations.getNominations();
  }, { whileVisible: true });
}
