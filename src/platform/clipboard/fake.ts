/*
 * Keeps copied texts in memory in call order, or answers false and records nothing while `refuse`
 * is set.
 */
import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  copyText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.copied.push(text);
    return Promise.resolve(true);
  }
}
