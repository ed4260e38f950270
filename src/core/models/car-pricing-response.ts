/*
 * Carries a car's price figures between JSON and a typed object, as the nested part of the car
 * record. Absent prices stay undefined here and are written back as null, so a missing price is
 * not confused with a price of 0.
 */
import { asJsonObject, optDouble, optText, orNull } from './json';

/** The prices inside the fleet platform's car record; every key optional. */
export class CarPricingResponse {
  constructor(
    readonly pricePerMinute?: number,
    readonly pricePerKilometer?: number,
    readonly basicFee?: number,
    readonly pricePerParkMinute?: number,
    readonly maxDayPrice?: number,
    readonly currencySymbol?: string,
  ) {}

  static fromJson(this: void, value: unknown): CarPricingResponse {
    const json = asJsonObject(value);
    // Five optional numbers in a row: keep them in constructor order, since a swap would compile
    // and silently exchange prices.
    return new CarPricingResponse(
      optDouble(json, 'pricePerMinute'),
      optDouble(json, 'pricePerKilometer'),
      optDouble(json, 'basicFee'),
      optDouble(json, 'pricePerParkMinute'),
      optDouble(json, 'maxDayPrice'),
      optText(json, 'currencySymbol'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      pricePerMinute: orNull(this.pricePerMinute),
      pricePerKilometer: orNull(this.pricePerKilometer),
      basicFee: orNull(this.basicFee),
      pricePerParkMinute: orNull(this.pricePerParkMinute),
      maxDayPrice: orNull(this.maxDayPrice),
      currencySymbol: orNull(this.currencySymbol),
    };
  }
}
