/** A rectangle in the page's coordinates (the share sheet's anchor on tablets). */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type ShareResult = 'success' | 'dismissed' | 'unavailable';

/** The system share sheet, and the clipboard beside it. */
export interface ShareSheet {
  share(options: { readonly text: string; readonly title: string; readonly anchor?: ShareAnchor }): Promise<ShareResult>;
  /** Puts the text on the clipboard; answers whether it could. */
  copyText(text: string): Promise<boolean>;
}
