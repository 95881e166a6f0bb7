// The cookies policy (/cookies-policy), opened by its address: back leads home.
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { infoPageScreen, cookiesPolicyPage } from './infoPageScreen';

export function cookiesPolicyCtrl(app: App, screen: Screen) {
  return infoPageScreen(app, screen, cookiesPolicyPage);
}
