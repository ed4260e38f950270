import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { AppException } from '../../../core/result/exceptions';
import { GOOGLE_PAY_PARAMS, PaymentSdkError, type CardField, type PaymentSdk } from '../../../platform/payments';

export { GOOGLE_PAY_PARAMS };

/** The ways a rider can add a method, in the order the page lists them. */
export const PaymentMethodKind = defineEnum('PaymentMethodKind', ['creditCard', 'googlePay', 'applePay']);
export type PaymentMethodKind = EnumValue<typeof PaymentMethodKind>;

/** A failure the payment SDK reported, with the text meant for the rider. */
export class PaymentServiceLocalizedException extends AppException {
  constructor(
    override readonly message: string,
    readonly rawMessage: string,
    readonly code: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `PaymentServiceLocalizedException(message: ${this.message}, rawMessage: ${this.rawMessage}, code: ${this.code})`;
  }
}

/** Where the payment service reports failures nobody expected (the app's tracking fan-out). */
export interface PaymentFailureReports {
  reportToTrackers(message: string, level: 'error', properties: Readonly<Record<string, string>>): Promise<void>;
}


/** A confirmed card: the payment service's method id, and the card as the service reports it. */
export interface TokenizedCard {
  readonly paymentMethodId: string;
  readonly card: { readonly brand: string; readonly last4: string } | null;
}

export const PAYMENT_FAILED_MESSAGE = 'Payment failed. Please try again.';

/**
 * The app's one wrapper of the payment SDK: card and platform-pay SetupIntents for adding a
 * method, platform-pay PaymentIntents for purchases. Only payment-method and intent ids come
 * out of it; the card itself stays in the SDK's field.
 */
export class StripeService {
  constructor(
    readonly publishableKey: string,
    readonly merchantIdentifier: string,
    readonly urlScheme: string,
    private readonly reports: PaymentFailureReports,
    private readonly sdk: PaymentSdk,
  ) {}

  /** The SDK's card entry for the add-card sheet. */
  createCardField(): CardField {
    return this.sdk.createCardField();
  }

  async isPlatformPaySupported(): Promise<boolean> {
    try {
      return (await this.sdk.isPlatformPaySupported()) === true;
    } catch (error) {
      debugPrint(`StripeService isPlatformPaySupported error: ${describeFailure(error)}`);
      return false;
    }
  }

  async availablePaymentKinds(): Promise<PaymentMethodKind[]> {
    const kinds: PaymentMethodKind[] = [PaymentMethodKind.creditCard];
    if (await this.isPlatformPaySupported()) kinds.push(PaymentMethodKind.googlePay);
    return kinds;
  }

  /** Confirms the SetupIntent with the typed card; answers the new payment method. */
  async tokenizeCard(clientSecret: string, field: CardField): Promise<TokenizedCard> {
    return this.mapped('Stripe tokenizeCreditCard failed with unexpected error', async () => {
      const setup = await this.sdk.confirmCardSetup(clientSecret, field);
      if (!setup.paymentMethodId) throw new Error(`SetupIntent ${setup.status} without a payment method`);
      return { paymentMethodId: setup.paymentMethodId, card: setup.card };
    });
  }

  /** Confirms the SetupIntent through platform pay (a SetupIntent, not a payment). */
  async tokenizePlatformPay(clientSecret: string): Promise<string> {
    return this.mapped('Stripe tokenizePlatformPay failed with unexpected error', async () => {
      const setup = await this.sdk.confirmPlatformPaySetup(clientSecret, GOOGLE_PAY_PARAMS);
      if (setup.status !== 'Succeeded' || !setup.paymentMethodId) throw new Error('Failed to tokenize platform pay');
      return setup.paymentMethodId;
    });
  }

  /**
   * Confirms a purchase's PaymentIntent through platform pay; answers the intent's id when it
   * succeeded or awaits capture, and fails otherwise.
   */
  async confirmPlatformPayPaymentIntent(clientSecret: string): Promise<string> {
    return this.mapped('Stripe confirmPlatformPay failed with unexpected error', async () => {
      const payment = await this.sdk.confirmPlatformPayPayment(clientSecret, GOOGLE_PAY_PARAMS);
      if (payment.status !== 'Succeeded' && payment.status !== 'RequiresCapture') throw new Error('Failed to tokenize platform pay');
      return payment.id;
    });
  }

  /**
   * SDK failures become `PaymentServiceLocalizedException` (or a bare exception without a text
   * for the rider); anything else is reported and replaced by the fixed payment-failed text.
   */
  private async mapped<T>(unexpected: string, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      if (error instanceof PaymentSdkError) {
        if (error.localizedMessage) throw new PaymentServiceLocalizedException(error.localizedMessage, error.message, error.code);
        throw new AppException('');
      }
      void this.reports.reportToTrackers(unexpected, 'error', { error: describeFailure(error) }).catch(() => undefined);
      throw new AppException(PAYMENT_FAILED_MESSAGE);
    }
  }
}

/** The error's text for logs and reports, with anything that looks like a card number taken out. */
export function describeFailure(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/\d(?:[ -]?\d){11,18}/g, '[card number]');
}
