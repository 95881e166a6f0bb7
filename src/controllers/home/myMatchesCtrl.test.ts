import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { makeTestApp, handlerErrors } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { NO_INTERNET_TEXT } from '@/core/rootState';
import ICAL from 'ical.js';
import { CALENDAR_FAILURE, CALENDAR_FILE_NAME, myMatchesCtrl } from './myMatchesCtrl';
import { rawMatch } from '@/test/fixtures/home';

// Saturday 20 June 2026, 18:00; its ISO week runs from Monday 15 to Sunday 21 June.
const SATURDAY = new Date(2026, 5, 20, 18, 0);

function openMine(store: Record<string, string> = {}, now: Date = SATURDAY) {
  const t = makeTestApp({ now, store });
  const vm = myMatchesCtrl(t.app, t.screen());
  return { ...t, vm };
}

async function answerList(t: ReturnType<typeof openMine>, body: unknown) {
  t.fake.http.reply('/match/list', { status: 200, body });
  await settle();
}

const LIST = [
  rawMatch({ id: 871, date: '20.06.2026 17:00' }),
  rawMatch({ id: 875, date: '21.06.2026 00:00', incoming: true }),
  rawMatch({ id: 880, date: '25.06.2026 19:30', incoming: true }),
  rawMatch({ id: 881, date: '30.06.2026 18:00', incoming: true }),
];

const weekOf = (vm: ReturnType<typeof openMine>['vm']) => ({
  range: vm.weekRange,
  days: vm.days.map((d) => d.date),
  lines: vm.days.flatMap((d) => d.matches.map((m) => `${d.date} ${m.hour} ${m.id}`)),
});

describe('my matches: the list', () => {
  it('keeps the fan matches in the order of the answer, whole dates, and the stale id stored', async () => {
    const t = openMine({ myMatches: '[880,871,12,875]' });
    expect(t.app.root.shell.loading).toBe(true);
    await answerList(t, LIST);
    expect(t.vm.matchList.map((m) => [m.id, m.date])).toEqual([[871, '20.06.2026 17:00'], [875, '21.06.2026 00:00'], [880, '25.06.2026 19:30']]);
    expect(t.fake.storeData.get('myMatches')).toBe('[880,871,12,875]');
    expect(t.vm.showsTabs).toBe(true);
    expect(t.app.root.shell.loading).toBe(false);
  });

  it.each([
    ['nothing stored', {}],
    ['only ids of matches that are over', { myMatches: '[12,13]' }],
  ])('%s: no tabs', async (_name, store) => {
    const t = openMine(store);
    await answerList(t, LIST);
    expect(t.vm.matchList).toEqual([]);
    expect(t.vm.showsTabs).toBe(false);
  });

  it('dropping a match takes it out of the list and the store; the last one hides the tabs', async () => {
    const t = openMine({ myMatches: '[871,12,875]' });
    await answerList(t, LIST);

    t.vm.notGoingToMatch(871);
    expect(t.vm.matchList.map((m) => m.id)).toEqual([875]);
    expect(t.fake.storeData.get('myMatches')).toBe('[12,875]');

    t.vm.notGoingToMatch(875);
    expect(t.vm.matchList).toEqual([]);
    expect(t.vm.showsTabs).toBe(false);
    expect(t.fake.storeData.get('myMatches')).toBe('[12]');
  });

  it('dropping an id that is not stored still writes the store and changes nothing else', async () => {
    const t = openMine({ myMatches: '[871]' });
    await answerList(t, LIST);
    t.fake.storeData.set('myMatches', 'stale');
    t.vm.notGoingToMatch(875);
    expect(t.vm.matchList.map((m) => m.id)).toEqual([871]);
    expect(t.fake.storeData.get('myMatches')).toBe('[871]');
  });

  it('the calendar is not rebuilt by dropping a match, only by a change of week', async () => {
    const t = openMine({ myMatches: '[871]' });
    await answerList(t, LIST);
    t.vm.notGoingToMatch(871);
    expect(weekOf(t.vm).lines).toEqual(['2026-06-20 17:00 871']);
    t.vm.nextWeek();
    t.vm.previousWeek();
    expect(weekOf(t.vm).lines).toEqual([]);
  });

  it.each([
    ['no answer', { status: -1 }, NO_INTERNET_TEXT, false],
    ['a server error', { status: 503 }, '', true],
  ])('%s: the list stays empty', async (_name, reply, internetError, alerted) => {
    const t = openMine({ myMatches: '[871]' });
    t.fake.http.reply('/match/list', reply);
    await settle();
    expect(t.vm.matchList).toEqual([]);
    expect(t.app.root.shell.internetError).toBe(internetError);
    expect(t.fake.alerts.length > 0).toBe(alerted);
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('switches between the list and the calendar', () => {
    const t = openMine();
    expect(t.vm.activeTab).toBe('LIST');
    t.vm.showCalendar();
    expect(t.vm.activeTab).toBe('CALENDAR');
    t.vm.showList();
    expect(t.vm.activeTab).toBe('LIST');
  });

  it('never throws on an answer of any shape', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), async (body) => {
      const t = openMine({ myMatches: '[1,2,871]' });
      await answerList(t, body);
      expect(handlerErrors(t.fake)).toEqual([]);
      expect(t.vm.days).toHaveLength(7);
      t.vm.nextWeek();
    }), { numRuns: 150 });
  });
});

