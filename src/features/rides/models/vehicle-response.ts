/*
 * Turns the bike inside a ride answer into the app's bike and back, with the JSON shape as the
 * middle step. Inbound, fromJson reads the raw object and vehicleFromResponse builds the
 * RideVehicle; outbound, vehicleToResponse rebuilds the response and toJson flattens it for
 * storage. An answer may give coordinates flat or nested under "location", and the nested pair
 * wins wherever the two are merged. The objects are readonly, so each step builds a new value.
 */
import { Equatable } from '../../../core/models/equality';
import {
  JsonFormatException,
  readDouble,
  readInt,
  readOptionalBool,
  readOptionalDate,
  readOptionalDouble,
  readOptionalInt,
  readOptionalObject,
  readOptionalText,
  readText,
  writeDate,
  type JsonObject,
} from '../../../core/models/json';
import { RideVehicle, VehicleCreditsTier, type Vehicle, type VehicleSponsor } from './vehicle';

export interface VehicleLocation {
  readonly lat: number;
  readonly lon: number;
}

/**
 * The tier is still plain text here; it becomes a VehicleCreditsTier only in vehicleFromResponse.
 */
export interface DynamicFreeMinutes {
  readonly credits: number;
  readonly creditsTier: string;
}

/** The JSON of the bike inside a ride answer. */
export class VehicleResponse extends Equatable {
  constructor(
    readonly vehicleId: number,
    readonly lat: number | null,
    readonly lon: number | null,
    readonly location: VehicleLocation | null,
    readonly batteryLevel: number | null,
    readonly vehicleCategoryId: number,
    readonly mileage: number | null,
    readonly vehicleStateId: number | null,
    readonly sponsored: VehicleSponsor | null,
    readonly positionTimestamp: Date | null,
    readonly isReserved: boolean | null,
    readonly distanceInMeters: number | null,
    readonly dynamicFreeMinutes: DynamicFreeMinutes | null,
  ) {
    super();
  }

  /**
   * Both coordinate forms are listed, so an answer with a nested location and its flattened copy
   * have different props even though they lead to the same app bike.
   */
  get props(): readonly unknown[] {
    return [
      this.vehicleId,
      this.lat,
      this.lon,
      this.batteryLevel,
      this.vehicleCategoryId,
      this.mileage,
      this.vehicleStateId,
      this.location,
      this.sponsored,
      this.positionTimestamp,
      this.isReserved,
      this.distanceInMeters,
      this.dynamicFreeMinutes,
    ];
  }

  /**
   * The arguments are positional, and several neighbours share the type number or null, so a
   * swapped pair would still compile. Keep this order in step with the constructor.
   */
  static fromJson(json: JsonObject): VehicleResponse {
    return new VehicleResponse(
      readInt(json, 'vehicleId'),
      readOptionalDouble(json, 'lat'),
      readOptionalDouble(json, 'lon'),
      readOptionalObject(json, 'location', (l) => ({ lat: readDouble(l, 'lat'), lon: readDouble(l, 'lon') })),
      readOptionalInt(json, 'batteryLevel'),
      readInt(json, 'vehicleCategoryId'),
      readOptionalDouble(json, 'mileage'),
      readOptionalInt(json, 'vehicleStateId'),
      readOptionalObject(json, 'sponsored', (s) => ({
        advertiserId: readOptionalText(s, 'advertiserId'),
        markerColor: readOptionalText(s, 'markerColor'),
        mainImage: readOptionalText(s, 'mainImage'),
        thumbnailImage: readOptionalText(s, 'thumbnailImage'),
      })),
      readOptionalDate(json, 'positionTimestamp', { assumeUtc: true }),
      readOptionalBool(json, 'isReserved'),
      readOptionalDouble(json, 'distanceInMeters'),
      readOptionalObject(json, 'dynamicFreeMinutes', (d) => ({ credits: readInt(d, 'credits'), creditsTier: readText(d, 'creditsTier') })),
    );
  }

  /** The stored form: coordinates under "lat" and "lon", "location" null. */
  toJson(): JsonObject {
    // With location { lat: 51.5, lon: -0.1 } and a null flat pair, this writes lat 51.5, lon -0.1
    // and location null. Reading that back gives the same coordinates through the flat fields.
    return {
      vehicleId: this.vehicleId,
      lat: this.location?.lat ?? this.lat,
      lon: this.location?.lon ?? this.lon,
      batteryLevel: this.batteryLevel,
      vehicleCategoryId: this.vehicleCategoryId,
      mileage: this.mileage,
      vehicleStateId: this.vehicleStateId,
      sponsored: this.sponsored,
      positionTimestamp: writeDate(this.positionTimestamp),
      isReserved: this.isReserved,
      distanceInMeters: this.distanceInMeters,
      dynamicFreeMinutes: this.dynamicFreeMinutes,
      location: null,
    };
  }
}

/** The app's bike from a ride's vehicle answer; coordinates from "location" when present. */
export function vehicleFromResponse(response: VehicleResponse): Vehicle {
  // The tier is looked up by its text, such as "green". When the lookup finds no tier, the whole
  // reward becomes null below and its credits are dropped too.
  const tier = response.dynamicFreeMinutes ? VehicleCreditsTier.byName(response.dynamicFreeMinutes.creditsTier) : undefined;
  // The distance goes last here, after the reward, while VehicleResponse takes it before the free
  // minutes.
  return new RideVehicle(
    String(response.vehicleId),
    response.location ? response.location.lat : response.lat,
    response.location ? response.location.lon : response.lon,
    response.batteryLevel,
    response.vehicleCategoryId,
    response.mileage,
    response.vehicleStateId,
    response.sponsored,
    response.positionTimestamp,
    response.isReserved,
    tier && response.dynamicFreeMinutes ? { credits: response.dynamicFreeMinutes.credits, tier } : null,
    response.distanceInMeters,
  );
}

/**
 * The pattern is tested before parsing because parseInt stops quietly at the first stray
 * character: "12a" would become 12, but here it throws. Outer spaces are accepted, so " 42 " gives
 * 42, while empty text, "+5" and "4.2" are refused.
 */
export function decimalInteger(text: string, key: string): number {
  if (!/^-?\d+$/.test(text.trim())) throw new JsonFormatException(key, `"${text}" is not a decimal integer`);
  return Number.parseInt(text, 10);
}

/** Back into the wire form for storage. */
export function vehicleToResponse(vehicle: Vehicle): VehicleResponse {
  // The app's id is text and the wire id a number, so a bike whose id is not a whole number throws
  // here instead of being stored. The location stays null because the app's bike holds one flat
  // pair.
  return new VehicleResponse(
    decimalInteger(vehicle.id, 'vehicleId'),
    vehicle.lat,
    vehicle.lon,
    null,
    vehicle.batteryLevel,
    vehicle.vehicleTypeId,
    vehicle.mileage,
    vehicle.vehicleStateId,
    vehicle.sponsor,
    vehicle.lastPositionUpdate,
    vehicle.isReserved,
    vehicle.distance,
    vehicle.reward ? { credits: vehicle.reward.credits, creditsTier: vehicle.reward.tier.name } : null,
  );
}

