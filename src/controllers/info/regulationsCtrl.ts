// The regulations (/regulations), reached from the register screen: back goes where the fan came from.
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { infoPageScreen, regulationsPage } from './infoPageScreen';

export function regulationsCtrl(app: App, screen: Screen) {
  return infoPageScreen(app, screen, regulationsPage);
}
