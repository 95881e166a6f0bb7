// The settings hub: three ways on, to the notification settings, the language and the theme; and
// the reminder before the fan's matches, chosen here (off, or a lead time) and stored at once.
import { reactive } from 'vue';
import type { TextKey } from '@/i18n';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import type { ReminderPermission } from '@/platform/types';
import { tellReminders } from '@/core/reminderNews';
import { MATCH_REMINDER, REMINDER_CHOICES, readSetting, writeSetting, type ReminderChoice } from '@/core/settings';

export interface SettingsEntry {
  label: TextKey;
  icon: string;
  to: string;
}

export const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  { label: 'NOTIFICATIONS', icon: 'icon-notification', to: '/team-list' },
  { label: 'CHANGE_LANGUAGE', icon: 'icon-language', to: '/change-language' },
  { label: 'CHANGE_THEME', icon: 'icon-theme', to: '/change-theme' },
];

export type { ReminderChoice } from '@/core/settings';

export function settingsCtrl(app: App, screen: Screen) {
  const { store, reminders } = app.platform;
  const vm = reactive({
    entries: SETTINGS_ENTRIES,
    reminderChoices: REMINDER_CHOICES,
    reminder: readSetting(store, MATCH_REMINDER),
    /** What the device allows; null until it has said. */
    reminderPermission: null as ReminderPermission | null,

    /** The browser shows no notifications to the app: reminders need the phone app. */
    get remindersNeedPhone(): boolean { return vm.reminderPermission === 'unsupported'; },
    /** The fan refused the app's notifications in the phone's settings. */
    get remindersRefused(): boolean { return vm.reminderPermission === 'denied' && vm.reminder !== 'off'; },

    /** Stores the choice; a lead time asks the device for notifications if it has not been asked. */
    async chooseReminder(choice: ReminderChoice): Promise<void> {
      vm.reminder = choice;
      writeSetting(store, MATCH_REMINDER, choice);
      let permission = await reminders.permission();
      if (choice !== 'off' && permission === 'prompt') permission = await reminders.requestPermission();
      if (!screen.ended) vm.reminderPermission = permission;
      await tellReminders(app, null);
    },
  });
  void reminders.permission().then(screen.live((permission) => { vm.reminderPermission = permission; }), () => undefined);
  return vm;
}
