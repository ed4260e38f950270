/*
 * Checks the blocs and the cubit behind the profile pages without rendering anything. Each test
 * builds its subject with fake repositories or sessions, sends events or calls methods, lets the
 * pending promises finish and then compares the state and the recorded calls. The fakes decide
 * whether a request succeeds, is refused or throws, which is how the failure paths are reached.
 */
import { failure, success, type Either } from '../../../core/result';
import { AppException } from '../../../core/result';
import { readCustomer, type Customer } from '../../../core/session';
import { customerJson } from '../../../core/session/session-test-fixtures';
import { NewPasswordBloc, NewPasswordFieldChanged, NewPasswordInitialized, NewPasswordSubmitted, ProfilePasswordErrors, ProfilePasswordStatus, RepeatedPasswordFieldChanged } from './new-password-bloc';
import { ProfileBloc, ProfileChangedStatus, ProfileCustomerSet, ProfilePhoneNumberChanged } from './profile-bloc';
import { BirthdayStatus, ErrorStatus, ProfileEditCubit } from './profile-edit-cubit';
import { ProfileEmailBloc, ProfileEmailChanged, ProfileEmailStatus, ProfileEmailSubmitted } from './profile-email-bloc';
import { CONFIRMED_PASSWORD_LIFETIME_MS, ValidationBloc, ValidationForgotPasswordRequested, ValidationInitialized, ValidationPasswordChanged, ValidationStatus, ValidationSubmitted } from './validation-bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved fakes
 * have finished by then. It needs real timers; under fake ones it would wait for someone to
 * advance the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const customer = (overrides: Record<string, unknown> = {}): Customer => {
  const read = readCustomer(customerJson(overrides));
  // A fixture that cannot be read stops the test here with the reader's own error, instead of
  // failing later in an unrelated comparison.
  if (read.kind === 'failure') throw read.error;
  return read.value;
};

