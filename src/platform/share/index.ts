import { Capacitor } from '@capacitor/core';
import { CapacitorShareSheet } from './capacitor';
import type { ShareSheet } from './share-sheet';
import { WebShareSheet } from './web';

export type { ShareAnchor, ShareResult, ShareSheet } from './share-sheet';

export function createShareSheet(): ShareSheet {
  return Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet();
}
