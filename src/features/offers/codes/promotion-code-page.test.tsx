/*
 * Renders the real page over a real bloc whose check and redemption are faked, presses Redeem
 * once, and compares the outcome for a code with minutes and a code without. Toast messages land
 * in one array shared by both cases, since the kit's `showToast` is replaced for the whole file.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { success } from '../../../core/result/either';
import type * as kit from '../../../ui_kit';
import { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
import { press } from '../../../ui_kit/testing/press';
import { PromoCodeType, PromotionCodeValidation } from './promotion-code-validation';
import { PromotionCodeBloc } from './promotion-code-bloc';
import { PromotionCodePage } from './promotion-code-page';

/**
 * `vi.mock` factories run before ordinary module code, so the array they close over has to be
 * hoisted as well.
 */
const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../ui_kit', async (original) => ({
  ...(await original<typeof kit>()),
  showToast: (toast: { props: { message?: string } }) => toasts.push(toast.props.message),
}));

describe('PromotionCodePage', () => {
  it.each([
    ['with minutes: adds them, says so and closes', 30, 'Minutes added', [30], 1],
    ['without minutes: says the code is redeemed, stays open and does not offer it again', null, 'Promo code redeemed.', [], 0],
  ])('a redemption %s', async (_name, credits, message, added, pops) => {
    // Emptied for each case, or the second would also see the first one's message.
    toasts.length = 0;
    const validation = new PromotionCodeValidation(PromoCodeType.delivery, credits, null, 'Zipline', false, 1);
    const redeem = vi.fn(() => Promise.resolve(success(true)));
    const bloc = new PromotionCodeBloc({ redeemPromotionCode: redeem }, { validatePromotionCode: () => Promise.resolve(success(validation)) });
    const minutesBox = { addMinutes: vi.fn<(minutes: number) => void>() };
    const navigator = { pop: vi.fn(() => true) };
    // The check waits 1 s after the last edit: fake time runs it at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderWithTexts(<PromotionCodePage bloc={bloc} navigator={navigator} minutesBox={minutesBox} code="ZIP" />, 'New promo code');
    const button = screen.getByRole('button', { name: 'Redeem' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    vi.useRealTimers();
    await waitFor(() => expect(button).toBeEnabled());
    press(button);
    // Pressing Redeem starts a second check and then the redemption, each behind its own promise;
    // these turns let the chain finish before the assertions.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([message]);
    expect(minutesBox.addMinutes.mock.calls.map((c) => c[0])).toEqual(added);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    // The bloc is back at `initial` with its validation kept, so the remembered redeemed code is
    // what disables the button.
    if (pops === 0) expect(screen.getByRole('button', { name: 'Redeem' })).toBeDisabled();
  });
});
