import type { InAppReviewPort } from './in-app-review.ts';

/** A browser has no rating sheet: the app shows its own request instead. */
export class LocalInAppReview implements InAppReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('No in-app review on this platform');
  }
}
