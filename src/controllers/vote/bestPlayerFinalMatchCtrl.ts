// The vote screen: the riders who scored in the match, each with a vote button; a confirmation
// pop-up; the vote itself, after which the fan lands on the results.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { loadBanner, type Banner } from '@/core/banners';
import { emptyMatchDetail, getMatch, teamRows, type MatchDetail, type RiderRow } from '@/services/matchDetail';
import { castVote } from '@/services/voting';
import { riderOfStatistic } from './voteRules';

/** The riders of a team table who scored, in position order: the only ones a fan can vote for. */
export function scoringRiders(table: MatchDetail['host_table']['host']): RiderRow[] {
  return teamRows(table).filter((row) => row.subTotal > 0);
}

/** The results screen of a match. */
export function resultsPath(matchId: string): string {
  return `/match/${matchId}/best-player-final-match-statistic`;
}

export function bestPlayerFinalMatchCtrl(app: App, screen: Screen) {
  const matchId = screen.route.params.id ?? '';
  let sending = false;
  const vm = reactive({
    currentMatch: emptyMatchDetail() as MatchDetail,
    bannerVoting: {} as Banner,
    /** Start number of the rider chosen for the vote; null: no confirmation open. */
    playerStartNo: null as number | null,

    get guestRiders(): RiderRow[] { return scoringRiders(vm.currentMatch.guest_table.guest); },
    get hostRiders(): RiderRow[] { return scoringRiders(vm.currentMatch.host_table.host); },
    get confirming(): boolean { return vm.playerStartNo !== null; },
    /** The rider named in the confirmation. */
    get chosenRider(): RiderRow | undefined {
      return vm.playerStartNo === null ? undefined : riderOfStatistic(vm.currentMatch, vm.playerStartNo);
    },

    /** Opens the confirmation for this rider; null closes it (the NO button). */
    preVote(startNo: number | null) {
      vm.playerStartNo = startNo;
    },
    /** Sends the vote for the chosen rider; on success the results screen opens. */
    vote() {
      const playerId = vm.playerStartNo;
      if (playerId === null || sending) return;
      sending = true;
      // The confirmation stays open, so YES can be tapped again.
      const loading = load(app, screen, { overlay: 'over' });
      castVote(app, matchId, playerId, loading.answered(() => {
        sending = false;
        vm.playerStartNo = null;
        app.navigateTo(resultsPath(matchId));
      }), loading.failed(() => { sending = false; }));
    },
  });

  loadBanner(app, 'banner_voting', screen.live((banner) => { vm.bannerVoting = banner; }));
  const loading = load(app, screen, { overlay: 'over' });
  getMatch(app, matchId, loading.answered((match) => { vm.currentMatch = match; }), loading.failed());

  return vm;
}
