/*
 * Holds the whole trip state as a read-only snapshot and derives from it the open ride and the
 * zone statuses of rider and bike. A change goes through `copyWith`, which builds a new snapshot
 * from the old fields and the given changes. The two status getters first test the age of a
 * position, then hand its coordinates to `getStatusesByPosition`, which tries the zone sets in a
 * fixed order and returns at the first hit. Whether a ride is open depends on `requestState`
 * alone.
 */
import { debugPrint } from '../../../base/logging/log';
import { Equatable } from '../../../core/models/equality';
import type { JsonObject } from '../../../core/models/json';
import { PositionStatus } from '../../../core/models/position-status';
import type { Ride } from '../models/ride';
import { RideRequestActive, RideRequestIdle, type RideRequestState } from '../models/ride-request-state';
import type { TripCustomer, TripZones, TripUserPosition } from './trip-dependencies';
import { TripLoadingAction } from './trip-loading-action';
import { zoneContainsPoint } from './zone-point-test';

export interface TripStateFields {
  readonly customer: TripCustomer | null;
  readonly position: TripUserPosition | null;
  readonly requestState: RideRequestState;
  readonly outOfAreaZones: JsonObject | null;
  readonly noParkingZones: JsonObject | null;
  readonly lowSpeedZones: JsonObject | null;
  readonly exclusionZones: JsonObject | null;
  readonly noParkingAttempts: number;
  readonly outOfAreaAttempts: number;
  readonly userGpsThresholdInSecs: number;
  readonly bikeGpsThresholdInSecs: number;
  readonly drunkTestBlockedUntil: Date | null;
  readonly action: TripLoadingAction;
  readonly photo: string | null;
  /** The outcome of the rider's start, pause, resume or end is unknown: the backend is being asked again. */
  readonly checking: boolean;
}

/** Changes for `copyWith`; `customer` and `photo` are given as producers so that a copy can clear them. */
export type TripStateChanges = Partial<Omit<TripStateFields, 'customer' | 'photo'>> & {
  readonly customer?: () => TripCustomer | null;
  readonly photo?: () => string | null;
};

/** True when `time` is later than now minus `thresholdInSecs` seconds. */
function isPositionFresh(time: Date | null | undefined, thresholdInSecs: number, now = Date.now()): boolean {
  // The comparison is strict: with a threshold of 60 and `now` at 100000 ms the limit is 40000, so
  // a time of 40000 is too old and 40001 is fresh. A time in the future passes; a missing one does
  // not.
  return time !== null && time !== undefined && time.getTime() > now - thresholdInSecs * 1000;
}

/** Whether a ride is open, what it is doing, the zones, the refused end attempts and the safety-test block. */
export class TripState extends Equatable implements TripStateFields, TripZones {
  readonly customer: TripCustomer | null;
  readonly position: TripUserPosition | null;
  readonly requestState: RideRequestState;
  readonly outOfAreaZones: JsonObject | null;
  readonly noParkingZones: JsonObject | null;
  readonly lowSpeedZones: JsonObject | null;
  readonly exclusionZones: JsonObject | null;
  readonly noParkingAttempts: number;
  readonly outOfAreaAttempts: number;
  readonly userGpsThresholdInSecs: number;
  readonly bikeGpsThresholdInSecs: number;
  readonly drunkTestBlockedUntil: Date | null;
  readonly action: TripLoadingAction;
  readonly photo: string | null;
  readonly checking: boolean;

  /**
   * Null and undefined both take the default, while an explicit 0 is kept: a threshold of 0 stays
   * 0 and does not become 60.
   */
  constructor(fields: Partial<TripStateFields> = {}) {
    super();
    this.customer = fields.customer ?? null;
    this.position = fields.position ?? null;
    this.requestState = fields.requestState ?? RideRequestIdle.value;
    this.outOfAreaZones = fields.outOfAreaZones ?? null;
    this.noParkingZones = fields.noParkingZones ?? null;
    this.lowSpeedZones = fields.lowSpeedZones ?? null;
    this.exclusionZones = fields.exclusionZones ?? null;
    this.noParkingAttempts = fields.noParkingAttempts ?? 0;
    this.outOfAreaAttempts = fields.outOfAreaAttempts ?? 0;
    this.userGpsThresholdInSecs = fields.userGpsThresholdInSecs ?? 60;
    this.bikeGpsThresholdInSecs = fields.bikeGpsThresholdInSecs ?? 60;
    this.drunkTestBlockedUntil = fields.drunkTestBlockedUntil ?? null;
    this.action = fields.action ?? TripLoadingAction.none;
    this.photo = fields.photo ?? null;
    this.checking = fields.checking ?? false;
  }


