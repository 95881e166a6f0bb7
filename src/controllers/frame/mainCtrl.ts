// The root screen model: builds the root state in the start-up order and runs the frame.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import { getClubList } from '@/services/clubs';
import { countStartForReview, wireReviewPrompt } from '@/core/review';
import { subscribeDeepLinks, wirePushNotifications } from '@/core/push';
import { outsideAddress } from '@/controllers/frame/outsideLinks';

export interface FrameState {
  menuOpen: boolean;
  openMenu(): void;
  closeMenu(): void;
  /** Opens an outside address in the system browser (social links, banners, tickets). */
  openOutside(href: string): void;
}

/** Runs start-up steps 1 to 9 on a fresh root state; step 10 follows when the device is ready. */
export function mainCtrl(app: App): FrameState {
  const { root, platform } = app;
  // 1 and 2: start values.
  root.categoryIdByLeague = { LZ1: 62, LZ2: 63 };
  root.internetError = '';
  root.teamsInformation = [];
  root.loading = false;
  root.device = platform.store.get('pushId');
  // 3: reqDefaults and rireLangParam exist on the root state from its creation.
  // 4: the stored choices.
  root.applyLanguage();
  root.applyTheme();
  root.applyLeague();
  root.applyClassificationListLeague();
  // 5: loading switch and failure handlers are the root's own; the review buttons and push start.
  wireReviewPrompt(app);
  wirePushNotifications(app);
  // 6: device readiness.
  platform.device.onReady(() => {
    void platform.orientation.lockPortrait().catch(() => undefined);
    root.initializePushNotifications();
    platform.outsideLinks.install((href) => frame.openOutside(href));
    subscribeDeepLinks(app);
  });
  // 7: count this start.
  countStartForReview(app);
  // 8: the side menu.
  const frame: FrameState = reactive({
    menuOpen: false,
    openMenu() { frame.menuOpen = true; },
    closeMenu() { frame.menuOpen = false; },
    openOutside(href: string) {
      const address = outsideAddress(href);
      if (address) platform.browser.open(address);
    },
  });
  // 9: the club list.
  getClubList(app, (clubs) => {
    root.teamsInformation = clubs;
    root.internetError = '';
  }, () => undefined);
  return frame;
}
