/*
 * Covers the promotion-code flow without a server, from the alert's wording through the bloc's
 * check and redemption to the reading of a refused redemption's message. The bloc cases run on
 * fake time: an event is added, the clock is moved past the debounce, and state, calls and
 * collected effects are compared. A redemption case must let the first check finish before it asks
 * to redeem, because the bloc ignores a redeem request while it is loading.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { screen } from '@testing-library/react';
import { failure, success, type Either } from '../../../core/result/either';
import type { Mock } from 'vitest';
import { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
import { PromoCodeType, PromotionCodeValidation } from './promotion-code-validation';
import { PromotionCodeAlert, promotionCodeAlertContent } from './promotion-code-alert';
import {
  PromotionCodeBloc,
  PromotionCodeChanged,
  PromotionCodeInitialized,
  PromotionCodeRedeemed,
  PromotionCodeRedeemFailed,
  PromotionCodeRedeemUnconfirmed,
  PromotionCodeRedeemRequested,
  PromotionCodeStatus,
  PromotionCodeValidationRequested,
} from './promotion-code-bloc';
import { PromotionCodeRedemption } from './promotion-code-redemption';
import { ServerFieldMessageException } from '../../../core/result/exceptions';

/**
 * Fields left out become null, or false for `registrationOnly`, so each row names just what
 * matters to it.
 */
const code = (type: PromoCodeType, o: { credits?: number | null; discount?: number | null; partner?: string | null; registrationOnly?: boolean } = {}) =>
  new PromotionCodeValidation(type, o.credits ?? null, o.discount ?? null, o.partner ?? null, o.registrationOnly ?? false, 1);
/**
 * Stands in for the localizations by returning the key followed by its arguments as JSON, so that
 * one string comparison covers both, as in `…Alert_Description{"minutes":15}`.
 */
const keys = { t: (key: string, args?: Record<string, unknown>) => (args ? `${key}${JSON.stringify(args)}` : key) };

describe('PromotionCodeAlert', () => {
  // Each row holds the validation, whether the sign-up form asks, and the expected kind, title and
  // optional text; null means no alert at all. The same registration-only referral with 15 credits
  // is an error on the add-code page and a success on sign-up.
  it.each([
    ['unknown type', code(PromoCodeType.unknown, { credits: 5 }), false, null],
    ['registration-only without credits or discount', code(PromoCodeType.referral, { registrationOnly: true }), true, null],
    ['registration-only delivery on the add-code page', code(PromoCodeType.delivery, { registrationOnly: true, credits: 5 }), false, ['error', 'Error_PromotionCode_RegistrationOnly_Delivery__Alert_Title']],
    ['registration-only referral on the add-code page', code(PromoCodeType.referral, { registrationOnly: true, credits: 15 }), false, ['error', 'Error_PromotionCode_RegistrationOnly__Alert_Title']],
    ['registration-only referral on sign-up', code(PromoCodeType.referral, { registrationOnly: true, credits: 15 }), true, ['success', 'Success_PromotionCode_Referral__Alert_Title', 'Success_PromotionCode_Referral__Alert_Description{"minutes":15}']],
    ['delivery without partner', code(PromoCodeType.delivery), false, ['success', 'Success_PromotionCode_Delivery__Alert_Title{"partner":""}']],
    ['voucher with credits', code(PromoCodeType.voucher, { credits: 30 }), false, ['success', 'Success_PromotionCode_Voucher__Alert_Title', 'Success_PromotionCode_Voucher__Alert_Description{"minutes":30}']],
    ['voucher with a discount only', code(PromoCodeType.voucher, { discount: 12.7 }), false, ['success', 'Success_PromotionCode_Voucher_Discount__Alert_Title_copy', 'Success_PromotionCode_Voucher_Discount__Alert_Description{"percent":12}']],
  ] as const)('%s', (_name, validation, forSignUp, expected) => {
    const content = promotionCodeAlertContent(validation, forSignUp, keys);
    if (expected === null) {
      expect(content).toBeNull();
      return;
    }
    // Optional chaining lets missing content fail as a mismatch against the expected kind instead
    // of throwing.
    expect(content?.kind).toBe(expected[0]);
    expect(content?.title).toBe(expected[1]);
    // Rows without a third entry leave the text unchecked.
    if (expected.length > 2) expect(content?.text).toBe(expected[2]);
  });

  it('draws the British texts', async () => {
    // The discount of 12.7 has to read 12%: the fraction is dropped, where rounding would give
    // 13%.
    await renderWithTexts(<PromotionCodeAlert validation={code(PromoCodeType.voucher, { discount: 12.7 })} forSignUp={false} />, 'Valid discount code');
    expect(screen.getByText('Your promo code is valid and you can now enjoy 12% off!')).toBeInTheDocument();
  });
});

