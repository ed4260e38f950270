/*
 * Renders the App Data page with a real bloc and storage over fake back ends, and checks what
 * reaches the screen, the clipboard and storage. The shared render helper stores a token first,
 * replaces the clipboard with a spy and waits for the rows. The cases then work through accessible
 * roles and names, as a user would, inside one row at a time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setLogSink } from '../../base/logging/log';
import { AppStorage } from '../../core/storage/app-storage';
import { SecureStore } from '../../core/storage/secure-store';
import { SharedPreferencesStore } from '../../core/storage/shared-preferences-store';
import { AppLocalizationsProvider } from '../../l10n/app-localizations-provider';
import { MessageRuntime } from '../../l10n/message-runtime';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStorage } from '../../platform/secure-store/fake';
import { TavrikKitRoot } from '../../ui_kit';
import { Container } from '../di/container';
import { ShellContext, type ShellRuntime } from '../root/shell-context';
import { AppDataBloc } from './app-data-bloc';
import { AppDataPage } from './app-data-page';

async function renderPage() {
  const storage = new AppStorage(new SharedPreferencesStore(new FakePreferences()), new SecureStore(new FakeSecureStorage()));
  await storage.saveNewAccessToken('eyJhbGciOi.secret-token');
  const container = new Container();
  container.registerLazySingleton(AppDataBloc, () => new AppDataBloc(storage));
  const writeText = vi.fn(() => Promise.resolve());
  // Must be configurable, since every render defines the property again with a new spy and a
  // second definition would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  // Holds just the parts of the shell that the page itself takes from it, hence the cast.
  const shell = { container, navigator: { pop: () => true } } as unknown as ShellRuntime;
  render(
    <AppLocalizationsProvider runtime={new MessageRuntime()}>
      <TavrikKitRoot>
        <ShellContext.Provider value={shell}>
          <AppDataPage />
        </ShellContext.Provider>
      </TavrikKitRoot>
    </AppLocalizationsProvider>,
  );
  await screen.findByRole('heading', { name: 'App Data' });
  const row = (name: string) => document.querySelector<HTMLElement>(`[data-key="${name}"]`)!;
  // The heading is there before the load has answered, so the rows need a wait of their own.
  await vi.waitFor(() => expect(row('newAccessToken')).not.toBeNull());
  return { storage, writeText, row };
}

beforeEach(() => {
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

describe('AppDataPage', () => {
  it('shows a credential as the mask, never copies it, and edits it in an empty hidden field', async () => {
    const t = await renderPage();
    expect(document.body.textContent).not.toContain('secret-token');
    const row = within(t.row('newAccessToken'));
    expect(row.getByText('* * * * * * * * * * * *')).toBeInTheDocument();
    // A copyable value is a button named by its own text, as the other case shows; no such button
    // means that the mask cannot be tapped to copy.
    expect(row.queryByRole('button', { name: /\* \* \*/ })).toBeNull();

    fireEvent.click(row.getByRole('button', { name: 'Edit newAccessToken' }));
    const dialog = await screen.findByRole('dialog');
    const field = dialog.querySelector('input')!;
    expect(field.type).toBe('password');
    expect(field.value).toBe('');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Change' }));
    await act(() => Promise.resolve());
    // Confirming the untouched empty field must not wipe the stored token.
    expect(await t.storage.loadNewAccessToken()).toBe('eyJhbGciOi.secret-token');
    expect(t.writeText).not.toHaveBeenCalled();
  });

  it('shows an unset text inside double quotes and copies it with them', async () => {
    const t = await renderPage();
    const row = within(t.row('lastRideRequestId'));
    fireEvent.click(row.getByRole('button', { name: '"null"' }));
    await act(() => Promise.resolve());
    // The copied text is the shown text, quotes included, even when nothing is stored.
    expect(t.writeText).toHaveBeenCalledWith('"null"');
  });
});
