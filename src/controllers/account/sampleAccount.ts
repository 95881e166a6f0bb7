// What the account screens share. They hold no real account: the fields are never read, nothing
// typed is kept or sent, and every action only opens a pop-up or moves on after a short delay.
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';

/** The sample account that the profile and the account settings show. */
export const SAMPLE_USER_NAME = 'KibicZOpola';
export const SAMPLE_EMAIL = 'kibic.opole@brasko.example';

/** Delay of the move after signing in or skipping. */
export const SIGN_IN_DELAY_MS = 1000;
/** Delay of every other move between the account screens. */
export const MOVE_DELAY_MS = 500;

export interface FooterChange {
  /** Shows the footer again (false) or hides it (true) just before the move. */
  hideFooter?: boolean;
}

/**
 * One delayed move per screen: the first tap starts it, further taps while it is on its way change
 * nothing, and a fan who leaves the screen first drops it.
 */
export function delayedMoves(app: App, screen: Screen) {
  let pending = false;
  return {
    get pending() { return pending; },
    moveTo(path: string, delayMs: number, change: FooterChange = {}): void {
      if (pending) return;
      pending = true;
      screen.once(delayMs, () => {
        pending = false;
        if (change.hideFooter !== undefined) app.root.shell.hideFooter = change.hideFooter;
        app.navigateTo(path);
      });
    },
  };
}
