/*
 * Checks how reminders are planned, and how they follow what the fan chooses and what the match
 * lists answer. The first block calls plannedReminders alone at a fixed time; the second runs
 * controllers on a fake app, or calls followReminders itself, and then looks at the reminders the
 * fake device holds. Where a test needs stored settings or a permission, it sets them before the
 * first change, because they decide what reaches the device. Changes get there through a queue of
 * promises, so a test awaits them before it looks.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { rawMatch } from '@/test/fixtures/home';
import { matchListCtrl } from '@/controllers/home/matchListCtrl';
import { myMatchesCtrl } from '@/controllers/home/myMatchesCtrl';
import { settingsCtrl } from '@/controllers/settings/settingsCtrl';
import { mainCtrl } from '@/controllers/frame/mainCtrl';
import { followReminders, plannedReminders, type RemindedMatch } from './reminders';

/**
 * Noon on 20 June 2026, local time (months count from 0). The usual match at 18:00 is six hours
 * ahead, so even the longest lead, 120 minutes, is still to come.
 */
const NOW = new Date(2026, 5, 20, 12, 0).getTime();
const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute).getTime();

const match = (over: Partial<RemindedMatch> = {}): RemindedMatch => ({
  id: 871, date: '20.06.2026 18:00', city: 'Opole', state: '', host: 'Orlik Opole', guest: 'Bergwölfe Landshut', ...over,
});

/** The match as a screen shows it. */
const SHOWN = { id: 871, date: '20.06.2026 18:00', city: 'Opole', state: '', host: { name: 'A' }, guest: { name: 'B' } };

// Lets the reminders' code load and its changes reach the device.
async function done() {
  // Waits for the same module that tellReminders imports; what it then queues needs the settling
  // below to run.
  await import('./reminders');
  await settle();
  await settle();
}

describe('planned reminders', () => {
  // The match at 00:00 on the 21st would be due at 23:00 on the 20th, still ahead of NOW, so the
  // hour check alone drops it. The one at 12:30 was due at 11:30, already past. In 'soon' there is
  // no hour to cut out, so that row rests on matchStart giving null.
  it.each([
    ['60 minutes before the start', match(), '60', [at(20, 17)]],
    ['15 minutes before', match(), '15', [at(20, 17, 45)]],
    ['120 minutes before', match(), '120', [at(20, 16)]],
    ['none when off', match(), 'off', []],
    ['none for a match at 00:00 (no hour yet)', match({ date: '21.06.2026 00:00' }), '60', []],
    ['none for a cancelled match', match({ state: 'Odwołany' }), '60', []],
    ['none when the time has passed', match({ date: '20.06.2026 12:30' }), '60', []],
    ['none for an unreadable date', match({ date: 'soon' }), '60', []],
    ['none for a match not in my matches', match({ id: 5 }), '60', []],
  ] as const)('%s', (_case, m, choice, times) => {
    expect(plannedReminders([m], [871], choice, NOW, 'pl').map((r) => r.at)).toEqual(times);
  });

  it('says which match, in the fan\'s language', () => {
    expect(plannedReminders([match()], [871], '60', NOW, 'pl')[0]).toEqual({
      id: 871, matchId: 871, at: at(20, 17), title: 'BRASKO', text: 'Za 60 minut: Orlik Opole – Bergwölfe Landshut (Opole)',
    });
    expect(plannedReminders([match()], [871], '30', NOW, 'en')[0]?.text).toBe('In 30 minutes: Orlik Opole – Bergwölfe Landshut (Opole)');
  });
});

