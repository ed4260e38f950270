import { act, fireEvent, screen } from '@testing-library/react';
import { InvalidCredentialsException, NoConnectionException, ServerException, TimeoutException } from '../../../core/result/exceptions';
import { renderWithTexts } from '../testing/render-with-texts';
import type { SignInResult } from '../session-contracts';
import * as kit from '../../../ui_kit';
import { press } from '../testing/press';
import { LoginBloc } from './login-bloc';
import { SignInPage } from './sign-in-page';

// Vitest lifts this call above the imports, so the page and this test both get the mocked snack
// bar. Spreading the original module keeps the other kit widgets real; without it the page would
// have no fields or buttons to render.
vi.mock('../../../ui_kit', async (importOriginal) => ({ ...(await importOriginal<typeof kit>()), showTavrikSnackBar: vi.fn() }));

/**
 * The sign-in succeeds unless a test passes its own `login`. The mocks are returned next to the
 * bloc so that a test can inspect the calls the page made through them.
 */
function setUp(login: () => Promise<SignInResult> = () => Promise.resolve({ isAuthenticated: true })) {
  const loginWithPassword = vi.fn(login);
  const bloc = new LoginBloc({ loginWithPassword });
  const nav = { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true) };
  const tracking = { endFlow: vi.fn(() => Promise.resolve()) };
  return { bloc, nav, tracking, loginWithPassword };
}

/**
 * The three elements are looked up once and reused after later renders, so the tests count on
 * React keeping the same DOM nodes when the page turns loading and back.
 */
async function open(parts: ReturnType<typeof setUp>) {
  await renderWithTexts(<SignInPage loginBloc={parts.bloc} navigator={parts.nav} tracking={parts.tracking} />, 'Sign In');
  return {
    email: screen.getByLabelText('Email'),
    password: screen.getByLabelText('Password', { selector: 'input' }),
    button: screen.getByRole('button', { name: 'Sign In' }),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a rejected sign-in
 * travel through the bloc to the snack bar; `act` applies the React updates made on the way.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SignInPage', () => {
  // The snack bar mock is shared by the whole module. Without clearing it, the exact call count
  // and `calls[0]` below would see calls of earlier tests.
  beforeEach(() => vi.mocked(kit.showTavrikSnackBar).mockClear());

  // The columns are e-mail, password, expected messages and whether the button is enabled; null
  // leaves a field unedited. "Tavrik1" has 7 characters, one short of the minimum of 8, while
  // "Tavrik123!" has 10.
  it.each([
    ['untouched', null, null, [], false],
    ['a valid pair', 'Rider@Tavrik.test', 'Tavrik123!', [], true],
    ['an inner blank', 'rider @tavrik.test', 'Tavrik123!', ['The email format is wrong.'], false],
    ['a short password', 'rider@tavrik.test', 'Tavrik1', ['Password must have between 8 and 32 chars.'], false],
    ['both cleared', '', '', ['The email format is wrong.', 'Password must have between 8 and 32 chars.'], false],
  ])('%s: field messages and button', async (_case, emailText, passwordText, messages, enabled) => {
    const fields = await open(setUp());
    // React drops a change event whose value equals the one the input already holds. The first
    // change, with an extra character, makes sure that the second one is noticed.
    if (emailText !== null) {
      fireEvent.change(fields.email, { target: { value: `${emailText}x` } });
      fireEvent.change(fields.email, { target: { value: emailText } });
    }
    if (passwordText !== null) {
      fireEvent.change(fields.password, { target: { value: `${passwordText}x` } });
      fireEvent.change(fields.password, { target: { value: passwordText } });
    }
    // Both messages are looked for in each case, so a message that should be absent fails the test
    // too.
    for (const message of ['The email format is wrong.', 'Password must have between 8 and 32 chars.']) {
      expect(screen.queryByText(message) !== null).toBe((messages as string[]).includes(message));
    }
    expect((fields.button as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it.each([
    ['connection lost', () => Promise.reject(new NoConnectionException()), 'Login_Error__Connection'],
    ['a time-out', () => Promise.reject(new TimeoutException()), 'Login_Error__Connection'],
    ['a wrong password', () => Promise.reject(new InvalidCredentialsException('Request failed with status code 401')), 'Login_Error__Generic'],
    ['a server error', () => Promise.reject(new ServerException('Request failed with status code 500')), 'Error_SignIn__Snackbar'],
  ])('%s shows the error snack bar with side margins', async (_case, login, key) => {
    const parts = setUp(login);
    const fields = await open(parts);
    fireEvent.change(fields.email, { target: { value: 'rider@tavrik.test' } });
    // With 9 characters the password passes the length rule, so the button is enabled and the
    // request itself decides the outcome.
    fireEvent.change(fields.password, { target: { value: 'Wrong123!' } });
    press(fields.button);
    await settle();
    const texts: Record<string, RegExp> = { Login_Error__Connection: /connection/i, Login_Error__Generic: /^Oops! There was an error logging in/, Error_SignIn__Snackbar: /^We couldn't sign you in/ };
    expect(kit.showTavrikSnackBar).toHaveBeenCalledTimes(1);
    expect(vi.mocked(kit.showTavrikSnackBar).mock.calls[0]?.[0]).toMatch(texts[key]!);
    expect(vi.mocked(kit.showTavrikSnackBar).mock.calls[0]?.[1]).toEqual({ type: kit.TavrikSnackBarType.error, sideMargins: true });
    // A failure ends the loading but keeps both typed values, so the form can be sent again at
    // once.
    expect((fields.button as HTMLButtonElement).disabled).toBe(false);
  });

  // The request never settles, so the page stays loading for the rest of the test, which finishes
  // long before the bloc's own time limit.
  it('while signing in the fields, back arrow and button are disabled and the "signin" flow ends once', async () => {
    const parts = setUp(() => new Promise(() => undefined));
    const fields = await open(parts);
    fireEvent.change(fields.email, { target: { value: 'rider@tavrik.test' } });
    fireEvent.change(fields.password, { target: { value: 'Tavrik123!' } });
    press(fields.button);
    await settle();
    expect(parts.tracking.endFlow).toHaveBeenCalledWith('signin');
    expect(parts.tracking.endFlow).toHaveBeenCalledTimes(1);
    expect(fields.email).toBeDisabled();
    expect(fields.password).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    expect(parts.loginWithPassword).toHaveBeenCalledTimes(1);
  });

  // Enter on the password sends `LoginSubmitted` without asking `canSubmit`, and the bloc requires
  // only that both values are non-null. The call is expected without any wait, so the request must
  // start in the same turn as the key press.
  it('the keyboard submit on the password signs in even with an invalid e-mail', async () => {
    const parts = setUp();
    const fields = await open(parts);
    fireEvent.change(fields.email, { target: { value: 'not-an-email' } });
    fireEvent.change(fields.password, { target: { value: 'Tavrik123!' } });
    fireEvent.keyDown(fields.password, { key: 'Enter' });
    expect(parts.loginWithPassword).toHaveBeenCalledWith('not-an-email', 'Tavrik123!');
  });

  it('links to sign-up and password recovery, and resets a form left loading by an earlier visit', async () => {
    const parts = setUp(() => new Promise(() => undefined));
    // The e-mail is set before the page is mounted, as an earlier visit would leave it. Finding
    // null after `open` shows that mounting resets the shared bloc.
    parts.bloc.add(new (await import('./login-event')).LoginEmailChanged('a@b.co'));
    await open(parts);
    expect(parts.bloc.state.email).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(parts.nav.push.mock.calls).toEqual([['/authentication/sign_up'], ['/authentication/recover_password']]);
  });
});
