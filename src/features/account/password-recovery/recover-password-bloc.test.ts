/*
 * Checks the recovery form's rules without rendering the page: first the state's two getters, then
 * the bloc with a fake repository and a fixed online status. `setUp` records the states and
 * effects that the bloc publishes, and the tests add events, wait with `settle` and compare what
 * was recorded. Between them they cover the address as sent, the mapping of errors to failure
 * kinds, overlapping submits, the key reused for retries, and the reset.
 */
import { NoConnectionException, PasswordRecoveryException, ServerException, TimeoutException, UnconfirmedRequestException } from '../../../core/result/exceptions';
import { RecoverPasswordBloc } from './recover-password-bloc';
import { RecoverPasswordError, RecoverPasswordFailed, RecoverPasswordSent, type RecoverPasswordEffect } from './recover-password-effect';
import { RecoverPasswordEmailChanged, RecoverPasswordInitialized, RecoverPasswordSubmitted } from './recover-password-event';
import { RecoverPasswordState } from './recover-password-state';

/**
 * The defaults give a request that succeeds on a device that is online. Both subscriptions are
 * made before a test adds its first event, so nothing published from then on is missed.
 */
function setUp(request: (email: string, key?: string) => Promise<boolean> = () => Promise.resolve(true), isOnline = true) {
  const recoverPassword = vi.fn(request);
  const bloc = new RecoverPasswordBloc({ recoverPassword }, { isOnline });
  const states: RecoverPasswordState[] = [];
  const effects: RecoverPasswordEffect[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, states, effects, recoverPassword };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so handlers whose request has
 * already resolved or rejected are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RecoverPasswordState', () => {
  // The empty row is the one where the two getters differ: no error is shown for an untouched
  // field, yet there is nothing to submit.
  it.each([
    ['empty', '', true, false],
    ['an address', 'rider@tavrik.test', true, true],
    ['capital letters', 'Rider@Tavrik.TEST', true, true],
    ['a leading blank', ' rider@tavrik.test', false, false],
    ['a trailing blank', 'rider@tavrik.test ', false, false],
    ['one character', 'r', false, false],
    ['no domain', 'rider@', false, false],
  ])('%s: valid %s, can submit %s', (_case, email, valid, canSubmit) => {
    const state = RecoverPasswordState.initial.copyWith({ email });
    expect([state.isEmailValid, state.canSubmit]).toEqual([valid, canSubmit]);
  });
});

describe('RecoverPasswordBloc', () => {
  // The last row would leave the page's button disabled, but the bloc's submit handler does not
  // look at `canSubmit`, so the trimming can be tested here directly.
  it.each([
    ['as typed', 'rider@tavrik.test', 'rider@tavrik.test'],
    ['with capitals', 'Rider@Tavrik.TEST', 'rider@tavrik.test'],
    ['with blanks and a tab around it', '  Rider@Tavrik.test\t', 'rider@tavrik.test'],
  ])('sends the address %s trimmed and lower-cased, and reports it sent', async (_case, typed, sent) => {
    const { bloc, states, effects, recoverPassword } = setUp();
    bloc.add(new RecoverPasswordEmailChanged(typed));
    bloc.add(new RecoverPasswordSubmitted());
    await settle();
    expect(recoverPassword.mock.calls.map(([email]) => email)).toEqual([sent]);
    expect(states.slice(-2)).toEqual([new RecoverPasswordState(true, typed), new RecoverPasswordState(false, typed)]);
    expect(effects).toEqual([new RecoverPasswordSent(sent)]);
  });

  // The same exception appears with both online values: `NoConnectionException` gives
  // `connectionError` offline and `unconfirmed` online. The last three rows ignore the online
  // status and depend on the error's type.
  it.each([
    ['no connection, offline: it never left', new NoConnectionException(), false, RecoverPasswordError.connectionError],
    ['a time-out, offline', new TimeoutException(), false, RecoverPasswordError.connectionError],
    ['the connection broke online: the answer may be lost', new NoConnectionException(), true, RecoverPasswordError.unconfirmed],
    ['a time-out online', new TimeoutException(), true, RecoverPasswordError.unconfirmed],
    ['an answer that decides nothing', new UnconfirmedRequestException(), true, RecoverPasswordError.unconfirmed],
    ['a refused address', new ServerException('Request failed with status code 422'), true, RecoverPasswordError.genericError],
    ['a failure outside the HTTP client', new PasswordRecoveryException(), true, RecoverPasswordError.genericError],
    ['an unexpected error', new TypeError('x'), true, RecoverPasswordError.genericError],
  ])('%s ends idle with the typed address kept and the matching failure', async (_case, error, online, kind) => {
    const { bloc, effects } = setUp(() => Promise.reject(error), online);
    bloc.add(new RecoverPasswordEmailChanged('Rider@Tavrik.test'));
    bloc.add(new RecoverPasswordSubmitted());
    await settle();
    expect(bloc.state).toEqual(new RecoverPasswordState(false, 'Rider@Tavrik.test'));
    expect(effects).toEqual([new RecoverPasswordFailed(kind)]);
  });

  it('drops a submit while one runs, and sends the address read when the request started', async () => {
    // Holds the promise's resolver so that the test decides when the request ends.
    let finish: (ok: boolean) => void = () => undefined;
    const { bloc, effects, recoverPassword } = setUp(() => new Promise((resolve) => (finish = resolve)));
    bloc.add(new RecoverPasswordEmailChanged('first@tavrik.test'));
    bloc.add(new RecoverPasswordSubmitted());
    // Lets the first request start before the address changes, so what follows happens while
    // loading is true.
    await settle();
    bloc.add(new RecoverPasswordEmailChanged('second@tavrik.test'));
    bloc.add(new RecoverPasswordSubmitted());
    await settle();
    // The second submit is dropped, not queued: there is still one call, and none follows after
    // `finish`.
    expect(recoverPassword.mock.calls.map(([email]) => email)).toEqual(['first@tavrik.test']);
    finish(true);
    await settle();
    expect(effects).toEqual([new RecoverPasswordSent('first@tavrik.test')]);
    // Ending the request copies the current state, not the one it began with, so the address typed
    // meanwhile survives.
    expect(bloc.state).toEqual(new RecoverPasswordState(false, 'second@tavrik.test'));
  });

  it('a request sent again after a failure goes under the same key (no second e-mail); once sent, the next is a new one', async () => {
    // One answer for each pass of the loop below. The time-out leaves the key unsettled, so the
    // second pass reuses it; the second pass succeeds and settles it, so the third gets a fresh
    // key for the same address.
    const answers = [Promise.reject(new TimeoutException('lost')), Promise.resolve(true), Promise.resolve(true)];
    const { bloc, recoverPassword } = setUp(() => answers.shift()!);
    bloc.add(new RecoverPasswordEmailChanged('rider@tavrik.test'));
    for (let i = 0; i < 3; i++) {
      bloc.add(new RecoverPasswordSubmitted());
      await settle();
    }
    const keys = recoverPassword.mock.calls.map(([, key]) => key);
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('starts over from the initial state when the page is built again', async () => {
    const { bloc } = setUp();
    bloc.add(new RecoverPasswordEmailChanged('rider@tavrik.test'));
    bloc.add(new RecoverPasswordInitialized());
    await settle();
    // The typed address is gone, which shows that the initial event replaces the whole state.
    expect(bloc.state).toEqual(RecoverPasswordState.initial);
  });
});
