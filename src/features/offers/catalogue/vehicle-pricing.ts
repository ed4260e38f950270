/*
 * Reads a vehicle's price breakdown, together with the flexible plan that may come with it.
 * VehiclePricing.fromJson checks the body and hands the nested plan to FlexSubscription.fromJson,
 * which shares the fee type and ordering of the catalogue. Bad input throws, and the repository
 * turns that into null.
 */
import { Equatable } from '../../../core/models/equality';
import {
  JsonFormatException,
  asJsonObject,
  readBool,
  readDouble,
  readInt,
  readObjectList,
  readOptionalObject,
  readText,
  type JsonObject,
} from '../../../core/models/json';
import { SubscriptionFee, sortedFees } from './purchasable';

/** A flexible plan offered with a bike's prices. */
export class FlexSubscription extends Equatable {
  constructor(
    readonly price: string,
    readonly credits: string,
    readonly creditsPerRide: string,
    readonly creditsPerRideValue: number,
    /** Sorted by `sort`, ascending. */
    readonly fees: readonly SubscriptionFee[],
  ) {
    super();
  }

  /**
   * The plan's own keys are in snake case, so its fees go through fromFlexJson. They are sorted
   * here because this constructor, unlike Purchasable's, stores the list as given.
   */
  static fromJson(json: JsonObject): FlexSubscription {
    return new FlexSubscription(
      readText(json, 'price'),
      readText(json, 'credits'),
      readText(json, 'credits_per_ride'),
      readInt(json, 'credits_per_ride_value'),
      sortedFees(readObjectList(json, 'fees', (j) => SubscriptionFee.fromFlexJson(j))),
    );
  }
}

/** A bike's prices: the body of the breakdown answer (a daily service fee in it is not kept). */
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
    const json = asJsonObject(value);
    const fee = json.dailyServiceFee;
    // The daily fee is checked though it is not stored: 1.5, null or no value passes, while the
    // text "1.5" refuses the whole breakdown.
    if (fee !== undefined && fee !== null && (typeof fee !== 'number' || !Number.isFinite(fee))) {
      throw new JsonFormatException('dailyServiceFee', 'expected a number');
    }
    return new VehiclePricing(
      readDouble(json, 'unlockFee'),
      readDouble(json, 'pricePerMinute'),
      readBool(json, 'willGrantFreeMinVoucher'),
      readInt(json, 'credits'),
      readText(json, 'currencyCode'),
      readOptionalObject(json, 'flexSubscription', (j) => FlexSubscription.fromJson(j)),
    );
  }
}
