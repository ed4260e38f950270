/*
 * Checks the card's decisions without rendering: each table row gives a bundle or plan and the
 * expected tap, button, date text, validity and background. Further cases cover the date's
 * language and a background passed in by the caller. The fixtures supply whatever a row does not
 * override.
 */
import type { AppLocalizations } from '../../../l10n';
import british from '../../../l10n/messages/en_GB.json' with { type: 'json' };
import { KitColors, TavrikPalette } from '../../../ui_kit';
import { PurchasableItemBillingCycleType, PurchasableItemTimeUnit, SubscriptionCycle } from '../catalogue/purchasable';
import { aBundle, aPlan } from '../testing/offer-fixtures';
import { purchasableCardModel, type PurchasableCardInput } from './purchasable-card';

/**
 * Three keys get fixed wording, the rest come from the British messages, and an unknown key
 * returns itself. There is no languageTag, so dates in the table use the en-GB default.
 */
const l10n = {
  t: (key: string, args?: Record<string, unknown>) =>
    key === 'Units_Days' ? (args?.count === 1 ? 'Day' : 'Days') : key === 'Purchasable_Item_TimeToUse__Text' ? `${String(args?.duration)} to use` : key === 'Promotions_Purchasables__Item__MonthlyBilling' ? 'Monthly use' : ((british as Record<string, string>)[key] ?? key),
} as unknown as AppLocalizations;

const END = new Date('2025-03-04T10:00:00Z');
/**
 * Left-out fields mean no end date, no billing cycle, an unknown unit with time 0, and a null
 * cancelled flag, which the model treats as not cancelled.
 */
const cycle = (changes: { end?: Date | null; cancelled?: boolean; cycleType?: PurchasableItemBillingCycleType | null; unit?: PurchasableItemTimeUnit; time?: number }) =>
  new SubscriptionCycle(null, changes.end ?? null, null, null, changes.time ?? 0, 0, changes.unit ?? PurchasableItemTimeUnit.unknown, changes.cycleType ?? null, null, changes.cancelled ?? null, 1);

/**
 * Each callback returns its own name, so a test can tell which one the model picked by calling it.
 */
const taps = { onBundleSelected: () => 'bundle', onSubscriptionSelected: () => 'plan', onManageSelected: () => 'manage' };

describe('the offer card rules', () => {
  // Columns after the purchasable: tap result, button, plan date text, validity and background. A
  // bundle has null for the date text and a plan has null for validity.
  it.each([
    ['a bundle on sale', aBundle({ metadata: cycle({ unit: PurchasableItemTimeUnit.day, time: 1 }) }), 'bundle', { kind: 'price', label: '£9.99', enabled: true }, null, '1 Day to use', KitColors.cream],
    ['a bundle not on sale', aBundle({ isPurchasable: false }), null, { kind: 'price', label: '£9.99', enabled: false }, null, '30 Days to use', KitColors.cream],
    ['a bundle of unknown validity', aBundle({ metadata: cycle({}) }), 'bundle', { kind: 'price', label: '£9.99', enabled: true }, null, null, KitColors.cream],
    ['a plan on sale', aPlan({ metadata: cycle({ cycleType: PurchasableItemBillingCycleType.monthly }) }), 'plan', { kind: 'price', label: '£19.99', enabled: true }, { text: 'Monthly use' }, null, TavrikPalette.green.g1],
    ['a held plan', aPlan({ isPurchased: true, metadata: cycle({ end: END }) }), 'manage', { kind: 'manage', label: 'Manage', enabled: true }, { prefix: 'Renews ', date: '04 Mar', colour: KitColors.greenText }, null, TavrikPalette.green.g1],
    ['a held plan without an end', aPlan({ isPurchased: true }), 'manage', { kind: 'manage', label: 'Manage', enabled: true }, { prefix: 'Renews ', date: '', colour: KitColors.greenText }, null, TavrikPalette.green.g1],
    ['a held, cancelled plan', aPlan({ isPurchased: true, metadata: cycle({ end: END, cancelled: true }) }), null, null, { prefix: 'Expires ', date: '04 Mar', colour: KitColors.redStrong }, null, TavrikPalette.green.g1],
  ] as const)('%s', (_name, purchasable, tap, button, planDate, validity, background) => {
    const input: PurchasableCardInput = { purchasable, ...taps };
    const model = purchasableCardModel(input, l10n);
    // The model types onTap as returning nothing, hence the cast to read the name back; null
    // stands for a card that does not react.
    expect(model.onTap ? (model.onTap as () => string)() : null).toBe(tap);
    expect(model.button).toEqual(button);
    expect(model.planDateText).toEqual(planDate);
    expect(model.validityText).toBe(validity);
    expect(model.backgroundColor).toBe(background);
    expect(model.title).toBe(purchasable.credits);
  });

  it("writes the renewal date in the app's language", () => {
    const held = aPlan({ isPurchased: true, metadata: cycle({ end: END }) });
    // The stub's translations stay the same and only the language tag changes, so a difference can
    // come from the date format alone.
    const date = (languageTag: string) => {
      const text = purchasableCardModel({ purchasable: held, ...taps }, { t: l10n.t, languageTag }).planDateText;
      // The plan text is a union of a dated and a plain form; the check narrows it to the dated
      // one.
      return text && 'date' in text ? text.date : null;
    };
    // The same end date gives day first in British English, month first in American English and a
    // lower-case month in Spanish.
    expect([date('en-GB'), date('en-US'), date('es-ES')]).toEqual(['04 Mar', 'Mar 04', '04 mar']);
  });

  it('a given background wins over the kind colour', () => {
    // A plan would be green by default, so getting transparent back proves that the input took
    // precedence.
    expect(purchasableCardModel({ purchasable: aPlan(), backgroundColor: KitColors.transparent }, l10n).backgroundColor).toBe(KitColors.transparent);
  });
});
