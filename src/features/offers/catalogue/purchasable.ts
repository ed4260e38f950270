/*
 * Defines the bundles and plans a rider can buy or hold, and reads them from JSON.
 * PurchasablesCatalog.fromJson is the entry: it reads each item through Purchasable.fromJson,
 * which in turn reads metadata, chips, tags and fees with their own readers. Wire codes become
 * enum values through lookup tables; unrecognised collections, colours and time units fall back to
 * unknown, whereas an unrecognised billing cycle throws and so refuses the whole catalogue. The
 * resulting objects have readonly fields, and a purchasable's fees are put in order as it is
 * built.
 */
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import {
  JsonFormatException,
  asJsonObject,
  readBool,
  readDouble,
  readInt,
  readList,

  readObject,
  readObjectList,
  readOptionalBool,
  readOptionalInt,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '../../../core/models/json';

/**
 * An unknown collection keeps the item in the catalogue, but isPlan is then false for it, just as
 * for a bundle.
 */
export const PurchasableItemCollection = defineEnum('PurchasableItemCollection', ['subscription', 'bundle', 'unknown']);
export type PurchasableItemCollection = EnumValue<typeof PurchasableItemCollection>;
export const PurchasableItemTimeUnit = defineEnum('PurchasableItemTimeUnit', ['hour', 'day', 'week', 'month', 'year', 'unknown']);
export type PurchasableItemTimeUnit = EnumValue<typeof PurchasableItemTimeUnit>;
/**
 * There is deliberately no unknown member: SubscriptionCycle.fromJson throws on a code it cannot
 * map, and billingCycleLabel relies on a text key existing for each name.
 */
export const PurchasableItemBillingCycleType = defineEnum('PurchasableItemBillingCycleType', [
  'daily',
  'weekly',
  'monthly',
  'quarterly',
  'halfYearly',
  'yearly',
]);
export type PurchasableItemBillingCycleType = EnumValue<typeof PurchasableItemBillingCycleType>;
export const PurchasableItemChipColor = defineEnum('PurchasableItemChipColor', ['peachCream', 'neutralWhite', 'blueprintBlue', 'unknown']);
export type PurchasableItemChipColor = EnumValue<typeof PurchasableItemChipColor>;
export const PurchasableItemTagColor = defineEnum('PurchasableItemTagColor', ['error', 'success', 'info', 'unknown']);
export type PurchasableItemTagColor = EnumValue<typeof PurchasableItemTagColor>;

/**
 * Keys must match exactly; "subscription_v2", without the plural, is read as unknown.
 */
const COLLECTIONS: Record<string, PurchasableItemCollection> = {
  subscriptions_v2: PurchasableItemCollection.subscription,
  bundles_v2: PurchasableItemCollection.bundle,
};
/**
 * Codes run from 1 to 5. Others, such as 0 or 6, are not errors and become the unknown unit, for
 * which no validity text is written.
 */
const TIME_UNITS: Record<number, PurchasableItemTimeUnit> = {
  1: PurchasableItemTimeUnit.hour,
  2: PurchasableItemTimeUnit.day,
  3: PurchasableItemTimeUnit.week,
  4: PurchasableItemTimeUnit.month,
  5: PurchasableItemTimeUnit.year,
};
/** The wire codes of the billing cycles: yearly is 10. */
const CYCLE_TYPES: Record<number, PurchasableItemBillingCycleType> = {
  0: PurchasableItemBillingCycleType.daily,
  1: PurchasableItemBillingCycleType.weekly,
  2: PurchasableItemBillingCycleType.monthly,
  3: PurchasableItemBillingCycleType.quarterly,
  4: PurchasableItemBillingCycleType.halfYearly,
  10: PurchasableItemBillingCycleType.yearly,
};
/**
 * The wire names are capitalised while the enum names are not, so the enum cannot be looked up by
 * wire name directly.
 */
const CHIP_COLORS: Record<string, PurchasableItemChipColor> = {
  PeachCream: PurchasableItemChipColor.peachCream,
  NeutralWhite: PurchasableItemChipColor.neutralWhite,
  BlueprintBlue: PurchasableItemChipColor.blueprintBlue,
};
const TAG_COLORS: Record<string, PurchasableItemTagColor> = {
  Error: PurchasableItemTagColor.error,
  Success: PurchasableItemTagColor.success,
  Info: PurchasableItemTagColor.info,
};

/** An integer where the wire must carry one (no fraction allowed). */
function readOptionalWholeNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  // Missing and null are treated alike, so the caller has a single "not given" case to handle.
  if (value === undefined || value === null) return null;
  // Stricter than readInt, which cuts 60.7 down to 60: here 1.5 throws, because a truncated code
  // would silently select a different enum value.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonFormatException(key, 'expected an integer');
  return value;
}