describe('PromotionCodeBloc', () => {
  // The debounce is a real one-second wait, so each case moves a fake clock instead of sleeping.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Validate = (code: string) => Promise<Either<PromotionCodeValidation, unknown>>;
  type Redeem = (code: string, key?: string) => Promise<Either<boolean, unknown>>;
  // By default the check accepts the code as a 30-credit voucher and the redemption succeeds.
  // Passing `undefined` for the first argument keeps that check while replacing the redemption.
  const build = (
    validate: Mock<Validate> = vi.fn<Validate>(() => Promise.resolve(success(code(PromoCodeType.voucher, { credits: 30 })))),
    redeem: Mock<Redeem> = vi.fn<Redeem>(() => Promise.resolve(success(true))),
  ) => {
    const bloc = new PromotionCodeBloc({ redeemPromotionCode: redeem }, { validatePromotionCode: validate });
    const effects: unknown[] = [];
    // Subscribed before any event is added, so the array holds the effects from the start, in
    // order.
    bloc.effects.subscribe((e) => effects.push(e));
    return { bloc, validate, redeem, effects };
  };

  it('checks once, 1 s after the last of a burst of edits; an empty code sends nothing', async () => {
    const { bloc, validate } = build();
    // The edits fall at 0, 200, 400, 600 and 800 ms, and the loop ends at 1000 ms. That is a full
    // second after the first edit but 200 ms after the last, so nothing has been sent; the check
    // is due at 1800 ms.
    for (const text of ['R', 'RI', 'RID', 'RIDE', 'RIDE3']) {
      bloc.add(new PromotionCodeChanged(text));
      bloc.add(new PromotionCodeValidationRequested());
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(validate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(validate.mock.calls).toEqual([['RIDE3']]);
    expect(bloc.state.validation?.credits).toBe(30);
    bloc.add(new PromotionCodeChanged(''));
    // Read without moving the clock: the edit itself clears the validation, before any debounce.
    expect(bloc.state.validation).toBeNull();
    // The debounced handler does run for the empty code, but returns before calling the
    // repository, so the count stays at one.
    bloc.add(new PromotionCodeValidationRequested());
    await vi.advanceTimersByTimeAsync(1500);
    expect(validate).toHaveBeenCalledTimes(1);
  });

  it('an older check still waiting for its answer is dropped by a newer one', async () => {
    // Keeps each check's `resolve`, so the test decides when the answers come: index 0 belongs to
    // OLD, index 1 to NEW.
    const answers: Array<(v: ReturnType<typeof success<PromotionCodeValidation>>) => void> = [];
    const validate = vi.fn<Validate>(() => new Promise((resolve) => answers.push(resolve)));
    const { bloc } = build(validate);
    bloc.add(new PromotionCodeInitialized('OLD'));
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new PromotionCodeChanged('NEW'));
    bloc.add(new PromotionCodeValidationRequested());
    await vi.advanceTimersByTimeAsync(1000);
    // Both checks are pending here. The 1 credit of OLD must not end up in the state; the 2
    // credits of NEW must.
    answers[0]!(success(code(PromoCodeType.referral, { credits: 1 })));
    answers[1]!(success(code(PromoCodeType.voucher, { credits: 2 })));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.validation?.credits).toBe(2);
  });

  it('an unreadable check answer is an invalid code, not a check that stays loading', async () => {
    // A rejected promise takes the handler's `catch`, which sets `failure` whatever the error is;
    // a returned failure is sorted by its error instead.
    const { bloc } = build(vi.fn<Validate>(() => Promise.reject(new TypeError('bad answer'))));
    bloc.add(new PromotionCodeInitialized('X'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.status).toBe(PromotionCodeStatus.failure);
  });

  // Each row gives the redemption's answer, the status it leaves and the single effect it emits.
  // Text reaches the effect just from a `ServerFieldMessageException`; a `false` and a plain
  // `Error` both give a null message.
  it.each([
    ['redeemed', success(true), PromotionCodeStatus.initial, new PromotionCodeRedeemed(code(PromoCodeType.voucher, { credits: 30 }))],
    ['refused (false)', success(false), PromotionCodeStatus.failure, new PromotionCodeRedeemFailed(null)],
    ['refused with the field message', failure(new ServerFieldMessageException('This promotion code has expired.')), PromotionCodeStatus.failure, new PromotionCodeRedeemFailed('This promotion code has expired.')],
    ['failed otherwise', failure(new Error('offline')), PromotionCodeStatus.failure, new PromotionCodeRedeemFailed(null)],
  ] as const)('redeem: %s', async (_name, answer, status, effect) => {
    const { bloc, redeem, effects } = build(undefined, vi.fn<Redeem>(() => Promise.resolve(answer)));
    bloc.add(new PromotionCodeInitialized('RIDE30'));
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new PromotionCodeRedeemRequested());
    // The second request arrives while the first is still running and is dropped, hence one call
    // and one effect below.
    bloc.add(new PromotionCodeRedeemRequested());
    await vi.advanceTimersByTimeAsync(0);
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(bloc.state.status).toBe(status);
    expect(effects).toEqual([effect]);
  });

  it('a redemption whose answer never came is not an invalid code: said so, and the retry goes under the same key', async () => {
    // An Axios error without a response: the request may have reached the server, so the result is
    // unknown and not a refusal.
    const lost = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    const redeem = vi.fn<Redeem>().mockResolvedValueOnce(failure(lost)).mockResolvedValueOnce(success(true));
    const { bloc, effects } = build(undefined, redeem);
    bloc.add(new PromotionCodeInitialized('RIDE30'));
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new PromotionCodeRedeemRequested());
    await vi.advanceTimersByTimeAsync(0);
    // Status `initial` with the validation kept is the state from which the page lets the rider
    // press Redeem again.
    expect(bloc.state.status).toBe(PromotionCodeStatus.initial);
    expect(bloc.state.validation).not.toBeNull();
    expect(effects).toEqual([new PromotionCodeRedeemUnconfirmed()]);
    bloc.add(new PromotionCodeRedeemRequested());
    await vi.advanceTimersByTimeAsync(0);
    expect(effects.at(-1)).toBeInstanceOf(PromotionCodeRedeemed);
    // The unconfirmed result leaves the key unsettled, so the same code gets the same key again
    // and the backend can recognise the resend.
    expect(redeem.mock.calls[1]![1]).toBe(redeem.mock.calls[0]![1]);
    // Without this, two missing keys would also compare as equal.
    expect(redeem.mock.calls[0]![1]).toEqual(expect.any(String));
  });

  it.each([
    ['refused', () => answered(404), PromotionCodeStatus.failure],
    ['failed by the server', () => answered(503), PromotionCodeStatus.serverError],
  ])('a code whose second check is %s is not redeemed and shows no toast', async (_name, error, status) => {
    // The first answer serves the check made on opening; the second serves the check the redeem
    // handler makes before it redeems. When that one fails, the handler sets the status and
    // returns, so neither a redemption nor an effect follows.
    const validate = vi.fn<Validate>().mockResolvedValueOnce(success(code(PromoCodeType.voucher, { credits: 5 }))).mockResolvedValueOnce(failure(error()));
    const { bloc, redeem, effects } = build(validate);
    bloc.add(new PromotionCodeInitialized('RIDE30'));
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new PromotionCodeRedeemRequested());
    await vi.advanceTimersByTimeAsync(0);
    expect(redeem).not.toHaveBeenCalled();
    expect(bloc.state.status).toBe(status);
    expect(effects).toEqual([]);
  });

  // A 404 is a statement about the code, whereas a 500 or a lost connection says nothing of it;
  // the status has to keep the two apart.
  it.each([
    ['an unknown code (refused)', () => answered(404), PromotionCodeStatus.failure],
    ['a server error', () => answered(500), PromotionCodeStatus.serverError],
    ['no answer at all', () => new AxiosError('Network Error', 'ERR_NETWORK'), PromotionCodeStatus.serverError],
  ])('a check that fails with %s leaves the status %s', async (_name, error, status) => {
    const { bloc } = build(vi.fn<Validate>().mockResolvedValue(failure(error())));
    bloc.add(new PromotionCodeInitialized('NOPE'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.status).toBe(status);
  });
});

/** The HTTP client's failure for an answer with this status, as the code check passes it on. */
function answered(status: number): AxiosError {
  // The cast allows a response with just a status and a body; the cases differ in the status
  // alone.
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status, data: {} } as AxiosResponse);
}

describe('PromotionCodeRedemption', () => {
  const httpError = (data: unknown) => new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, { status: 422, data } as AxiosResponse);
  // An empty text and a `messages` that is not an object count as no message. The redemption then
  // passes the original HTTP error on, which the last assertion sees as null.
  it.each([
    ['the field message', { messages: { promotionCode: 'Expired' } }, 'Expired'],
    ['an empty field message', { messages: { promotionCode: '' } }, null],
    ['a text "messages"', { messages: 'Bad request' }, null],
  ])('a refusal with %s', async (_name, data, message) => {
    const redemption = new PromotionCodeRedemption({ post: () => Promise.reject(httpError(data)) });
    const result = await redemption.redeemPromotionCode('X');
    expect(result.kind).toBe('failure');
    const error = result.kind === 'failure' ? result.error : null;
    // Null here stands for an error of another type, not for a missing failure; the line on `kind`
    // has already established the failure.
    expect(error instanceof ServerFieldMessageException ? error.message : null).toBe(message);
  });
});
