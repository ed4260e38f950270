/*
 * Replaces the share sheet in tests: calls are recorded, and the answers come from `result` and
 * `canCopy`, which a test sets beforehand.
 */
import type { ShareAnchor, ShareResult, ShareSheet } from './share-sheet';

/** Records what was shared and copied. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; title: string; anchor?: ShareAnchor }[] = [];
  readonly copied: string[] = [];
  result: ShareResult = 'success';
  canCopy = true;

  share(options: { text: string; title: string; anchor?: ShareAnchor }): Promise<ShareResult> {
    this.shared.push({ ...options });
    return Promise.resolve(this.result);
  }

  copyText(text: string): Promise<boolean> {
    // A refused copy answers false and leaves `copied` unchanged.
    if (this.canCopy) this.copied.push(text);
    return Promise.resolve(this.canCopy);
  }
}
