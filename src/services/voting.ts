// Client of the voting service (`votingApi`): has this device voted, cast a vote, and the vote
// statistics of a match. Every body names the device (`userId`, the root state's `device`, null
// while the device has no identifier) and the match (`matchId`, the route's identifier as a text).
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import { asRecord, asRecords } from '@/core/guards';

/** One entry of the statistics answer: a rider (by start number) who has votes. */
export interface VoteStatistic {
  /** Start number in the match: visiting riders 1 to 8, home riders 9 to 16. */
  playerId: number;
  /** True for the rider, or riders, with the most votes. */
  highestVotes: boolean;
  /** Share of all votes as the service writes it ("41.67"); absent when the answer has none. */
  votesPercent?: string | number;
  /** True for the rider this device voted for. */
  myType: boolean;
}

export interface VoteBody {
  userId: string | null;
  matchId: string;
  playerId?: number;
}

function body(app: App, matchId: string, playerId?: number): VoteBody {
  const out: VoteBody = { userId: app.root.device, matchId: String(matchId) };
  if (playerId !== undefined) out.playerId = playerId;
  return out;
}

/** Reads a statistics answer; entries without a whole-number `playerId` are dropped. */
export function readVoteStatistics(answer: unknown): VoteStatistic[] {
  return asRecords(answer).flatMap((entry) => {
    const playerId = entry.playerId;
    if (typeof playerId !== 'number' || !Number.isInteger(playerId)) return [];
    const statistic: VoteStatistic = {
      playerId,
      highestVotes: entry.highestVotes === true,
      myType: entry.myType === true,
    };
    const percent = entry.votesPercent;
    if (typeof percent === 'string' || (typeof percent === 'number' && Number.isFinite(percent))) statistic.votesPercent = percent;
    return [statistic];
  });
}

/** Reads the `/vote/am-i/` answer: only a `result` of true counts as "has voted". */
export function readAmIVoted(answer: unknown): boolean {
  return asRecord(answer).result === true;
}

/** POST `/vote/am-i/`: whether this device has voted in the match. */
export function askAmIVoted(app: App, matchId: string, onSuccess: (voted: boolean) => void, onFailure: FailureHandler): void {
  app.post(`${app.config.votingApi}/vote/am-i/`, body(app, matchId), (answer) => onSuccess(readAmIVoted(answer)), onFailure);
}

/** POST `/vote/`: a vote for the rider with this start number; the answer's content is not read. */
export function castVote(app: App, matchId: string, playerId: number, onSuccess: () => void, onFailure: FailureHandler): void {
  app.post(`${app.config.votingApi}/vote/`, body(app, matchId, playerId), () => onSuccess(), onFailure);
}

/** POST `/vote/match-statistics/`: one entry per rider who has votes. */
export function getVoteStatistics(
  app: App, matchId: string, onSuccess: (statistics: VoteStatistic[]) => void, onFailure: FailureHandler,
): void {
  app.post(`${app.config.votingApi}/vote/match-statistics/`, body(app, matchId), (answer) => onSuccess(readVoteStatistics(answer)), onFailure);
}
