import type { Observable } from 'rxjs';
import type { Either } from '../../../core/result';
import type { JsonObject } from '../../../core/models/json';
import type { PointOfInterest, PointOfInterestType } from './point-of-interest';
import type { SponsoredLocation, SponsoredLocationDetail } from './sponsored-location';
import type { Vehicle } from '../../../core/models/vehicle';
import type { VehicleType } from '../../../core/models/vehicle-type';

/*
 * What the map uses of services that live in other areas, as small structural interfaces:
 * the container hands the app's real objects in.
 */

/** The signed-in rider, as far as the map reads it. */
export interface Customer {
  readonly locationId?: number | null;
  readonly unlimitedFreeUnlocks?: boolean | null;
}

/** One device fix. */
export interface UserPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp?: Date;
  readonly accuracy?: number;
}

export interface DeviceLocationService {
  getCurrentUserPosition(): Promise<UserPosition | null | undefined>;
  getLastKnownUserPosition(): Promise<UserPosition | null | undefined>;
  /** The one shared stream of positions. */
  positionStream(): Observable<UserPosition>;
}

export interface TrackingEvent {
  readonly name: string;
  readonly properties?: Readonly<Record<string, unknown>>;
  /** The event's name on the customer-messaging tracker, when it differs. */
  readonly brazeName?: string;
}

export interface TrackingDispatcher {
  track(event: TrackingEvent): unknown;
  reportToTrackers(message: string, level: 'error' | 'warning' | 'info', properties?: Readonly<Record<string, unknown>>): unknown;
  reportError(error: unknown, stackTrace?: string): unknown;
  reportUnhandledError(error: unknown, stackTrace?: string): unknown;
}

/** The settings the map reads. */
export interface AppConfig {
  readonly mapDefaultPinTier: string;
  readonly userRadiusExtensionInMeters: number;
  readonly bikeRadiusExtensionInMeters: number;
  readonly pausedRideBikeHaloRadiusInMeters: number;
  readonly mapboxStyleUri: string;
}

export interface Car {
  readonly id: string;
}

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeneralRepository {
  /** Any failure answers an empty list. */
  getVehicleTypes(): Promise<VehicleType[]>;
  /** Transport failures and error statuses answer an empty list; a wrong shape throws. */
  getPointOfInterestTypes(locale: string): Promise<PointOfInterestType[]>;
  getSponsoredLocations(): Promise<SponsoredLocation[]>;
  /** None for an empty answer or a transport failure; a wrong shape throws. */
  getSponsoredLocationDetail(id: string): Promise<SponsoredLocationDetail | undefined>;
  /** The walking route's "data" object; none for an empty answer, no "data" or a transport failure. */
  getDirections(from: GeoPoint, to: GeoPoint): Promise<JsonObject | undefined>;
}

export interface PointsAndInvoicesRepository {
  /** Never fails: any failure answers an empty list. */
  getPointsOfInterest(locationId: number): Promise<PointOfInterest[]>;
}

export interface VehiclesInBoundsQuery {
  readonly rentableIn: number;
  readonly minLat: number;
  readonly minLon: number;
  readonly maxLat: number;
  readonly maxLon: number;
}

export interface VehicleRepository {
  getVehiclesInBounds(query: VehiclesInBoundsQuery): Promise<Either<Vehicle[], unknown>>;
  /** None for an empty answer or any failure. */
  getCar(carId: string): Promise<Car | undefined>;
  /** None for an empty answer; throws its typed failures. */
  getVehicleById(vehicleId: string): Promise<Vehicle | undefined>;
}
