// One league article (/news/{slug}).
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { newsEntryScreen, leagueNews } from './newsScreens';

/**
 * Runs the shared article screen with leagueNews, the same source the league list uses.
 */
export function newsEntryCtrl(app: App, screen: Screen) {
  return newsEntryScreen(app, screen, leagueNews);
}
