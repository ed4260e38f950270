import { Capacitor } from '@capacitor/core';
import { CapacitorPreferences } from './capacitor';
import type { PreferencesPlatform } from './preferences-platform';
import { WebPreferences } from './web';

export type { PreferencesPlatform } from './preferences-platform';

/** The preferences of the platform the app runs on. */
export function createPreferencesPlatform(): PreferencesPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorPreferences() : new WebPreferences();
}
