import { randomBytes } from 'node:crypto';
import type { DemoLanguage } from './language';
import type { DemoStore } from './store';

/** A bundle or plan of the demo catalogue, in the wire form the own backend answers. */
export interface CatalogueItem {
  id: string;
  dorevoId: string;
  collection: 'bundles_v2' | 'subscriptions_v2';
  title: string;
  titleImage: string | null;
  description: string | null;
  credits: string;
  creditsValue: number;
  creditsPerRide: string | null;
  creditsPerRideValue: number | null;
  price: string;
  priceValue: number;
  sort: number;
  status: string;
  isPurchasable: boolean;
  isPurchased: boolean;
  metadata: Record<string, unknown>;
  chips: Record<string, unknown>[];
  tags: Record<string, unknown>[];
  fees: Record<string, unknown>[];
  cancelationTitle: string | null;
  cancelationDescription: string | null;
  successfulPurchaseImage: string | null;
}

const base = {
  titleImage: null,
  creditsPerRide: null,
  creditsPerRideValue: null,
  status: 'published',
  isPurchasable: true,
  isPurchased: false,
  chips: [],
  tags: [],
  fees: [],
  cancelationTitle: null,
  cancelationDescription: null,
  successfulPurchaseImage: null,
};

/** The bundles' own texts by language (British and US English spell them alike). */
const ENGLISH_BUNDLE_TEXTS = { title: (minutes: number) => `${minutes} minutes`, credits: (minutes: number) => `${minutes} mins` };
const BUNDLE_TEXTS: Record<DemoLanguage, { title: (minutes: number) => string; credits: (minutes: number) => string }> = {
  'en-GB': ENGLISH_BUNDLE_TEXTS,
  'en-US': ENGLISH_BUNDLE_TEXTS,
  es: { title: (minutes) => `${minutes} minutos`, credits: (minutes) => `${minutes} min` },
};

/** One minute bundle on sale, in the rider's language. */
export function bundleItem(sort: number, minutes: number, price: number, days: number, language: DemoLanguage = 'en-GB'): CatalogueItem {
  const texts = BUNDLE_TEXTS[language];
  return {
    ...base,
    id: `bundle-${minutes}`,
    dorevoId: String(9000 + minutes),
    collection: 'bundles_v2',
    title: texts.title(minutes),
    description: null,
    credits: texts.credits(minutes),
    creditsValue: minutes,
    price: `£${price.toFixed(2)}`,
    priceValue: price,
    sort,
    metadata: { expirationTime: days, expirationTimeUnit: 2 },
  };
}

/** The minute bundles on sale, in the rider's language (listed out of order: readers sort by "sort"). */
export function bundlesIn(language: DemoLanguage): readonly CatalogueItem[] {
  return [bundleItem(2, 60, 9.99, 30, language), bundleItem(1, 30, 5.49, 30, language), bundleItem(3, 120, 17.99, 60, language)];
}

export const BUNDLES: readonly CatalogueItem[] = bundlesIn('en-GB');

const fee = (id: number, sort: number, minutes: number, pence: number) => ({
  id,
  subscriptionFeesId: id,
  languagesCode: 'en-GB',
  translationStatus: 'published',
  dorevoReasonId: 7,
  valuePence: pence,
  timeThresholdMinutes: 0,
  maxTimeThresholdMinutes: minutes,
  description: `${minutes} minutes`,
  sort,
});

/** The plans on sale: Tavrik Plus monthly and yearly ("subscriptionCycleType" 2 and 10). */
export const PLANS: readonly CatalogueItem[] = [
  {
    ...base,
    id: 'plan-plus-monthly',
    dorevoId: '7001',
    collection: 'subscriptions_v2',
    title: 'Tavrik Plus',
    description: 'Ride for less every day.\n\n- **30 minutes** for £1.50\n- 60 minutes for £2.50',
    credits: 'Tavrik Plus',
    creditsValue: 0,
    price: '£9.99',
    priceValue: 9.99,
    sort: 4,
    metadata: { subscriptionCycleType: 2, subscriptionCycleDays: 30 },
    chips: [{ id: 1, text: 'Most popular', colorSchema: 'PeachCream', subsBundlesChipsId: '1', languagesCode: 'en-GB', translationStatus: 'published' }],
    fees: [fee(2, 2, 60, 250), fee(1, 1, 30, 150)],
    cancelationTitle: 'Sorry to see you go',
    cancelationDescription: 'Your plan stays active until the **end of the billing period**.',
  },
  {
    ...base,
    id: 'plan-plus-yearly',
    dorevoId: '7002',
    collection: 'subscriptions_v2',
    title: 'Tavrik Plus Year',
    description: 'A whole year of cheaper rides.',
    credits: 'Tavrik Plus Year',
    creditsValue: 0,
    price: '£99.00',
    priceValue: 99,
    sort: 5,
    metadata: { subscriptionCycleType: 10, subscriptionCycleDays: 365 },
    fees: [fee(3, 1, 30, 120)],
    cancelationTitle: 'Sorry to see you go',
    cancelationDescription: 'Your plan stays active until the end of the billing period.',
  },
];

