import { isNativeShell, loadedOnFirstCall } from '../native-shell';
import type { InAppReview } from './in-app-review';
import { WebInAppReview } from './web';

export type { InAppReview } from './in-app-review';

/**
 * The store review prompt of the platform the app runs on (none in the browser); the shell's
 * plugin, and the Capacitor runtime with it, loads on the first call.
 */
export function createInAppReview(): InAppReview {
  return isNativeShell() ? loadedOnFirstCall<InAppReview>(async () => new (await import('./capacitor')).CapacitorInAppReview()) : new WebInAppReview();
}
