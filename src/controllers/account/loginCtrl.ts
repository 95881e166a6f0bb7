// Sign-in: both "sign in" and "skip" lead home after a second, with the footer back.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { delayedMoves, SIGN_IN_DELAY_MS } from './sampleAccount';

export function loginCtrl(app: App, screen: Screen) {
  app.root.shell.hideFooter = true;
  const moves = delayedMoves(app, screen);
  return reactive({
    submitLogin() {
      moves.moveTo('/', SIGN_IN_DELAY_MS, { hideFooter: false });
    },
  });
}