export const BUNDLE_TERMS = { terms: 'Bundles are valid for the stated time from purchase and are **not refundable**. See [our terms](https://tavrik.test/terms).', locale: 'en_GB' };

/** The bundles' terms in the rider's language. */
export function bundleTermsIn(language: DemoLanguage): { terms: string; locale: string } {
  return language === 'es'
    ? { terms: 'Los bonos son válidos durante el tiempo indicado desde la compra y **no son reembolsables**. Consulta [nuestras condiciones](https://tavrik.test/terms).', locale: 'es_ES' }
    : BUNDLE_TERMS;
}
export const PLAN_TERMS = { terms: 'Plans renew every billing period until cancelled.', locale: 'en_GB' };

/** A plan a rider holds. */
export interface HeldPlan {
  dorevoId: string;
  customerSubscriptionId: number;
  cycleBegin: Date;
  cycleEnd: Date;
  cancelled: boolean;
}

/** A payment intent handed out for platform pay. */
export interface IssuedIntent {
  id: string;
  customerId: number;
  kind: 'bundle' | 'plan';
  dorevoId: string;
  used: boolean;
}

export interface OffersState {
  plans: Map<number, HeldPlan[]>;
  intents: Map<string, IssuedIntent>;
  nextSubscriptionId: number;
  /** Scripted refusals of the next claims (test control). */
  refusals: { status: number; message: string }[];
  /** Claims that went through, for tests to count. */
  claims: { customerId: number; kind: 'bundle' | 'plan'; dorevoId: string; paymentReference: string | null }[];
}

const slices = new WeakMap<DemoStore, () => OffersState>();

export function offersOf(store: DemoStore): () => OffersState {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice('offers', (): OffersState => ({ plans: new Map(), intents: new Map(), nextSubscriptionId: 4401, refusals: [], claims: [] }));
    slices.set(store, slice);
  }
  return slice;
}

/** The path parameters of a call about one product: its fleet platform ("dorevo") id. */
export const DOREVO_ID_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } } } as const;

export function findItem(dorevoId: string, collection: CatalogueItem['collection']): CatalogueItem | undefined {
  return [...BUNDLES, ...PLANS].find((item) => item.dorevoId === dorevoId && item.collection === collection);
}

export function newIntent(state: OffersState, customerId: number, kind: IssuedIntent['kind'], dorevoId: string): string {
  const id = `pi_demo${randomBytes(8).toString('hex')}`;
  state.intents.set(id, { id, customerId, kind, dorevoId, used: false });
  return `${id}_secret_${randomBytes(12).toString('hex')}`;
}

/** A date-time as the catalogue writes it: ISO without a zone. */
const zoneless = (date: Date) => date.toISOString().slice(0, 19);

/** The chips' texts in the rider's language, by chip id. */
const ENGLISH_CHIP_TEXTS = { 1: 'Most popular' };
const CHIP_TEXTS: Readonly<Record<DemoLanguage, Readonly<Record<number, string>>>> = {
  'en-GB': ENGLISH_CHIP_TEXTS,
  'en-US': ENGLISH_CHIP_TEXTS,
  es: { 1: 'Más popular' },
};
const LANGUAGE_CODES: Readonly<Record<DemoLanguage, string>> = { 'en-GB': 'en-GB', 'en-US': 'en-US', es: 'es-ES' };

function chipsIn(chips: CatalogueItem['chips'], language: DemoLanguage): CatalogueItem['chips'] {
  return chips.map((chip) => {
    const text = typeof chip.id === 'number' ? CHIP_TEXTS[language][chip.id] : undefined;
    return text === undefined ? chip : { ...chip, text, languagesCode: LANGUAGE_CODES[language] };
  });
}

/** The picture of the success pages, on the answering host. */
export const successPictureUrl = (origin: string) => `${origin}/own/v1/stories/images/purchased.svg`;

/**
 * The catalogue as one rider sees it: held plans marked, with their period and id; pictures on
 * `origin`; chips in the rider's language.
 */
export function catalogueFor(state: OffersState, customerId: number, origin: string, language: DemoLanguage = 'en-GB'): CatalogueItem[] {
  const held = state.plans.get(customerId) ?? [];
  const successfulPurchaseImage = successPictureUrl(origin);
  const plans = PLANS.map((offered): CatalogueItem => {
    const plan = { ...offered, chips: chipsIn(offered.chips, language), successfulPurchaseImage };
    const mine = held.find((h) => h.dorevoId === plan.dorevoId);
    if (!mine) return plan;
    return {
      ...plan,
      isPurchased: true,
      metadata: {
        ...plan.metadata,
        billingCycleTimeBegin: zoneless(mine.cycleBegin),
        billingCycleTimeEnd: zoneless(mine.cycleEnd),
        isCanceled: mine.cancelled,
        customerSubscriptionId: mine.customerSubscriptionId,
      },
    };
  });
  return [...bundlesIn(language).map((bundle) => ({ ...bundle, successfulPurchaseImage })), ...plans].sort((a, b) => a.sort - b.sort);
}
