import { isNativeShell } from '../native-shell';
import type { AppLinksPlatform } from './app-links-platform';
import { WebAppLinksPlatform } from './web';

export type { AppLinksPlatform } from './app-links-platform';
export { WEB_LINK_PARAMETER } from './app-links-platform';

/** The app-links listener of the platform the app runs on (the shell's plugin loads only in the shell). */
export async function createAppLinksPlatform(): Promise<AppLinksPlatform> {
  if (isNativeShell()) {
    const { CapacitorAppLinksPlatform } = await import('./capacitor');
    return new CapacitorAppLinksPlatform();
  }
  return new WebAppLinksPlatform();
}
