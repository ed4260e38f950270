/*
 * Checks the phone verification flow below the page: how backend errors are mapped, how the number
 * bloc sends a code, and how the code bloc verifies, saves and resends. Services are replaced by
 * stubs with scripted answers. Each bloc test adds events, waits with `settle` for the pending
 * promises, then compares state, effects and recorded calls. The started event goes in before the
 * others, since it sets the flow the later events are judged by.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { failure, success, type Either } from '../../../core/result';
import { AppException } from '../../../core/result';
import { PhoneNumber } from '../../../ui_kit';
import { PhoneVerificationBloc } from './phone-verification-bloc';
import { PhoneNumberSubmitted, PhoneVerificationCodeSent, type PhoneVerificationEffect, PhoneVerificationFailed, PhoneVerificationNumberChanged, PhoneVerificationStarted, PhoneVerificationTermsToggled } from './phone-verification-events';
import { PhoneVerificationService } from './phone-verification-service';
import { PHONE_NOT_SAVED_TEXT, VerificationCodeBloc, WRONG_CODE_TEXT } from './verification-code-bloc';
import {
  VerificationCodeChanged,
  VerificationCodeChannelChanged,
  type VerificationCodeEffect,
  VerificationCodeResendRequested,
  VerificationCodeStarted,
  VerificationCodeSubmitted,
  VerificationCodeVerified,
} from './verification-code-events';
import type { VerificationCodeState } from './verification-code-state';
import { InvalidPhoneNumberError, InvalidVerificationCodeError, mapVerificationError, PhoneNumberTakenError, UnexpectedVerificationError, type VerificationError } from './verification-error';
import { TwoFactorCodeChannel } from '../../../core/models/enums/two-factor-code-channel';
import { VerificationPhoneOrigin } from './verification-phone-origin';
import { resendCountdownSeconds } from '../../../ui_kit';

/**
 * A zero timeout fires after the queued promise callbacks, so handlers waiting on already resolved
 * stubs have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Only `status` and `data` vary. The error carries a response, as axios errors do when the server
 * has answered.
 */
const httpError = (status: number, data: unknown) =>
  new AxiosError('failed', 'ERR_BAD_REQUEST', { headers: new AxiosHeaders() }, null, { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data });
/**
 * The first argument is the full number with its dial code; that string is what the services are
 * expected to receive.
 */
const phone = new PhoneNumber('+447400999888', '+44', 'GB');

type Answer = Either<boolean | null, VerificationError>;

/**
 * Stands in for analytics and keeps each event's name and properties, so that tests can search
 * them for a phone number or code that must not be tracked.
 */
function tracker() {
  const names: { name: string; properties: unknown }[] = [];
  return {
    names,
    track: vi.fn((event: { name: string; propertiesFor(type: unknown): unknown }) => {
      names.push({ name: event.name, properties: event.propertiesFor('amplitude') });
      return Promise.resolve();
    }),
  };
}

describe('mapVerificationError', () => {
  // Each row is a body and the kind it maps to. The status stays 400, so the body alone makes the
  // difference. With ERR_OTHER first and ERR_MA_30020 second the result is "unexpected", because
  // later items aren't consulted.
  it.each<[string, unknown, string]>([
    ['the number error', { errors: [{ code: 'ERR_MA_10059' }] }, 'invalidPhoneNumber'],
    ['the code error', { errors: [{ code: 'ERR_MA_30014' }] }, 'invalidVerificationCode'],
    ['the taken error', { errors: [{ code: 'ERR_MA_30020' }] }, 'phoneNumberTaken'],
    ['only the first item counts', { errors: [{ code: 'ERR_OTHER' }, { code: 'ERR_MA_30020' }] }, 'unexpected'],
    ['an item without code', { errors: [{ message: 'x' }] }, 'unexpected'],
    ['an empty list', { errors: [] }, 'unexpected'],
    ['another body', 'Bad gateway', 'unexpected'],
  ])('%s', (_case, body, kind) => {
    expect(mapVerificationError(httpError(400, body)).kind).toBe(kind);
  });

  it('the service turns answers, HTTP errors and other throws into values', async () => {
    // Answers are taken from the front, one per `send`, so their order must match the calls below.
    // The second has status 409 where the table used 400, and its code still gives the taken
    // error.
    const answers: (() => Promise<boolean | null>)[] = [
      () => Promise.resolve(true),
      () => Promise.reject(httpError(409, { errors: [{ code: 'ERR_MA_30020' }] })),
      () => Promise.reject(new TypeError('unreadable')),
    ];
    const service = new PhoneVerificationService({ sendVerificationCode: () => answers.shift()!(), verifyPhoneCode: () => Promise.resolve(null) });
    expect(await service.send('+44', 'sms')).toEqual(success(true));
    expect(await service.send('+44', 'sms')).toEqual(failure(PhoneNumberTakenError.instance));
    const other = await service.send('+44', 'sms');
    // The `&&` narrows the union for the type checker. Had the call succeeded, the expression
    // would be false and the check would fail.
    expect(other.kind === 'failure' && other.error).toBeInstanceOf(UnexpectedVerificationError);
  });
});

