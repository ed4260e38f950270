import { isNativeShell } from '../native-shell';
import { CapacitorInAppReview } from './capacitor';
import type { InAppReview } from './in-app-review';
import { WebInAppReview } from './web';

export type { InAppReview } from './in-app-review';

/** The store review prompt of the platform the app runs on (none in the browser). */
export function createInAppReview(): InAppReview {
  return isNativeShell() ? new CapacitorInAppReview() : new WebInAppReview();
}
