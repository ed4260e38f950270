import { isNativeShell } from '../native-shell';
import type { AppShellPlatform } from './app-shell-platform';
import { WebAppShellPlatform, type WebAppShellOptions } from './web';

export type { AddressHistory, AppLifecycleState, AppShellPlatform, PlatformName } from './app-shell-platform';

/** The shell platform the app runs on (the shell's plugin code loads only in the shell). */
export async function createAppShellPlatform(options: WebAppShellOptions = {}): Promise<AppShellPlatform> {
  if (isNativeShell()) {
    const { CapacitorAppShellPlatform } = await import('./capacitor');
    return new CapacitorAppShellPlatform();
  }
  return new WebAppShellPlatform(document, options);
}
