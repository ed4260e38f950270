import { isNativeShell } from '../native-shell';
import { debugPrint } from '../../base/logging/log';
import type { PaymentSdk, PaymentSdkSettings } from './payment-sdk';
import { PaymentSdkOnFirstUse } from './on-first-use';

export { EMPTY_CARD_DETAILS, GOOGLE_PAY_PARAMS, PaymentSdkError } from './payment-sdk';
export type { CardField, CardFieldDetails, ConfirmedPayment, ConfirmedSetup, PaymentSdk, PaymentSdkSettings, PlatformPayParams } from './payment-sdk';

export interface PaymentSdkChoice {
  /** Builds against the demo backend take the stand-in. */
  readonly demo: boolean;
}

/**
 * The payment SDK of this platform, made at once and loaded on its first use (nothing of it is
 * fetched before): see `createPaymentSdk` for the choice.
 */
export function paymentSdkOnFirstUse(settings: PaymentSdkSettings, choice: PaymentSdkChoice): PaymentSdk {
  return new PaymentSdkOnFirstUse(() => createPaymentSdk(settings, choice));
}

/**
 * The payment SDK of this platform, initialised with the settings: the shell's, Stripe.js in
 * the browser, and the stand-in for demo builds, without a publishable key, or when Stripe.js
 * cannot load (no network). Each comes in a script of its own.
 */
export async function createPaymentSdk(settings: PaymentSdkSettings, choice: PaymentSdkChoice): Promise<PaymentSdk> {
  const standIn = async () => {
    const { domPrompt, StandInPaymentSdk } = await import('./stand-in');
    return new StandInPaymentSdk(domPrompt());
  };
  if (choice.demo || settings.publishableKey === '') {
    const sdk = await standIn();
    await sdk.initialise(settings);
    return sdk;
  }
  const sdk = isNativeShell() ? new (await import('./capacitor')).CapacitorPaymentSdk() : new (await import('./web')).StripeJsPaymentSdk();
  try {
    await sdk.initialise(settings);
    return sdk;
  } catch (error) {
    debugPrint(`Payment SDK ${sdk.kind} could not start (${error instanceof Error ? error.message : String(error)}): the stand-in serves`);
    const fallback = await standIn();
    await fallback.initialise(settings);
    return fallback;
  }
}
