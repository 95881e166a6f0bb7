// The best-rider vote as the match screen follows it: whether the vote is not open yet (0), open (1)
// or closed with its result to see (2), the statistics that put a crown beside the leader, and the
// placement of statistics into a match's team tables (shared with the results screen).
//
// How the match screen plugs in (`matchCtrl`):
// - its model carries `votingState` (start 0) and `amIVoted` (start null) beside `currentMatch` and
//   `currentMatchReport`;
// - at the end of every successful report load (first load and each refresh) it calls
//   `runVoteRules(app, vm, screen)`;
// - after every successful match load (first load and each refresh) it calls
//   `loadVoteStatistics(app, vm, screen)`, whose answer takes the screen's overlay down too;
// - its template shows `<VoteSection :voting-state="vm.votingState" :match-id="id" />` when
//   `voteSectionShown(vm.currentMatchReport)`, and a crown beside a rider when
//   `showsCrown(row, vm.votingState)`.
// `screen` is the match screen's visit: its route `id` goes into every request unchanged, and once
// it has ended no request is sent and no answer changes the model.
import { toRaw } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { formatDate, parseLocal } from '@/core/dates';
import {
  parseRunNumber, rowAtPosition, teamRows, type MatchDetail, type MatchReport, type ReportAttributes, type RiderRow,
} from '@/services/matchDetail';

import { askAmIVoted, getVoteStatistics, type VoteStatistic } from '@/services/voting';

export type { RiderRow } from '@/services/matchDetail';

/** 0: not open yet; 1: open; 2: closed, the result can be seen. */
export type VotingState = 0 | 1 | 2;

/** The part of the match screen's model that the vote rules read and write. */
export interface VoteRulesModel {
  currentMatch: MatchDetail;
  currentMatchReport: MatchReport;
  votingState: VotingState;
  /** null: not asked yet in this visit; false: this device has not voted; true: it has. */
  amIVoted: boolean | null;
}

/** What the rules need of the screen visit (a `Screen` fits). */
export type VoteScreen = Pick<Screen, 'ended' | 'route' | 'live' | 'once'>;

/** Fields that statistics can copy into a rider row. */
export type StatisticField = 'highestVotes' | 'votesPercent' | 'myType';

const PATTERN = 'YYYY-MM-DD HH:mm:ss';
const CLOSE_AFTER_MS = 10 * 60 * 1000;

/**
 * The latest heat as the opening rule reads it: its first "P" dropped, the rest read as a number.
 * No heat, or a number that does not read, gives null.
 */
