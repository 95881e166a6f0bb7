// The store-review prompt: counted at every start, shown 10 s after the start that reaches the
// threshold; "maybe later" doubles the threshold, rating ends it for good.
import type { App } from './app';
import { storedCount } from './stored';

export const REVIEW_DELAY_MS = 10_000;
const DEFAULT_THRESHOLD = 10;

export function countStartForReview(app: App): void {
  const { store, timers } = app.platform;
  const threshold = storedCount(store, 'reviewTreshold') ?? DEFAULT_THRESHOLD;
  if (!(threshold > 0)) return;
  const count = (storedCount(store, 'numberOfInitializations') ?? 0) + 1;
  store.set('reviewTreshold', String(threshold));
  store.set('numberOfInitializations', String(count));
  if (count === threshold) timers.once(REVIEW_DELAY_MS, () => { app.root.askForReview = true; });
}

export function wireReviewPrompt(app: App): void {
  const { root, platform, config } = app;
  root.closeAskForReview = () => {
    root.askForReview = false;
    const threshold = storedCount(platform.store, 'reviewTreshold') ?? DEFAULT_THRESHOLD;
    platform.store.set('reviewTreshold', String(threshold * 2));
  };
  root.makeReview = () => {
    root.closeAskForReview();
    platform.store.set('reviewTreshold', '-1');
    void platform.device.platformName().then((name) => {
      const platformName = name.toLowerCase();
      if (platformName !== 'ios' && platformName !== 'android') return;
      platform.storeReview.launch(config.storeAppId[platformName]).catch(() => undefined);
    }, () => undefined);
  };
}
