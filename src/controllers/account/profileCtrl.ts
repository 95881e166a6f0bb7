// The profile: the sample user and four boxes that lead elsewhere.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import type { TextKey } from '@/i18n';
import { SAMPLE_USER_NAME } from './sampleAccount';

export interface ProfileBox {
  icon: string;
  label: TextKey;
  to: string;
}

export const profileBoxes: readonly ProfileBox[] = [
  { icon: 'icon-user', label: 'ACCOUNT', to: '/user-settings' },
  { icon: 'icon-match', label: 'MY_MATCHES', to: '/my-matches' },
  { icon: 'icon-language', label: 'CHANGE_LANGUAGE', to: '/change-language' },
  { icon: 'icon-logout', label: 'LOG_OUT', to: '/login' },
];

export function profileCtrl(_app: App, _screen: Screen) {
  return reactive({
    userName: SAMPLE_USER_NAME,
    boxes: profileBoxes,
  });
}
