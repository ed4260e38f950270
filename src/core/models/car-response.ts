/*
 * Reads the fleet platform's car JSON into a typed record, writes it back as JSON, and maps it to
 * the app's own car model. Reading checks the keys one after another and throws at the first bad
 * one, so the object is built only once the values have been read. Prices are handled by a nested
 * record with its own read and write. The mapping to the app model is one-way, because it drops
 * several fields.
 */
import { Car, CarPricing } from './car';
import { CarPricingResponse } from './car-pricing-response';
import { tryParseDateTime } from './iso-date';
import {
  JsonFormatException,
  asJsonObject,
  optBool,
  optDouble,
  optInt,
  optNested,
  optText,
  orNull,
  readBool,
  readInt,
  readText,
} from './json';

/**
 * Named arguments for the constructor. With 22 values, many of them of the same type, passing by
 * name prevents mix-ups that positional arguments would let through.
 */
export interface CarResponseFields {
  readonly serviceType: number;
  readonly distance?: string;
  readonly isDamaged: boolean;
  readonly isClean: boolean;
  /**
   * Numeric here, but the app's car model takes it as text, so 42 becomes "42" in toCar.
   */
  readonly carId: number;
  readonly title?: string;
  readonly lat?: number;
  readonly lon?: number;
  readonly licencePlate: string;
  /**
   * Read as an integer, unlike lat and lon, and handed on as batteryLevel in toCar.
   */
  readonly fuelLevel?: number;
  readonly vehicleStateId: number;
  readonly vehicleTypeId: number;
  /**
   * Plain text, as is pricingParking; neither is parsed into a number here. The numeric prices sit
   * in the nested pricing object.
   */
  readonly pricingTime: string;
  readonly pricingParking: string;
  readonly reservationState: number;
  readonly address?: string;
  readonly zipCode?: string;
  readonly city?: string;
  readonly locationId: number;
  readonly pricing?: CarPricingResponse;
  readonly timeLastPositionUpdate?: Date;
  readonly isReserved?: boolean;
}

/** The fleet platform's car: the whole answer body of the car request, without an envelope. */
export class CarResponse implements CarResponseFields {
  /**
   * The fields are declared again because implements only checks the shape of the class and adds
   * no members to it.
   */
  readonly serviceType: number;
  readonly distance?: string;
  readonly isDamaged: boolean;
  readonly isClean: boolean;
  readonly carId: number;
  readonly title?: string;
  readonly lat?: number;
  readonly lon?: number;
  readonly licencePlate: string;
  readonly fuelLevel?: number;
  readonly vehicleStateId: number;
  readonly vehicleTypeId: number;
  readonly pricingTime: string;
  readonly pricingParking: string;
  readonly reservationState: number;
  readonly address?: string;
  readonly zipCode?: string;
  readonly city?: string;
  readonly locationId: number;
  readonly pricing?: CarPricingResponse;
  readonly timeLastPositionUpdate?: Date;
  readonly isReserved?: boolean;

  /**
   * Copies references without checking them, so code that calls this directly instead of fromJson
   * must supply valid values itself, including a valid Date.
   */
  constructor(fields: CarResponseFields) {
    this.serviceType = fields.serviceType;
    this.distance = fields.distance;
    this.isDamaged = fields.isDamaged;
    this.isClean = fields.isClean;
    this.carId = fields.carId;
    this.title = fields.title;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.licencePlate = fields.licencePlate;
    this.fuelLevel = fields.fuelLevel;
    this.vehicleStateId = fields.vehicleStateId;
    this.vehicleTypeId = fields.vehicleTypeId;
    this.pricingTime = fields.pricingTime;
    this.pricingParking = fields.pricingParking;
    this.reservationState = fields.reservationState;
    this.address = fields.address;
    this.zipCode = fields.zipCode;
    this.city = fields.city;
    this.locationId = fields.locationId;
    this.pricing = fields.pricing;
    this.timeLastPositionUpdate = fields.timeLastPositionUpdate;
    this.isReserved = fields.isReserved;
  }

