/**
 * The payment service's SDK as the app uses it: card entry, SetupIntent confirmation with a
 * card or platform pay, and PaymentIntent confirmation with platform pay. Card number, expiry
 * and CVC stay inside the card field: nothing here hands them out, only the payment service's
 * payment-method id and the card's brand and last four digits.
 */
export interface PaymentSdkSettings {
  readonly publishableKey: string;
  readonly merchantIdentifier: string;
  readonly urlScheme: string;
}

/** What the card field reports of the typed card (never the number itself). */
export interface CardFieldDetails {
  readonly complete: boolean;
  /** "visa", "mastercard", "amex", ... or "unknown". */
  readonly brand: string;
  /** Empty until the field knows it (Stripe.js reports it only after confirmation). */
  readonly last4: string;
}

export const EMPTY_CARD_DETAILS: CardFieldDetails = Object.freeze({ complete: false, brand: 'unknown', last4: '' });

/** The SDK's card entry (number, expiry, CVC), drawn inside an element the page gives. */
export interface CardField {
  mount(host: HTMLElement): void;
  unmount(): void;
  /** Called on every change; answers the unsubscribe. */
  onChange(listener: (details: CardFieldDetails) => void): () => void;
}

/** The change listeners every card field keeps: fields tell them what is typed with `report`. */
export abstract class CardFieldListeners implements CardField {
  private readonly listeners = new Set<(details: CardFieldDetails) => void>();

  abstract mount(host: HTMLElement): void;
  abstract unmount(): void;

  onChange(listener: (details: CardFieldDetails) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected report(details: CardFieldDetails): void {
    for (const listener of [...this.listeners]) listener(details);
  }
}

/** Platform-pay parameters of every call. */
export interface PlatformPayParams {
  readonly testEnv: boolean;
  readonly merchantCountryCode: string;
  readonly currencyCode: string;
  readonly merchantName: string;
  readonly allowCreditCards: boolean;
  readonly billingAddressRequired: boolean;
}

/** The platform-pay parameters of every call: live environment, Great Britain, pounds, cards allowed, no billing address. */
export const GOOGLE_PAY_PARAMS: PlatformPayParams = Object.freeze({
  testEnv: false,
  merchantCountryCode: 'GB',
  currencyCode: 'GBP',
  merchantName: 'Tavrik',
  allowCreditCards: true,
  billingAddressRequired: false,
});

export interface ConfirmedSetup {
  /** The SetupIntent's status as the SDK names it ("Succeeded", ...). */
  readonly status: string;
  readonly paymentMethodId: string | null;
  /** The card the method holds, when the SDK reports it. */
  readonly card: { readonly brand: string; readonly last4: string } | null;
}

export interface ConfirmedPayment {
  /** The PaymentIntent's status ("Succeeded", "RequiresCapture", ...). */
  readonly status: string;
  readonly id: string;
}

/** A failure the payment SDK reports (a declined card, a cancelled sheet, failed authentication). */
export class PaymentSdkError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** The text meant for the rider, when the SDK has one. */
    readonly localizedMessage: string | null,
  ) {
    super(message);
    this.name = 'PaymentSdkError';
  }
}

export interface PaymentSdk {
  /** Which implementation this is, for the logs ("stripe-js", "stand-in", ...). */
  readonly kind: string;
  /** Applies the settings; later calls wait for it. */
  initialise(settings: PaymentSdkSettings): Promise<void>;
  createCardField(): CardField;
  /** Confirms the SetupIntent with the card typed into that field. */
  confirmCardSetup(clientSecret: string, field: CardField): Promise<ConfirmedSetup>;
  /** Whether platform pay (Google Pay) can be used here; anything but true counts as no. */
  isPlatformPaySupported(): Promise<unknown>;
  confirmPlatformPaySetup(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedSetup>;
  confirmPlatformPayPayment(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedPayment>;
}
