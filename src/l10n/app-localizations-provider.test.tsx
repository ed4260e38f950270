/*
 * Checks when the localisation scope shows its children and which language tables it asks for. A
 * small button with one translated label serves as the probe: its accessible name tells which
 * language is in memory, and the fall-back's status role tells that none is yet.
 */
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
    // The load notifies the provider's subscription, so `act` lets the resulting render finish
    // before the label is read.
    await act(() => runtime.loadLocalization({ languageCode: 'es', countryCode: 'ES' }));
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
  });

  it('loads no texts of its own while the start-up chooses the language, then shows that language first', async () => {
    const { MessageTableStore } = await import('./message-tables');
    // One mock serves both English tags in both table sets, so a single "not called" check covers
    // every English load.
    const british = vi.fn(() => Promise.resolve({ default: { Back__Button: 'Back' } }));
    const store = new MessageTableStore(
      { en_GB: british, en_US: british, es: () => Promise.resolve({ default: { Back__Button: 'Volver' } }) },
      { en_GB: british, en_US: british, es: () => Promise.resolve({ default: { Back__Button: 'Volver' } }) },
    );
    const runtime = new MessageRuntime(store);
    render(
      <AppLocalizationsProvider runtime={runtime} fallback={<p role="status" />} awaitsLocale>
        <BackButton />
      </AppLocalizationsProvider>,
    );
    // Gives a load started on mount a turn to show itself, so the checks below do not pass merely
    // by running too soon.
    await act(() => Promise.resolve());
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(british).not.toHaveBeenCalled();
    // The second argument never settles, which proves that the first screen's texts appear without
    // waiting for it.
    await act(() => runtime.loadFirstScreenLocalization({ languageCode: 'es', countryCode: 'ES' }, new Promise(() => undefined)));
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
    expect(british).not.toHaveBeenCalled();
  });

  it('fails for a view outside the scope', () => {
    // React reports an error thrown while rendering to the console; the mock keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BackButton />)).toThrow('useAppLocalizations must be used inside AppLocalizationsProvider');
  });
});
