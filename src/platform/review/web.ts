import type { InAppReview } from './in-app-review';

/** The browser has no store review prompt. */
export class WebInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}
