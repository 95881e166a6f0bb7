// The results screen of the vote: every rider who scored with his share of the votes, the leader
// marked, and the rider this device voted for. Going back from here never lands on the vote screen.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import type { Failure } from '@/core/requests';
import { loadBanner, type Banner } from '@/core/banners';
import { emptyMatchDetail, getMatch, type MatchDetail, type RiderRow } from '@/services/matchDetail';
import { getVoteStatistics } from '@/services/voting';
import { placeStatistics } from './voteRules';
import { scoringRiders } from './bestPlayerFinalMatchCtrl';

/** The share shown for a rider: the service's text, or "0.00" when it is empty, missing or 0. */
export function percentText(votesPercent: RiderRow['votesPercent']): string {
  if (votesPercent === undefined || votesPercent === '' || votesPercent === 0) return '0.00';
  return String(votesPercent);
}

/** The share as a number from 0 to 100, for the bar beside the text; unreadable shares give 0. */
export function shareOf(votesPercent: RiderRow['votesPercent']): number {
  const value = Number(String(votesPercent ?? '').replace(',', '.'));
  return Number.isFinite(value) ? Math.max(0, Math.min(100, value)) : 0;
}

/** A path (with or without query) that opens the vote screen. */
export function isVoteScreenPath(path: string): boolean {
  return /^\/match\/[^/?#]+\/best-player-final-match\/?(?:[?#]|$)/.test(path);
}

export function bestPlayerFinalMatchStatisticCtrl(app: App, screen: Screen) {
  const { root, navigator } = app;
  const matchId = screen.route.params.id ?? '';
  // Answers that come after the fan has left change nothing: the overlay went with the screen.
  const failed = screen.live((failure: Failure) => root.errorHanding(failure));

  const vm = reactive({
    currentMatch: emptyMatchDetail() as MatchDetail,
    bannerVotingResult: {} as Banner,

    get guestRiders(): RiderRow[] { return scoringRiders(vm.currentMatch.guest_table.guest); },
    get hostRiders(): RiderRow[] { return scoringRiders(vm.currentMatch.host_table.host); },
    percentText,
  });

  // While this screen is shown, a step back that reaches the vote screen goes one step further: after
  // a vote the history is match, vote, results, so back from here lands on the match.
  const unsubscribe = navigator.onNavigate((path) => {
    if (isVoteScreenPath(path)) navigator.back();
  });
  let subscribed = true;
  function stopBackRule() {
    if (!subscribed) return;
    subscribed = false;
    unsubscribe();
  }
  screen.onEnd(stopBackRule);

  loadBanner(app, 'banner_voting_result', screen.live((banner) => { vm.bannerVotingResult = banner; }));
  root.showLoading();
  getMatch(app, matchId, screen.live((match) => {
    vm.currentMatch = match;
    root.internetError = '';
    getVoteStatistics(app, matchId, screen.live((statistics) => {
      root.hideLoading();
      placeStatistics(vm.currentMatch, statistics, ['myType', 'votesPercent', 'highestVotes']);
    }), failed);
  }), failed);

  return vm;
}
