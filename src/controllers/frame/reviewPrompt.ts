// The review prompt's two answers (see core/review.ts for when it shows). They come with the
// frame's later part, where the prompt is.
import type { App } from '@/core/app';
import { REVIEW_THRESHOLD, readSetting, writeSetting } from '@/core/settings';

export function reviewPrompt(app: App) {
  const { root, platform, config } = app;
  return {
    /** "Maybe later": asked again at twice as many starts. */
    closeAskForReview(): void {
      root.shell.askForReview = false;
      writeSetting(platform.store, REVIEW_THRESHOLD, readSetting(platform.store, REVIEW_THRESHOLD) * 2);
    },
    /** "Rate": never asked again, and the store's review sheet on a phone. */
    makeReview(): void {
      root.shell.askForReview = false;
      writeSetting(platform.store, REVIEW_THRESHOLD, -1);
      void platform.device.platformName().then((name) => {
        const platformName = name.toLowerCase();
        if (platformName !== 'ios' && platformName !== 'android') return;
        platform.storeReview.launch(config.storeAppId[platformName]).catch(() => undefined);
      }, () => undefined);
    },
  };
}
