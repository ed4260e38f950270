/*
 * Checks the sign-up controller from its first event to the request body, with mocks for the promo
 * code check, tracking, the account request and marketing. Each bloc test builds its own set with
 * `setUp`, adds events, moves a fake clock and then reads the state, the recorded effects or the
 * mock calls. Apart from the cases about events before the start, the form is first opened with
 * `SignUpStarted`. The body builder is also tested directly, on states made with `copyWith`.
 */
import { type Either, failure, success } from '../../../core/result/either';
import { AppException, ServerException, UnconfirmedRequestException } from '../../../core/result/exceptions';
import { PhoneNumber } from '../../../ui_kit';
import { PromoCodeType, PromotionCodeValidation, type PromotionCodeCheck } from '../../offers';
import { SignUpBloc } from './sign-up-bloc';
import { buildSignUpBody } from './sign-up-body';
import { type SignUpEffect, SignUpFlowStarted, SignUpSubmitFailed, SignUpSucceeded } from './sign-up-effect';
import {
  SignUpBirthdateChanged,
  SignUpEmailChanged,
  SignUpGenderChanged,
  SignUpPasswordChanged,
  SignUpPhoneChanged,
  SignUpPromoCodeChanged,
  SignUpPromoCodeSet,
  SignUpStarted,
  SignUpSubmitted,
} from './sign-up-event';
import { SignUpError, SignUpInitial, SignUpPromoCodeStatus, SignUpState } from './sign-up-state';

/**
 * Only the location differs between vouchers, so it also serves to tell one answer from another;
 * null stands for a voucher without a location.
 */
const voucher = (locationId: number | null = 1) => new PromotionCodeValidation(PromoCodeType.voucher, 10, null, null, false, locationId);

/**
 * By default the code check and the sign-up succeed while the marketing report rejects, so each
 * successful sign-up here also shows that a failed report does not stop it. The effects are
 * subscribed to before any event is added, so the list holds them from the first one on.
 */
function setUp(validate: PromotionCodeCheck['validatePromotionCode'] = () => Promise.resolve(success(voucher()))) {
  const general = { validatePromotionCode: vi.fn(validate) };
  const tracking = { startFlow: vi.fn(), endFlow: vi.fn(), track: vi.fn() };
  const auth = { signUp: vi.fn((_body: Readonly<Record<string, unknown>>, _key?: string) => Promise.resolve(success(true)) as Promise<Either<boolean, AppException>>) };
  const marketing = { trackEndRegistration: vi.fn(() => Promise.reject(new Error('offline'))) };
  const accountCreated = vi.fn((hasPromoCode: boolean) => ({ name: 'Account Created', hasPromoCode }));
  const bloc = new SignUpBloc(general, tracking, auth, marketing, accountCreated);
  const effects: SignUpEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, general, tracking, auth, marketing, accountCreated, effects };
}

/**
 * The cast checks nothing: before `SignUpStarted` the state is a `SignUpInitial` without form
 * fields, so use this only after the start.
 */
const state = (bloc: SignUpBloc) => bloc.state as SignUpState;