  /**
   * Leaves this state untouched. A change given as undefined is dropped, so it keeps the old value
   * and does not fall back to the constructor's default; null goes through, so
   * `drunkTestBlockedUntil: null` lifts the block. For `customer` and `photo`, leaving out the
   * producer keeps the value and `() => null` clears it.
   */
  copyWith(changes: TripStateChanges): TripState {
    const { customer, photo, ...rest } = changes;
    // The order of the spreads matters: the old fields come first so that the changes after them
    // win.
    return new TripState({
      ...this.fields,
      ...Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined)),
      customer: customer ? customer() : this.customer,
      photo: photo ? photo() : this.photo,
    });
  }

  /**
   * The base that `copyWith` spreads. A field missing here would return to its default with each
   * copy that does not set it.
   */
  private get fields(): TripStateFields {
    return {
      customer: this.customer,
      position: this.position,
      requestState: this.requestState,
      outOfAreaZones: this.outOfAreaZones,
      noParkingZones: this.noParkingZones,
      lowSpeedZones: this.lowSpeedZones,
      exclusionZones: this.exclusionZones,
      noParkingAttempts: this.noParkingAttempts,
      outOfAreaAttempts: this.outOfAreaAttempts,
      userGpsThresholdInSecs: this.userGpsThresholdInSecs,
      bikeGpsThresholdInSecs: this.bikeGpsThresholdInSecs,
      drunkTestBlockedUntil: this.drunkTestBlockedUntil,
      action: this.action,
      photo: this.photo,
      checking: this.checking,
    };
  }

  /** The action in flight, under the name some screens use. */
  get loadingAction(): TripLoadingAction {
    return this.action;
  }

  // The zone sets under their territory names.
  get outOfTavrikArea(): JsonObject | null {
    return this.outOfAreaZones;
  }
  get noParkingArea(): JsonObject | null {
    return this.noParkingZones;
  }
  get lowSpeedArea(): JsonObject | null {
    return this.lowSpeedZones;
  }
  get exclusionArea(): JsonObject | null {
    return this.exclusionZones;
  }

  /**
   * Tests the class of the request state, so while a request is in any state other than
   * `RideRequestActive` no ride counts as open.
   */
  get hasOpenRide(): boolean {
    return this.requestState instanceof RideRequestActive;
  }

  get currentRide(): Ride | null {
    return this.requestState instanceof RideRequestActive ? this.requestState.ride : null;
  }

  get tripStatusData(): Ride | null {
    return this.currentRide;
  }

  /**
   * One loaded set is enough, so true does not mean that all four are there.
   */
  get hasGeoPolygonsLoaded(): boolean {
    return this.outOfAreaZones !== null || this.noParkingZones !== null || this.lowSpeedZones !== null || this.exclusionZones !== null;
  }

  /** The rider's zone status from the last position; [unknown] when it is missing or too old. */
  get userStatuses(): PositionStatus[] {
    const position = this.position;
    debugPrint(`TripState userStatuses timeLastPositionUpdate: ${position?.timestamp?.toISOString() ?? 'null'}`);
    // The age is measured at each read, so the same state can give a zone status now and [unknown]
    // later without any new event. A fresh position without an open ride gives the empty list, a
    // stale one [unknown].
    if (position && isPositionFresh(position.timestamp, this.userGpsThresholdInSecs)) {
      return this.getStatusesByPosition(position.longitude, position.latitude);
    }
    return [PositionStatus.unknown];
  }

  /** The ride's bike's zone status from its last reported position; [unknown] when missing or too old. */
  get bikeStatuses(): PositionStatus[] {
    // Without an open ride there is no vehicle, so the result here is [unknown] and not the empty
    // list of the point test.
    const vehicle = this.currentRide?.vehicle;
    if (vehicle && isPositionFresh(vehicle.lastPositionUpdate, this.bikeGpsThresholdInSecs)) {
      return this.getStatusesByPosition(vehicle.lon, vehicle.lat);
    }
    return [PositionStatus.unknown];
  }

  /** The point test: empty without an open ride, [unknown] without both coordinates. */
  getStatusesByPosition(longitude: number | null | undefined, latitude: number | null | undefined): PositionStatus[] {
    debugPrint(`TripState _getStatusesByPosition longitude: ${String(longitude)} latitude: ${String(latitude)}`);
    // Comes before the coordinate check, so without a ride even missing coordinates give the empty
    // list.
    if (!this.hasOpenRide) return [];
    // Compares with null and undefined explicitly because 0 is a valid longitude or latitude.
    if (longitude === null || longitude === undefined || latitude === null || latitude === undefined) return [PositionStatus.unknown];
    try {
      // The order of these tests is the priority where zones overlap: a point in both an exclusion
      // zone and a no-parking zone yields only `exclusionArea`. Moving a line changes which status
      // wins.
      if (zoneContainsPoint(this.exclusionZones, longitude, latitude)) return [PositionStatus.exclusionArea];
      if (zoneContainsPoint(this.outOfAreaZones, longitude, latitude)) return [PositionStatus.outOfTavrik];
      if (zoneContainsPoint(this.noParkingZones, longitude, latitude)) return [PositionStatus.noParkingArea];
      if (zoneContainsPoint(this.lowSpeedZones, longitude, latitude)) return [PositionStatus.lowSpeedArea];
      // Reached only when none of the four tests hit.
      return [PositionStatus.validParkingArea];
    } catch (error) {
      debugPrint(`TripState _getStatusesByPosition error: ${String(error)}`);
      // An error thrown by a zone test stops here, so reading a status getter does not throw
      // because of it.
      return [];
    }
  }
}

export { isPositionFresh };
