import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { allOff, allOn, TEAMS } from '@/test/fixtures/notifications';
import { teamListCtrl } from './teamListCtrl';

function openSettings(options: { device?: string | null; store?: Record<string, string> } = {}) {
  const t = makeTestApp({ store: options.store });
  t.app.root.device = options.device === undefined ? 'dev-1' : options.device;
  const screen = t.screen();
  const vm = teamListCtrl(t.app, screen);
  return { ...t, vm, screen };
}

type Opened = ReturnType<typeof openSettings>;

async function answer(t: Opened, teams: unknown, settings?: unknown) {
  t.fake.http.reply('/team/list', { status: 200, body: teams });
  await settle();
  if (settings !== undefined) {
    t.fake.http.reply('/notification/setting', { status: 200, body: settings });
    await settle();
  }
}

const flagsOf = (vm: Opened['vm'], teamId: unknown) => {
  const team = vm.teamList.find((x) => x.teamId === teamId)!;
  return { news: team.news, match_announce: team.match_announce, match_begin: team.match_begin, match_run_end: team.match_run_end, match_end: team.match_end };
};

describe('notification settings: loading', () => {
  it('stores the settings version first, then asks for the teams and only after them for the settings', async () => {
    const t = openSettings();
    expect(t.fake.storeData.get('sawNotificationSettings')).toBe('1.0.0');
    expect(t.app.root.shell.loading).toBe(true);
    expect(t.fake.http.urls()).toEqual([`${t.app.config.api}/team/list`]);
    await answer(t, TEAMS);
    expect(t.fake.http.urls()[1]).toBe(`${t.app.config.api}/notification/setting?device=dev-1`);
    expect(t.fake.http.sent[1].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('asks with device=null when the device has no id', async () => {
    const t = openSettings({ device: null });
    await answer(t, TEAMS);
    expect(t.fake.http.urls('/notification/setting')).toEqual([`${t.app.config.api}/notification/setting?device=null`]);
  });

  it('merges by exact team id, later settings winning, and unfolds the teams with anything on', async () => {
    const t = openSettings();
    await answer(t, TEAMS, {
      device: 'ignored',
      teams: [
        { teamId: 21, news: true },
        { teamId: 21, match_end: true, news: false },
        { teamId: '22', ...allOn },
        { teamId: 55, ...allOn },
        { teamId: 99, match_begin: true },
        'junk',
      ],
    });
    expect(flagsOf(t.vm, 21)).toEqual({ ...allOff, match_end: true });
    expect(flagsOf(t.vm, 22)).toEqual(allOff);
    expect(t.vm.teamList.map((x) => x.checked)).toEqual([false, true, false, true]);
    // A team of another league keeps only what the settings gave it.
    expect(flagsOf(t.vm, 99)).toEqual({ news: undefined, match_announce: undefined, match_begin: true, match_run_end: undefined, match_end: undefined });
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('keeps a true flag of the team list and turns anything else false', async () => {
    const t = openSettings();
    await answer(t, [{ teamId: 21, name: 'Orlik Opole', league: 2, news: true, match_end: 'yes' }], { teams: [] });
    expect(flagsOf(t.vm, 21)).toEqual({ ...allOff, news: true });
    expect(t.vm.teamList[0].checked).toBe(true);
  });

  it('shows only the national league while the second league is followed, in list order', async () => {
    const t = openSettings();
    await answer(t, TEAMS, { teams: [] });
    expect(t.vm.showsFirstLeague).toBe(false);
    expect(t.vm.showsNationalLeague).toBe(true);
    expect(t.vm.nationalLeagueTeams.map((x) => x.name)).toEqual(['Orlik Opole', 'Bergwölfe Landshut']);
    expect(t.vm.firstLeagueTeams.map((x) => x.name)).toEqual(['Iskra Ostrów']);
  });

  it.each([
    ['no connection', -1, NO_INTERNET_TEXT, []],
    ['a server error', 500, '', [SERVER_ERROR_ALERT]],
  ])('a failed team list (%s) sends no settings request', async (_case, status, error, alerts) => {
    const t = openSettings();
    t.fake.http.reply('/team/list', { status });
    await settle();
    expect(t.fake.http.urls('/notification/setting')).toEqual([]);
    expect(t.app.root.shell.internetError).toBe(error);
    expect(t.fake.alerts).toEqual(alerts);
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('a failed settings request leaves the teams folded with every flag off', async () => {
    const t = openSettings();
    await answer(t, TEAMS);
    t.fake.http.reply('/notification/setting', { status: 503 });
    await settle();
    expect(flagsOf(t.vm, 21)).toEqual(allOff);
    expect(t.vm.teamList.every((x) => !x.checked)).toBe(true);
    expect(t.fake.alerts).toEqual([SERVER_ERROR_ALERT]);
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('clears a connection error left by an earlier screen when the answers come', async () => {
    const t = openSettings();
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    await answer(t, TEAMS, { teams: [] });
    expect(t.app.root.shell.internetError).toBe('');
  });

  it('ignores answers that come after the fan left', async () => {
    const t = openSettings();
    t.screen.end();
    await answer(t, TEAMS);
    expect(t.vm.teamList).toEqual([]);
    expect(t.fake.http.urls('/notification/setting')).toEqual([]);
  });
});

describe('notification settings: choosing and saving', () => {
  it.each([
    ['some on', { ...allOff, news: true, match_end: true }, allOn],
    ['all off', allOff, allOn],
    ['all on', allOn, allOff],
  ])('select all with %s', async (_case, before, after) => {
    const t = openSettings();
    await answer(t, TEAMS, { teams: [{ teamId: 21, ...before }] });
    const team = t.vm.teamList[1];
    expect(t.vm.areAllSelected(team)).toBe(before === allOn);
    t.vm.toggleAll(team);
    expect(flagsOf(t.vm, 21)).toEqual(after);
    expect(t.vm.areAllSelected(team)).toBe(after === allOn);
  });

  it('sends the whole setting: every team in list order, hidden blocks and unchanged teams too', async () => {
    const t = openSettings({ device: null });
    await answer(t, TEAMS, { teams: [{ teamId: 11, match_begin: true }, { teamId: 99, news: false }] });
    t.vm.toggleFlag(t.vm.teamList[1], 'match_run_end');
    t.vm.rememberSettings();
    const sent = t.fake.http.sent.at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', url: `${t.app.config.api}/notification/setting`, headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(JSON.stringify(sent.body))).toEqual({
      device: null,
      teams: [
        { teamId: 11, ...allOff, match_begin: true },
        { teamId: 21, ...allOff, match_run_end: true },
        { teamId: 22, ...allOff },
        { teamId: 99, news: false },
      ],
    });
    // The shared template never takes the body.
    expect(t.app.root.reqDefaults).toEqual({ headers: { 'Content-Type': 'application/json' } });
  });

  it('an empty team list saves an empty list of teams', async () => {
    const t = openSettings();
    await answer(t, [], { teams: [] });
    t.vm.rememberSettings();
    expect(t.fake.http.sent.at(-1)!.body).toEqual({ device: 'dev-1', teams: [] });
  });

  it('confirms a save with the pop-up, closed by OK', async () => {
    const t = openSettings();
    await answer(t, TEAMS, { teams: [] });
    t.vm.rememberSettings();
    t.fake.http.reply((r) => r.method === 'POST', { status: 200, body: { success: true } });
    await settle();
    expect(t.vm.saved).toBe(true);
    t.vm.closePopUp();
    expect(t.vm.saved).toBe(false);
  });

  it('a failed save shows no pop-up and keeps the edits, which can be sent again', async () => {
    const t = openSettings();
    await answer(t, TEAMS, { teams: [] });
    t.vm.toggleAll(t.vm.teamList[2]);
    t.vm.rememberSettings();
    t.fake.http.reply((r) => r.method === 'POST', { status: 500 });
    await settle();
    expect(t.vm.saved).toBe(false);
    expect(t.fake.alerts).toEqual([SERVER_ERROR_ALERT]);
    expect(flagsOf(t.vm, 22)).toEqual(allOn);
    t.vm.rememberSettings();
    expect(t.fake.http.waiting((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('notification settings: a save never overwrites what the screen does not know', () => {
  it.each([
    ['the team list failed', async (t: Opened) => { t.fake.http.reply('/team/list', { status: 500 }); await settle(); }],
    ['the settings failed', async (t: Opened) => { await answer(t, TEAMS); t.fake.http.reply('/notification/setting', { status: 503 }); await settle(); }],
    ['no connection for the settings', async (t: Opened) => { await answer(t, TEAMS); t.fake.http.reply('/notification/setting', { status: -1 }); await settle(); }],
    ['the settings are still on their way', async (t: Opened) => { await answer(t, TEAMS); }],
  ])('no save is offered, and none is sent, when %s', async (_case, load) => {
    const t = openSettings();
    await load(t);
    expect(t.vm.offersSave).toBe(false);
    t.vm.rememberSettings();
    expect(t.fake.http.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('a second tap while a save is on its way sends nothing more; after its answer a save goes again', async () => {
    const t = openSettings();
    await answer(t, TEAMS, { teams: [] });
    expect(t.vm.offersSave).toBe(true);
    t.vm.rememberSettings();
    t.vm.toggleAll(t.vm.teamList[2]);
    t.vm.rememberSettings();
    expect(t.vm.saving).toBe(true);
    expect(t.fake.http.waiting((r) => r.method === 'POST')).toHaveLength(1);
    t.fake.http.reply((r) => r.method === 'POST', { status: 500 });
    await settle();
    expect(t.vm.saving).toBe(false);
    t.vm.rememberSettings();
    expect(t.fake.http.waiting((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('notification settings: answers of any shape', () => {
  it('never throws and always takes the overlay down', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (teams, settings) => {
      const t = openSettings();
      await answer(t, teams, settings);
      t.vm.rememberSettings();
      expect(handlerErrors(t.fake)).toEqual([]);
      expect(t.app.root.shell.loading).toBe(false);
    }), { numRuns: 150 });
  });
});
