/*
 * Stands in for the review prompt in tests: a stored error makes its call reject until the test
 * clears it, and only successful requests are counted.
 */
import type { InAppReview } from './in-app-review';

export class FakeInAppReview implements InAppReview {
  available = true;
  requests = 0;
  failAvailability: Error | null = null;
  failRequest: Error | null = null;

  isAvailable(): Promise<boolean> {
    return this.failAvailability ? Promise.reject(this.failAvailability) : Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    if (this.failRequest) return Promise.reject(this.failRequest);
    this.requests += 1;
    return Promise.resolve();
  }
}
