import { isNativeShell } from '../native-shell';
import { debugPrint } from '../../core/logging/log';
import { CapacitorPaymentSdk } from './capacitor';
import type { PaymentSdk, PaymentSdkSettings } from './payment-sdk';
import { domPrompt, StandInPaymentSdk } from './stand-in';
import { StripeJsPaymentSdk } from './web';

export { EMPTY_CARD_DETAILS, GOOGLE_PAY_PARAMS, PaymentSdkError } from './payment-sdk';
export type { CardField, CardFieldDetails, ConfirmedPayment, ConfirmedSetup, PaymentSdk, PaymentSdkSettings, PlatformPayParams } from './payment-sdk';
export { StandInPaymentSdk } from './stand-in';

export interface PaymentSdkChoice {
  /** Builds against the demo backend take the stand-in. */
  readonly demo: boolean;
}

/**
 * The payment SDK of this platform, initialised with the settings: the shell's, Stripe.js in
 * the browser, and the stand-in for demo builds, without a publishable key, or when Stripe.js
 * cannot load (no network).
 */
export async function createPaymentSdk(settings: PaymentSdkSettings, choice: PaymentSdkChoice): Promise<PaymentSdk> {
  const standIn = () => new StandInPaymentSdk(domPrompt());
  if (choice.demo || settings.publishableKey === '') {
    const sdk = standIn();
    await sdk.initialise(settings);
    return sdk;
  }
  const sdk = isNativeShell() ? new CapacitorPaymentSdk() : new StripeJsPaymentSdk();
  try {
    await sdk.initialise(settings);
    return sdk;
  } catch (error) {
    debugPrint(`Payment SDK ${sdk.kind} could not start (${error instanceof Error ? error.message : String(error)}): the stand-in serves`);
    const fallback = standIn();
    await fallback.initialise(settings);
    return fallback;
  }
}
