/*
 * Answers payment calls from fields a test sets beforehand, with no network and no real card form.
 * Confirmations are written to `calls` before they are answered, so one set to fail is recorded
 * too. Card fields are kept in `fields` in the order they were made, which lets a test reach a
 * field created by the code under test and type into it.
 */
import {
  CardFieldListeners,
  EMPTY_CARD_DETAILS,
  type CardField,
  type CardFieldDetails,
  type ConfirmedPayment,
  type ConfirmedSetup,
  type PaymentSdk,
  type PaymentSdkSettings,
} from './payment-sdk';

export class FakeCardField extends CardFieldListeners {
  details: CardFieldDetails = EMPTY_CARD_DETAILS;
  mounted = false;
  mount(): void {
    this.mounted = true;
  }
  unmount(): void {
    this.mounted = false;
  }
  /** What the rider typed, as the field reports it. */
  type(details: CardFieldDetails): void {
    // Stored before reporting, so a listener that reads `details` already sees the new value.
    this.details = details;
    this.report(details);
  }
}

/** The payment SDK for unit tests: each answer is a control a test sets (a value, or an error to throw). */
export class FakePaymentSdk implements PaymentSdk {
  readonly kind = 'fake';
  settings: PaymentSdkSettings | null = null;
  platformPaySupported: unknown = true;
  /**
   * The defaults differ by path, `pm_card` with card details and `pm_wallet` without, so a result
   * shows which confirmation answered it.
   */
  cardSetup: ConfirmedSetup | Error = { status: 'Succeeded', paymentMethodId: 'pm_card', card: { brand: 'visa', last4: '4242' } };
  platformSetup: ConfirmedSetup | Error = { status: 'Succeeded', paymentMethodId: 'pm_wallet', card: null };
  platformPayment: ConfirmedPayment | Error = { status: 'Succeeded', id: 'pi_1' };
  readonly calls: string[] = [];
  readonly fields: FakeCardField[] = [];

  initialise(settings: PaymentSdkSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }
  createCardField(): CardField {
    const field = new FakeCardField();
    this.fields.push(field);
    return field;
  }
  confirmCardSetup(clientSecret: string): Promise<ConfirmedSetup> {
    // The prefix names the path: a card setup with 'seti_1' is recorded as 'card:seti_1'.
    this.calls.push(`card:${clientSecret}`);
    return answer(this.cardSetup);
  }
  isPlatformPaySupported(): Promise<unknown> {
    return Promise.resolve(this.platformPaySupported);
  }
  confirmPlatformPaySetup(clientSecret: string): Promise<ConfirmedSetup> {
    this.calls.push(`platform-setup:${clientSecret}`);
    return answer(this.platformSetup);
  }
  confirmPlatformPayPayment(clientSecret: string): Promise<ConfirmedPayment> {
    this.calls.push(`platform-payment:${clientSecret}`);
    return answer(this.platformPayment);
  }
}

function answer<T>(value: T | Error): Promise<T> {
  // An Error becomes a rejected promise instead of a synchronous throw, so callers meet it where
  // they await the answer.
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}
