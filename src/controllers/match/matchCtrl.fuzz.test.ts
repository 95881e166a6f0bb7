// Whatever the services answer, the match screen model does not throw and its pane lists can be read.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { matchCtrl } from './matchCtrl';
import { blockRiderLines, runRiderLines } from './heats';

const loose = fc.jsonValue();
/**
 * The keys are real field names of heats and blocks while the values are any JSON, so a record
 * gets past a check for a field's presence and then meets a value of the wrong type.
 */
const looseRecords = fc.array(fc.dictionary(fc.constantFrom('number', 'time', 'yellow_name', 'red_point', '_block', 'publicme', 'run', 'bigimage', 'picture', 'video', 'run_sponsor_logo', 'text'), loose), { maxLength: 6 });
/**
 * `loose` stands beside the shaped record at the top and again at field level, so both a wholly
 * wrong answer and a nearly right one come up. The empty `requiredKeys` lets any field be absent,
 * which differs from a field that is null.
 */
const matchAnswer = fc.oneof(loose, fc.record({
  id: loose, date: fc.oneof(loose, fc.constantFrom('20.06.2026 00:00', '20.06.2024 18:00')), league: fc.oneof(loose, fc.constantFrom(1, 2)),
  state: loose, host: loose, guest: loose, runs: fc.oneof(loose, looseRecords), all_runs: fc.oneof(loose, looseRecords),
  host_table: fc.oneof(loose, fc.record({ host: fc.oneof(loose, looseRecords) })), guest_table: loose,
}, { requiredKeys: [] }));
const reportAnswer = fc.oneof(loose, fc.record({ data: fc.oneof(loose, fc.record({ attributes: fc.oneof(loose, fc.record({
  vornbolt: fc.oneof(loose, fc.constantFrom('panel', 'vorn')), preset: loose, blocks: fc.oneof(loose, looseRecords),
  enablevoting: loose, programpublicme: loose, runprogram: loose,
}, { requiredKeys: [] })) })) }));

describe('match screen with arbitrary answers', () => {
  it('never throws on match, report and nominations answers', async () => {
    await fc.assert(fc.asyncProperty(matchAnswer, reportAnswer, loose, async (match, report, nominations) => {
      const { app, fake, screen } = makeTestApp({ now: new Date(2026, 5, 20, 18, 0) });
      // The catch-all has to be registered first: the fake lets a later, more specific entry take
      // over, so the three fuzzed answers below win for their own addresses.
      fake.http.on(() => true, { status: 200, body: null }); // banner, logos, clubs, votes
      fake.http.on('/api/1.0/match/', { status: 200, body: match });
      fake.http.on('/relacjedwa/', { status: 200, body: report });
      fake.http.on('/nominations/', { status: 200, body: nominations });
      const vm = matchCtrl(app, screen({ params: { id: '871' } }));
      await settle();
      // One refresh period, so a match that loaded also goes through the refresh path.
      fake.timers.advance(30_000);
      await settle();
      // The pane lists are getters that compute when read, so a bad record could throw only here,
      // not while the answer was being taken.
      for (const item of vm.panelItems) blockRiderLines(item.block, vm.heatOrder);
      for (const item of vm.vornItems) runRiderLines(item.run, vm.heatOrder);
      for (const run of vm.currentMatch.all_runs) runRiderLines(run, vm.heatOrder);
      expect(handlerErrors(fake)).toEqual([]);
      expect(typeof vm.showsEmptyRunsInfo).toBe('boolean');
      // Reading each getter is the whole check: one that throws fails the property, and the values
      // themselves are dropped.
      void [vm.leagueLogo, vm.showsAttendanceRow, vm.ticketLinks, vm.showsNominations, vm.nominationsDue(), vm.liveBar, vm.loadState, vm.allHeatItems];
    }), { numRuns: 150 });
  });
});
