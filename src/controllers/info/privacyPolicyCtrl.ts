// The privacy policy (/privacy-policy), reached from the side menu: back always leads home.
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { infoPageScreen, privacyPolicyPage } from './infoPageScreen';

export function privacyPolicyCtrl(app: App, screen: Screen) {
  return infoPageScreen(app, screen, privacyPolicyPage);
}
