/*
 * Maps the enums and numbers of a purchasable to what a card shows: translated validity and
 * billing texts, chip and tag styles, and an id as a number. The functions are pure and take the
 * translator as an argument, so they run without a component around them. The key tables are
 * indexed by an enum value's name and must keep step with the enums in purchasable.ts.
 */
import type { AppLocalizations } from '../../../l10n';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import {
  type PurchasableItemBillingCycleType,
  PurchasableItemChipColor,
  PurchasableItemTagColor,
  PurchasableItemTimeUnit,
  type PurchasableChip,
  type PurchasableTag,
} from './purchasable';

/** How the card draws a chip and a tag. */
export const PurchasableItemChipType = defineEnum('PurchasableItemChipType', ['peachCream', 'neutralWhite', 'blueprintBlue']);
export type PurchasableItemChipType = EnumValue<typeof PurchasableItemChipType>;
export const PurchasableItemTagType = defineEnum('PurchasableItemTagType', ['error', 'info', 'success']);
export type PurchasableItemTagType = EnumValue<typeof PurchasableItemTagType>;

type Texts = Pick<AppLocalizations, 't'>;

/** A number as a decimal text with at least one decimal: 9.99 and 0.3 stay, 10 is "10.0". */
export const decimalText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * There is no entry for the unknown unit, so timeToUseText has to return before it looks here.
 */
const UNIT_KEYS = {
  hour: 'Units_Hours',
  day: 'Units_Days',
  week: 'Units_Weeks',
  month: 'Units_Months',
  year: 'Units_Years',
} as const;

/** "30 Days to use"; none for an unknown unit. */
export function timeToUseText(l10n: Texts, unit: PurchasableItemTimeUnit, amount: number): string | null {
  if (unit === PurchasableItemTimeUnit.unknown) return null;
  // The count lets the translation choose singular or plural, and the amount is put in front
  // afterwards: 1 with the day unit gives "1 Day" as the duration.
  const word = l10n.t(UNIT_KEYS[unit.name as keyof typeof UNIT_KEYS], { count: amount });
  return l10n.t('Purchasable_Item_TimeToUse__Text', { duration: `${amount} ${word}` });
}

const BILLING_KEYS = {
  daily: 'Promotions_Purchasables__Item__DailyBilling',
  weekly: 'Promotions_Purchasables__Item__WeeklyBilling',
  monthly: 'Promotions_Purchasables__Item__MonthlyBilling',
  quarterly: 'Promotions_Purchasables__Item__QuarterlyBilling',
  halfYearly: 'Promotions_Purchasables__Item__HalfYearlyBilling',
  yearly: 'Promotions_Purchasables__Item__YearlyBilling',
} as const;

/** "Monthly use" and its siblings. */
export function billingCycleLabel(l10n: Texts, cycle: PurchasableItemBillingCycleType): string {
  // The cycle enum has no unknown member, so this lookup needs no fallback; a cycle added there
  // needs a key in the table.
  return l10n.t(BILLING_KEYS[cycle.name]);
}

export function chipTypeOf(chip: PurchasableChip): PurchasableItemChipType {
  switch (chip.colorSchema) {
    case PurchasableItemChipColor.peachCream:
      return PurchasableItemChipType.peachCream;
    case PurchasableItemChipColor.blueprintBlue:
      return PurchasableItemChipType.blueprintBlue;
    default:
      return PurchasableItemChipType.neutralWhite;
  }
}

/**
 * Info and unknown colours both end in the default, so an unrecognised tag is drawn as info.
 */
export function tagTypeOf(tag: PurchasableTag): PurchasableItemTagType {
  switch (tag.colorSchema) {
    case PurchasableItemTagColor.error:
      return PurchasableItemTagType.error;
    case PurchasableItemTagColor.success:
      return PurchasableItemTagType.success;
    default:
      return PurchasableItemTagType.info;
  }
}

/** A dorevo id as the integer analytics send; 0 when it is not one. */
export function dorevoIdNumber(dorevoId: string): number {
  // The digit test comes before Number, so signs, decimals and letters give 0: " 9060 " becomes
  // 9060, while "12a" and "-5" become 0.
  return /^\d+$/.test(dorevoId.trim()) ? Number(dorevoId.trim()) : 0;
}
