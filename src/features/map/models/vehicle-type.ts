/*
 * Turns untyped JSON into vehicle types with their prices. readVehicleType checks the required
 * fields and passes the nested pricing object on to readPricing; each answers undefined for input
 * it can't use instead of throwing, so callers must test the result.
 */
import { Equatable } from '../../../core/models/equality';
import { isFiniteNumber, isJsonObject, optionalText } from './json';

export interface VehicleTypePricing {
  readonly pricePerMinute: number;
  readonly pricePerParkingMinute: number;
  readonly unlockFee?: number;
  readonly currencyCode: string;
}

/** A vehicle type with its prices; equal by id, title and the two pricing texts. */
export class VehicleType extends Equatable {
  constructor(
    readonly vehicleTypeId: number,
    readonly title: string,
    readonly pricingParking: string,
    readonly pricingTime: string,
    readonly unlockFee?: string,
    readonly pricing?: VehicleTypePricing,
  ) {
    super();
  }
  /**
   * unlockFee and pricing take no part: two types that differ just there compare as equal.
   */
  override get props() {
    return [this.vehicleTypeId, this.title, this.pricingParking, this.pricingTime];
  }
}

function readPricing(value: unknown): VehicleTypePricing | undefined {
  if (!isJsonObject(value)) return undefined;
  const { pricePerMinute, pricePerParkingMinute, unlockFee, currencyCode } = value;
  if (!isFiniteNumber(pricePerMinute) || !isFiniteNumber(pricePerParkingMinute) || typeof currencyCode !== 'string') return undefined;
  // An unlockFee that isn't a finite number leaves the key out altogether, and the other prices
  // still stand.
  return { pricePerMinute, pricePerParkingMinute, currencyCode, ...(isFiniteNumber(unlockFee) ? { unlockFee } : {}) };
}

export function readVehicleType(json: unknown): VehicleType | undefined {
  if (!isJsonObject(json)) return undefined;
  const { vehicleTypeId, title, pricingParking, pricingTime } = json;
  if (!isFiniteNumber(vehicleTypeId) || typeof title !== 'string' || typeof pricingParking !== 'string' || typeof pricingTime !== 'string') return undefined;
  // An id of 2.7 becomes 2. Unusable pricing costs the type its pricing object, not its existence.
  return new VehicleType(Math.trunc(vehicleTypeId), title, pricingParking, pricingTime, optionalText(json.unlockFee), readPricing(json.pricing));
}
