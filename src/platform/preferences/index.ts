import { isNativeShell, loadedOnFirstCall } from '../native-shell';
import type { PreferencesPlatform } from './preferences-platform';
import { WebPreferences } from './web';

export type { PreferencesPlatform } from './preferences-platform';

/** The preferences of the platform the app runs on (the shell's plugin loads with its first use). */
export function createPreferencesPlatform(): PreferencesPlatform {
  return isNativeShell() ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorPreferences()) : new WebPreferences();
}