describe('PhoneVerificationBloc', () => {
  // Subscribes before any event is added, so that no effect is lost. By default the send succeeds.
  function setUp(send: () => Promise<Answer> = () => Promise.resolve(success(true))) {
    const service = { send: vi.fn(send) };
    const tracking = tracker();
    const bloc = new PhoneVerificationBloc(service, tracking);
    const effects: PhoneVerificationEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    return { bloc, service, tracking, effects };
  }

  it('sends the first code by SMS once the terms are accepted, and never tracks the number', async () => {
    const { bloc, service, tracking, effects } = setUp();
    bloc.add(new PhoneVerificationStarted(VerificationPhoneOrigin.signUp));
    bloc.add(new PhoneVerificationNumberChanged(phone, true));
    // Submitted with a valid number but without the terms: the press is tracked, yet nothing is
    // sent.
    bloc.add(new PhoneNumberSubmitted());
    await settle();
    expect(service.send).not.toHaveBeenCalled();
    bloc.add(new PhoneVerificationTermsToggled());
    expect(bloc.state.isNextEnabled).toBe(true);
    // Two presses without a wait in between: the second arrives while the first is still under way
    // and must not send another code.
    bloc.add(new PhoneNumberSubmitted());
    bloc.add(new PhoneNumberSubmitted());
    await settle();
    // One call for three presses. The third argument is false because a sign-up has no session;
    // the fourth is the idempotency key, whose value is not fixed.
    expect(service.send.mock.calls).toEqual([['+447400999888', 'sms', false, expect.any(String)]]);
    expect(effects).toEqual([new PhoneVerificationCodeSent(phone)]);
    // Searched without the dial code, so that the number is found whether or not it was tracked
    // with its prefix.
    expect(JSON.stringify(tracking.names)).not.toContain('7400999888');
    // One press before the terms were accepted and two after: presses are counted even when they
    // send nothing.
    expect(tracking.names.filter((n) => n.name === 'Verification Phone Submitted Pressed')).toHaveLength(3);
  });

  // Each row gives the error, the flags it sets and whether a failure effect follows. Errors about
  // the number become flags for the page to show; a code error makes no sense for a send and is
  // handled like an unexpected one.
  it.each<[string, VerificationError, Record<string, boolean>, boolean]>([
    ['a taken number', PhoneNumberTakenError.instance, { isPhoneNumberTaken: true }, false],
    ['an invalid number', InvalidPhoneNumberError.instance, { isPhoneNumberInvalid: true }, false],
    ['the code error', InvalidVerificationCodeError.instance, {}, true],
    ['anything else', new UnexpectedVerificationError(new Error('x')), {}, true],
  ])('%s', async (_case, error, flags, toast) => {
    const { bloc, effects } = setUp(() => Promise.resolve(failure(error)));
    bloc.add(new PhoneVerificationStarted(VerificationPhoneOrigin.updatePhoneNumber));
    bloc.add(new PhoneVerificationNumberChanged(phone, true));
    bloc.add(new PhoneNumberSubmitted());
    await settle();
    // The row's flags are spread last, so they override the false defaults. A row with no flags
    // thus also proves that neither verdict was set.
    expect(bloc.state).toMatchObject({ isLoading: false, isPhoneNumberTaken: false, isPhoneNumberInvalid: false, ...flags });
    expect(effects).toEqual(toast ? [new PhoneVerificationFailed()] : []);
    // A new number clears the backend's verdict.
    bloc.add(new PhoneVerificationNumberChanged(new PhoneNumber('+447400999777', '+44', 'GB'), true));
    // Next is enabled without accepted terms because this is the profile flow.
    expect(bloc.state.isNextEnabled).toBe(true);
  });

  it('the profile flow sends with the session and needs no terms', async () => {
    const { bloc, service } = setUp();
    bloc.add(new PhoneVerificationStarted(VerificationPhoneOrigin.updatePhoneNumber));
    bloc.add(new PhoneVerificationNumberChanged(phone, true));
    bloc.add(new PhoneNumberSubmitted());
    await settle();
    // True as third argument marks the request as the signed-in rider's, which lets the backend
    // tie the verification to that rider.
    expect(service.send.mock.calls).toEqual([['+447400999888', 'sms', true, expect.any(String)]]);
  });

  it('a send tried again after an unanswered one goes under the same key; another number, or a send after a sent code, gets a new one', async () => {
    // One answer per send: the first is lost, the other three succeed.
    const answers: Answer[] = [failure(new UnexpectedVerificationError(new Error('lost'))), success(true), success(true), success(true)];
    const { bloc, service } = setUp(() => Promise.resolve(answers.shift()!));
    bloc.add(new PhoneVerificationStarted(VerificationPhoneOrigin.updatePhoneNumber));
    bloc.add(new PhoneVerificationNumberChanged(phone, true));
    // Waiting in each round lets the answer arrive first; a press during loading would be ignored
    // and the key count would be short.
    for (let i = 0; i < 3; i += 1) {
      bloc.add(new PhoneNumberSubmitted());
      await settle();
    }
    bloc.add(new PhoneVerificationNumberChanged(new PhoneNumber('+447400999777', '+44', 'GB'), true));
    bloc.add(new PhoneNumberSubmitted());
    await settle();
    const keys = service.send.mock.calls.map((call) => (call as unknown[])[3]);
    expect(keys).toHaveLength(4);
    expect(keys[1]).toBe(keys[0]);
    // Four sends, three keys: the first two share one, the third follows a sent code and gets its
    // own, and the fourth is for another number.
    expect(new Set(keys).size).toBe(3);
  });
});

