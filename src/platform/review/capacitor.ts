/*
 * Passes each request straight to the plugin; availability only tells whether the app runs
 * natively, so true does not promise that a prompt will appear.
 */
import { Capacitor } from '@capacitor/core';
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { InAppReview } from './in-app-review';

/** The store's review prompt in the phone shell (@capacitor-community/in-app-review 7). */
export class CapacitorInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(Capacitor.isNativePlatform());
  }

  requestReview(): Promise<void> {
    return InAppReviewPlugin.requestReview();
  }
}