describe('SignUpBloc', () => {
  // The clock must be faked before a test adds events, or the one-second wait for the code check
  // would run on a real timer. `advanceTimersByTimeAsync` also lets promise callbacks run, so
  // advancing by 0 finishes answers that are ready without moving the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The e-mail event comes first on purpose: it must neither leave the initial state nor show up
  // in the fresh form after the start.
  it('ignores every event before the start; the start opens the "signup" flow, resets the form and says so', () => {
    const { bloc, tracking, effects } = setUp();
    bloc.add(new SignUpEmailChanged('new@tavrik.test'));
    expect(bloc.state).toBeInstanceOf(SignUpInitial);
    bloc.add(new SignUpStarted());
    expect(tracking.startFlow).toHaveBeenCalledWith('signup');
    expect(bloc.state).toEqual(SignUpState.fresh());
    expect(effects).toEqual([new SignUpFlowStarted()]);
  });

  it('checks the code once, 1 s after the rider stops typing', async () => {
    const { bloc, general } = setUp();
    bloc.add(new SignUpStarted());
    // The codes are typed at 0, 400 and 800 ms, and the loop ends at 1200 ms. A wait counted from
    // the first code would have ended at 1000 ms, so the absence of a call shows that each edit
    // restarts it.
    for (const code of ['L', 'LON', 'LONDON10']) {
      bloc.add(new SignUpPromoCodeChanged(code));
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(general.validatePromotionCode).not.toHaveBeenCalled();
    expect(state(bloc).promoCodeStatus).toBe(SignUpPromoCodeStatus.notValidated);
    // This brings the clock to 1800 ms, exactly one second after the last edit at 800 ms. Only the
    // final code is checked.
    await vi.advanceTimersByTimeAsync(600);
    expect(general.validatePromotionCode.mock.calls).toEqual([['LONDON10']]);
    expect(state(bloc).promoCodeStatus).toBe(SignUpPromoCodeStatus.validatedValid);
    expect(state(bloc).promoCodeValidation).toEqual(voucher());
  });

  // The two ways a check can go wrong end differently: a failure that is returned marks the code
  // invalid, while a rejected promise says nothing about the code and gives the error status.
  it.each([
    ['a refused code', () => Promise.resolve(failure(new AppException('404'))), SignUpPromoCodeStatus.validatedInvalid],
    ['an answer that cannot be read', () => Promise.reject(new TypeError('bad answer')), SignUpPromoCodeStatus.error],
  ])('%s ends the check as %s', async (_case, validate, status) => {
    const { bloc } = setUp(validate);
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpPromoCodeChanged('NOPE'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(state(bloc).promoCodeStatus).toBe(status);
  });

  it('drops the answer of a check whose code has changed meanwhile; the newer check decides', async () => {
    // Holds the resolver of each check in call order, so the test decides when an answer arrives:
    // index 0 belongs to "OLD", index 1 to "LONDON10".
    const answers: Array<(v: ReturnType<typeof success<PromotionCodeValidation>>) => void> = [];
    const { bloc, general } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpPromoCodeChanged('OLD'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(state(bloc).promoCodeStatus).toBe(SignUpPromoCodeStatus.loading);
    bloc.add(new SignUpPromoCodeChanged('LONDON10'));
    // The edit takes the status out of loading at once, although the first check is still
    // unanswered.
    expect(state(bloc).promoCodeStatus).toBe(SignUpPromoCodeStatus.notValidated);
    // Location 99 marks the late answer. If it were accepted, the status would turn valid for a
    // code that was never checked.
    answers[0]!(success(voucher(99)));
    await vi.advanceTimersByTimeAsync(0);
    expect(state(bloc).promoCodeStatus).toBe(SignUpPromoCodeStatus.notValidated);
    await vi.advanceTimersByTimeAsync(1000);
    answers[1]!(success(voucher(1)));
    await vi.advanceTimersByTimeAsync(0);
    expect(general.validatePromotionCode.mock.calls).toEqual([['OLD'], ['LONDON10']]);
    expect(state(bloc)).toMatchObject({ promoCode: 'LONDON10', promoCodeStatus: SignUpPromoCodeStatus.validatedValid, promoCodeValidation: voucher(1) });
  });

  it('never checks an empty code or a handed-over one', async () => {
    const { bloc, general } = setUp();
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpPromoCodeSet('FRIEND1'));
    bloc.add(new SignUpPromoCodeChanged(''));
    await vi.advanceTimersByTimeAsync(2000);
    expect(general.validatePromotionCode).not.toHaveBeenCalled();
  });

  // The marketing mock rejects here, yet the success effect still has to be the last one.
  it('a successful submit tracks, reports the e-mail, forgets the password and stays loading', async () => {
    const { bloc, auth, marketing, tracking, accountCreated, effects } = setUp();
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpEmailChanged('new@tavrik.test'));
    bloc.add(new SignUpPasswordChanged('Secret123'));
    bloc.add(new SignUpPromoCodeChanged(''));
    bloc.add(new SignUpSubmitted());
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.signUp).toHaveBeenCalledTimes(1);
    expect(marketing.trackEndRegistration).toHaveBeenCalledTimes(1);
    expect(accountCreated).toHaveBeenCalledWith(true);
    expect(tracking.track).toHaveBeenCalledWith({ name: 'Account Created', hasPromoCode: true });
    expect(effects.at(-1)).toEqual(new SignUpSucceeded('new@tavrik.test'));
    // Loading stays on after a success, so the form cannot be used again until it is restarted.
    expect(state(bloc)).toMatchObject({ isLoading: true, password: null, email: 'new@tavrik.test' });
    // The password is gone from the state but present in the body, so it must be cleared only
    // after the body has been built.
    expect(auth.signUp.mock.calls[0]![0]).toMatchObject({ password: 'Secret123' });
    // A new start is what releases a form that a successful sign-up left loading.
    bloc.add(new SignUpStarted());
    expect(state(bloc).isLoading).toBe(false);
  });

  // A returned failure and a rejected promise must end in the same way, otherwise a throw would
  // leave the form loading.
  it.each([
    ['a failure', () => Promise.resolve(failure(new AppException('409')))],
    ['a throw', () => Promise.reject(new TypeError('x'))],
  ])('%s of the request reports the generic error and drops edits made meanwhile', async (_case, signUp) => {
    const { bloc, auth, effects } = setUp();
    auth.signUp.mockImplementation(signUp);
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpEmailChanged('new@tavrik.test'));
    bloc.add(new SignUpSubmitted());
    // Added while the request is still pending, as no promise callback has run since the submit.
    // The expected null is the password from before the submit.
    bloc.add(new SignUpPasswordChanged('typed meanwhile'));
    await vi.advanceTimersByTimeAsync(0);
    expect(effects.at(-1)).toEqual(new SignUpSubmitFailed(SignUpError.submitGeneric));
    expect(state(bloc)).toMatchObject({ isLoading: false, email: 'new@tavrik.test', password: null });
  });
});

