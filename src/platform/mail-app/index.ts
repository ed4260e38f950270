import type { MailAppLauncher } from './mail-app-launcher';
import { WebMailAppLauncher } from './web';

export type { MailApp, MailAppLauncher, OpenMailAppResult } from './mail-app-launcher';
export { WebMailAppLauncher } from './web';

/** The mail-app launcher of the platform the app runs on (the phone shell has no mail plugin yet: the browser's one serves both). */
export function createMailAppLauncher(): MailAppLauncher {
  return new WebMailAppLauncher();
}
