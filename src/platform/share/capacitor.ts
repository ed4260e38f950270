/*
 * Shares text through the native sheet and maps the plugin's answer to a `ShareResult`: an absent
 * or empty `activityType` counts as dismissed.
 */
import { Share } from '@capacitor/share';
import { copyWithNavigator } from '../clipboard/web';
import type { ShareResult, ShareSheet } from './share-sheet';

/** The phone's share sheet (@capacitor/share 7); the web view's clipboard. */
export class CapacitorShareSheet implements ShareSheet {
  async share({ text, title }: { text: string; title: string }): Promise<ShareResult> {
    try {
      if (!(await Share.canShare()).value) return 'unavailable';
      const answer = await Share.share({ text, title, dialogTitle: title });
      return answer.activityType === undefined || answer.activityType === '' ? 'dismissed' : 'success';
    } catch (error) {
      // The plugin reports a cancelled sheet by rejecting, so the message is matched; "cancel"
      // covers both "canceled" and "cancelled".
      return String(error).toLowerCase().includes('cancel') ? 'dismissed' : 'unavailable';
    }
  }

  copyText(text: string): Promise<boolean> {
    return copyWithNavigator(text);
  }
}
