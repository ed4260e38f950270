/*
 * Builds ready-made catalogue items for the offer tests: a bundle, a plan derived from that
 * bundle, and a catalogue holding both kinds of terms. Each item builder takes partial fields and
 * spreads them last, so a test names just the fields it cares about.
 */
import { LocalizedTerms, Purchasable, PurchasableItemCollection, PurchasablesCatalog, SubscriptionCycle, type PurchasableFields } from '../catalogue/purchasable';
import { PurchasableItemTimeUnit } from '../catalogue/purchasable';

/** A bundle on sale, with any field replaced. */
export function aBundle(changes: Partial<PurchasableFields> = {}): Purchasable {
  // Display texts and their numbers are separate fields: replacing `price` alone leaves
  // `priceValue` at 9.99, so change both when a test reads both.
  return new Purchasable({
    id: 'bundle-60',
    dorevoId: '9060',
    collection: PurchasableItemCollection.bundle,
    title: '60 minutes',
    titleImage: null,
    description: null,
    credits: '60 mins',
    creditsValue: 60,
    creditsPerRide: null,
    creditsPerRideValue: null,
    price: '£9.99',
    priceValue: 9.99,
    sort: 1,
    status: 'published',
    isPurchasable: true,
    isPurchased: false,
    metadata: new SubscriptionCycle(null, null, null, null, 30, 0, PurchasableItemTimeUnit.day),
    chips: [],
    tags: [],
    fees: [],
    cancelationTitle: null,
    cancelationDescription: null,
    successfulPurchaseImage: null,
    ...changes,
  });
}

/** A monthly plan on sale, with any field replaced. */
export function aPlan(changes: Partial<PurchasableFields> = {}): Purchasable {
  // Fields not named here, such as `sort` and `isPurchasable`, keep the bundle's values.
  return aBundle({
    id: 'plan-plus',
    dorevoId: '7001',
    collection: PurchasableItemCollection.subscription,
    title: 'Tavrik Plus',
    credits: '300 mins',
    creditsValue: 300,
    price: '£19.99',
    priceValue: 19.99,
    metadata: new SubscriptionCycle(),
    ...changes,
  });
}

export const bundleTerms = new LocalizedTerms('Bundle **terms**', 'en_GB');
export const planTerms = new LocalizedTerms('Plan terms', 'en_GB');

/**
 * Pass null for a catalogue without plan terms; undefined brings back the default.
 */
export const aCatalog = (items: Purchasable[], subscriptionTerms: LocalizedTerms | null = planTerms) => new PurchasablesCatalog(items, bundleTerms, subscriptionTerms);