describe('ValidationBloc', () => {
  function setUp(login: () => Promise<{ isAuthenticated: boolean }>) {
    // The fakes write their names into one shared array, which makes the order across different
    // functions testable. Separate mocks would show only that each was called.
    const steps: string[] = [];
    const session = { loginWithPassword: vi.fn(login) };
    const forgot = {
      signOut: vi.fn(() => Promise.resolve(void steps.push('signOut'))),
      clearAll: vi.fn(() => Promise.resolve(void steps.push('clearAll'))),
      openRecovery: vi.fn(() => void steps.push('openRecovery')),
    };
    return { bloc: new ValidationBloc(session, forgot), session, forgot, steps };
  }

  it('hands the confirmed password to the change page once, and keeps it out of the state', async () => {
    const { bloc, session } = setUp(() => Promise.resolve({ isAuthenticated: true }));
    bloc.add(new ValidationInitialized());
    // The spaces at both ends are deliberate: they must reach the login and the change page
    // unchanged, which shows that the password is not trimmed.
    bloc.add(new ValidationPasswordChanged(' Tavrik123! '));
    bloc.add(new ValidationSubmitted('rider@tavrik.test'));
    await settle();
    expect(session.loginWithPassword).toHaveBeenCalledWith('rider@tavrik.test', ' Tavrik123! ');
    expect(bloc.state).toMatchObject({ status: ValidationStatus.success, password: null });
    expect(bloc.takeConfirmedPassword()).toBe(' Tavrik123! ');
    // The first take emptied the holder, so the second gets null.
    expect(bloc.takeConfirmedPassword()).toBeNull();
  });

  it('forgets a confirmed password nobody took', async () => {
    // Fake timers go in before the bloc is built, so the lifetime is measured on the fake clock.
    vi.useFakeTimers();
    try {
      const { bloc } = setUp(() => Promise.resolve({ isAuthenticated: true }));
      bloc.add(new ValidationPasswordChanged('Tavrik123!'));
      bloc.add(new ValidationSubmitted('rider@tavrik.test'));
      // Advancing by zero lets the login promise finish and the password be stored. Only then does
      // the next step run through its whole lifetime.
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(CONFIRMED_PASSWORD_LIFETIME_MS);
      expect(bloc.takeConfirmedPassword()).toBeNull();
    } finally {
      // Restored even when the expectation fails, because settle in the later tests depends on
      // real timers.
      vi.useRealTimers();
    }
  });

  // A rejected login and a resolved one with isAuthenticated false must look the same to the
  // rider.
  it.each([
    ['a refused password', () => Promise.reject(new Error('401'))],
    ['an answer without tokens', () => Promise.resolve({ isAuthenticated: false })],
  ])('%s fails until the password is edited', async (_case, login) => {
    const { bloc, session } = setUp(login);
    bloc.add(new ValidationPasswordChanged('Tavrik123!'));
    bloc.add(new ValidationSubmitted('rider@tavrik.test'));
    await settle();
    expect(bloc.state.status).toBe(ValidationStatus.failure);
    expect(bloc.state.canSubmit).toBe(false);
    // The same password is submitted again after the failure. The count of one login below proves
    // that the bloc ignores it until the field is edited.
    bloc.add(new ValidationSubmitted('rider@tavrik.test'));
    await settle();
    expect(session.loginWithPassword).toHaveBeenCalledTimes(1);
    bloc.add(new ValidationPasswordChanged('Tavrik123!x'));
    expect(bloc.state).toMatchObject({ status: ValidationStatus.initial, canSubmit: true });
    expect(bloc.takeConfirmedPassword()).toBeNull();
  });

  it('"forgot password" signs out for real before the wipe, then opens recovery, even when the sign-out fails', async () => {
    const { bloc, steps, forgot } = setUp(() => Promise.resolve({ isAuthenticated: true }));
    bloc.add(new ValidationForgotPasswordRequested());
    await settle();
    expect(steps).toEqual(['signOut', 'clearAll', 'openRecovery']);
    // The rejecting sign-out replaces the fake for one call and writes no step, so only the two
    // later steps are expected. They still run, in the same order.
    forgot.signOut.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    // Emptied in place, because the fakes keep pushing into this same array.
    steps.length = 0;
    bloc.add(new ValidationForgotPasswordRequested());
    await settle();
    expect(steps).toEqual(['clearAll', 'openRecovery']);
  });
});

