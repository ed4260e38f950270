/** The system clipboard: text only. */
export interface Clipboard {
  /** Puts the text on the clipboard; answers whether it got there. Never fails. */
  copyText(text: string): Promise<boolean>;
}
