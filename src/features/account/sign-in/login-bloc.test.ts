/*
 * Drives LoginBloc through its events with a fake session and checks what comes out on two
 * channels: the states of the form and the one-shot failures. The first tests cover the outcome of
 * one sign-in and the guards on submitting; the nested group runs on fake timers to place the time
 * limit to the millisecond. The last group builds LoginState directly and checks its validation
 * without a bloc.
 */
import { UnauthenticatedReason } from '../../../core/models/enums/unauthenticated-reason';
import { BackendFailureException, InvalidCredentialsException, NoConnectionException, ServerException, TimeoutException } from '../../../core/result/exceptions';
import type { SignInResult } from '../session-contracts';
import { LoginBloc } from './login-bloc';
import { LoginError, LoginFailed } from './login-effect';
import { LoginEmailChanged, LoginInitialized, LoginPasswordChanged, LoginSubmitted } from './login-event';
import { LoginState } from './login-state';

const signedIn: SignInResult = { isAuthenticated: true };
/**
 * Carries no reason, which the bloc reports as genericError; the table below adds reasons that
 * lead to other errors.
 */
const refused: SignInResult = { isAuthenticated: false };

/**
 * Both streams are subscribed before any event is added, so the arrays hold everything from the
 * first edit on. Leaving timeLimitMs out keeps the bloc's own limit, which the tests below measure
 * as 15 s.
 */
function setUp(login: (email: string, password: string) => Promise<SignInResult>, timeLimitMs?: number) {
  const loginWithPassword = vi.fn(login);
  const bloc = new LoginBloc({ loginWithPassword }, { timeLimitMs });
  const states: LoginState[] = [];
  const effects: LoginFailed[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, states, effects, loginWithPassword };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the handler has run to its end
 * by then. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default e-mail has a leading blank and capitals, so a test comparing it afterwards also
 * proves that the bloc neither trims nor lower-cases it.
 */
function fill(bloc: LoginBloc, email = ' Rider@Tavrik.test', password = 'Tavrik123!') {
  bloc.add(new LoginEmailChanged(email));
  bloc.add(new LoginPasswordChanged(password));
}

describe('LoginBloc', () => {
  it('hands the values as typed to the session, stays loading once signed in and forgets the password', async () => {
    const { bloc, states, effects, loginWithPassword } = setUp(() => Promise.resolve(signedIn));
    fill(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    expect(loginWithPassword).toHaveBeenCalledWith(' Rider@Tavrik.test', 'Tavrik123!');
    // The password is null again while loading stays true: a successful sign-in ends without an
    // idle state, so the form cannot be submitted a second time.
    expect(states.at(-1)).toEqual(new LoginState(' Rider@Tavrik.test', null, true));
    expect(effects).toEqual([]);
  });

  // Each row gives a way for the sign-in to fail and the error expected for it. Rejections and
  // refused answers are mixed on purpose, since both must end in the same kind of effect:
  // connectionError for no connection or a time-out, genericError for refused credentials,
  // serverError for the rest.
  it.each([
    ['no connection', () => Promise.reject(new NoConnectionException()), LoginError.connectionError],
    ['a time-out', () => Promise.reject(new TimeoutException()), LoginError.connectionError],
    ['refused credentials', () => Promise.reject(new InvalidCredentialsException('401')), LoginError.genericError],
    ['an answer without tokens', () => Promise.resolve(refused), LoginError.genericError],
    ['the session answering loginFailed', () => Promise.resolve({ isAuthenticated: false, reason: UnauthenticatedReason.loginFailed }), LoginError.genericError],
    ['the fleet tokens missing', () => Promise.resolve({ isAuthenticated: false, reason: UnauthenticatedReason.getDorevoTokensFailed }), LoginError.serverError],
    ['a failing backend (5xx or an unreadable answer)', () => Promise.reject(new BackendFailureException('503')), LoginError.serverError],
    ['another refusal of the request (a 422)', () => Promise.reject(new ServerException('422')), LoginError.serverError],
    ['an unexpected error', () => Promise.reject(new TypeError('x')), LoginError.serverError],
  ])('%s ends idle with the typed values kept and the matching failure', async (_case, login, error) => {
    const { bloc, states, effects } = setUp(login);
    fill(bloc);
    bloc.add(new LoginSubmitted());
    await settle();
    // Filling the form comes first in the list, so only the last two states belong to the submit.
    expect(states.slice(-2).map((s) => s.isLoading)).toEqual([true, false]);
    expect(bloc.state.email).toBe(' Rider@Tavrik.test');
    expect(effects).toEqual([new LoginFailed(error)]);
  });

  it('ignores a submit before both fields were edited and a second submit while one runs', async () => {
    // The placeholder is replaced once the fake login runs, which leaves the test to decide when
    // the answer arrives.
    let finish: (set: SignInResult) => void = () => undefined;
    const { bloc, loginWithPassword } = setUp(() => new Promise((resolve) => (finish = resolve)));
    bloc.add(new LoginEmailChanged('rider@tavrik.test'));
    bloc.add(new LoginSubmitted());
    // Only the e-mail was edited here, and the untouched password blocks the submit.
    expect(loginWithPassword).not.toHaveBeenCalled();
    bloc.add(new LoginPasswordChanged('short'));
    bloc.add(new LoginSubmitted());
    bloc.add(new LoginSubmitted());
    // Checked without waiting: the first submit must call the session and set loading while its
    // event is being added, or the second would slip through.
    expect(loginWithPassword).toHaveBeenCalledTimes(1);
    // Releases the held sign-in so that its handler finishes within this test.
    finish(refused);
    await settle();
  });

  describe('the time limit', () => {
    // The fake clock must be in place before a submit starts the limit's timer, and real timers
    // must return afterwards for the tests that use settle.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a sign-in without an answer in 15 s is reported as a slow connection, and the rider may try again', async () => {
      let answer: (set: SignInResult) => void = () => undefined;
      const { bloc, effects, loginWithPassword } = setUp(() => new Promise((resolve) => (answer = resolve)));
      fill(bloc);
      bloc.add(new LoginSubmitted());
      // One millisecond short of the limit, 14,999 of 15,000, nothing has been reported yet; the
      // next single millisecond tips it.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(bloc.state.isLoading).toBe(true);
      expect(effects).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state.isLoading).toBe(false);
      expect(effects).toEqual([new LoginFailed(LoginError.connectionError)]);
      // The late answer of the first attempt reports nothing; a new attempt runs at once.
      answer(refused);
      // Advancing by 0 runs the pending promise callbacks without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(effects).toHaveLength(1);
      bloc.add(new LoginSubmitted());
      await vi.advanceTimersByTimeAsync(0);
      expect(loginWithPassword).toHaveBeenCalledTimes(2);
      // The second attempt got a promise of its own, still unanswered, so the late answer to the
      // first must not end its loading.
      expect(bloc.state.isLoading).toBe(true);
    });

    // The limit counts from the submit, not from the answer: 4,000 + 10,999 = 14,999 ms is still
    // not slow, and 1 ms more is.
    it('signed in, but still on the page when the limit passes: marked slow while it loads on, reset by a new visit', async () => {
      const { bloc, effects } = setUp(() => new Promise((resolve) => setTimeout(() => resolve(signedIn), 4_000)));
      fill(bloc);
      bloc.add(new LoginSubmitted());
      await vi.advanceTimersByTimeAsync(4_000);
      expect(bloc.state).toEqual(new LoginState(' Rider@Tavrik.test', null, true, false));
      await vi.advanceTimersByTimeAsync(10_999);
      expect(bloc.state.isSlow).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state).toEqual(new LoginState(' Rider@Tavrik.test', null, true, true));
      // Passing the limit after a successful sign-in only marks the state; a failure effect here
      // would tell a signed-in rider that the sign-in failed.
      expect(effects).toEqual([]);
      bloc.add(new LoginInitialized());
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state).toEqual(LoginState.initial);
    });

    it('a new visit before the limit stops the slow mark', async () => {
      const { bloc } = setUp(() => Promise.resolve(signedIn));
      fill(bloc);
      bloc.add(new LoginSubmitted());
      await vi.advanceTimersByTimeAsync(1_000);
      bloc.add(new LoginInitialized());
      // The clock ends at 1,000 + 20,000 = 21,000 ms, well past the limit, so a timer left running
      // would have marked the fresh form as slow.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(bloc.state).toEqual(LoginState.initial);
    });

    it('a setting can shorten the limit; an answer within it is reported as usual', async () => {
      const { bloc, effects } = setUp(() => new Promise((resolve) => setTimeout(() => resolve(refused), 400)), 500);
      fill(bloc);
      bloc.add(new LoginSubmitted());
      await vi.advanceTimersByTimeAsync(400);
      expect(effects).toEqual([new LoginFailed(LoginError.genericError)]);
      // Takes the clock to 1,400 ms, past the 500 ms limit, to show that the answer at 400 ms
      // stopped it from reporting a second failure.
      await vi.advanceTimersByTimeAsync(1000);
      expect(effects).toHaveLength(1);
    });
  });

  it('initialising brings back the untouched form', () => {
    const { bloc } = setUp(() => Promise.resolve(signedIn));
    fill(bloc);
    bloc.add(new LoginInitialized());
    // Read straight after the add, so the reset has to happen while the event is being added.
    expect(bloc.state).toEqual(LoginState.initial);
  });
});

