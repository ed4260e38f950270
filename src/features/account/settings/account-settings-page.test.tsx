/*
 * Renders the settings page with real blocs and a real sign-out cubit over stubbed repositories,
 * storage and permissions, then checks what the rider sees and what the page asks of its
 * surroundings. `renderPage` builds it all, loads the settings and returns the lists in which
 * pushes, menu events and link-data clearing are recorded. Each test replaces just the stub
 * answers it is about. Since the blocs answer asynchronously, a test has to await `settle` between
 * an action and an assertion on its outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { success } from '../../../core/result/either';
import { clearSnackBars, TavrikSnackBarHost } from '../../../ui_kit';
import { renderWithTexts } from '../testing/render-with-texts';
import { DrawerMenuBloc } from '../menu/drawer-menu-bloc';
import { DrawerMenuLanguageChanged, type DrawerMenuEvent } from '../menu/drawer-menu-event';
import { AccountSettingsPage } from './account-settings-page';
import { SettingBloc, type NewsletterOperations, type NotificationPermissions, type SettingsStorage } from './setting-bloc';
import { LanguageUpdated, NewsletterToggled, SettingsRequested } from './setting-event';
import { SignOutCubit } from './sign-out-cubit';

/**
 * Lets queued promise callbacks run inside `act`, so that bloc answers have reached the rendered
 * page when it returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The option groups are spread over the default stubs, so a test names just the operations it
 * changes. By default the rider is no newsletter subscriber, has notifications granted and has no
 * deletion request stored.
 */
async function renderPage(
  options: { newsletter?: Partial<NewsletterOperations>; storage?: Partial<SettingsStorage>; notifications?: Partial<NotificationPermissions>; logout?: () => Promise<void> } = {},
) {
  const pushed: string[] = [];
  const menuEvents: DrawerMenuEvent[] = [];
  const cleared: string[] = [];
  const settingBloc = new SettingBloc({
    generalRepository: {
      isEmailSubscribed: () => Promise.resolve(false),
      // This read is made after a failed toggle to find out what the backend holds. Rejecting it
      // by default leaves the toggle failed, which the failed-newsletter test below relies on.
      readEmailSubscription: () => Promise.reject(new Error('not read')),
      subscribeNewsletter: () => Promise.resolve(true),
      unsubscribeFromNewsletter: () => Promise.resolve(true),
      ...options.newsletter,
    },
    storage: { loadDeleteAccountTime: () => Promise.resolve(null), readLanguage: () => Promise.resolve('en_GB'), writeLanguage: () => Promise.resolve(), ...options.storage },
    notifications: { status: () => Promise.resolve('granted'), request: () => Promise.resolve('granted'), openAppSettings: () => Promise.resolve(true), ...options.notifications },
  });
  const drawerMenuBloc = new DrawerMenuBloc({ fetchMenuItems: () => Promise.resolve(success([])), fetchDynamicMessages: () => Promise.resolve(null) });
  // Bound before `add` is replaced on the next line. The recorder forwards to this saved function;
  // calling `drawerMenuBloc.add` there would call the recorder itself without end.
  const add = drawerMenuBloc.add.bind(drawerMenuBloc);
  drawerMenuBloc.add = (event) => {
    menuEvents.push(event);
    add(event);
  };
  const signOutCubit = new SignOutCubit({
    authenticationRepository: { clearW2eToken: () => Promise.resolve(), logout: options.logout ?? (() => Promise.resolve()) },
    customerRepository: { clearStoredCustomer: () => Promise.resolve() },
    trackingDispatcher: { reset: () => Promise.resolve() },
    clearWebViewSession: () => Promise.resolve(),
  });
  // The page reports outcomes through `showTavrikSnackBar` and draws no message itself, so the
  // snack bar host is rendered beside it for the message texts to be found on screen.
  await renderWithTexts(
    <>
      <AccountSettingsPage
        settingBloc={settingBloc}
        signOutCubit={signOutCubit}
        drawerMenuBloc={drawerMenuBloc}
        navigator={{
          push: (path) => {
            pushed.push(path);
            return Promise.resolve();
          },
          pop: () => true,
        }}
        isGuest={() => false}
        localeName={() => 'es_ES'}
        clearLinkData={() => cleared.push('linkData')}
      />
      <TavrikSnackBarHost />
    </>,
    'Sign out',
  );
  // The page does not ask for the settings on its own; without this event the rows would keep the
  // bloc's initial state instead of the stubbed values.
  settingBloc.add(new SettingsRequested());
  await settle();
  return { settingBloc, signOutCubit, pushed, menuEvents, cleared };
}

// Snack bars are cleared by a module function rather than with the rendered tree, so a message
// from one test is removed here before the next one looks for its own. `act` covers the host's
// re-render.
afterEach(() => act(() => clearSnackBars()));

