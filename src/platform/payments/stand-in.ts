import { debugPrint } from '../../base/logging/log';
import {
  CardFieldListeners,
  PaymentSdkError,
  type CardField,
  type CardFieldDetails,
  type ConfirmedPayment,
  type ConfirmedSetup,
  type PaymentSdk,
  type PaymentSdkSettings,
  type PlatformPayParams,
} from './payment-sdk';
import { brandOf, cardLength, digitsOf, isExpiryInFuture, parseExpiry, passesLuhn, testCardOutcome } from './test-cards';

/** What the stand-in's card field holds; kept out of reach of everything but the stand-in. */
interface TypedCard {
  number: string;
  expiry: string;
  cvc: string;
}

/** Asks the rider to confirm a step the payment service would show (the bank's challenge, the wallet sheet). */
export type RiderPrompt = (prompt: { title: string; message: string; confirm: string; cancel: string }) => Promise<boolean>;

const typedCards = new WeakMap<CardField, () => TypedCard>();

const SETUP_SECRET = /^seti_[A-Za-z0-9]+_secret_[A-Za-z0-9]+$/;
const PAYMENT_SECRET = /^pi_[A-Za-z0-9]+_secret_[A-Za-z0-9]+$/;

function randomId(prefix: string): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The payment-method id the stand-in hands out for a card. A real payment service keeps the
 * card's brand, last four digits and expiry under its id, and the fleet platform reads them
 * from there; the demo's fleet platform has no such service to ask, so the stand-in's ids
 * carry these public details themselves ("pm_visa_4242_122029_…"). Never the number or the CVC.
 */
export function standInMethodId(brand: string, last4: string, expiry: { month: number; year: number } | null): string {
  const when = expiry ? `${String(expiry.month).padStart(2, '0')}${expiry.year}` : '000000';
  return randomId(`pm_${brand.replace(/[^a-z]/gi, '').toLowerCase() || 'card'}_${last4}_${when}_`);
}

/** The number as typed, in groups: 4-6-5 for American Express, fours for every other brand. */
export function groupCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 19);
  const groups = brandOf(digits) === 'amex' ? [4, 6, 5] : [4, 4, 4, 4, 3];
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

/** The expiry as typed, "MM / YY" (or "MM / YYYY") once the year starts; a one-digit month before a slash gets its 0. */
export function shapeExpiry(text: string): string {
  const slash = text.indexOf('/');
  const head = (slash >= 0 ? text.slice(0, slash) : text).replace(/\D/g, '');
  const tail = slash >= 0 ? text.slice(slash + 1).replace(/\D/g, '') : '';
  const month = slash >= 0 && head.length === 1 ? `0${head}` : head.slice(0, 2);
  const year = (head.slice(2) + tail).slice(0, 4);
  return year ? `${month} / ${year}` : month;
}

/** Writes the shaped text back into the input, keeping the caret after the same digits. */
function reshape(element: HTMLInputElement, shape: (text: string) => string): void {
  const before = element.value;
  const shaped = shape(before);
  if (shaped === before) return;
  const caret = element.selectionStart ?? before.length;
  const digitsBeforeCaret = before.slice(0, caret).replace(/\D/g, '').length;
  element.value = shaped;
  if (caret >= before.length) {
    element.setSelectionRange(shaped.length, shaped.length);
    return;
  }
  let position = 0;
  for (let seen = 0; position < shaped.length && seen < digitsBeforeCaret; position += 1) if (/\d/.test(shaped[position]!)) seen += 1;
  element.setSelectionRange(position, position);
}

/** The details a field reports for what is typed. */
export function cardDetailsOf(card: TypedCard, now: Date): CardFieldDetails {
  const digits = digitsOf(card.number);
  const brand = brandOf(digits);
  const expiry = parseExpiry(card.expiry);
  const cvcLength = brand === 'amex' ? 4 : 3;
  const complete =
    digits.length === cardLength(brand) &&
    passesLuhn(digits) &&
    expiry !== null &&
    isExpiryInFuture(expiry, now) &&
    new RegExp(`^\\d{${cvcLength}}$`).test(card.cvc.trim());
  return { complete, brand, last4: complete ? digits.slice(-4) : '' };
}

/** The stand-in's card entry: three plain inputs, read only by the stand-in. */
class StandInCardField extends CardFieldListeners {
  private readonly card: TypedCard = { number: '', expiry: '', cvc: '' };
  private root: HTMLElement | null = null;

  constructor(private readonly now: () => Date) {
    super();
    typedCards.set(this, () => ({ ...this.card }));
  }

  mount(host: HTMLElement): void {
    this.unmount();
    const root = host.ownerDocument.createElement('div');
    root.className = 'payment-card-field';
    // The number has a row of its own, so its placeholder fits on the narrowest phones.
    root.style.cssText = 'display:grid;grid-template-columns:1fr 1fr;gap:8px';
    const input = (label: string, field: keyof TypedCard, autocomplete: AutoFill, placeholder: string, shape: (text: string) => string) => {
      const element = host.ownerDocument.createElement('input');
      element.type = 'text';
      element.inputMode = 'numeric';
      element.autocomplete = autocomplete;
      element.placeholder = placeholder;
      element.setAttribute('aria-label', label);
      element.style.cssText = `min-width:0;padding:12px;border:1px solid currentColor;border-radius:8px;font:inherit${field === 'number' ? ';grid-column:1 / -1' : ''}`;
      element.addEventListener('input', () => {
        reshape(element, shape);
        this.card[field] = element.value;
        this.notify();
      });
      root.appendChild(element);
    };
    input('Card number', 'number', 'cc-number', '1234 1234 1234 1234', groupCardNumber);
    input('Expiry date', 'expiry', 'cc-exp', 'MM / YY', shapeExpiry);
    input('CVC', 'cvc', 'cc-csc', 'CVC', (text) => text.replace(/\D/g, '').slice(0, 4));
    host.appendChild(root);
    this.root = root;
  }

