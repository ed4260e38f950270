import type { Clipboard } from './clipboard';
import { WebClipboard } from './web';

/** The phone shells' web view offers the same clipboard as the browser. */
export class CapacitorClipboard extends WebClipboard implements Clipboard {}
