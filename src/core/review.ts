// The store-review prompt: counted at every start, shown 10 s after the start that reaches the
// threshold; "maybe later" doubles the threshold, rating ends it for good.
import type { App } from './app';
import { asNumber } from './guards';

export const REVIEW_DELAY_MS = 10_000;
const DEFAULT_THRESHOLD = 10;

/** A stored number, or null when it is missing or not a number (treated as not stored). */
function storedNumber(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function countStartForReview(app: App): void {
  const { store, timers } = app.platform;
  const threshold = storedNumber(store.get('reviewTreshold')) ?? DEFAULT_THRESHOLD;
  if (!(threshold > 0)) return;
  const count = (storedNumber(store.get('numberOfInitializations')) ?? 0) + 1;
  store.set('reviewTreshold', String(threshold));
  store.set('numberOfInitializations', String(count));
  if (count === threshold) timers.once(REVIEW_DELAY_MS, () => { app.root.askForReview = true; });
}

export function wireReviewPrompt(app: App): void {
  const { root, platform, config } = app;
  root.closeAskForReview = () => {
    root.askForReview = false;
    const threshold = asNumber(platform.store.get('reviewTreshold'), DEFAULT_THRESHOLD);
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