describe('my matches: the calendar week', () => {
  it.each([
    ['a Saturday', SATURDAY, '2026-06-15 - 2026-06-21'],
    ['a Sunday: the week that ends that day', new Date(2026, 5, 21, 23, 30), '2026-06-15 - 2026-06-21'],
    ['a Monday just after midnight', new Date(2026, 5, 22, 0, 5), '2026-06-22 - 2026-06-28'],
  ])('opened on %s', async (_name, now, range) => {
    const t = openMine({ myMatches: '[871]' }, now);
    await answerList(t, LIST);
    expect(t.vm.weekRange).toBe(range);
    const days = t.vm.days.map((d) => d.date);
    expect([days.length, days[0], days[6]]).toEqual([7, range.slice(0, 10), range.slice(13)]);
  });

  it('puts each match on its day with its hour, 00:00 included', async () => {
    const t = openMine({ myMatches: '[871,875,880,881]' });
    await answerList(t, LIST);
    expect(weekOf(t.vm).lines).toEqual(['2026-06-20 17:00 871', '2026-06-21 00:00 875']);
  });

  it('two steps right and one left show the next week', async () => {
    const t = openMine({ myMatches: '[871,875,880,881]' });
    await answerList(t, LIST);
    t.vm.nextWeek();
    t.vm.nextWeek();
    expect(weekOf(t.vm).range).toBe('2026-06-29 - 2026-07-05');
    expect(weekOf(t.vm).lines).toEqual(['2026-06-30 18:00 881']);
    t.vm.previousWeek();
    expect(weekOf(t.vm)).toEqual({
      range: '2026-06-22 - 2026-06-28',
      days: ['2026-06-22', '2026-06-23', '2026-06-24', '2026-06-25', '2026-06-26', '2026-06-27', '2026-06-28'],
      lines: ['2026-06-25 19:30 880'],
    });
  });

  it('crosses the change to winter time without losing a day', async () => {
    // 25 October 2026 is the last Sunday of October.
    const t = openMine({ myMatches: '[1]' }, new Date(2026, 9, 21, 12, 0));
    await answerList(t, [rawMatch({ id: 1, date: '26.10.2026 18:00' })]);
    expect(t.vm.days.map((d) => d.date)).toEqual(['2026-10-19', '2026-10-20', '2026-10-21', '2026-10-22', '2026-10-23', '2026-10-24', '2026-10-25']);
    t.vm.nextWeek();
    expect(t.vm.weekRange).toBe('2026-10-26 - 2026-11-01');
    expect(weekOf(t.vm).lines).toEqual(['2026-10-26 18:00 1']);
  });
});

describe('my matches: the calendar file', () => {
  it('offers the matches of the list, in list order, as a calendar file', async () => {
    const t = openMine({ myMatches: '[880,871]' });
    await answerList(t, LIST);
    await t.vm.offerCalendar();
    expect(t.fake.offeredFiles.map((f) => [f.name, f.type, f.title])).toEqual([[CALENDAR_FILE_NAME, 'text/calendar', 'Moje mecze | BRASKO']]);
    const calendar = new ICAL.Component(ICAL.parse(t.fake.offeredFiles[0]?.text ?? ''));
    expect(calendar.getAllSubcomponents('vevent').map((e) => e.getFirstPropertyValue('uid'))).toEqual(['mecz-871@public.test', 'mecz-880@public.test']);
    expect([t.fake.alerts, t.vm.offeringCalendar]).toEqual([[], false]);
  });

  it.each([
    ['the share sheet fails', new Error('share failed'), [CALENDAR_FAILURE]],
    ['the fan closes the share sheet', 'cancelled' as const, []],
  ])('%s: alerts %j', async (_name, outcome, alerts) => {
    const t = openMine({ myMatches: '[871]' });
    await answerList(t, LIST);
    t.fake.fileOutcome = outcome;
    await t.vm.offerCalendar();
    expect([t.fake.alerts, t.vm.offeringCalendar]).toEqual([alerts, false]);
  });

  it('a second tap while the file is on its way offers nothing more; without matches nothing is offered', async () => {
    const t = openMine({ myMatches: '[871]' });
    await t.vm.offerCalendar();
    expect(t.fake.offeredFiles).toEqual([]);
    await answerList(t, LIST);
    await Promise.all([t.vm.offerCalendar(), t.vm.offerCalendar()]);
    expect(t.fake.offeredFiles).toHaveLength(1);
  });

  it('a match list that comes after the fan left changes nothing', async () => {
    const t = makeTestApp({ now: SATURDAY, store: { myMatches: '[871]' } });
    const screen = t.screen();
    const vm = myMatchesCtrl(t.app, screen);
    screen.end();
    t.fake.http.reply('/match/list', { status: 200, body: LIST });
    await settle();
    expect([vm.matchList, t.app.root.shell.loading]).toEqual([[], false]);
  });
});

describe('my matches: the list\'s parts', () => {
  it('today\'s matches stay blocks, the coming ones go in rows by round; a dropped one leaves its row', async () => {
    const t = openMine({ myMatches: '[871,875,880,881]' });
    await answerList(t, [...LIST.slice(0, 3), rawMatch({ id: 881, date: '30.06.2026 18:00', incoming: true, round: 6 })]);
    expect(t.vm.currentMatches.map((m) => m.id)).toEqual([871]);
    expect(t.vm.incomingRounds.map((g) => [g.round, g.matches.map((m) => m.id)])).toEqual([[5, [875, 880]], [6, [881]]]);
    t.vm.notGoingToMatch(881);
    expect(t.vm.incomingRounds.map((g) => g.round)).toEqual([5]);
  });
});
