import { openInPlace } from '../app-shell/system-link';
import type { MailApp, MailAppLauncher, OpenMailAppResult } from './mail-app-launcher';

/**
 * The browser cannot list mail apps or tell whether one opened: it hands an empty "mailto:"
 * address to whatever mail handler the system has and counts that as opened.
 */
export class WebMailAppLauncher implements MailAppLauncher {
  constructor(private readonly openAddress: (address: string) => void = openInPlace) {}

  openDefault(): Promise<OpenMailAppResult> {
    try {
      this.openAddress('mailto:');
      return Promise.resolve({ didOpen: true, canOpen: true, options: [] });
    } catch {
      return Promise.resolve({ didOpen: false, canOpen: false, options: [] });
    }
  }

  openApp(_id: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  choose(_title: string, _apps: readonly MailApp[]): Promise<MailApp | null> {
    return Promise.resolve(null);
  }
}