describe('SignUpBloc retries', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The two queued answers are used up in order, one per submit. An undecided request may have
  // created the account, so its message must differ from that of a plain refusal.
  it('a sign-up no answer decided says it is unconfirmed, not the generic error; a refusal after it is the generic error', async () => {
    const { bloc, auth, effects } = setUp();
    auth.signUp.mockResolvedValueOnce(failure(new UnconfirmedRequestException('no answer'))).mockResolvedValueOnce(failure(new ServerException('409')));
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpEmailChanged('new@tavrik.test'));
    bloc.add(new SignUpPasswordChanged('Secret123'));
    bloc.add(new SignUpSubmitted());
    await vi.advanceTimersByTimeAsync(0);
    expect(effects.at(-1)).toEqual(new SignUpSubmitFailed(SignUpError.unconfirmed));
    // The typed password survives the failure, so the second submit sends the same details without
    // retyping.
    expect(state(bloc)).toMatchObject({ isLoading: false, password: 'Secret123' });
    bloc.add(new SignUpSubmitted());
    await vi.advanceTimersByTimeAsync(0);
    expect(effects.at(-1)).toEqual(new SignUpSubmitFailed(SignUpError.submitGeneric));
    // Index 1 of a call is the request key; the retry has to carry the key of the undecided
    // attempt.
    expect(auth.signUp.mock.calls[1]![1]).toBe(auth.signUp.mock.calls[0]![1]);
  });

  // Follows the key over four submits: the first two fail with equal details and share a key, the
  // third has another e-mail and gets a new one, and the fourth repeats the third's details after
  // its success and gets a new one again. Only two failures are queued, so the third submit falls
  // back to the default success.
  it('sends the same details again under the same key, so an account made unseen is the one signed in; other details get a new key', async () => {
    const { bloc, auth, effects } = setUp();
    auth.signUp.mockResolvedValueOnce(failure(new AppException('no answer'))).mockResolvedValueOnce(failure(new AppException('no answer')));
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpEmailChanged('new@tavrik.test'));
    bloc.add(new SignUpPasswordChanged('Secret123'));
    bloc.add(new SignUpSubmitted());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new SignUpSubmitted());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new SignUpEmailChanged('other@tavrik.test'));
    bloc.add(new SignUpSubmitted());
    await vi.advanceTimersByTimeAsync(0);
    const keys = auth.signUp.mock.calls.map((call) => call[1]);
    // The shape is that of a UUID in text form: 36 characters, hexadecimal digits and hyphens.
    expect(keys[0]).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(effects.at(-1)).toEqual(new SignUpSucceeded('other@tavrik.test'));
    // Signed up: the same details later are a new sign-up.
    bloc.add(new SignUpStarted());
    // The restart emptied the form, so the details are entered again to match those of the third
    // submit exactly.
    bloc.add(new SignUpEmailChanged('other@tavrik.test'));
    bloc.add(new SignUpPasswordChanged('Secret123'));
    bloc.add(new SignUpSubmitted());
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.signUp.mock.calls[3]![1]).not.toBe(keys[2]);
  });
});

