import type { Clipboard } from './clipboard';
import { WebClipboard } from './web';

export type { Clipboard } from './clipboard';

/** The clipboard of the platform the app runs on (the shells' web view has the browser's). */
export function createClipboard(): Clipboard {
  return new WebClipboard();
}