/** A zone-less date-time text, read as UTC; a text that does not parse gives none. */
function readUtcDateTime(json: JsonObject, key: string): Date | null {
  const text = readOptionalText(json, key);
  if (text === null) return null;
  // Without the "Z" JavaScript would take a date-time with no zone as local time, and the instant
  // would shift with the device. With it, "2025-03-04T10:00:00" becomes 10:00 UTC everywhere.
  const date = new Date(`${text}Z`);
  // A Date built from bad text does not throw but holds NaN, so it is tested here and turned into
  // null; one bad date therefore does not lose the catalogue.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A coloured label on the card. */
export class PurchasableChip extends Equatable {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly colorSchema: PurchasableItemChipColor,
    readonly subsBundlesChipsId: string,
    readonly languagesCode: string,
    readonly translationStatus: string,
  ) {
    super();
  }

  /**
   * The arguments are positional and several are plain texts, so the order must follow the
   * constructor; the compiler cannot notice two texts swapped.
   */
  static fromJson(json: JsonObject): PurchasableChip {
    return new PurchasableChip(
      readInt(json, 'id'),
      readText(json, 'text'),
      CHIP_COLORS[readText(json, 'colorSchema')] ?? PurchasableItemChipColor.unknown,
      readText(json, 'subsBundlesChipsId'),
      readText(json, 'languagesCode'),
      readText(json, 'translationStatus'),
    );
  }
}

/** A status tag on the card. */
export class PurchasableTag extends Equatable {
  /**
   * The id is typed unknown because it is taken over unchecked, and a missing one becomes null.
   * Narrow its type before using it.
   */
  constructor(
    readonly id: unknown,
    readonly text: string,
    readonly colorSchema: PurchasableItemTagColor,
    readonly genericTagsId: string | null,
    readonly languagesCode: string | null,
    readonly translationStatus: string | null,
  ) {
    super();
  }

  /**
   * Unlike a chip, a tag requires just its text and colour; the group id, language and translation
   * status may be absent.
   */
  static fromJson(json: JsonObject): PurchasableTag {
    return new PurchasableTag(
      json.id ?? null,
      readText(json, 'text'),
      TAG_COLORS[readText(json, 'colorSchema')] ?? PurchasableItemTagColor.unknown,
      readOptionalText(json, 'genericTagsId'),
      readOptionalText(json, 'languagesCode'),
      readOptionalText(json, 'translationStatus'),
    );
  }
}

/** A fee rule of a bundle or plan. */
export class SubscriptionFee extends Equatable {
  constructor(
    readonly id: number,
    readonly subscriptionFeesId: number,
    readonly languagesCode: string,
    readonly translationStatus: string,
    readonly dorevoReasonId: number,
    readonly valuePence: number,
    readonly timeThresholdMinutes: number,
    readonly maxTimeThresholdMinutes: number,
    readonly description: string,
    readonly sort: number,
  ) {
    super();
  }

  /**
   * Reads the camel-case form used inside catalogue items. Seven of the ten values are numbers
   * passed by position, so keep them in constructor order.
   */
  static fromJson(json: JsonObject): SubscriptionFee {
    return new SubscriptionFee(
      readInt(json, 'id'),
      readInt(json, 'subscriptionFeesId'),
      readText(json, 'languagesCode'),
      readText(json, 'translationStatus'),
      readInt(json, 'dorevoReasonId'),
      readInt(json, 'valuePence'),
      readInt(json, 'timeThresholdMinutes'),
      readInt(json, 'maxTimeThresholdMinutes'),
      readText(json, 'description'),
      readInt(json, 'sort'),
    );
  }

  /** The snake-case form the fees of a flexible plan arrive in. */
  static fromFlexJson(json: JsonObject): SubscriptionFee {
    // Gives the same type as fromJson, so users of a fee need not know its origin. Besides the
    // underscores, the two threshold keys lose the "Minutes" ending: time_threshold fills
    // timeThresholdMinutes and max_time_threshold fills maxTimeThresholdMinutes.
    return new SubscriptionFee(
      readInt(json, 'id'),
      readInt(json, 'subscription_fees_id'),
      readText(json, 'languages_code'),
      readText(json, 'translation_status'),
      readInt(json, 'dorevo_reason_id'),
      readInt(json, 'value_pence'),
      readInt(json, 'time_threshold'),
      readInt(json, 'max_time_threshold'),
      readText(json, 'description'),
      readInt(json, 'sort'),
    );
  }
}

