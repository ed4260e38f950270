/*
 * Shares text through `navigator.share`, turning its outcome into a `ShareResult` so that callers
 * need no catch of their own.
 */
import { copyWithNavigator } from '../clipboard/web';
import type { ShareResult, ShareSheet } from './share-sheet';

/** The browser's share sheet (`navigator.share`) and clipboard. */
export class WebShareSheet implements ShareSheet {
  async share({ text, title }: { text: string; title: string }): Promise<ShareResult> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text, title });
      return 'success';
    } catch (error) {
      // The Web Share API rejects with `AbortError` when the user closes the sheet; other failures
      // count as unavailable.
      return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }

  copyText(text: string): Promise<boolean> {
    return copyWithNavigator(text);
  }
}
