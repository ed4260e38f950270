/*
 * Parses the price and bundle answers into read-only value objects. Each static factory first
 * checks that its value is an object, then reads the required fields through `req` with a type
 * guard, and hands nested parts to the factory of their own class. A bad required field anywhere
 * throws JsonFormatException and abandons the whole parse, so callers get a complete object or an
 * exception, never a half-filled one.
 */
import { Equatable } from '../../../core/models/equality';
import { JsonFormatException, isJsonObject, type JsonObject } from '../../../core/models/json';

/**
 * Finite numbers only, so NaN and the infinities are refused, as is a number sent as text.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A missing key reads as undefined and fails the guard just as a wrong type does. The guard also
 * fixes the return type, so callers need no casts; `kind` only words the error.
 */
function req<T>(json: JsonObject, key: string, guard: (v: unknown) => v is T, kind: string): T {
  const value = json[key];
  if (!guard(value)) throw new JsonFormatException(key, `expected ${kind}`);
  return value;
}

/**
 * Unlike in `req`, `key` is not looked up here: it only names the value in the exception.
 */
function object(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatException(key, 'expected an object');
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** A fee step of a plan or bundle. */
export class SubscriptionFee extends Equatable {
  constructor(
    readonly valuePence: number,
    readonly timeThresholdMinutes: number,
    readonly maxTimeThresholdMinutes: number,
    readonly description: string,
    readonly sort: number,
  ) {
    super();
  }

  /** A fee of a flexible plan: the snake-case form. */
  static fromFlexJson(value: unknown): SubscriptionFee {
    const json = object(value, 'fees');
    // These fields are required but not kept: a fee that lacks one of them is rejected although
    // its price and thresholds may be fine.
    for (const key of ['id', 'subscription_fees_id', 'dorevo_reason_id']) req(json, key, isNumber, 'an integer');
    for (const key of ['languages_code', 'translation_status']) req(json, key, isText, 'a text');
    // The number guard lets fractions through and truncation drops them, so 150.9 becomes 150.
    return new SubscriptionFee(
      Math.trunc(req(json, 'value_pence', isNumber, 'an integer')),
      Math.trunc(req(json, 'time_threshold', isNumber, 'an integer')),
      Math.trunc(req(json, 'max_time_threshold', isNumber, 'an integer')),
      req(json, 'description', isText, 'a text'),
      Math.trunc(req(json, 'sort', isNumber, 'an integer')),
    );
  }
}

export class FlexSubscription extends Equatable {
  constructor(
    readonly price: string,
    readonly credits: string,
    readonly creditsPerRide: string,
    readonly creditsPerRideValue: number,
    readonly fees: readonly SubscriptionFee[],
  ) {
    super();
  }

  static fromJson(value: unknown): FlexSubscription {
    const json = object(value, 'flexSubscription');
    // One malformed fee throws out of the map and fails the whole plan.
    const fees = req(json, 'fees', isList, 'a list').map((fee) => SubscriptionFee.fromFlexJson(fee));
    // Fees end up in ascending `sort` order whatever order the answer has: 3, 1, 2 becomes 1, 2,
    // 3. Fees with equal values keep their order from the answer.
    return new FlexSubscription(
      req(json, 'price', isText, 'a text'),
      req(json, 'credits', isText, 'a text'),
      req(json, 'credits_per_ride', isText, 'a text'),
      Math.trunc(req(json, 'credits_per_ride_value', isNumber, 'an integer')),
      [...fees].sort((a, b) => a.sort - b.sort),
    );
  }
}

/** A bike's prices: the body of the breakdown answer. */
export class VehiclePricing extends Equatable {
  constructor(
    readonly unlockFee: number,
    readonly pricePerMinute: number,
    readonly willGrantFreeMinVoucher: boolean,
    readonly credits: number,
    readonly currencyCode: string,
    readonly flexSubscription: FlexSubscription | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): VehiclePricing {
    const json = object(value, '');
    // May be absent or null, but any other value must be a number. It is checked only and does not
    // reach the result.
    const fee = json.dailyServiceFee;
    if (fee !== undefined && fee !== null && !isNumber(fee)) throw new JsonFormatException('dailyServiceFee', 'expected a number');
    const flex = json.flexSubscription;
    // The unlock fee and minute price keep their fractions, while credits are cut to a whole
    // number. An absent or null flexible plan gives null, but a malformed one throws.
    return new VehiclePricing(
      req(json, 'unlockFee', isNumber, 'a number'),
      req(json, 'pricePerMinute', isNumber, 'a number'),
      req(json, 'willGrantFreeMinVoucher', isBool, 'a truth value'),
      Math.trunc(req(json, 'credits', isNumber, 'an integer')),
      req(json, 'currencyCode', isText, 'a text'),
      flex === undefined || flex === null ? null : FlexSubscription.fromJson(flex),
    );
  }
}

/** The validity units of a bundle, by wire code. */
export type PurchasableTimeUnit = 'hour' | 'day' | 'week' | 'month' | 'year' | 'unknown';
/**
 * Codes missing from this table are not an error: the lookup in Purchasable.fromJson turns them
 * into 'unknown'.
 */
const UNITS: Record<number, PurchasableTimeUnit> = { 1: 'hour', 2: 'day', 3: 'week', 4: 'month', 5: 'year' };

/** A bundle on sale, as far as the pre-trip carousel shows it. */
export class Purchasable extends Equatable {
  constructor(
    readonly id: string,
    readonly dorevoId: string,
    readonly title: string,
    readonly credits: string,
    readonly creditsValue: number,
    readonly priceValue: number,
    readonly sort: number,
    readonly expirationTime: number,
    readonly expirationTimeUnit: PurchasableTimeUnit,
  ) {
    super();
  }

  static fromJson(value: unknown): Purchasable {
    const json = object(value, 'items');
    // The metadata object itself is required, even though both validity fields inside it are
    // optional.
    const metadata = object(json.metadata, 'metadata');
    // Read without `req`, so a bad validity does not reject the bundle. Time 30 with unit code 2
    // gives 30 and 'day'; a missing time gives 0, and code 9 gives 'unknown'.
    const unitCode = metadata.expirationTimeUnit;
    const time = metadata.expirationTime;
    return new Purchasable(
      req(json, 'id', isText, 'a text'),
      req(json, 'dorevoId', isText, 'a text'),
      req(json, 'title', isText, 'a text'),
      req(json, 'credits', isText, 'a text'),
      Math.trunc(req(json, 'creditsValue', isNumber, 'a number')),
      req(json, 'priceValue', isNumber, 'a number'),
      Math.trunc(req(json, 'sort', isNumber, 'a number')),
      isNumber(time) ? Math.trunc(time) : 0,
      isNumber(unitCode) ? (UNITS[unitCode] ?? 'unknown') : 'unknown',
    );
  }
}

/** The bundle terms of the catalogue. */
export class LocalizedTerms extends Equatable {
  constructor(
    readonly terms: string,
    readonly locale: string,
  ) {
    super();
  }
  /**
   * The caller passes the key so that the exception names the field the terms came from.
   */
  static fromJson(value: unknown, key: string): LocalizedTerms {
    const json = object(value, key);
    return new LocalizedTerms(req(json, 'terms', isText, 'a text'), req(json, 'locale', isText, 'a text'));
  }
}

/** The "data" of the bundles answer. */
export class PurchasablesCatalog extends Equatable {
  constructor(
    readonly items: readonly Purchasable[],
    readonly bundlesTerms: LocalizedTerms,
  ) {
    super();
  }
  /**
   * Items keep the order of the answer; each carries its `sort` value, but it is not applied here,
   * unlike with fees. One bad item fails the whole catalogue.
   */
  static fromJson(value: unknown): PurchasablesCatalog {
    const json = object(value, 'data');
    return new PurchasablesCatalog(
      req(json, 'items', isList, 'a list').map((item) => Purchasable.fromJson(item)),
      LocalizedTerms.fromJson(json.bundlesTerms, 'bundlesTerms'),
    );
  }
}
