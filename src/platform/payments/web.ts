/*
 * Carries out card entry, card setup and Google Pay through Stripe.js, behind the app's own
 * payment interface. Initialising stores one promise of the loaded client, and the card fields and
 * every later call wait on it. A card setup finds the element drawn for the given field, makes a
 * payment method from it and confirms the intent with that method. The wallet calls open a payment
 * sheet, confirm with the method chosen there and then tell the sheet how it went. Stripe's error
 * results are turned into the app's own error type, and its statuses into the app's spelling.
 */
import type { PaymentRequest, PaymentRequestPaymentMethodEvent, Stripe, StripeCardElement, StripeError } from '@stripe/stripe-js';
import { debugPrint } from '../../base/logging/log';
import {
  CardFieldListeners,
  EMPTY_CARD_DETAILS,
  GOOGLE_PAY_PARAMS,
  PaymentSdkError,
  type CardField,
  type ConfirmedPayment,
  type ConfirmedSetup,
  type PaymentSdk,
  type PaymentSdkSettings,
  type PlatformPayParams,
} from './payment-sdk';

/**
 * Passed to the SDK's constructor, so another loader can take the place of the real script; a null
 * client is turned into an error during initialisation.
 */
export type StripeLoader = (publishableKey: string) => Promise<Stripe | null>;

/** Loads Stripe.js on first need, in a chunk of its own. */
export const loadStripeJs: StripeLoader = async (publishableKey) => (await import('@stripe/stripe-js')).loadStripe(publishableKey);

/** "requires_capture" as the app names statuses: "RequiresCapture". */
export function statusName(status: string): string {
  return status
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
}

/**
 * The most specific code wins: a bank's decline code such as "insufficient_funds" comes before the
 * general "card_declined", and the error type is the last resort. Without a message the code
 * doubles as one, and the rider's text stays null.
 */
export function sdkErrorOf(error: StripeError): PaymentSdkError {
  const code = error.decline_code ?? error.code ?? error.type;
  return new PaymentSdkError(code, error.message ?? code, error.message ?? null);
}

/**
 * Links a field to its Stripe element without showing the element in the public interface. It
 * holds a getter because the element appears only after mounting and is null again after
 * unmounting. The weak keys let discarded fields be collected.
 */
const elements = new WeakMap<CardField, () => StripeCardElement | null>();

class StripeJsCardField extends CardFieldListeners {
  private element: StripeCardElement | null = null;

  /**
   * A function rather than a client, so a field can be created before the SDK is initialised; the
   * client is first asked for on mounting.
   */
  constructor(private readonly stripe: () => Promise<Stripe>) {
    super();
    elements.set(this, () => this.element);
  }

  /**
   * Returns at once; the element is drawn when the client is ready. A failure is only logged, so
   * the caller sees no error from here.
   */
  mount(host: HTMLElement): void {
    void this.stripe()
      .then((stripe) => {
        // Mounting again replaces the earlier element, so the field keeps a single one.
        this.element?.destroy();
        const element = stripe.elements().create('card', { hidePostalCode: true });
        element.on('change', (event) => {
          this.report({ complete: event.complete, brand: event.brand, last4: '' });
        });
        element.mount(host);
        this.element = element;
      })
      .catch((error: unknown) => debugPrint(`Card field could not be drawn: ${String(error)}`));
  }

  unmount(): void {
    this.element?.destroy();
    this.element = null;
    // Tells listeners that the typed card is gone, so a page that enables its button on a complete
    // card can disable it again.
    this.report(EMPTY_CARD_DETAILS);
  }
}

/** The payment service's own SDK in the browser (Stripe.js): the card element, SetupIntents and the Payment Request API for Google Pay. */
export class StripeJsPaymentSdk implements PaymentSdk {
  /**
   * Typed as a plain string, because the inferred literal type would stop a subclass from giving
   * another name.
   */
  readonly kind: string = 'stripe-js';
  private ready: Promise<Stripe> | null = null;

  constructor(private readonly load: StripeLoader = loadStripeJs) {}

  async initialise(settings: PaymentSdkSettings): Promise<void> {
    // Stored before it is awaited, so calls made during loading wait for the same client. After a
    // failed load they reject with the same error until this method is called again.
    this.ready = this.load(settings.publishableKey).then((stripe) => {
      if (!stripe) throw new Error('Stripe.js did not load');
      return stripe;
    });
    await this.ready;
  }

