/*
 * Picks the share sheet for the platform at call time: the Capacitor one in the native shell, the
 * browser's otherwise.
 */
import { isNativeShell } from '../native-shell';
import { CapacitorShareSheet } from './capacitor';
import type { ShareSheet } from './share-sheet';
import { WebShareSheet } from './web';

export type { ShareAnchor, ShareResult, ShareSheet } from './share-sheet';

export function createShareSheet(): ShareSheet {
  return isNativeShell() ? new CapacitorShareSheet() : new WebShareSheet();
}
