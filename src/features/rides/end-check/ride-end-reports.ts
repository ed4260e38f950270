import type { PositionStatus } from '../../../core/models/position-status';
import type { Ride } from '../models/ride';
import type { TripCustomer, TripUserPosition } from '../trip/trip-dependencies';

/** Everything the two end-check reports say, captured when the report is due. */
export interface RideEndReportInput {
  readonly customer: TripCustomer | null;
  readonly ride: Ride | null;
  readonly permissionStatus: string;
  readonly position: TripUserPosition | null;
  readonly freshFixAccuracy: number | null;
  readonly allowed: boolean;
  readonly bikeStatuses: readonly PositionStatus[];
  readonly userStatuses: readonly PositionStatus[];
  readonly zonesLoaded: boolean;
  readonly noParkingAttempts: number;
  readonly outOfAreaAttempts: number;
  readonly npaEndAttemps: number;
  readonly oofEndAttemps: number;
  readonly userGpsThresholdInSecs: number;
  readonly bikeGpsThresholdInSecs: number;
  readonly userRadiusExtensionInMeters: number;
  readonly bikeRadiusExtensionInMeters: number;
  readonly now: number;
}

/**
 * Where the end check sends its two reports: "Ride Ended" on every check and "End Ride Force
 * Fetch Territories" when the zones had not loaded. The app builds both events from its
 * tracking catalogue; neither send is awaited.
 */
export interface RideEndReporter {
  rideEnded(input: RideEndReportInput): unknown;
  endRideForceFetchTerritories(input: RideEndReportInput): unknown;
}
