import { type ComponentType } from 'react';
import { showTavrikSheet } from '../../ui_kit';

export const NEWSLETTER_SHEET_ROUTE = '/newsletter_sheet';

/** `NewsletterPromptCubit` as the sheet uses it. */
export interface NewsletterPrompt {
  /** Publishes the hidden status. */
  hide(): void;
}

/**
 * Opens the newsletter opt-in sheet as a modal bottom sheet on "/newsletter_sheet"; whenever
 * it closes, for whatever reason, the prompt turns hidden. Completes when the sheet closes.
 */
export async function _showNewsletterSheet(Sheet: ComponentType<{ close: () => void }>, prompt: NewsletterPrompt): Promise<void> {
  try {
    await showTavrikSheet<void>((close) => <Sheet close={() => close()} />, { name: NEWSLETTER_SHEET_ROUTE });
  } finally {
    prompt.hide();
  }
}
