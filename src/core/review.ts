// The store-review prompt: counted at every start, shown 10 s after the start that reaches the
// threshold; "maybe later" doubles the threshold, rating ends it for good (the prompt's answers are
// in controllers/frame/reviewPrompt.ts).
import type { Platform } from '@/platform/types';
import { REVIEW_THRESHOLD, START_COUNT, readSetting, writeSetting } from './settings';

export const REVIEW_DELAY_MS = 10_000;

/** Counts this start; at the start that reaches the threshold, `ask` runs after the delay. */
export function countStartForReview(platform: Platform, ask: () => void): void {
  const { store, timers } = platform;
  const threshold = readSetting(store, REVIEW_THRESHOLD);
  if (!(threshold > 0)) return;
  const count = readSetting(store, START_COUNT) + 1;
  writeSetting(store, REVIEW_THRESHOLD, threshold);
  writeSetting(store, START_COUNT, count);
  if (count === threshold) timers.once(REVIEW_DELAY_MS, ask);
}