describe('VerificationCodeBloc', () => {
  // `verify` and `update` are scripted by each test, while a resend succeeds at once. The stubs
  // name all their parameters so that the recorded calls are typed with the key included.
  function setUp(verify: () => Promise<Answer>, update: () => Promise<Either<unknown, AppException>> = () => Promise.resolve(success({}))) {
    const service = { verify: vi.fn((_code: string, _phone: string, _signedIn?: boolean, _key?: string) => verify()), send: vi.fn((_phone: string, _channel: string, _signedIn?: boolean, _key?: string) => Promise.resolve(success(true)) as Promise<Answer>) };
    const customers = { updateCustomer: vi.fn(update) };
    const tracking = tracker();
    // The bloc reads the time through the function passed to it, so `advance` moves its clock
    // without real waiting.
    let now = new Date(2026, 0, 1, 12, 0, 0);
    const bloc = new VerificationCodeBloc(service, customers, tracking, () => now);
    const effects: VerificationCodeEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    return { bloc, service, customers, effects, tracking, advance: (ms: number) => (now = new Date(now.getTime() + ms)) };
  }
  const state = (bloc: VerificationCodeBloc) => bloc.state as VerificationCodeState;

  // Each row gives the verify answer, the expected state and the names of the effects. Only an
  // explicit true verifies; null, false and a throw all show the wrong-code text. Loading stays on
  // after success.
  it.each<[string, () => Promise<Answer>, Record<string, unknown>, string[]]>([
    ['true verifies', () => Promise.resolve(success(true)), { isLoading: true }, ['VerificationCodeVerified']],
    ['no value is not a yes', () => Promise.resolve(success(null)), { isLoading: false, error: WRONG_CODE_TEXT }, []],
    ['false is a wrong code', () => Promise.resolve(success(false)), { isLoading: false, error: WRONG_CODE_TEXT }, []],
    ['the code error', () => Promise.resolve(failure(InvalidVerificationCodeError.instance)), { isLoading: false, isCodeRejected: true }, []],
    ['another failure', () => Promise.resolve(failure(new UnexpectedVerificationError('x'))), { isLoading: false }, ['VerificationCodeFailed']],
    ['a throw', () => Promise.reject(new Error('boom')), { isLoading: false, error: WRONG_CODE_TEXT }, []],
  ])('%s', async (_case, verify, expected, effects) => {
    const run = setUp(verify);
    run.bloc.add(new VerificationCodeStarted(phone, VerificationPhoneOrigin.signUp));
    run.bloc.add(new VerificationCodeSubmitted('246810'));
    await settle();
    expect(state(run.bloc)).toMatchObject(expected);
    expect(run.effects.map((e) => e.constructor.name)).toEqual(effects);
    // The code is a secret like the number and must not reach tracking in any of the outcomes.
    expect(JSON.stringify(run.tracking.names)).not.toContain('246810');
    // Typing clears the rejection and the error.
    run.bloc.add(new VerificationCodeChanged('24681'));
    expect(state(run.bloc)).toMatchObject({ isCodeRejected: false, error: null, code: '24681' });
  });

  it('the profile flow saves the verified number before it reports success', async () => {
    const saved = setUp(() => Promise.resolve(success(true)));
    saved.bloc.add(new VerificationCodeStarted(phone, VerificationPhoneOrigin.updatePhoneNumber));
    saved.bloc.add(new VerificationCodeSubmitted('246810'));
    await settle();
    // The profile flow verifies with the session, hence true as third argument.
    expect(saved.service.verify.mock.calls).toEqual([['246810', '+447400999888', true, expect.any(String)]]);
    expect(saved.customers.updateCustomer).toHaveBeenCalledWith({ mobilePhone: '+447400999888' });
    expect(saved.effects).toEqual([new VerificationCodeVerified(phone)]);

    // The code is right but saving the number fails. This shows that success waits for the save:
    // no verified effect and no success event may appear.
    const refused = setUp(() => Promise.resolve(success(true)), () => Promise.resolve(failure(new AppException('The phone number has not been verified'))));
    refused.bloc.add(new VerificationCodeStarted(phone, VerificationPhoneOrigin.updatePhoneNumber));
    refused.bloc.add(new VerificationCodeSubmitted('246810'));
    await settle();
    // The backend's own words stay out of the state the page shows.
    expect(state(refused.bloc)).toMatchObject({ isLoading: false, error: PHONE_NOT_SAVED_TEXT });
    expect(refused.effects).toEqual([]);
    expect(refused.tracking.names.map((n) => n.name)).not.toContain('Verification Code Submit Success');
    // Typed again after the unsaved number, the check goes under the same key (the backend used the code up on the save).
    refused.customers.updateCustomer.mockImplementation(() => Promise.resolve(success({})));
    refused.bloc.add(new VerificationCodeSubmitted('246810'));
    await settle();
    const keys = refused.service.verify.mock.calls.map((call) => (call as unknown[])[3]);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(refused.effects).toEqual([new VerificationCodeVerified(phone)]);
  });

  it('a resend restarts the countdown and uses the chosen channel for every later resend', async () => {
    const { bloc, service, advance } = setUp(() => Promise.resolve(success(true)));
    bloc.add(new VerificationCodeStarted(phone, VerificationPhoneOrigin.signUp));
    const first = state(bloc).sentAt;
    // The full minute remains at the moment of sending; after 61 seconds the result is 0, not -1.
    expect(resendCountdownSeconds(first, first)).toBe(60);
    advance(61_000);
    expect(resendCountdownSeconds(first, new Date(first.getTime() + 61_000))).toBe(0);
    bloc.add(new VerificationCodeChannelChanged(TwoFactorCodeChannel.whatsapp));
    // Two resends without a wait between them: both go out, and both use the channel chosen above.
    bloc.add(new VerificationCodeResendRequested());
    bloc.add(new VerificationCodeResendRequested());
    await settle();
    expect(service.send.mock.calls.map((c) => c[1])).toEqual(['whatsapp', 'whatsapp']);
    // Exactly 61,000 ms, because the new `sentAt` comes from the injected clock that was advanced
    // by that much.
    expect(state(bloc).sentAt.getTime() - first.getTime()).toBe(61_000);
    expect(state(bloc).isLoading).toBe(false);
    // A resend after an answered one is its own: it sends a new code.
    bloc.add(new VerificationCodeResendRequested());
    await settle();
    expect(service.send.mock.calls[2]![3]).not.toBe(service.send.mock.calls[0]![3]);
  });
});
