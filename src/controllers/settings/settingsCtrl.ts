// The settings hub: three ways on, to the notification settings, the language and the theme.
import type { TextKey } from '@/i18n';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';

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

/** The hub holds no state and no operations of its own. */
export function settingsCtrl(_app: App, _screen: Screen) {
  return { entries: SETTINGS_ENTRIES };
}
