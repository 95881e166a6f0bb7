// League news list (/news): the league's category, cards to /news/{slug}.
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { newsListScreen, leagueNews } from './newsScreens';

export function newsCtrl(app: App, screen: Screen) {
  return newsListScreen(app, screen, leagueNews);
}
