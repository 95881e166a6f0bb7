// Choice of a user name after a social sign-in: leads home with the footer back.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { delayedMoves, MOVE_DELAY_MS } from './sampleAccount';

export function userNameCtrl(app: App, screen: Screen) {
  app.root.shell.hideFooter = true;
  const moves = delayedMoves(app, screen);
  return reactive({
    submitUserName() {
      moves.moveTo('/', MOVE_DELAY_MS, { hideFooter: false });
    },
  });
}