/** Fees in ascending `sort` order (a copy; the received list is kept as it came). */
export const sortedFees = (fees: readonly SubscriptionFee[]): SubscriptionFee[] => [...fees].sort((a, b) => a.sort - b.sort);

/** The "metadata" of a purchasable: validity of a bundle, billing period of a plan. */
export class SubscriptionCycle extends Equatable {
  /**
   * The defaults describe metadata that says nothing: no dates, zero validity, unknown unit and no
   * cycle. They match what fromJson gives for an empty object, so keep the two in step.
   */
  constructor(
    readonly billingCycleTimeBegin: Date | null = null,
    readonly billingCycleTimeEnd: Date | null = null,
    readonly subscriptionCycleTimeBegin: Date | null = null,
    readonly subscriptionCycleTimeEnd: Date | null = null,
    readonly expirationTime: number = 0,
    readonly expirationTimeSeconds: number = 0,
    readonly expirationTimeUnit: PurchasableItemTimeUnit = PurchasableItemTimeUnit.unknown,
    readonly subscriptionCycleType: PurchasableItemBillingCycleType | null = null,
    readonly subscriptionCycleDays: number | null = null,
    readonly isCanceled: boolean | null = null,
    readonly customerSubscriptionId: number | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): SubscriptionCycle {
    const unit = readOptionalWholeNumber(json, 'expirationTimeUnit');
    const cycle = readOptionalWholeNumber(json, 'subscriptionCycleType');
    let cycleType: PurchasableItemBillingCycleType | null = null;
    // Compared with null and not by truthiness, because 0 is a valid code and means daily.
    if (cycle !== null) {
      cycleType = CYCLE_TYPES[cycle] ?? null;
      // A given but unmapped code is refused: 10 gives yearly, 5 throws. An absent code skips this
      // block and stays null.
      if (!cycleType) throw new JsonFormatException('subscriptionCycleType', `Invalid billing cycle type: ${cycle}`);
    }
    // An absent expiration time becomes 0, so 0 can mean "not given". Cycle days, the cancelled
    // flag and the customer's subscription id stay null when absent, which keeps an absent flag
    // apart from false.
    return new SubscriptionCycle(
      readUtcDateTime(json, 'billingCycleTimeBegin'),
      readUtcDateTime(json, 'billingCycleTimeEnd'),
      readUtcDateTime(json, 'subscriptionCycleTimeBegin'),
      readUtcDateTime(json, 'subscriptionCycleTimeEnd'),
      readOptionalInt(json, 'expirationTime') ?? 0,
      readOptionalInt(json, 'expirationTimeSeconds') ?? 0,
      (unit !== null ? TIME_UNITS[unit] : undefined) ?? PurchasableItemTimeUnit.unknown,
      cycleType,
      readOptionalInt(json, 'subscriptionCycleDays'),
      readOptionalBool(json, 'isCanceled'),
      readOptionalInt(json, 'customerSubscriptionId'),
    );
  }
}

/** Terms of the bundles or plans: Markdown, with its locale. */
export class LocalizedTerms extends Equatable {
  constructor(
    readonly terms: string,
    readonly locale: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): LocalizedTerms {
    return new LocalizedTerms(readText(json, 'terms'), readText(json, 'locale'));
  }
}

/**
 * The named arguments of the Purchasable constructor, which has too many values to pass safely by
 * position. A field added here must also be declared in the class and filled in its fromJson.
 */
export interface PurchasableFields {
  readonly id: string;
  readonly dorevoId: string;
  readonly collection: PurchasableItemCollection;
  readonly title: string;
  readonly titleImage: string | null;
  readonly description: string | null;
  /**
   * Credits and price each come twice, as a ready display text and as a number; "£9.99" goes with
   * 9.99. Neither is computed from the other here.
   */
  readonly credits: string;
  /**
   * Whole credits: a fraction on the wire is cut off, so 60.7 is stored as 60.
   */
  readonly creditsValue: number;
  readonly creditsPerRide: string | null;
  readonly creditsPerRideValue: number | null;
  readonly price: string;
  readonly priceValue: number;
  readonly sort: number;
  readonly status: string;
  readonly isPurchasable: boolean;
  readonly isPurchased: boolean;
  readonly metadata: SubscriptionCycle;
  readonly chips: readonly PurchasableChip[];
  readonly tags: readonly PurchasableTag[];
  readonly fees: readonly SubscriptionFee[];
  readonly cancelationTitle: string | null;
  readonly cancelationDescription: string | null;
  readonly successfulPurchaseImage: string | null;
}

