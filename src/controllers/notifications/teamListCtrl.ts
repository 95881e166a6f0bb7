// The notification settings: team by team, which kinds of notification this device receives. The
// service keeps the choice under the device id; the screen keeps no copy once it is left.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { SEEN_NOTIFICATION_SETTINGS, writeSetting } from '@/core/settings';
import {
  getSettings, getTeamList, NOTIFICATION_FLAGS, saveSettings,
  type NotificationFlag, type NotificationSettings, type TeamListItem, type TeamNotificationSetting,
} from '@/services/notifications';

export type { NotificationFlag, TeamListItem, TeamNotificationSetting } from '@/services/notifications';

/** The option rows of an unfolded team after "select all", with their labels. */
export const FLAG_LABELS = {
  news: 'NEWS',
  match_announce: 'INCOMING_MATCH_INFO',
  match_begin: 'START_MATCH_INFO',
  match_run_end: 'RESULT_RUNS_INFO',
  match_end: 'END_MATCH_INFO',
} as const satisfies Record<NotificationFlag, string>;

const isListedLeague = (team: TeamListItem) => team.league === 1 || team.league === 2;

export function teamListCtrl(app: App, screen: Screen) {
  const { root, platform, config } = app;

  const vm = reactive({
    teamList: [] as TeamListItem[],
    notificationInfo: [] as TeamNotificationSetting[],
    saved: false,
    /** The device's settings have come: only then does a save know what it sends. */
    settingsLoaded: false,
    /** A save is on its way. */
    saving: false,
    flags: NOTIFICATION_FLAGS,

    /** A save sends the device's whole setting, so it is offered only once that setting has come:
     *  after a failed load every flag reads false, and a save would switch them all off. */
    get offersSave(): boolean {
      return vm.settingsLoaded;
    },

    /** First-league teams, in list order; the block is hidden while only the national league is followed. */
    get firstLeagueTeams(): TeamListItem[] {
      return vm.teamList.filter((team) => team.league === 1);
    },
    get nationalLeagueTeams(): TeamListItem[] {
      return vm.teamList.filter((team) => team.league === 2);
    },
    get showsFirstLeague(): boolean {
      return root.settings.currentLeague !== 'LZ2';
    },
    get showsNationalLeague(): boolean {
      return root.settings.currentLeague !== 'LZ1';
    },

    /** The teams, then the device's settings: the overlay stays up until both are in. */
    getTeamList() {
      const loading = load(app, screen, { overlay: 'raise' });
      getTeamList(app, loading.answered((teams) => {
        vm.teamList = teams.map((team) => {
          if (!isListedLeague(team)) return team;
          // Every shown (or hidden-block) team carries five booleans: only a true value stays true.
          const flags = Object.fromEntries(NOTIFICATION_FLAGS.map((flag) => [flag, team[flag] === true]));
          return { ...team, ...flags };
        });
        vm.getSettings();
      }), loading.failed());
    },

    getSettings() {
      const loading = load(app, screen, { overlay: 'lower' });
      getSettings(app, loading.answered((settings) => {
        vm.notificationInfo = settings;
        mergeSettings(vm.teamList, settings);
        vm.settingsLoaded = true;
        vm.setTeams();
      }), loading.failed());
    },

    /** Unfolds the teams that have any notification on. */
    setTeams() {
      for (const team of vm.teamList) {
        if (NOTIFICATION_FLAGS.some((flag) => team[flag] === true)) team.checked = true;
      }
    },

    toggleTeam(team: TeamListItem) {
      team.checked = !team.checked;
    },

    toggleFlag(team: TeamListItem, flag: NotificationFlag) {
      team[flag] = !team[flag];
    },

    areAllSelected(team: TeamListItem): boolean {
      return NOTIFICATION_FLAGS.every((flag) => team[flag] === true);
    },

    /** All five on when at least one was off; all off when all were on. */
    toggleAll(team: TeamListItem) {
      const value = !vm.areAllSelected(team);
      for (const flag of NOTIFICATION_FLAGS) team[flag] = value;
    },

    /** Sends the device's whole setting: every team, also unchanged ones and those of a hidden block. */
    rememberSettings() {
      // One save at a time, so that two cannot arrive in the wrong order.
      if (!vm.offersSave || vm.saving) return;
      vm.saving = true;
      // A save that fails after the fan has left is still reported: the change was not kept.
      const loading = load(app, screen, { failureOutlivesScreen: true });
      saveSettings(app, settingsBody(root.device, vm.teamList), loading.answered(() => {
        vm.saving = false;
        vm.saved = true;
      }), loading.failed(() => { vm.saving = false; }));
    },

    closePopUp() {
      vm.saved = false;
    },
  });

  // Written before any request and whatever their outcome, so the home screen sends the fan here
  // once per settings version.
  writeSetting(platform.store, SEEN_NOTIFICATION_SETTINGS, config.notificationsVersion);
  vm.getTeamList();
  return vm;
}

/** Copies the device's settings onto the teams with the same id (same value and type); a later
 *  setting of the same team wins; teams without a setting keep their flags. */
export function mergeSettings(teams: TeamListItem[], settings: readonly TeamNotificationSetting[]): void {
  // Settings by team, in the order of the answer (a later one wins), so that long lists stay linear.
  const byTeam = new Map<TeamNotificationSetting['teamId'], TeamNotificationSetting[]>();
  for (const setting of settings) {
    const list = byTeam.get(setting.teamId);
    if (list) list.push(setting); else byTeam.set(setting.teamId, [setting]);
  }
  for (const team of teams) {
    if (team.teamId === null) continue;
    for (const setting of byTeam.get(team.teamId) ?? []) {
      for (const flag of NOTIFICATION_FLAGS) {
        const value = setting[flag];
        if (value !== undefined) team[flag] = value;
      }
    }
  }
}

export function settingsBody(device: string | null, teams: readonly TeamListItem[]): NotificationSettings {
  return {
    device,
    teams: teams.map((team) => ({
      teamId: team.teamId,
      news: team.news,
      match_announce: team.match_announce,
      match_begin: team.match_begin,
      match_run_end: team.match_run_end,
      match_end: team.match_end,
    })),
  };
}

export type TeamListVm = ReturnType<typeof teamListCtrl>;
