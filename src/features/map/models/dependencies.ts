import type { Observable } from 'rxjs';
import type { AppConfig } from '../../../core/config/app-config';
import type { Car } from '../../../core/models/car';
import type { UserPosition } from '../../../core/models/user-position';
import type { Customer } from '../../../core/session/customer';
import type { Either } from '../../../core/result';
import type { JsonObject } from '../../../core/models/json';
import type { PointOfInterest, PointOfInterestType } from './point-of-interest';
import type { SponsoredLocation, SponsoredLocationDetail } from './sponsored-location';
import type { Vehicle } from '../../../core/models/vehicle';
import type { VehicleType } from '../../../core/models/vehicle-type';

/*
 * What the map uses of services that live in other areas: Picks of the app's types where the
 * map reads them as they are, small interfaces of its own where the wiring converts.
 */

/** The signed-in rider, as far as the map reads it. */
export type MapCustomer = Partial<Pick<Customer, 'locationId' | 'unlimitedFreeUnlocks'>>;

/** One device fix. */
export type MapUserPosition = Pick<UserPosition, 'latitude' | 'longitude'> & Partial<Pick<UserPosition, 'timestamp' | 'accuracy'>>;

/** The location service's calls the map makes (the app's `DeviceLocationService` fits). */
export interface MapDeviceLocationService {
  getCurrentUserPosition(): Promise<MapUserPosition | null | undefined>;
  getLastKnownUserPosition(): Promise<MapUserPosition | null | undefined>;
  /** The one shared stream of positions. */
  positionStream(): Observable<MapUserPosition>;
}

/** An event as the map tracks it; the wiring turns it into the app's `TrackingEvent`. */
export interface MapTrackingEvent {
  readonly name: string;
  readonly properties?: Readonly<Record<string, unknown>>;
  /** The event's name on the customer-messaging tracker, when it differs. */
  readonly brazeName?: string;
}

/** The tracking calls the map makes; the wiring hands them to the app's `TrackingDispatcher`. */
export interface MapTrackingDispatcher {
  track(event: MapTrackingEvent): unknown;
  reportToTrackers(message: string, level: 'error' | 'warning' | 'info', properties?: Readonly<Record<string, unknown>>): unknown;
  reportError(error: unknown, stackTrace?: string): unknown;
  reportUnhandledError(error: unknown, stackTrace?: string): unknown;
}

/** The settings the map reads. */
export type MapAppConfig = Pick<
  AppConfig,
  'mapDefaultPinTier' | 'userRadiusExtensionInMeters' | 'bikeRadiusExtensionInMeters' | 'pausedRideBikeHaloRadiusInMeters' | 'mapboxStyleUri'
>;

export type MapCar = Pick<Car, 'id'>;

/** A point of a walking route. */
export interface RoutePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The own backend's reads the map makes (`MapDataApi`). */
export interface MapGeneralRepository {
  /** Any failure answers an empty list. */
  getVehicleTypes(): Promise<VehicleType[]>;
  /** Transport failures and error statuses answer an empty list; a wrong shape throws. */
  getPointOfInterestTypes(locale: string): Promise<PointOfInterestType[]>;
  getSponsoredLocations(): Promise<SponsoredLocation[]>;
  /** None for an empty answer or a transport failure; a wrong shape throws. */
  getSponsoredLocationDetail(id: string): Promise<SponsoredLocationDetail | undefined>;
  /** The walking route's "data" object; none for an empty answer, no "data" or a transport failure. */
  getDirections(from: RoutePoint, to: RoutePoint): Promise<JsonObject | undefined>;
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

/** The bikes the map reads (the wiring's `MapVehicleRepositoryAdapter`). */
export interface MapVehicleRepository {
  getVehiclesInBounds(query: VehiclesInBoundsQuery): Promise<Either<Vehicle[], unknown>>;
  /** None for an empty answer or any failure. */
  getCar(carId: string): Promise<MapCar | undefined>;
  /** None for an empty answer; throws its typed failures. */
  getVehicleById(vehicleId: string): Promise<Vehicle | undefined>;
}
