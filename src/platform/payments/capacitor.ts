/*
 * Joins two payment paths behind one SDK: what is inherited runs on Stripe.js in the web view,
 * while the platform pay overrides go to a native plugin. `initialise` gives both halves the same
 * settings. Answers to the native confirmations are reshaped into the app's own result types, and
 * their rejections pass through `bridgeError` before they reach the caller.
 */
import { registerPlugin } from '@capacitor/core';
import { PaymentSdkError, type ConfirmedPayment, type ConfirmedSetup, type PaymentSdkSettings, type PlatformPayParams } from './payment-sdk';
import { StripeJsPaymentSdk, statusName, type StripeLoader, loadStripeJs } from './web';

/** The shell's own native bridge to the payment SDK's platform pay (Google Pay on Android). */
interface NativePaymentBridge {
  initialise(options: PaymentSdkSettings): Promise<void>;
  isPlatformPaySupported(): Promise<{ supported: unknown }>;
  /**
   * One native method serves both confirmations, told apart by `isPaymentIntent`: a setup reads
   * `paymentMethodId` from the answer and a payment reads `id`, so both are optional.
   */
  confirmPlatformPay(options: { clientSecret: string; params: PlatformPayParams; isPaymentIntent: boolean }): Promise<{ status: string; paymentMethodId?: string; id?: string }>;
}

/**
 * The name has to match the one the native plugin is registered under.
 */
const bridge = registerPlugin<NativePaymentBridge>('TavrikPayments');

/** A failure the bridge rejects with: {code, message, localizedMessage}. */
function bridgeError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message, localizedMessage } = error as { code?: unknown; message?: unknown; localizedMessage?: unknown };
  // Without a string code the value is passed on as it came. With one, gaps are filled: `{code:
  // 'X'}` alone becomes an error whose code and message are both 'X', with a null localized
  // message.
  if (typeof code !== 'string') return error;
  return new PaymentSdkError(code, typeof message === 'string' ? message : code, typeof localizedMessage === 'string' ? localizedMessage : null);
}

/**
 * The phone shell: card entry and card SetupIntents through Stripe.js inside the web view,
 * platform pay through the shell's native bridge.
 */
export class CapacitorPaymentSdk extends StripeJsPaymentSdk {
  override readonly kind = 'capacitor';

  constructor(load: StripeLoader = loadStripeJs) {
    super(load);
  }

  override async initialise(settings: PaymentSdkSettings): Promise<void> {
    await Promise.all([super.initialise(settings), bridge.initialise(settings)]);
  }

  override async isPlatformPaySupported(): Promise<unknown> {
    return (await bridge.isPlatformPaySupported()).supported;
  }

  override async confirmPlatformPaySetup(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedSetup> {
    try {
      const answer = await bridge.confirmPlatformPay({ clientSecret, params, isPaymentIntent: false });
      // The native answer carries no card details, so `card` is null here.
      return { status: statusName(answer.status), paymentMethodId: answer.paymentMethodId ?? null, card: null };
    } catch (error) {
      throw bridgeError(error);
    }
  }

  override async confirmPlatformPayPayment(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedPayment> {
    try {
      const answer = await bridge.confirmPlatformPay({ clientSecret, params, isPaymentIntent: true });
      return { status: statusName(answer.status), id: answer.id ?? '' };
    } catch (error) {
      throw bridgeError(error);
    }
  }
}
