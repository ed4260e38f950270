import { Equatable } from './equality';
import { asJsonObject, optDouble, optText, orNull, readDouble, readInt, readObject, readText } from './json';

/** The prices of one vehicle type. */
export class VehicleTypePricing extends Equatable {
  constructor(
    readonly pricePerMinute: number,
    readonly pricePerParkingMinute: number,
    readonly currencyCode: string,
    readonly unlockFee?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pricePerMinute, this.pricePerParkingMinute, this.unlockFee, this.currencyCode];
  }

  /** Reads a `VehicleTypePricingResponse`. */
  static fromJson(this: void, value: unknown): VehicleTypePricing {
    const json = asJsonObject(value);
    const pricePerMinute = readDouble(json, 'pricePerMinute');
    const pricePerParkingMinute = readDouble(json, 'pricePerParkingMinute');
    const unlockFee = optDouble(json, 'unlockFee');
    const currencyCode = readText(json, 'currencyCode');
    return new VehicleTypePricing(pricePerMinute, pricePerParkingMinute, currencyCode, unlockFee);
  }

  toJson(): Record<string, unknown> {
    return {
      pricePerMinute: this.pricePerMinute,
      pricePerParkingMinute: this.pricePerParkingMinute,
      unlockFee: orNull(this.unlockFee),
      currencyCode: this.currencyCode,
    };
  }
}

/**
 * One vehicle type with its prices, read from a `VehicleTypeResponse` item. Equality uses
 * the id, title and the two pricing texts only: two types that differ only in prices are equal.
 */
export class VehicleType extends Equatable {
  constructor(
    readonly vehicleTypeId: number,
    readonly title: string,
    readonly pricingParking: string,
    readonly pricingTime: string,
    readonly pricing: VehicleTypePricing,
    readonly unlockFee?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.vehicleTypeId, this.title, this.pricingParking, this.pricingTime];
  }

  static fromJson(this: void, value: unknown): VehicleType {
    const json = asJsonObject(value);
    const vehicleTypeId = readInt(json, 'vehicleTypeId');
    const title = readText(json, 'title');
    const pricingParking = readText(json, 'pricingParking');
    const pricingTime = readText(json, 'pricingTime');
    const unlockFee = optText(json, 'unlockFee');
    const pricing = readObject(json, 'pricing', VehicleTypePricing.fromJson);
    return new VehicleType(vehicleTypeId, title, pricingParking, pricingTime, pricing, unlockFee);
  }

  toJson(): Record<string, unknown> {
    return {
      vehicleTypeId: this.vehicleTypeId,
      title: this.title,
      pricingParking: this.pricingParking,
      pricingTime: this.pricingTime,
      unlockFee: orNull(this.unlockFee),
      pricing: this.pricing.toJson(),
    };
  }
}