describe('NewPasswordBloc', () => {
  function setUp(setPassword: () => Promise<Either<boolean, AppException>>, login: () => Promise<{ isAuthenticated: boolean }>) {
    const customers = { setPassword: vi.fn(setPassword) };
    const session = { loginWithPassword: vi.fn(login) };
    const bloc = new NewPasswordBloc(customers, session);
    // The current password is set before the fields, the order in which the page does it. The bloc
    // returned is ready to submit, with two equal new passwords of valid length.
    bloc.add(new NewPasswordInitialized('Tavrik123!'));
    bloc.add(new NewPasswordFieldChanged('Changed123!'));
    bloc.add(new RepeatedPasswordFieldChanged('Changed123!'));
    return { bloc, customers, session };
  }

  // In the second case the server has already accepted the new password, so a failed login
  // afterwards must not be reported as a failed change.
  it.each<[string, () => Promise<Either<boolean, AppException>>, () => Promise<{ isAuthenticated: boolean }>, ProfilePasswordStatus]>([
    ['accepted and signed in again', () => Promise.resolve(success(true)), () => Promise.resolve({ isAuthenticated: true }), ProfilePasswordStatus.success],
    ['accepted, but signing in again fails: still changed', () => Promise.resolve(success(true)), () => Promise.reject(new Error('offline')), ProfilePasswordStatus.success],
    ['refused', () => Promise.resolve(failure(new AppException('wrong : []'))), () => Promise.resolve({ isAuthenticated: true }), ProfilePasswordStatus.failure],
    ['the request throws', () => Promise.reject(new Error('offline')), () => Promise.resolve({ isAuthenticated: true }), ProfilePasswordStatus.failure],
  ])('%s', async (_case, setPassword, login, status) => {
    const { bloc, customers } = setUp(setPassword, login);
    bloc.add(new NewPasswordSubmitted(customer()));
    await settle();
    // The third argument is a generated key, so only its type is checked here; the next test looks
    // at its value.
    expect(customers.setPassword).toHaveBeenCalledWith('Tavrik123!', 'Changed123!', expect.any(String));
    expect(bloc.state.status).toBe(status);
    // After a change no password stays in the state.
    if (status === ProfilePasswordStatus.success) expect(bloc.state).toMatchObject({ currentPassword: '', newPassword: null, repeatedPassword: null });
  });

  it('a retry of the same change goes under the same key (a lost answer is answered as the first); other passwords get a new one', async () => {
    // Two failures are queued, and once the array is empty shift gives undefined, so the third
    // request falls through to success.
    const answers = [failure(new AppException('no answer')), failure(new AppException('no answer'))];
    const { bloc, customers } = setUp(() => Promise.resolve(answers.shift() ?? success(true)), () => Promise.resolve({ isAuthenticated: true }));
    // Rounds one and two send the same password and must share a key. Round three sends another,
    // which must bring a new key although the earlier attempts also failed.
    for (const password of ['Changed123!', 'Changed123!', 'Other1234!']) {
      bloc.add(new NewPasswordFieldChanged(password));
      bloc.add(new RepeatedPasswordFieldChanged(password));
      bloc.add(new NewPasswordSubmitted(customer()));
      await settle();
    }
    // Index 2 is the key, the third argument of setPassword. The cast is there because the fake is
    // typed as taking no arguments.
    const keys = customers.setPassword.mock.calls.map((call) => (call as unknown[])[2]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(bloc.state.status).toBe(ProfilePasswordStatus.success);
  });

  // The lengths sit at the edges of the rule: 7 is too short, 8 is accepted and 33 is too long. A
  // confirmation without a new password shows no error yet still cannot be submitted.
  it.each<[string, string | null, string | null, ProfilePasswordErrors[], boolean]>([
    ['7 characters', 'Short12', null, [ProfilePasswordErrors.invalidPasswordLength], false],
    ['8 characters, confirmed', 'Exactly8', 'Exactly8', [], true],
    ['33 characters', 'x'.repeat(33), 'x'.repeat(33), [ProfilePasswordErrors.invalidPasswordLength], false],
    ['a different confirmation', 'Changed123!', 'Changed123?', [ProfilePasswordErrors.repeatedPasswordNotMatch], false],
    ['only the confirmation', null, 'Changed123!', [], false],
  ])('field rules: %s', (_case, newPassword, repeated, errors, enabled) => {
    const bloc = new NewPasswordBloc({ setPassword: vi.fn() }, { loginWithPassword: vi.fn() });
    // Null stands for a field never touched, so no event is sent for it. That differs from sending
    // an empty text.
    if (newPassword !== null) bloc.add(new NewPasswordFieldChanged(newPassword));
    if (repeated !== null) bloc.add(new RepeatedPasswordFieldChanged(repeated));
    expect(bloc.state.errors).toEqual(errors);
    expect(bloc.state.canSubmit).toBe(enabled);
  });
});

describe('ProfileEditCubit', () => {
  // Months count from zero, so the fixed day is 15 June 2026. Passing it in keeps the age cases
  // from depending on the real date.
  const today = () => new Date(2026, 5, 15);

  // Born on 15 June 2008, the rider turns 18 on the fixed day and is accepted. One day later the
  // rider is still 17, although 2026 - 2008 is 18, and the date must be turned down without a
  // request.
  it.each<[string, Date, BirthdayStatus, ErrorStatus, number]>([
    ['18 today', new Date(2008, 5, 15), BirthdayStatus.success, ErrorStatus.initial, 1],
    ['18 tomorrow: the exact age counts, not the year', new Date(2008, 5, 16), BirthdayStatus.failure, ErrorStatus.age, 0],
    ['much older', new Date(1990, 0, 2), BirthdayStatus.success, ErrorStatus.initial, 1],
  ])('%s', async (_case, date, status, error, requests) => {
    const customers = { updateCustomer: vi.fn(() => Promise.resolve(success(customer()))) };
    const cubit = new ProfileEditCubit(customers, today);
    await cubit.updateBirthday(date);
    expect(cubit.state).toMatchObject({ status, error });
    expect(customers.updateCustomer).toHaveBeenCalledTimes(requests);
  });

  it('sends "yyyy-MM-dd", keeps the old date on a failure and ignores a save while one runs', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the first save running for
    // as long as needed.
    const customers = { updateCustomer: vi.fn(() => new Promise((resolve) => (answer = resolve))) };
    const cubit = new ProfileEditCubit(customers as never, today);
    cubit.initBirthday('1990-04-12');
    // Not awaited, since it cannot finish before answer is called. The second save is awaited at
    // once and must return without a request of its own.
    const first = cubit.updateBirthday(new Date(1991, 1, 3));
    await cubit.updateBirthday(new Date(1992, 1, 3));
    // Month index 1 is February, so the date is sent as 1991-02-03 with zeros filled in. The
    // single entry also proves that the 1992 date was never sent.
    expect(customers.updateCustomer.mock.calls).toEqual([[{ birthDate: '1991-02-03' }]]);
    answer(failure(new AppException('refused')));
    await first;
    // After the refusal the date from initBirthday is still shown, not the one that was picked.
    expect(cubit.state).toMatchObject({ status: BirthdayStatus.failure, error: ErrorStatus.unknown, birthDate: '1990-04-12' });
  });

  it('a stored 1970-01-01 is no birthday: the picker opens on today', () => {
    const cubit = new ProfileEditCubit({ updateCustomer: vi.fn() }, today);
    cubit.initBirthday('1970-01-01');
    // The empty birthDate is what makes the birthday row show its missing badge.
    expect(cubit.state).toMatchObject({ birthDate: '', selectedDate: today() });
  });
});

