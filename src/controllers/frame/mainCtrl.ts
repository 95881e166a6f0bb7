// The root screen model: runs the frame on the app that `assembleApp` built (core/app.ts).
import { reactive } from 'vue';
import type { App } from '@/core/app';
import { startScreen } from '@/core/app';
import { load } from '@/core/load';
import { countStartForReview } from '@/core/review';
import { initializePushNotifications, subscribeDeepLinks } from '@/core/push';
import { tellReminders } from '@/core/reminderNews';
import { PUSH_ID, readSetting } from '@/core/settings';
import { clubTicketShops, getClubList } from '@/services/clubs';
export type { ShareOffer } from '@/core/share';
import { linkAddress } from '@/controllers/frame/outsideLinks';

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
  root.device = readSetting(platform.store, PUSH_ID);
  // The phone's own parts (orientation, push, outside links, deep links) exist once it is ready.
  platform.device.onReady(() => {
    void platform.orientation.lockPortrait().catch(() => undefined);
    initializePushNotifications(app);
    platform.outsideLinks.install((href) => frame.openOutside(href));
    subscribeDeepLinks(app);
    // A tap on a reminder opens its match; a browser sets its reminders anew at every start.
    platform.reminders.onTap((matchId) => app.navigateTo(`/match/${matchId}`));
    void tellReminders(app, null);
  });
  countStartForReview(platform, () => { root.shell.askForReview = true; });
  // The link offer belongs to the screen that shared: it goes when the fan moves on.
  app.navigator.onNavigate(() => root.shell.shareOffer?.close());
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
  // The frame lasts as long as the app: its own screen never ends.
  const clubList = load(app, startScreen(app, { params: {}, query: {} }), { tell: 'none' });
  getClubList(app, clubList.answered((clubs) => {
    root.clubList.ticketShops = clubTicketShops(clubs);
    root.clubList.answered = true;
  }), clubList.failed(() => { root.clubList.answered = true; }));
  return frame;
}
