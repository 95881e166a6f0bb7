// Password reset: the reset opens the confirmation at once; closing it returns to signing in.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { delayedMoves, MOVE_DELAY_MS } from './sampleAccount';

export function passwordResetCtrl(app: App, screen: Screen) {
  app.root.shell.hideFooter = true;
  const moves = delayedMoves(app, screen);
  const vm = reactive({
    /** The reset pop-up is open. */
    saved: false,
    resetPassword() {
      vm.saved = true;
    },
    closePopUp() {
      vm.saved = false;
      moves.moveTo('/login', MOVE_DELAY_MS, { hideFooter: true });
    },
  });
  return vm;
}
