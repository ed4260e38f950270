/*
 * Tests the recovery page from typed address to sent link, and separately the helper that opens a
 * mail app and then returns to the login. The page runs with a real RecoverPasswordBloc over a
 * mocked request, so validation, lower-casing and error mapping are exercised together. Navigation
 * and mail apps are fakes whose recorded calls are compared. Snack bars are checked through a
 * module mock, which every test here shares.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NoConnectionException, ServerException, TimeoutException } from '../../../core/result/exceptions';
import british from '../../../l10n/messages/en_GB.json';
import { FakeMailAppLauncher } from '../../../platform/mail-app/fake';
import * as kit from '../../../ui_kit';
import { press } from '../testing/press';
import { renderWithTexts } from '../testing/render-with-texts';
import { RecoverPasswordBloc } from './recover-password-bloc';
import { openMailAppThenLogin, PasswordRecoveryPage } from './password-recovery-page';

// Only the snack bar function is replaced; the rest of the kit stays real, so the page renders its
// true controls and alert types. Vitest hoists this call above the imports, so the page already
// gets the mock.
vi.mock('../../../ui_kit', async (importOriginal) => ({ ...(await importOriginal<typeof kit>()), showTavrikSnackBar: vi.fn() }));

/**
 * By default the request succeeds and the device is online; a test overrides just the part it is
 * about.
 */
function setUp(request: (email: string, key?: string) => Promise<boolean> = () => Promise.resolve(true), isOnline = true) {
  const recoverPassword = vi.fn(request);
  const bloc = new RecoverPasswordBloc({ recoverPassword }, { isOnline });
  const nav = { pop: vi.fn(() => true), popAndPush: vi.fn(() => Promise.resolve(undefined)), popUntil: vi.fn() };
  const mailApps = new FakeMailAppLauncher();
  return { bloc, nav, mailApps, recoverPassword };
}

/**
 * Waits for the page to render with its texts, then hands back the two controls that most tests
 * use.
 */
