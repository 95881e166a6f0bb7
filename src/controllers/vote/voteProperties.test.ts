/*
 * Feeds generated service answers, well-formed or not, into the vote rules, the statistics
 * placement and the results screen, and checks what must hold whatever arrives. The first test
 * sends the answer through runVoteRules and looks at the state it leaves. The second places it
 * straight into a match, then sends it as the reply to both loadVoteStatistics and the results
 * controller. Both end by checking that no handler threw.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { reactive } from 'vue';
import { settle } from '@/platform/fake';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { readMatchDetail } from '@/services/matchDetail';
import { loadVoteStatistics, placeStatistics, runVoteRules, type VoteRulesModel } from './voteRules';
import { bestPlayerFinalMatchStatisticCtrl } from './bestPlayerFinalMatchStatisticCtrl';
import { readVoteStatistics } from '@/services/voting';
import { match, rawMatch, report } from '@/test/fixtures/vote';

// Anything the voting service might send: any JSON, and lists of entries with odd fields.
const entry = fc.record({
  playerId: fc.oneof(fc.integer({ min: -3, max: 20 }), fc.double(), fc.string(), fc.constant(null)),
  highestVotes: fc.oneof(fc.boolean(), fc.string(), fc.constant(null)),
  votesPercent: fc.oneof(fc.string(), fc.double(), fc.constant(null), fc.jsonValue()),
  myType: fc.oneof(fc.boolean(), fc.integer()),
}, { requiredKeys: [] });
/**
 * The list branch is needed because plain random JSON would seldom hold a usable playerId and so
 * would hardly reach the placement code. Ids from -3 to 20 fall on both sides of the rider numbers
 * 1 to 16.
 */
const answer = fc.oneof(fc.jsonValue(), fc.array(entry, { maxLength: 20 }));

describe('odd answers of the voting service', () => {
  it('any am-i answer leaves a valid state and never throws', async () => {
    await fc.assert(fc.asyncProperty(answer, async (body) => {
      const { app, fake, screen } = makeTestApp();
      const s = screen({ params: { id: '871' } });
      // Heat 9 is past the threshold of 7, so the question is sent, and too early for closing by
      // time.
      const vm = reactive<VoteRulesModel>({ currentMatch: match('9'), currentMatchReport: report({}), votingState: 0, amIVoted: null });
      runVoteRules(app, vm, s);
      fake.http.reply('/vote/am-i/', { status: 200, body });
      await settle();
      expect(handlerErrors(fake)).toEqual([]);
      // State 0 here would mean that an odd body was left undecided.
      expect([1, 2]).toContain(vm.votingState);
      expect(typeof vm.amIVoted).toBe('boolean');
      expect(vm.votingState === 2).toBe(vm.amIVoted === true);
    }), { numRuns: 60 });
  });

  it('any statistics answer places only marks of riders who exist, and the screens never throw', async () => {
    await fc.assert(fc.asyncProperty(answer, async (body) => {
      const m = readMatchDetail(rawMatch('15'));
      placeStatistics(m, readVoteStatistics(body), ['highestVotes', 'votesPercent', 'myType']);
      for (const row of [...Object.values(m.guest_table.guest), ...Object.values(m.host_table.host)]) {
        // Undefined is allowed: placement clears the marks first, and a rider without an entry
        // keeps none.
        expect([undefined, true, false]).toContain(row.highestVotes);
        expect([undefined, true, false]).toContain(row.myType);
        expect(['undefined', 'string', 'number']).toContain(typeof row.votesPercent);
      }
      // Visiting position 5 has no rider, so an entry with playerId 5 must not create one.
      expect(Object.keys(m.guest_table.guest)).not.toContain('5');

      const { app, fake, screen } = makeTestApp();
      const vm = reactive({ currentMatch: match('12') });
      loadVoteStatistics(app, vm, screen({ params: { id: '871' } }));
      fake.http.reply('/vote/match-statistics/', { status: 200, body });
      const results = bestPlayerFinalMatchStatisticCtrl(app, screen({ params: { id: '871' } }));
      fake.http.reply('/match/871', { status: 200, body: rawMatch('15') });
      await settle();
      // This answers the results screen, which asks for statistics only once its match has
      // arrived, hence the settle before it.
      fake.http.reply('/vote/match-statistics/', { status: 200, body });
      await settle();
      expect(handlerErrors(fake)).toEqual([]);
      expect(app.root.shell.loading).toBe(false);
      results.guestRiders.forEach((row) => expect(typeof results.percentText(row.votesPercent)).toBe('string'));
    }), { numRuns: 60 });
  });
});