  /** A "timeLastPositionUpdate" that is there but not a date fails the car. */
  static fromJson(this: void, value: unknown): CarResponse {
    const json = asJsonObject(value);
    const serviceType = readInt(json, 'serviceType');
    const distance = optText(json, 'distance');
    const isDamaged = readBool(json, 'isDamaged');
    const isClean = readBool(json, 'isClean');
    const carId = readInt(json, 'carId');
    const title = optText(json, 'title');
    const lat = optDouble(json, 'lat');
    const lon = optDouble(json, 'lon');
    const licencePlate = readText(json, 'licencePlate');
    const fuelLevel = optInt(json, 'fuelLevel');
    const vehicleStateId = readInt(json, 'vehicleStateId');
    const vehicleTypeId = readInt(json, 'vehicleTypeId');
    const pricingTime = readText(json, 'pricingTime');
    const pricingParking = readText(json, 'pricingParking');
    const reservationState = readInt(json, 'reservationState');
    const address = optText(json, 'address');
    const zipCode = optText(json, 'zipCode');
    const city = optText(json, 'city');
    const locationId = readInt(json, 'locationId');
    // The reader can be passed as a bare function because it is declared with this: void and uses
    // no receiver.
    const pricing = optNested(json, 'pricing', CarPricingResponse.fromJson);
    const timeText = optText(json, 'timeLastPositionUpdate');
    let timeLastPositionUpdate: Date | undefined;
    // Compares with undefined rather than testing truthiness, so an empty string would go to the
    // parser instead of being taken as absent.
    if (timeText !== undefined) {
      const parsed = tryParseDateTime(timeText);
      if (!parsed) throw new JsonFormatException('timeLastPositionUpdate', 'not a date-time');
      timeLastPositionUpdate = parsed;
    }
    const isReserved = optBool(json, 'isReserved');
    // Shorthand properties tie each local to the field of the same name, so renaming a local means
    // naming its field explicitly.
    return new CarResponse({
      serviceType,
      distance,
      isDamaged,
      isClean,
      carId,
      title,
      lat,
      lon,
      licencePlate,
      fuelLevel,
      vehicleStateId,
      vehicleTypeId,
      pricingTime,
      pricingParking,
      reservationState,
      address,
      zipCode,
      city,
      locationId,
      pricing,
      timeLastPositionUpdate,
      isReserved,
    });
  }

  /**
   * Absent values are written as null because JSON.stringify leaves out undefined properties, and
   * the keys would otherwise vanish. The time is written in UTC, so the instant survives but the
   * original offset does not: a time read as 10:00 at +02:00 is written as 08:00 with a Z suffix.
   * An invalid Date makes toISOString throw a RangeError.
   */
  toJson(): Record<string, unknown> {
    return {
      carId: this.carId,
      title: orNull(this.title),
      serviceType: this.serviceType,
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      licencePlate: this.licencePlate,
      fuelLevel: orNull(this.fuelLevel),
      vehicleStateId: this.vehicleStateId,
      vehicleTypeId: this.vehicleTypeId,
      pricingTime: this.pricingTime,
      pricingParking: this.pricingParking,
      reservationState: this.reservationState,
      address: orNull(this.address),
      zipCode: orNull(this.zipCode),
      city: orNull(this.city),
      locationId: this.locationId,
      distance: orNull(this.distance),
      isDamaged: this.isDamaged,
      isClean: this.isClean,
      pricing: this.pricing ? this.pricing.toJson() : null,
      timeLastPositionUpdate: this.timeLastPositionUpdate ? this.timeLastPositionUpdate.toISOString() : null,
      isReserved: orNull(this.isReserved),
    };
  }

  /** serviceType, the distance text, locationId and the prices themselves are not kept. */
  toCar(): Car {
    // The pricing object turns into an empty marker that says only that prices were present. Since
    // the marker has no fields, two cars that differ only in their price figures end up with equal
    // markers. An absent pricing stays undefined, which keeps "no pricing" distinct from "pricing
    // present".
    return new Car({
      id: String(this.carId),
      lat: this.lat,
      lon: this.lon,
      batteryLevel: this.fuelLevel,
      vehicleTypeId: this.vehicleTypeId,
      vehicleStateId: this.vehicleStateId,
      lastPositionUpdate: this.timeLastPositionUpdate,
      isReserved: this.isReserved,
      title: this.title,
      licencePlate: this.licencePlate,
      pricingTime: this.pricingTime,
      pricingParking: this.pricingParking,
      reservationState: this.reservationState,
      address: this.address,
      zipCode: this.zipCode,
      city: this.city,
      isDamaged: this.isDamaged,
      isClean: this.isClean,
      pricing: this.pricing ? new CarPricing() : undefined,
    });
  }
}