  protected client(): Promise<Stripe> {
    return this.ready ?? Promise.reject(new Error('The payment SDK was not initialised'));
  }

  createCardField(): CardField {
    return new StripeJsCardField(() => this.client());
  }

  async confirmCardSetup(clientSecret: string, field: CardField): Promise<ConfirmedSetup> {
    const stripe = await this.client();
    // Undefined for a field this SDK did not create, null for one with no element drawn; both are
    // refused below.
    const element = elements.get(field)?.();
    if (!element) throw new PaymentSdkError('incomplete_card', 'The card field is not shown', 'Your card details are incomplete.');
    // Made as a separate step because the method object carries the brand and last four digits
    // returned at the end.
    const created = await stripe.createPaymentMethod({ type: 'card', card: element });
    if (created.error) throw sdkErrorOf(created.error);
    const method = created.paymentMethod;
    const confirmed = await stripe.confirmCardSetup(clientSecret, { payment_method: method.id });
    if (confirmed.error) throw sdkErrorOf(confirmed.error);
    return {
      status: statusName(confirmed.setupIntent.status),
      paymentMethodId: method.id,
      card: method.card ? { brand: method.card.brand, last4: method.card.last4 } : null,
    };
  }

  async isPlatformPaySupported(): Promise<unknown> {
    const stripe = await this.client();
    // The zero total serves only to ask which wallets are available; no sheet is shown.
    const request = this.paymentRequest(stripe, GOOGLE_PAY_PARAMS, 0);
    const answer = await request.canMakePayment();
    return answer?.googlePay === true;
  }

  async confirmPlatformPaySetup(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedSetup> {
    const stripe = await this.client();
    const event = await this.walletMethod(this.paymentRequest(stripe, params, 0));
    // With action handling off, Stripe.js opens no bank challenge here. An intent that still needs
    // one comes back without an error, with the status "RequiresAction", so callers must read the
    // status.
    const confirmed = await stripe.confirmCardSetup(clientSecret, { payment_method: event.paymentMethod.id }, { handleActions: false });
    if (confirmed.error) {
      // The sheet waits for this answer, so it has to be given before the error leaves the method.
      event.complete('fail');
      throw sdkErrorOf(confirmed.error);
    }
    event.complete('success');
    const card = event.paymentMethod.card;
    return { status: statusName(confirmed.setupIntent.status), paymentMethodId: event.paymentMethod.id, card: card ? { brand: card.brand, last4: card.last4 } : null };
  }

  async confirmPlatformPayPayment(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedPayment> {
    const stripe = await this.client();
    // Read first so that the sheet shows the intent's own amount, in the currency's smallest unit:
    // 1250 is £12.50.
    const intent = await stripe.retrievePaymentIntent(clientSecret);
    if (intent.error) throw sdkErrorOf(intent.error);
    const event = await this.walletMethod(this.paymentRequest(stripe, params, intent.paymentIntent.amount));
    const confirmed = await stripe.confirmCardPayment(clientSecret, { payment_method: event.paymentMethod.id }, { handleActions: false });
    if (confirmed.error) {
      event.complete('fail');
      throw sdkErrorOf(confirmed.error);
    }
    event.complete('success');
    return { status: statusName(confirmed.paymentIntent.status), id: confirmed.paymentIntent.id };
  }

  private paymentRequest(stripe: Stripe, params: PlatformPayParams, amount: number): PaymentRequest {
    return stripe.paymentRequest({
      country: params.merchantCountryCode,
      currency: params.currencyCode.toLowerCase(),
      total: { label: params.merchantName, amount },
      requestPayerName: params.billingAddressRequired,
      requestPayerEmail: false,
      disableWallets: ['link', 'browserCard'],
    });
  }

  /** Shows the wallet sheet and waits for the method the rider chose; a closed sheet is the SDK's cancellation. */
  private walletMethod(request: PaymentRequest): Promise<PaymentRequestPaymentMethodEvent> {
    return new Promise((resolve, reject) => {
      // Both handlers are attached before the sheet opens, so neither a choice nor a cancellation
      // can be missed.
      request.on('paymentmethod', resolve);
      request.on('cancel', () => reject(new PaymentSdkError('Canceled', 'The payment has been canceled', 'The payment has been canceled')));
      request.show();
    });
  }
}
