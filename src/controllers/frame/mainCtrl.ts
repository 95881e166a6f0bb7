// The root screen model: builds the root state in the start-up order and runs the frame.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import { getClubList } from '@/services/clubs';
import { countStartForReview } from '@/core/review';
import { subscribeDeepLinks } from '@/core/push';
export type { ShareOffer } from '@/core/share';
import { linkAddress } from '@/controllers/frame/outsideLinks';
import { storedPushId } from '@/core/stored';
import { tellReminders } from '@/core/reminderNews';

export interface FrameState {
  menuOpen: boolean;
  openMenu(): void;
  closeMenu(): void;
  /** Opens an outside address in the system browser (social links, banners, tickets). */
  openOutside(href: string): void;
}

/**
 * Starts the frame on an assembled app (its root state has its start values and the stored choices
 * applied): the stored push id, what waits for the device, the review count, the side menu and the
 * club list that several screens read.
 */
export function mainCtrl(app: App): FrameState {
  const { root, platform } = app;
  root.device = storedPushId(platform.store);
  // The phone's own parts (orientation, push, outside links, deep links) exist once it is ready.
  platform.device.onReady(() => {
    void platform.orientation.lockPortrait().catch(() => undefined);
    root.initializePushNotifications();
    platform.outsideLinks.install((href) => frame.openOutside(href));
    subscribeDeepLinks(app);
    // A tap on a reminder opens its match; a browser sets its reminders anew at every start.
    platform.reminders.onTap((matchId) => app.navigateTo(`/match/${matchId}`));
    void tellReminders(app, null);
  });
  countStartForReview(app);
  // The link offer belongs to the screen that shared: it goes when the fan moves on.
  app.navigator.onNavigate(() => root.shareOffer?.close());
  const frame: FrameState = reactive({
    menuOpen: false,
    openMenu() { frame.menuOpen = true; },
    closeMenu() { frame.menuOpen = false; },
    openOutside(href: string) {
      const address = linkAddress(app, href);
      if (address) platform.browser.open(address);
    },
  });
  // Preloaded for the ticket buttons of the match cards and the club pages.
  getClubList(app, (clubs) => {
    root.teamsInformation = clubs;
    root.clubListAnswered = true;
    root.internetError = '';
  }, () => { root.clubListAnswered = true; });
  return frame;
}
