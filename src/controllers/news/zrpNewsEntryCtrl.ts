// One national-team article (/zrp-news/{slug}).
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { newsEntryScreen, nationalTeamNews } from './newsScreens';

export function zrpNewsEntryCtrl(app: App, screen: Screen) {
  return newsEntryScreen(app, screen, nationalTeamNews);
}
