// National-team news list (/zrp-news): no category filter, cards to /zrp-news/{slug}.
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { newsListScreen, nationalTeamNews } from './newsScreens';

export function zrpNewsCtrl(app: App, screen: Screen) {
  return newsListScreen(app, screen, nationalTeamNews);
}