describe('AccountSettingsPage', () => {
  it('shows the five rows with the values the controller read', async () => {
    // The short name "es" is read as option 3, es_ES, which is why the row below shows the Spanish
    // entry and the ES flag.
    await renderPage({ storage: { readLanguage: () => Promise.resolve('es') } });
    expect(screen.getByRole('checkbox', { name: 'Push notifications' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Newsletter' })).not.toBeChecked();
    // The flag is a picture standing for its emoji: the row reads as the message table writes it.
    expect(screen.getByRole('button', { name: /Language/ })).toHaveAccessibleName(/🇪🇸 Spanish \(ES\)$/);
    expect(screen.getByRole('button', { name: /Language/ }).querySelector('img[data-flag="ES"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Request account deletion' })).toBeInTheDocument();
  });

  it('after each language change reloads the menu notice in the new language and says so once', async () => {
    const { settingBloc, menuEvents } = await renderPage();
    act(() => settingBloc.add(new LanguageUpdated(3)));
    await settle();
    // Both values come from the page's `isGuest` and `localeName` callbacks, fixed to false and
    // "es_ES" in `renderPage`, and not from the index 3 in the event.
    expect(menuEvents).toEqual([new DrawerMenuLanguageChanged(false, 'es_ES')]);
    expect(screen.getByText('Language updated.')).toBeInTheDocument();
    act(() => clearSnackBars());
    // An unrelated change makes the bloc emit new states while the language status may still read
    // as success. The reload and the message must follow the one-off effect, so neither may come
    // again.
    act(() => settingBloc.add(new NewsletterToggled()));
    await settle();
    expect(menuEvents).toHaveLength(1);
    expect(screen.queryByText('Language updated.')).toBeNull();
  });

  // Columns: case name, permission status, message expected after a tap, and whether the row is
  // shown. With "unsupported" there is no checkbox, so the tap is skipped and no message is looked
  // for.
  it.each([
    ['a platform without notifications hides the row', 'unsupported', null, false],
    ['notifications blocked for the site: a tap says where to allow them', 'permanentlyDenied', 'Notifications are blocked for Tavrik. Allow them in your browser or phone settings.', true],
    ['notifications allowed in a browser: a tap says where to turn them off', 'granted', 'To stop notifications, turn them off in your browser or phone settings.', true],
  ] as const)('%s', async (_case, status, message, shown) => {
    // Answering false stands for a platform where the system settings cannot be opened from the
    // page, as in a browser. That is what leads to a message in the granted case.
    await renderPage({ notifications: { status: () => Promise.resolve(status), openAppSettings: () => Promise.resolve(false) } });
    const box = screen.queryByRole('checkbox', { name: 'Push notifications' });
    expect(box !== null).toBe(shown);
    if (box) {
      fireEvent.click(box);
      await settle();
    }
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('a failed newsletter request says so', async () => {
    await renderPage({ newsletter: { subscribeNewsletter: () => Promise.reject(new Error('500')) } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Newsletter' }));
    await settle();
    expect(screen.getByText('Error subscribing, contact support.')).toBeInTheDocument();
    // The box shows the subscription held in the state, not the tap, so it is still unchecked
    // after the failure.
    expect(screen.getByRole('checkbox', { name: 'Newsletter' })).not.toBeChecked();
  });

  // Columns: case name, stored request time, expected pushes. The second time is 3,600,000 ms, one
  // hour, before now, well inside the 24 hours during which a request counts as pending.
  it.each([
    ['opens account deletion when no request is pending', null, ['/home/account/settings/delete_account']],
    ['does nothing while a request made an hour ago is pending', new Date(Date.now() - 3_600_000).toISOString(), []],
  ])('the deletion row %s', async (_name, stored, expected) => {
    const { pushed } = await renderPage({ storage: { loadDeleteAccountTime: () => Promise.resolve(stored) } });
    fireEvent.click(screen.getByRole('button', { name: 'Request account deletion' }));
    // No `settle` is needed: the click handler checks the state and calls `push` synchronously.
    expect(pushed).toEqual(expected);
  });

  it('the sign-out row shows "Signing out" until the sign-out ends, then drops waiting link data', async () => {
    // Replaced by the promise's own resolver once `logout` is called, so the test decides when the
    // sign-out ends. Calling it before the first `settle` could still hit the empty placeholder.
    let finish: () => void = () => undefined;
    const { cleared } = await renderPage({ logout: () => new Promise((resolve) => (finish = resolve)) });
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Signing out' })).toHaveAttribute('aria-busy', 'true');
    // A second tap while the sign-out runs. The single "linkData" entry below shows that this tap
    // does not report a sign-out of its own.
    fireEvent.click(screen.getByRole('button', { name: 'Signing out' }));
    finish();
    await settle();
    expect(cleared).toEqual(['linkData']);
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
  });
});