  unmount(): void {
    this.root?.remove();
    this.root = null;
  }

  private notify(): void {
    this.report(cardDetailsOf(this.card, this.now()));
  }
}

/**
 * Stands in for the payment service where its SDK cannot load (the demo flavour, no network):
 * it answers the service's test cards as the service's test mode does (4242 4242 4242 4242
 * succeeds, 4000 0000 0000 0002 is declined, 4000 0025 0000 3155 asks for authentication) and
 * hands out a payment-method id. It talks to no server; the card never leaves it.
 */
export class StandInPaymentSdk implements PaymentSdk {
  readonly kind = 'stand-in';

  constructor(
    private readonly prompt: RiderPrompt,
    private readonly now: () => Date = () => new Date(),
    private readonly platformPaySupported = true,
  ) {}

  initialise(_settings: PaymentSdkSettings): Promise<void> {
    debugPrint('Payment SDK: the stand-in serves (test cards only)');
    return Promise.resolve();
  }

  createCardField(): CardField {
    return new StandInCardField(this.now);
  }

  async confirmCardSetup(clientSecret: string, field: CardField): Promise<ConfirmedSetup> {
    checkSecret(clientSecret, SETUP_SECRET, 'setupintent');
    const read = typedCards.get(field);
    if (!read) throw new PaymentSdkError('invalid_request', 'The card field is not the stand-in\u2019s', null);
    const card = read();
    const details = cardDetailsOf(card, this.now());
    if (!details.complete) throw new PaymentSdkError('incomplete_card', 'Incomplete card', 'Your card details are incomplete.');
    const digits = digitsOf(card.number);
    const outcome = testCardOutcome(digits);
    if (outcome === null || outcome === 'declined') {
      throw new PaymentSdkError('card_declined', 'Card declined', 'Your card was declined.');
    }
    if (outcome === 'authenticationRequired') {
      const passed = await this.prompt({
        title: 'Authentication required',
        message: `Your bank asks you to confirm the card ending in ${details.last4}.`,
        confirm: 'Complete authentication',
        cancel: 'Fail authentication',
      });
      if (!passed) {
        throw new PaymentSdkError(
          'setup_intent_authentication_failure',
          'Authentication failed',
          'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
        );
      }
    }
    return { status: 'Succeeded', paymentMethodId: standInMethodId(details.brand, details.last4, parseExpiry(card.expiry)), card: { brand: details.brand, last4: details.last4 } };
  }

  isPlatformPaySupported(): Promise<unknown> {
    return Promise.resolve(this.platformPaySupported);
  }

  async confirmPlatformPaySetup(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedSetup> {
    checkSecret(clientSecret, SETUP_SECRET, 'setupintent');
    await this.askWallet(params, 'Save the test card Visa 4242 for later payments.');
    return { status: 'Succeeded', paymentMethodId: randomId('pm_'), card: { brand: 'visa', last4: '4242' } };
  }

  async confirmPlatformPayPayment(clientSecret: string, params: PlatformPayParams): Promise<ConfirmedPayment> {
    checkSecret(clientSecret, PAYMENT_SECRET, 'paymentintent');
    await this.askWallet(params, 'Pay with the test card Visa 4242.');
    return { status: 'Succeeded', id: clientSecret.slice(0, clientSecret.indexOf('_secret_')) };
  }

  private async askWallet(params: PlatformPayParams, message: string): Promise<void> {
    const go = await this.prompt({ title: `Google Pay \u00b7 ${params.merchantName}`, message, confirm: 'Continue', cancel: 'Cancel' });
    if (!go) throw new PaymentSdkError('Canceled', 'The payment has been canceled', 'The payment has been canceled');
  }
}

function checkSecret(secret: string, shape: RegExp, what: string): void {
  if (!shape.test(secret)) throw new PaymentSdkError('resource_missing', `No such ${what}`, `No such ${what}.`);
}

/** The stand-in's prompt in a page: a modal dialog with two buttons. */
export function domPrompt(page: Document = document): RiderPrompt {
  return ({ title, message, confirm, cancel }) =>
    new Promise<boolean>((resolve) => {
      const backdrop = page.createElement('div');
      backdrop.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:grid;place-items:center;background:rgba(0,0,0,.45)';
      const dialog = page.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-label', title);
      dialog.style.cssText = 'background:#fff;color:#000;max-width:20em;padding:20px;border-radius:12px;font:inherit';
      const heading = page.createElement('h2');
      heading.textContent = title;
      const text = page.createElement('p');
      text.textContent = message;
      dialog.append(heading, text);
      const done = (answer: boolean) => {
        backdrop.remove();
        resolve(answer);
      };
      for (const [label, answer] of [[confirm, true], [cancel, false]] as const) {
        const button = page.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.style.cssText = 'margin:4px;padding:10px 14px';
        button.addEventListener('click', () => done(answer));
        dialog.appendChild(button);
      }
      backdrop.appendChild(dialog);
      page.body.appendChild(backdrop);
    });
}
