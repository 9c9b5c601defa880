/*
 * Chooses once, when the module loads, between the phone's review plugin, which is reported as
 * available without being asked, and a browser version that has none.
 */
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/** The store's in-app rating prompt. */
export interface InAppReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

const nativeReview: InAppReviewService = {
  async isAvailable() {
    return true;
  },
  requestReview: () => InAppReview.requestReview(),
};

const webReview: InAppReviewService = {
  async isAvailable() {
    return false;
  },
  // Rejects instead of resolving silently, so callers should consult `isAvailable` first.
  async requestReview() {
    throw new Error('the browser has no in-app review service');
  },
};

/** The platform's in-app review service (browser: not available). */
export const inAppReview: InAppReviewService = Capacitor.isNativePlatform() ? nativeReview : webReview;