/** One minute bundle or plan, on sale or held. */
export class Purchasable extends Equatable implements PurchasableFields {
  /**
   * The "!" marks tell the compiler that these fields are filled elsewhere, namely by
   * Object.assign in the constructor.
   */
  readonly id!: string;
  readonly dorevoId!: string;
  readonly collection!: PurchasableItemCollection;
  readonly title!: string;
  readonly titleImage!: string | null;
  readonly description!: string | null;
  readonly credits!: string;
  readonly creditsValue!: number;
  readonly creditsPerRide!: string | null;
  readonly creditsPerRideValue!: number | null;
  readonly price!: string;
  readonly priceValue!: number;
  readonly sort!: number;
  readonly status!: string;
  readonly isPurchasable!: boolean;
  readonly isPurchased!: boolean;
  readonly metadata!: SubscriptionCycle;
  readonly chips!: readonly PurchasableChip[];
  readonly tags!: readonly PurchasableTag[];
  /** Sorted by `sort`, ascending. */
  readonly fees!: readonly SubscriptionFee[];
  readonly cancelationTitle!: string | null;
  readonly cancelationDescription!: string | null;
  readonly successfulPurchaseImage!: string | null;

  constructor(fields: PurchasableFields) {
    super();
    // Later sources win in Object.assign, so the sorted copy replaces the fees from the argument
    // while the caller's array stays untouched. Fees sorted 3, 1, 2 are held as 1, 2, 3, and equal
    // values keep their received order.
    Object.assign(this, fields, { fees: sortedFees(fields.fees) });
  }

  get isPlan(): boolean {
    return this.collection === PurchasableItemCollection.subscription;
  }

  /**
   * Required keys throw when missing, and the exception leaves PurchasablesCatalog.fromJson too,
   * so no partly filled item is ever returned.
   */
  static fromJson(json: JsonObject): Purchasable {
    return new Purchasable({
      id: readText(json, 'id'),
      dorevoId: readText(json, 'dorevoId'),
      collection: COLLECTIONS[readText(json, 'collection')] ?? PurchasableItemCollection.unknown,
      title: readText(json, 'title'),
      titleImage: readOptionalText(json, 'titleImage'),
      description: readOptionalText(json, 'description'),
      credits: readText(json, 'credits'),
      creditsValue: readInt(json, 'creditsValue'),
      creditsPerRide: readOptionalText(json, 'creditsPerRide'),
      creditsPerRideValue: readOptionalInt(json, 'creditsPerRideValue'),
      price: readText(json, 'price'),
      priceValue: readDouble(json, 'priceValue'),
      sort: readInt(json, 'sort'),
      status: readText(json, 'status'),
      isPurchasable: readBool(json, 'isPurchasable'),
      isPurchased: readBool(json, 'isPurchased'),
      metadata: readObject(json, 'metadata', (j) => SubscriptionCycle.fromJson(j)),
      chips: readObjectList(json, 'chips', (j) => PurchasableChip.fromJson(j)),
      tags: readObjectList(json, 'tags', (j) => PurchasableTag.fromJson(j)),
      fees: readObjectList(json, 'fees', (j) => SubscriptionFee.fromJson(j)),
      cancelationTitle: readOptionalText(json, 'cancelationTitle'),
      cancelationDescription: readOptionalText(json, 'cancelationDescription'),
      successfulPurchaseImage: readOptionalText(json, 'successfulPurchaseImage'),
    });
  }
}

/** The bundles and plans on sale or held, with their terms. */
export class PurchasablesCatalog extends Equatable {
  constructor(
    readonly items: readonly Purchasable[],
    readonly bundlesTerms: LocalizedTerms,
    readonly subscriptionTerms: LocalizedTerms | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): PurchasablesCatalog {
    const json = asJsonObject(value);
    // The bundle terms are required even when the list holds no bundle; the plan terms may be
    // absent and are then null. Items stay in the order received, since their sort value is not
    // applied here.
    return new PurchasablesCatalog(
      readList(json, 'items', (item) => Purchasable.fromJson(asJsonObject(item))),
      readObject(json, 'bundlesTerms', (j) => LocalizedTerms.fromJson(j)),
      readOptionalObject(json, 'subscriptionTerms', (j) => LocalizedTerms.fromJson(j)),
    );
  }
}

