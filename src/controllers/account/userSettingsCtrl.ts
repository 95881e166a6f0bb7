// Account settings: "update" and "delete" open their pop-ups at once; closing the changes pop-up
// returns to the profile, closing the account-deleted one to signing in, with the footer hidden.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { delayedMoves, MOVE_DELAY_MS, SAMPLE_EMAIL, SAMPLE_USER_NAME } from './sampleAccount';

export function userSettingsCtrl(app: App, screen: Screen) {
  const moves = delayedMoves(app, screen);
  const vm = reactive({
    userName: SAMPLE_USER_NAME,
    email: SAMPLE_EMAIL,
    /** The changes pop-up is open. */
    update: false,
    /** The delete confirmation is open. */
    delete: false,
    /** The account-deleted pop-up is open. */
    saved: false,
    updateProfileSetting() {
      vm.update = true;
    },
    closePopUp() {
      vm.update = false;
      moves.moveTo('/profile', MOVE_DELAY_MS);
    },
    deleteAccount() {
      vm.delete = true;
    },
    deleteAccountConfrim() {
      vm.delete = false;
      vm.saved = true;
    },
    closePopUpAfterDeleteAccount() {
      vm.saved = false;
      moves.moveTo('/login', MOVE_DELAY_MS, { hideFooter: true });
    },
    /** Closes the delete confirmation without deleting (its close control and Escape). */
    cancelDelete() {
      vm.delete = false;
    },
  });
  return vm;
}
