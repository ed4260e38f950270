import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLocalizationsProvider, MessageRuntime } from '../../l10n';

/** Renders inside the British message tables; resolves once they are loaded. */
export async function renderWithTexts(ui: ReactElement, readyText: string | RegExp) {
  const runtime = new MessageRuntime();
  const view = render(<AppLocalizationsProvider runtime={runtime}>{ui}</AppLocalizationsProvider>);
  await screen.findAllByText(readyText);
  return { ...view, runtime };
}
