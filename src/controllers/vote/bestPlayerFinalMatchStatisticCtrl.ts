// The results screen of the vote: every rider who scored with his share of the votes, the leader
// marked, and the rider this device voted for. Going back from here never lands on the vote screen.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { loadBanner, type Banner } from '@/core/banners';
import { emptyMatchDetail, getMatch, type MatchDetail, type RiderRow } from '@/services/matchDetail';
import { getVoteStatistics } from '@/services/voting';
import { placeStatistics } from './voteRules';
import { scoringRiders } from './bestPlayerFinalMatchCtrl';
import { percentageText } from '@/lib/numbers';

/** The share shown for a rider: the service's text, or "0.00" when it is empty, missing or 0. */
export function percentText(votesPercent: RiderRow['votesPercent']): string {
  if (votesPercent === undefined || votesPercent === '' || votesPercent === 0) return '0.00';
  return String(votesPercent);
}

/** The share as the results screen shows it, in the language's number format ("25,42%" in Polish). */
export function shareText(votesPercent: RiderRow['votesPercent'], language: string): string {
  return percentageText(percentText(votesPercent), language);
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
  const { navigator } = app;
  const matchId = screen.route.params.id ?? '';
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
  // The match, then its statistics: the overlay stays up until both are in.
  const matchLoad = load(app, screen, { overlay: 'raise' });
  getMatch(app, matchId, matchLoad.answered((match) => {
    vm.currentMatch = match;
    const statisticsLoad = load(app, screen, { overlay: 'lower' });
    getVoteStatistics(app, matchId, statisticsLoad.answered((statistics) => {
      placeStatistics(vm.currentMatch, statistics, ['myType', 'votesPercent', 'highestVotes']);
    }), statisticsLoad.failed());
  }), matchLoad.failed());

  return vm;
}