describe('reminders follow my matches and the fresh answers', () => {
  const list = (over: Partial<ReturnType<typeof rawMatch>> = {}) => [rawMatch({ id: 871, date: '20.06.2026 18:00', incoming: true, ...over })];

  // With no match chosen the list's answer plans nothing, and an empty plan skips the permission
  // step. The first toggle adds 871 and may ask; the second empties the plan, which clears the
  // device's list without a look at the permission.
  it('a match added on home gets its reminder (the device asked then, not at start); dropped, it goes', async () => {
    const t = makeTestApp({ now: NOW });
    mainCtrl(t.app);
    t.fake.makeReady();
    await done();
    expect(t.fake.permissionAsks).toBe(0);
    const vm = matchListCtrl(t.app, t.screen());
    t.fake.http.reply('/match/list', { status: 200, body: list() });
    await done();
    expect(t.fake.reminderList).toEqual([]);
    vm.toggleGoing(871);
    await done();
    expect(t.fake.permissionAsks).toBe(1);
    expect(t.fake.reminderList.map((r) => [r.matchId, r.at])).toEqual([[871, at(20, 17)]]);
    vm.toggleGoing(871);
    await done();
    expect(t.fake.reminderList).toEqual([]);
  });

  // The permission is granted beforehand, so the reminders here do not depend on an ask. The
  // second controller brings the second answer: 19:30 less 60 minutes gives 18:30.
  it.each([
    ['moved', { date: '20.06.2026 19:30' }, [at(20, 18, 30)]],
    ['cancelled', { state: 'Odwołany' }, []],
    ['given no hour', { date: '20.06.2026 00:00' }, []],
  ])('a match %s in a fresh list has its reminder follow', async (_case, change, times) => {
    const t = makeTestApp({ now: NOW, store: { myMatches: '[871]' } });
    t.fake.reminderPermission = 'granted';
    myMatchesCtrl(t.app, t.screen());
    t.fake.http.reply('/match/list', { status: 200, body: list() });
    await done();
    expect(t.fake.reminderList.map((r) => r.at)).toEqual([at(20, 17)]);
    myMatchesCtrl(t.app, t.screen());
    t.fake.http.reply('/match/list', { status: 200, body: list(change) });
    await done();
    expect(t.fake.reminderList.map((r) => r.at)).toEqual(times);
  });

  it('a match gone from the current list is over: its reminder goes', async () => {
    const t = makeTestApp({ now: NOW, store: { myMatches: '[871]' } });
    t.fake.reminderPermission = 'granted';
    await followReminders(t.app, { matches: [SHOWN], whole: false });
    expect(t.fake.reminderList).toHaveLength(1);
    // `whole: true` is what removes 871, as a kept match absent from the complete list is over.
    // With `whole: false` this empty answer would leave it in place.
    await followReminders(t.app, { matches: [], whole: true });
    expect(t.fake.reminderList).toEqual([]);
  });

  it('a refused permission sets nothing; reminders off sets nothing and are not asked for', async () => {
    const t = makeTestApp({ now: NOW, store: { myMatches: '[871]' } });
    t.fake.reminderGrant = 'denied';
    const vm = settingsCtrl(t.app, t.screen());
    await vm.chooseReminder('30');
    // The count stays at one: followReminders requests only while the permission reads 'prompt',
    // and without a grant it returns before replacing anything.
    await followReminders(t.app, { matches: [SHOWN], whole: false }, true);
    expect([t.fake.permissionAsks, t.fake.reminderList.length, vm.remindersRefused]).toEqual([1, 0, true]);

    const off = makeTestApp({ now: NOW, store: { myMatches: '[871]', matchReminder: 'off' } });
    // 'off' makes the plan empty, so even with `ask` true the permission step is not reached.
    await followReminders(off.app, { matches: [SHOWN], whole: false }, true);
    expect([off.fake.permissionAsks, off.fake.reminderList.length]).toEqual([0, 0]);
  });

  it('the lead time chosen in the settings is stored and moves the reminders; a tap opens the match', async () => {
    const t = makeTestApp({ now: NOW, store: { myMatches: '[871]' } });
    t.fake.reminderPermission = 'granted';
    mainCtrl(t.app);
    t.fake.makeReady();
    await followReminders(t.app, { matches: [SHOWN], whole: false });
    const vm = settingsCtrl(t.app, t.screen());
    expect(vm.reminder).toBe('60');
    // No list is answered in this test, so the match comes from what followReminders kept in the
    // store above. 18:00 less 120 minutes is 16:00.
    await vm.chooseReminder('120');
    await done();
    expect(t.fake.storeData.get('matchReminder')).toBe('120');
    expect(t.fake.reminderList.map((r) => [r.at, r.text])).toEqual([[at(20, 16), 'Za 120 minut: A – B (Opole)']]);
    await vm.chooseReminder('off');
    await done();
    expect(t.fake.reminderList).toEqual([]);
    t.fake.tapReminder(871);
    expect(t.nav.current()).toBe('/match/871');
  });

  it('a browser that shows no notifications: the setting says that reminders need the phone app', async () => {
    const t = makeTestApp({ now: NOW });
    t.fake.reminderPermission = 'unsupported';
    const vm = settingsCtrl(t.app, t.screen());
    await settle();
    expect(vm.remindersNeedPhone).toBe(true);
  });
});