describe('LoginState checks', () => {
  // The columns are e-mail, password, then the expected isEmailValid, isPasswordValid and
  // canSubmit. Null means never edited and shows no error, yet it blocks submitting; an empty
  // string means edited and cleared, and is invalid. Password lengths 8 and 32 are both accepted,
  // 7 and 33 are not.
  it.each([
    ['untouched', null, null, true, true, false],
    ['capitals are accepted', 'Rider@Tavrik.TEST', 'Tavrik123!', true, true, true],
    ['a trailing blank is refused', 'rider@tavrik.test ', 'Tavrik123!', false, true, false],
    ['an inner blank is refused', 'rider @tavrik.test', 'Tavrik123!', false, true, false],
    ['a cleared e-mail is refused', '', 'Tavrik123!', false, true, false],
    ['7 characters', 'rider@tavrik.test', '1234567', true, false, false],
    ['8 characters', 'rider@tavrik.test', '12345678', true, true, true],
    ['32 characters', 'rider@tavrik.test', 'x'.repeat(32), true, true, true],
    ['33 characters', 'rider@tavrik.test', 'x'.repeat(33), true, false, false],
    ['a cleared password', 'rider@tavrik.test', '', true, false, false],
  ])('%s', (_case, email, password, emailValid, passwordValid, canSubmit) => {
    const state = new LoginState(email, password, false);
    expect([state.isEmailValid, state.isPasswordValid, state.canSubmit]).toEqual([emailValid, passwordValid, canSubmit]);
  });

  it('never prints the password', () => {
    // String() is what a log line or a template would apply to the state, so the password must
    // stay out of that text.
    expect(String(new LoginState('a@b.co', 'Tavrik123!', false))).not.toContain('Tavrik123!');
  });
});
