import { clearSnackBars, screenMessagesAreStale } from './snack-bar-messenger';
import { dismissToast } from './toast-presenter';

/**
 * Closes the snack bars and the toast that belong to the screen or selection the rider is
 * leaving, and answers whether it did. Messages handed over just now (an outcome reported as
 * its page closes) stay.
 */
export function dismissScreenMessages(): boolean {
  if (!screenMessagesAreStale()) return false;
  clearSnackBars();
  dismissToast();
  return true;
}