describe('SignUpBloc branches', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each case has a name, a function that builds its events, the expected state and, optionally,
  // an effect. "initial" is a separate mark because the state before the start is another class,
  // with no fields to match.
  type Case = [name: string, events: () => unknown[], expected: Record<string, unknown> | 'initial', effect?: string];
  const started = () => [new SignUpStarted()];
  // The expected objects list only the fields a case is about. In the case with two handed-over
  // codes, the later null must leave "A" in place.
  const cases: Case[] = [
    ['a field event before the start', () => [new SignUpEmailChanged('a@b.co')], 'initial'],
    ['the start', started, { isLoading: false, email: null, promoCodeStatus: SignUpPromoCodeStatus.notValidated }, 'SignUpFlowStarted'],
    ['a handed-over code', () => [...started(), new SignUpPromoCodeSet('FRIEND')], { promoCode: 'FRIEND', promoCodeStatus: SignUpPromoCodeStatus.notValidated }],
    ['no handed-over code keeps the code', () => [...started(), new SignUpPromoCodeSet('A'), new SignUpPromoCodeSet(null)], { promoCode: 'A' }],
    ['a typed code clears the last check', () => [...started(), new SignUpPromoCodeChanged('X')], { promoCode: 'X', promoCodeValidation: null }],
    ['a gender', () => [...started(), new SignUpGenderChanged(3)], { gender: 3 }],
    ['a restart empties the form', () => [...started(), new SignUpEmailChanged('a@b.co'), new SignUpStarted()], { email: null }],
  ];

  it.each(cases)('%s', async (_name, events, expected, effect) => {
    const { bloc, effects } = setUp();
    // The cast only satisfies the type of `add`, since the table holds its events as unknown; the
    // real classes still decide which handler runs.
    for (const event of events()) bloc.add(event as SignUpStarted);
    await vi.advanceTimersByTimeAsync(0);
    if (expected === 'initial') expect(bloc.state).toBeInstanceOf(SignUpInitial);
    else expect(state(bloc)).toMatchObject(expected);
    // Compares class names and allows other effects beside the expected one. A case that names no
    // effect makes no claim about effects.
    if (effect) expect(effects.map((e) => e.constructor.name)).toContain(effect);
  });

  // No time passes between typing and submitting, so the one-second wait has not ended. The submit
  // neither waits for the check nor starts one.
  it('a code typed and submitted within the second is sent unchecked', async () => {
    const { bloc, general, auth } = setUp();
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpPromoCodeChanged('LONDON10'));
    bloc.add(new SignUpSubmitted());
    await vi.advanceTimersByTimeAsync(0);
    expect(general.validatePromotionCode).not.toHaveBeenCalled();
    expect(auth.signUp.mock.calls[0]![0]).toMatchObject({ promoCode: 'LONDON10' });
    // The location comes from a validation, so an unchecked code is sent without one.
    expect(auth.signUp.mock.calls[0]![0]).not.toHaveProperty('locationId');
  });
});

describe('the sign-up body', () => {
  // Shared by the tests below, which make their variants with `copyWith`. The blank inside the
  // password must reach the body unchanged.
  const base = SignUpState.fresh().copyWith({ email: 'new@tavrik.test', password: 'Secret 123' });

  it('without birth date, gender, phone or code: none of them is made up', () => {
    const body = buildSignUpBody(base);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['email', 'password', 'termsOfUseAccept', 'promoCode', 'phone', 'firstName', 'lastName', 'birthdate', 'gender']);
    expect(body).toEqual({
      email: 'new@tavrik.test',
      password: 'Secret 123',
      termsOfUseAccept: true,
      promoCode: null,
      phone: null,
      firstName: '',
      lastName: '',
      birthdate: null,
      gender: null,
    });
  });

  // The last row shows that a code outside 1 to 3 is sent as null and not as a made-up text.
  it.each([
    [1, 'male'],
    [2, 'female'],
    [3, 'nb'],
    [0, null],
  ])('gender code %s is sent as %s', (code, text) => {
    expect(buildSignUpBody(base.copyWith({ gender: code })).gender).toBe(text);
  });

  // The month in `Date` counts from 0, so (2001, 0, 9) is 9 January, expected as "2001-01-09". The
  // date is local midnight: formatting it in UTC would give the 8th in time zones ahead of UTC.
  it('adds the phone, the picked date and, last, the location of a validated code', () => {
    const filled = base.copyWith({
      phone: new PhoneNumber('+447700900123', '+44', 'GB'),
      birthdate: new Date(2001, 0, 9),
      promoCode: 'LONDON10',
      promoCodeValidation: () => voucher(1),
    });
    const body = buildSignUpBody(filled);
    expect(body).toMatchObject({ phone: '+447700900123', birthdate: '2001-01-09', promoCode: 'LONDON10', locationId: 1 });
    expect(Object.keys(body).at(-1)).toBe('locationId');
    // A validated code without a location leaves the key out altogether; it is not sent as null.
    expect(buildSignUpBody(filled.copyWith({ promoCodeValidation: () => voucher(null) }))).not.toHaveProperty('locationId');
  });

  // Each event builds on the state the one before it left. The phone, set first, must therefore
  // survive two later changes, which would fail if a copy dropped the fields it was not given.
  it('a phone change and a birth date are kept by later copies', () => {
    const { bloc } = setUp();
    bloc.add(new SignUpStarted());
    bloc.add(new SignUpPhoneChanged(new PhoneNumber('+447700900123', '+44', 'GB')));
    bloc.add(new SignUpBirthdateChanged(new Date(2000, 5, 1)));
    bloc.add(new SignUpGenderChanged(2));
    expect(state(bloc)).toMatchObject({ phone: { phoneNumber: '+447700900123' }, gender: 2, birthdate: new Date(2000, 5, 1) });
  });
});