function latestHeatNumber(match: MatchDetail): number | null {
  const latest = match.runs[0];
  if (!latest) return null;
  const text = latest.number.replace('P', '').trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The vote can be open: a heat has been ridden and the latest is heat 7 (or its re-run) or later. */
export function voteHasStarted(match: MatchDetail): boolean {
  const heat = latestHeatNumber(match);
  return heat !== null && heat >= 7;
}

/**
 * The vote has closed: the editors closed it, or a written report has heat 15 in and has not
 * changed for more than 10 minutes. Both times are written as "YYYY-MM-DD HH:mm:ss" in local time
 * and compared as texts; a `datechanged` that does not read as a date-time never closes the vote.
 */
export function voteHasClosed(report: ReportAttributes, match: MatchDetail, now: number): boolean {
  if (report.endvoting === '1') return true;
  if (report.vornbolt !== 'panel') return false;
  if (parseRunNumber(match.runs[0]?.number) < 15) return false;
  const changed = parseLocal(report.datechanged);
  if (changed === null) return false;
  return formatDate(now, PATTERN) > formatDate(changed + CLOSE_AFTER_MS, PATTERN);
}

/** The state that the report, the match and the time give once the vote has started. */
export function decideVotingState(report: ReportAttributes, match: MatchDetail, now: number): VotingState {
  return voteHasClosed(report, match, now) ? 2 : 1;
}

// Models whose `/vote/am-i/` question is on its way, so a report load meanwhile does not ask twice.
const asking = new WeakSet<object>();

function decide(app: App, vm: VoteRulesModel): void {
  if (vm.votingState === 2) return; // a closed vote stays closed
  vm.votingState = decideVotingState(vm.currentMatchReport.attributes, vm.currentMatch, app.platform.clock.now());
}

/**
 * The vote rules, run at the end of every successful report load. Once the vote has started they
 * ask the voting service (once per visit, again after a failure) whether this device has voted; a
 * device that has voted sees the result (2), the others the state that the report and the time give.
 */
export function runVoteRules(app: App, vm: VoteRulesModel, screen: VoteScreen): void {
  if (screen.ended) return;
  if (!voteHasStarted(vm.currentMatch) || vm.votingState === 2) return;
  if (vm.amIVoted === false) {
    decide(app, vm);
    return;
  }
  if (vm.amIVoted === true || asking.has(vm)) return;
  asking.add(vm);
  // amIVoted stays null: the next report load asks again.
  const loading = load(app, screen);
  askAmIVoted(app, matchIdOf(screen), loading.answered((voted) => {
    asking.delete(vm);
    vm.amIVoted = voted;
    if (voted) vm.votingState = 2;
    else decide(app, vm);
  }), loading.failed(() => { asking.delete(vm); }));
}

/** The statistics last placed into a match record, as text, by the record. */
const placedStatistics = new WeakMap<object, string>();

/**
 * The statistics after a successful match load: the leader's mark (`highestVotes`) goes into the
 * rows of the match shown when the answer arrives. The answer or the failure (through
 * `errorHanding`) takes the screen's overlay down. Nothing is sent once the screen has ended, and
 * an answer after that changes nothing.
 */
export function loadVoteStatistics(app: App, vm: Pick<VoteRulesModel, 'currentMatch'>, screen: VoteScreen): void {
  if (screen.ended) return;
  const loading = load(app, screen, { overlay: 'lower' });
  getVoteStatistics(app, matchIdOf(screen), loading.answered((statistics: VoteStatistic[]) => {
    // The same statistics for the same match record again: the rows already hold them.
    const match = toRaw(vm.currentMatch);
    const text = JSON.stringify(statistics);
    if (placedStatistics.get(match) === text) return;
    placeStatistics(vm.currentMatch, statistics, ['highestVotes']);
    placedStatistics.set(match, text);
  }), loading.failed());
}

/** The rider a statistics entry belongs to: start number below 9 visiting, else home (number − 8). */
export function riderOfStatistic(match: MatchDetail, playerId: number): RiderRow | undefined {
  return playerId < 9
    ? rowAtPosition(match.guest_table.guest, playerId)
    : rowAtPosition(match.host_table.host, playerId - 8);
}

/**
 * Copies the named fields of each entry into the rider row its start number gives; an entry whose
 * position holds no rider is skipped. The fields of earlier statistics are cleared first, so the
 * rows show this answer alone.
 */
export function placeStatistics(match: MatchDetail, statistics: readonly VoteStatistic[], fields: readonly StatisticField[]): void {
  for (const row of [...teamRows(match.guest_table.guest), ...teamRows(match.host_table.host)]) {
    for (const field of fields) delete row[field];
  }
  for (const statistic of statistics) {
    const row = riderOfStatistic(match, statistic.playerId);
    if (!row) continue;
    for (const field of fields) {
      if (field === 'votesPercent') {
        if (statistic.votesPercent !== undefined) row.votesPercent = statistic.votesPercent;
      } else {
        row[field] = statistic[field];
      }
    }
  }
}

/** The vote section shows when the report enables the vote. */
export function voteSectionShown(report: MatchReport | null | undefined): boolean {
  return report?.attributes.enablevoting === '1';
}

/** The crown beside a rider in the squad panes: the leader of a closed vote. */
export function showsCrown(row: RiderRow, votingState: VotingState): boolean {
  return votingState === 2 && row.highestVotes === true;
}

function matchIdOf(screen: VoteScreen): string {
  return screen.route.params.id ?? '';
}