describe('ProfileBloc and ProfileEmailBloc', () => {
  it('confirms a number change with the re-read customer, keeping the shown one when the read fails', async () => {
    // The first read brings the new number and the second fails. The repeated check at the end
    // then shows that a failed read does not clear or roll back the customer on screen.
    const fetch = vi.fn().mockResolvedValueOnce(success(customer({ mobilePhone: '+447400555666' }))).mockResolvedValueOnce(failure(new AppException('x')));
    const bloc = new ProfileBloc({ fetchCurrentCustomer: fetch });
    bloc.add(new ProfileCustomerSet(customer()));
    bloc.add(new ProfilePhoneNumberChanged());
    await settle();
    expect(bloc.state.status).toBe(ProfileChangedStatus.phoneNumberChanged);
    expect(bloc.state.customer?.mobilePhone).toBe('+447400555666');
    bloc.add(new ProfilePhoneNumberChanged());
    await settle();
    expect(bloc.state.customer?.mobilePhone).toBe('+447400555666');
  });

  it('sends the address as typed and reports success or failure', async () => {
    // The first update succeeds and the second throws, so one bloc goes through both outcomes.
    const update = vi.fn().mockResolvedValueOnce(success(customer())).mockRejectedValueOnce(new Error('offline'));
    const bloc = new ProfileEmailBloc({ updateCustomer: update });
    bloc.add(new ProfileEmailChanged('New@Tavrik.test '));
    bloc.add(new ProfileEmailSubmitted());
    await settle();
    // The capitals and the trailing space must arrive as typed: nothing is trimmed or lowercased
    // on the way.
    expect(update).toHaveBeenCalledWith({ email: 'New@Tavrik.test ' });
    expect(bloc.state.status).toBe(ProfileEmailStatus.success);
    // No typing is needed in between, because only the loading status blocks a submit. The earlier
    // success must give way to the new failure.
    bloc.add(new ProfileEmailSubmitted());
    await settle();
    expect(bloc.state.status).toBe(ProfileEmailStatus.failure);
  });
});
