// Registration: the social buttons lead to the choice of a user name, the rules link to the
// regulations (with the footer, which they need).
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { delayedMoves, MOVE_DELAY_MS } from './sampleAccount';

export function registerCtrl(app: App, screen: Screen) {
  app.root.shell.hideFooter = true;
  const moves = delayedMoves(app, screen);
  return reactive({
    setUserNamePage() {
      moves.moveTo('/user-name', MOVE_DELAY_MS);
    },
    dislayRules() {
      moves.moveTo('/regulations', MOVE_DELAY_MS, { hideFooter: false });
    },
  });
}