async function open(parts: ReturnType<typeof setUp>) {
  await renderWithTexts(<PasswordRecoveryPage recoverPasswordBloc={parts.bloc} navigator={parts.nav} mailApps={parts.mailApps} />, 'Password Recovery');
  return { email: screen.getByLabelText('Email'), button: screen.getByRole('button', { name: 'Request password link' }) };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const WRONG = 'The email format is wrong.';

describe('PasswordRecoveryPage', () => {
  // The mock lives as long as the module, so calls from an earlier test would otherwise satisfy a
  // later expectation.
  beforeEach(() => vi.mocked(kit.showTavrikSnackBar).mockClear());

  // An empty field shows no message yet still keeps the button disabled, so the two outcomes are
  // separate columns. Capital letters are accepted as valid.
  it.each([
    ['empty', '', false, false],
    ['one character', 'r', true, false],
    ['an inner blank', 'rider @tavrik.test', true, false],
    ['capital letters', 'Rider@Tavrik.test', false, true],
  ])('%s: field message %s, button enabled %s', async (_case, text, message, enabled) => {
    const fields = await open(setUp());
    // React ignores a change event that leaves the value as it was. Typing one extra character
    // first makes the second change real even for the empty case: "x", then "".
    fireEvent.change(fields.email, { target: { value: `${text}x` } });
    fireEvent.change(fields.email, { target: { value: text } });
    expect(screen.queryByText(WRONG) !== null).toBe(message);
    expect((fields.button as HTMLButtonElement).disabled).toBe(!enabled);
  });

  // The same NoConnectionException leads to two messages: offline it reports the connection,
  // online it says the request is unconfirmed, as a time-out does. The expected texts come from
  // the British message file, so a change of wording there needs no change here.
  it.each([
    ['no connection, offline', new NoConnectionException(), false, british.Error_Connection__Snackbar],
    ['the answer lost, online', new NoConnectionException(), true, british.RecoverPassword_Unconfirmed__Snackbar],
    ['a time-out, online', new TimeoutException(), true, british.RecoverPassword_Unconfirmed__Snackbar],
    ['another failure', new ServerException('Request failed with status code 400'), true, british.Error_UnknownIssue__Snackbar],
  ])('%s shows its error snack bar and keeps the form', async (_case, error, online, message) => {
    const fields = await open(setUp(() => Promise.reject(error), online));
    fireEvent.change(fields.email, { target: { value: 'rider@tavrik.test' } });
    press(fields.button);
    await settle();
    expect(kit.showTavrikSnackBar).toHaveBeenCalledWith(message, expect.objectContaining({ type: kit.TavrikSnackBarType.error }));
    expect(screen.queryByText('Recovery link sent')).toBeNull();
    // The typed address must survive the failure, so that the rider can try again without entering
    // it anew.
    expect((fields.email as HTMLInputElement).value).toBe('rider@tavrik.test');
  });

  it('shows the sent address in lower case on the link page, whose back button returns to the sign-in page', async () => {
    const parts = setUp();
    const fields = await open(parts);
    fireEvent.change(fields.email, { target: { value: 'Rider@Tavrik.TEST' } });
    press(fields.button);
    await settle();
    // Only the first argument is compared, since the request also accepts an optional key.
    expect(parts.recoverPassword.mock.calls.map(([email]) => email)).toEqual(['rider@tavrik.test']);
    expect(screen.getByText('Recovery link sent')).toBeTruthy();
    expect(screen.getByText('rider@tavrik.test')).toBeTruthy();
    press(screen.getByRole('button', { name: 'Back to the login' }));
    // The link page goes back with popUntil and the login route, whereas the form's header uses a
    // plain pop.
    expect(parts.nav.popUntil.mock.calls).toEqual([['/authentication/login']]);
  });

  it('swaps itself for sign-up from the tagged link and closes from the header', async () => {
    const parts = setUp();
    await open(parts);
    fireEvent.click(screen.getByText('Sign up'));
    expect(parts.nav.popAndPush.mock.calls).toEqual([['/authentication/sign_up']]);
    fireEvent.click(document.querySelector('.tavrik-header__back')!);
    expect(parts.nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('openMailAppThenLogin', () => {
  const two = [
    { name: 'Mail', id: 'mail' },
    { name: 'Gmail', id: 'gmail' },
  ];
  // Each row gives the default app's result, the rider's pick, the ids that can be opened, whether
  // the login is expected and the launcher calls. The chooser appears only when nothing opened,
  // opening is possible and there is more than one option; a single option ends after openDefault.
  it.each([
    ['the default app opened', { didOpen: true, canOpen: true, options: [] }, null, [], true, ['openDefault']],
    ['one app that did not open', { didOpen: false, canOpen: true, options: [two[0]!] }, null, [], false, ['openDefault']],
    ['opening impossible', { didOpen: false, canOpen: false, options: two }, null, [], false, ['openDefault']],
    ['chooser dismissed', { didOpen: false, canOpen: true, options: two }, null, [], false, ['openDefault', 'choose Choose Email App mail,gmail']],
    ['chosen app opened', { didOpen: false, canOpen: true, options: two }, two[1]!, ['gmail'], true, ['openDefault', 'choose Choose Email App mail,gmail', 'openApp gmail']],
    ['chosen app did not open', { didOpen: false, canOpen: true, options: two }, two[1]!, [], false, ['openDefault', 'choose Choose Email App mail,gmail', 'openApp gmail']],
  ])('%s', async (_case, result, pick, openable, back, calls) => {
    const launcher = new FakeMailAppLauncher();
    launcher.defaultResult = result;
    launcher.pick = pick;
    // This set decides whether the picked app opens. With "gmail" in it the login follows; with an
    // empty set the same pick is tried but the page stays.
    launcher.openableIds = new Set(openable);
    const backToLogin = vi.fn();
    await openMailAppThenLogin(launcher, 'Choose Email App', () => true, backToLogin);
    expect(backToLogin).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(launcher.calls).toEqual(calls);
  });

  it('shows no chooser once the page is gone, and swallows a launcher failure', async () => {
    const launcher = new FakeMailAppLauncher();
    launcher.defaultResult = { didOpen: false, canOpen: true, options: two };
    // This result would bring up the chooser in the table above; here the callback answers false,
    // so the calls stop after openDefault.
    await openMailAppThenLogin(launcher, 'Choose Email App', () => false, vi.fn());
    expect(launcher.calls).toEqual(['openDefault']);
    vi.spyOn(launcher, 'openDefault').mockRejectedValue(new Error('plugin'));
    // The helper must resolve even when the launcher rejects, so its caller needs no error
    // handling of its own.
    await expect(openMailAppThenLogin(launcher, 'Choose Email App', () => true, vi.fn())).resolves.toBeUndefined();
  });
});
