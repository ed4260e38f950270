/*
 * Checks how catalogue and breakdown answers are read, which input is refused and which falls
 * back, and how the validity text is written. Most cases start from a complete item and change one
 * or two keys, so a failure points at the changed key.
 */
import { type AppLocalizations } from '../../../l10n';
import { PurchasableItemBillingCycleType, PurchasableItemCollection, PurchasableItemTimeUnit, PurchasablesCatalog, SubscriptionCycle } from './purchasable';
import { timeToUseText } from './purchasable-texts';
import { VehiclePricing } from './vehicle-pricing';

/**
 * The argument serves as both id and sort, which lets the order of fees be checked by sort alone.
 */
const fee = (sort: number) => ({ id: sort, subscriptionFeesId: 1, languagesCode: 'en', translationStatus: 'published', dorevoReasonId: 3, valuePence: 150, timeThresholdMinutes: 0, maxTimeThresholdMinutes: 30, description: 'fee', sort });
/**
 * The changes are spread last and replace the defaults; passing undefined for a key stands for a
 * required value that is absent.
 */
const item = (changes: Record<string, unknown> = {}) => ({
  id: 'a', dorevoId: '9060', collection: 'bundles_v2', title: '60 minutes', credits: '60 mins', creditsValue: 60.7, price: '£9.99', priceValue: 9.99, sort: 1,
  status: 'published', isPurchasable: true, isPurchased: false, metadata: {}, chips: [], tags: [], fees: [], ...changes,
});
/**
 * Goes through the whole catalogue reader, not Purchasable.fromJson alone, so a throw here shows
 * that one bad item refuses the entire answer. The terms are included because the catalogue
 * requires them.
 */
const read = (changes: Record<string, unknown> = {}) => PurchasablesCatalog.fromJson({ items: [item(changes)], bundlesTerms: { terms: 't', locale: 'en_GB' } }).items[0]!;

describe('reading the catalogue', () => {
  it.each([
    ['subscriptions_v2', PurchasableItemCollection.subscription],
    ['bundles_v2', PurchasableItemCollection.bundle],
    ['subscription_v2', PurchasableItemCollection.unknown],
  ])('collection %s', (collection, expected) => {
    // The third row lacks the plural "s" of the real wire name, which proves the match is exact.
    expect(read({ collection }).collection).toBe(expected);
  });

  it.each([
    [{ subscriptionCycleType: 10 }, 'cycle', PurchasableItemBillingCycleType.yearly],
    [{ subscriptionCycleType: 2 }, 'cycle', PurchasableItemBillingCycleType.monthly],
    [{}, 'cycle', null],
    [{ expirationTimeUnit: 2, expirationTime: 30 }, 'unit', PurchasableItemTimeUnit.day],
    [{ expirationTimeUnit: 0 }, 'unit', PurchasableItemTimeUnit.unknown],
    [{ expirationTimeUnit: 6 }, 'unit', PurchasableItemTimeUnit.unknown],
  ] as const)('metadata %j', (metadata, what, expected) => {
    const cycle = read({ metadata }).metadata;
    // The second column of the table picks which of the two metadata fields is compared.
    expect(what === 'cycle' ? cycle.subscriptionCycleType : cycle.expirationTimeUnit).toBe(expected);
  });

  it('refuses the whole answer on an unknown cycle type or a missing required key', () => {
    expect(() => read({ metadata: { subscriptionCycleType: 5 } })).toThrow('Invalid billing cycle type: 5');
    // Time units are lenient about unknown whole codes such as 6, but a fraction is refused.
    expect(() => read({ metadata: { expirationTimeUnit: 1.5 } })).toThrow();
    expect(() => read({ price: undefined })).toThrow();
  });

  it('sorts fees, truncates whole numbers and reads zone-less dates as UTC', () => {
    const p = read({ fees: [fee(3), fee(1), fee(2)], metadata: { billingCycleTimeEnd: '2025-03-04T10:00:00', billingCycleTimeBegin: 'not a date' } });
    expect(p.fees.map((f) => f.sort)).toEqual([1, 2, 3]);
    // The default item carries 60.7, so 60 shows truncation; rounding would give 61.
    expect(p.creditsValue).toBe(60);
    expect(p.metadata.billingCycleTimeEnd?.toISOString()).toBe('2025-03-04T10:00:00.000Z');
    expect(p.metadata.billingCycleTimeBegin).toBeNull();
  });

  it('reads a breakdown: a numeric daily fee is dropped, a text one refused, no flexible plan is none', () => {
    const body = { unlockFee: 1, pricePerMinute: 0.25, willGrantFreeMinVoucher: false, credits: 12.7, currencyCode: 'GBP' };
    // The numeric daily fee passes its check and leaves no trace in the result, and 12.7 credits
    // become 12.
    expect(VehiclePricing.fromJson({ ...body, dailyServiceFee: 1.5 })).toEqual(new VehiclePricing(1, 0.25, false, 12, 'GBP', null));
    expect(() => VehiclePricing.fromJson({ ...body, dailyServiceFee: '1.5' })).toThrow();
    expect(() => VehiclePricing.fromJson({ ...body, unlockFee: '1' })).toThrow();
  });

  it('writes the validity text, and none for an unknown unit', () => {
    // This stub imitates just the two translations the function asks for: the unit word by count,
    // and the sentence around the duration.
    const l10n = { t: (key: string, args?: Record<string, unknown>) => (key === 'Units_Days' ? (args?.count === 1 ? 'Day' : 'Days') : `${String(args?.duration)} to use`) } as unknown as AppLocalizations;
    expect(timeToUseText(l10n, new SubscriptionCycle(null, null, null, null, 1, 0, PurchasableItemTimeUnit.day).expirationTimeUnit, 1)).toBe('1 Day to use');
    expect(timeToUseText(l10n, PurchasableItemTimeUnit.unknown, 30)).toBeNull();
  });
});
