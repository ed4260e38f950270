import type { Observable } from 'rxjs';
import type { JsonObject } from '../../../core/models/json';
import type { PositionStatus } from '../../../core/models/position-status';
import type { Either } from '../../../core/result/either';
import type { Customer } from '../../../core/session/customer';
import type { EndAttemptLog } from '../end-check/end-attempt-log';

/** The signed-in rider, as far as the trip reads it. */
export type TripCustomer = Pick<Customer, 'customerId' | 'customerReference'>;

/** One device position (the location service's `UserPosition` fits). */
export interface TripUserPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp: Date | null;
  readonly accuracy: number | null;
}

/** The device position service, as far as the trip uses it. */
export interface TripLocationService {
  /** A fresh fix; none without permission, with location services off, or on failure. */
  getCurrentUserPosition(): Promise<TripUserPosition | null>;
  /** The app's location permission (member names: whileInUse, always, denied, deniedForever, unableToDetermine). */
  checkLocationPermission(): Promise<{ readonly name: string }>;
  /** The rider's positions with the app's stream settings. */
  getPositionStream(): Observable<TripUserPosition>;
}

/**
 * An analytics event: display name, properties for every tracker, and the properties the
 * customer-messaging tracker ("braze") gets instead, where they differ.
 */
export interface TripTrackingEvent {
  readonly name: string;
  readonly properties?: Readonly<Record<string, unknown>>;
  readonly trackerProperties?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

export type TrackingLevel = 'error' | 'warning' | 'info';

/** The app-wide tracking front, as far as the trip uses it. None of it is awaited. */
export interface TripTrackingDispatcher {
  track(event: TripTrackingEvent): unknown;
  endFlow(flowName: string): unknown;
  reportToTrackers(message: string, level: TrackingLevel, properties?: Readonly<Record<string, unknown>>): unknown;
  reportError(error: unknown, stackTrace: string): unknown;
}

/** The two position-age settings of `AppConfig`. */
export interface TripSettings {
  readonly userGpsThresholdInSecs: number;
  readonly bikeGpsThresholdInSecs: number;
}

/** The general repository, as far as the end check uses it. */
export interface TripGeneralRepository {
  logEndAttempt(rideId: string, log: EndAttemptLog): Promise<Either<boolean, unknown>>;
}

/** The four zone sets the halo test reads (a `TripState` fits). */
export interface TripZones {
  readonly outOfAreaZones: JsonObject | null;
  readonly noParkingZones: JsonObject | null;
  readonly lowSpeedZones: JsonObject | null;
  readonly exclusionZones: JsonObject | null;
}

/**
 * The map's zone geometry: the circle around a position and its parking status against the
 * zones (a one-element list; [unknown] when the test fails).
 */
export interface ZoneGeometry {
  buildHaloFeature(latitude: number, longitude: number, radiusInMeters: number): Promise<JsonObject | null> | JsonObject | null;
  parkingStatusAt(zones: TripZones, halo: JsonObject): readonly PositionStatus[];
}

/**
 * The zones as the territories controller publishes them: GeoJSON objects by territory type
 * (a `Map<TerritoryType, JsonObject>` fits; types are matched by name).
 */
export type TripTerritories = Iterable<readonly [{ readonly name: string }, JsonObject]>;
