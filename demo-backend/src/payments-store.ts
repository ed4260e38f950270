import { randomBytes } from 'node:crypto';
import { readSeed, type DemoStore } from './store';

export interface CardRecord {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  country: string;
  wallet?: string;
}

export interface PaymentMethodRecord {
  id: number;
  token: string;
  paymentType: number;
  gatewayId: number;
  name: string | null;
  title: string | null;
  customerId: number;
  card: CardRecord;
}

export interface BillingAddressRecord {
  addressId: number;
  customerId: number;
  isDefault: number;
  title: string;
  paymentMethodId: number | null;
  firstName: string;
  lastName: string;
  street: string;
  houseNumber: string;
  zipCode: string;
  city: string;
  country: string;
  name: string | null;
  companyName: string;
  taxId: string;
  isActive: boolean;
}

export interface PaymentsState {
  methods: PaymentMethodRecord[];
  addresses: BillingAddressRecord[];
  /** Per customer id: the id of the default payment method. */
  defaults: Map<number, number>;
  /** Issued payment-service setup secrets and the rider each belongs to. */
  setupSecrets: Map<string, number>;
  nextMethodId: number;
  nextAddressId: number;
}

interface PaymentsSeed {
  paymentMethods: (PaymentMethodRecord & { isDefault?: boolean })[];
  billingAddresses: BillingAddressRecord[];
}

function seedPayments(): PaymentsState {
  const seed = readSeed<PaymentsSeed>('payments.json');
  const defaults = new Map<number, number>();
  const methods = seed.paymentMethods.map(({ isDefault, ...method }) => {
    if (isDefault) defaults.set(method.customerId, method.id);
    return method;
  });
  return {
    methods,
    addresses: seed.billingAddresses,
    defaults,
    setupSecrets: new Map(),
    nextMethodId: Math.max(5000, ...methods.map((m) => m.id)) + 1,
    nextAddressId: Math.max(7000, ...seed.billingAddresses.map((a) => a.addressId)) + 1,
  };
}

const slices = new WeakMap<DemoStore, () => PaymentsState>();

/** The payment methods and billing addresses of one demo server (shared by both backends). */
export function paymentsOf(store: DemoStore): () => PaymentsState {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice('payments', seedPayments);
    slices.set(store, slice);
  }
  return slice;
}

export const methodsOfRider = (state: PaymentsState, customerId: number) => state.methods.filter((m) => m.customerId === customerId);
export const addressesOfRider = (state: PaymentsState, customerId: number) => state.addresses.filter((a) => a.customerId === customerId);

/** The own backend's form of a method: the default flag and the linked address are derived. */
export function ownMethodWire(state: PaymentsState, method: PaymentMethodRecord) {
  const linked = state.addresses.find((a) => a.customerId === method.customerId && a.paymentMethodId === method.id);
  return {
    id: method.id,
    token: method.token,
    paymentType: method.paymentType,
    gatewayId: method.gatewayId,
    name: method.name,
    title: method.title,
    customerId: method.customerId,
    isDefault: state.defaults.get(method.customerId) === method.id,
    addressId: linked?.addressId ?? null,
    card: { ...method.card },
  };
}

/** Makes a method the rider's default; every address of the rider then bills to it. */
export function makeDefault(state: PaymentsState, customerId: number, methodId: number): void {
  state.defaults.set(customerId, methodId);
  for (const address of addressesOfRider(state, customerId)) address.paymentMethodId = methodId;
}

/** Removes a method. When it was the default, the newest remaining one takes its place. */
export function removeMethod(state: PaymentsState, method: PaymentMethodRecord): void {
  state.methods = state.methods.filter((m) => m !== method);
  for (const address of state.addresses) if (address.paymentMethodId === method.id) address.paymentMethodId = null;
  if (state.defaults.get(method.customerId) === method.id) {
    state.defaults.delete(method.customerId);
    const newest = methodsOfRider(state, method.customerId).at(-1);
    if (newest) makeDefault(state, method.customerId, newest.id);
  }
}

/**
 * The card behind a new method. The demo has no payment service to ask, so it reads the
 * display name the app sends ("visa 4242", "Google Pay").
 */
export function cardFromName(name: string | null): CardRecord {
  const expYear = new Date().getUTCFullYear() + 4;
  const base = { brand: 'visa', last4: '4242', expMonth: 12, expYear, country: 'GB' };
  const text = (name ?? '').trim();
  const card = /^(\S+)\s+(\d{4})$/.exec(text);
  if (card?.[1] && card[2]) return { ...base, brand: card[1].toLowerCase(), last4: card[2] };
  if (/google pay/i.test(text)) return { ...base, wallet: 'google_pay' };
  if (/apple pay/i.test(text)) return { ...base, wallet: 'apple_pay' };
  return base;
}

/**
 * The card behind a new method's payment-service id: the app's offline payment stand-in writes
 * the card's public details into its ids ("pm_visa_4242_122029_…": brand, last four, expiry
 * month and year), as the payment service would answer them for a real id. Other ids fall back
 * to the display name.
 */
export function cardOfNewMethod(token: string, name: string | null): CardRecord {
  const fromName = cardFromName(name);
  const match = /^pm_([a-z]+)_(\d{4})_(\d{2})(\d{4})_[0-9a-f]+$/.exec(token);
  if (!match) return fromName;
  const month = Number(match[3]);
  const year = Number(match[4]);
  if (month < 1 || month > 12 || year < 2000) return fromName;
  return { ...fromName, brand: match[1]!, last4: match[2]!, expMonth: month, expYear: year };
}

export function newSetupSecret(state: PaymentsState, customerId: number): string {
  const secret = `seti_demo${randomBytes(8).toString('hex')}_secret_${randomBytes(12).toString('hex')}`;
  state.setupSecrets.set(secret, customerId);
  return secret;
}
