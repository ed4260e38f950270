import { act, render, screen } from '@testing-library/react';
import { AppLocalizationsProvider } from './app-localizations-provider';
import { MessageRuntime } from './message-runtime';
import { useAppLocalizations } from './use-app-localizations';

function BackButton() {
  const l10n = useAppLocalizations();
  return <button type="button">{l10n.t('Back__Button')}</button>;
}

describe('AppLocalizationsProvider', () => {
  it('shows its fall-back until the British texts are loaded, then renders again on a language switch', async () => {
    const runtime = new MessageRuntime();
    render(
      <AppLocalizationsProvider runtime={runtime} fallback={<p role="status" />}>
        <BackButton />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument();
    await act(() => runtime.loadLocalization({ languageCode: 'es', countryCode: 'ES' }));
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
  });

  it('fails for a view outside the scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BackButton />)).toThrow('useAppLocalizations must be used inside AppLocalizationsProvider');
  });
});
