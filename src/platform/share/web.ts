import type { ShareResult, ShareSheet } from './share-sheet';

async function copyWithNavigator(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Refused (no permission, page not focused).
    return false;
  }
}

/** The browser's share sheet (`navigator.share`) and clipboard. */
export class WebShareSheet implements ShareSheet {
  async share({ text, title }: { text: string; title: string }): Promise<ShareResult> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text, title });
      return 'success';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }

  copyText(text: string): Promise<boolean> {
    return copyWithNavigator(text);
  }
}

export { copyWithNavigator };
