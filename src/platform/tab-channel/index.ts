import type { TabChannel } from './tab-channel';
import { WebTabChannel } from './web';

export type { TabChannel } from './tab-channel';

/** The channel of that name between the app's pages open in this browser (in the phone shell, only the one page hears nothing). */
export function openTabChannel(name: string): TabChannel {
  return new WebTabChannel(name);
}
