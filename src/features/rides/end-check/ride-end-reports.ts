import type { PositionStatus } from '../../../core/models/position-status';
import type { Ride } from '../models/ride';
import type { TripCustomer, TripTrackingEvent, TripUserPosition } from '../trip/trip-dependencies';
import { ageInWholeSeconds } from './end-attempt-log';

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

const text = (value: number | string | boolean | null | undefined): string => (value === null || value === undefined ? 'null' : String(value));
const iso = (value: Date | null | undefined): string => (value ? value.toISOString() : 'null');
const names = (statuses: readonly PositionStatus[]): string => statuses.map((s) => s.name).join(', ');

/** Rows: value, key for every tracker, key for the customer-messaging tracker (null: not sent there). */
type Row = readonly [string, string | null, string | null];

function rows(input: RideEndReportInput, full: boolean): Row[] {
  const vehicle = input.ride?.vehicle ?? null;
  const position = input.position;
  const common: Row[] = [
    [input.customer?.customerReference ?? 'No customer', 'customer_reference', 'Customer Reference'],
    [input.ride?.rideId ?? '', 'reservation_id', 'Reservation ID'],
    [vehicle?.id ?? '', 'bike_id', null],
    [text(input.customer?.customerId ?? 0), null, 'User ID'],
    [input.permissionStatus, 'permission_status', 'Permission Status'],
    [text(position?.latitude), 'user_latitude', 'User Latitude'],
    [text(position?.longitude), 'user_longitude', 'User Longitude'],
    [text(position?.accuracy), 'user_accuracy', 'User Accuracy'],
    [iso(position?.timestamp), 'user_position_timestamp', 'User Position Timestamp'],
    [text(vehicle?.lat), 'bike_latitude', 'Bike Latitude'],
    [text(vehicle?.lon), 'bike_longitude', 'Bike Longitude'],
    [iso(vehicle?.lastPositionUpdate), 'bike_position_timestamp', 'Bike Position Timestamp'],
    [String(input.allowed), 'is_allowed_to_end_ride', 'Is Allowed To End Ride'],
    [names(input.bikeStatuses), 'bike_statuses', 'Bike Statuses'],
    [names(input.userStatuses), 'user_statuses', 'User Statuses'],
    [String(input.zonesLoaded), 'has_geo_polygons_loaded', 'Has Geo Polygons Loaded'],
  ];
  const rideEndedOnly: Row[] = full
    ? [
        [String(input.noParkingAttempts), 'NPA Attempts', 'NPA Attempts'],
        [String(input.outOfAreaAttempts), 'OOF Attempts', 'OOF Attempts'],
        [String(input.oofEndAttemps), 'OOF End Attempts', 'OOF End Attempts'],
        [String(input.npaEndAttemps), 'NPA End Attempts', 'NPA End Attempts'],
        [String(input.userGpsThresholdInSecs), 'User GPS Threshold In Secs', 'User GPS Threshold In Secs'],
        [String(input.bikeGpsThresholdInSecs), 'Bike GPS Threshold In Secs', 'Bike GPS Threshold In Secs'],
        [String(position?.timestamp ? ageInWholeSeconds(position.timestamp, input.now) : 0), 'User GPS Position Age In Secs', 'User GPS Position Age In Secs'],
        [
          String(vehicle?.lastPositionUpdate ? ageInWholeSeconds(vehicle.lastPositionUpdate, input.now) : 0),
          'Bike GPS Position Age In Secs',
          'Bike GPS Position Age In Secs',
        ],
      ]
    : [];
  const tail: Row[] = [
    [String(input.userRadiusExtensionInMeters), 'user_radius_meters', 'User Radius Meters'],
    [String(input.bikeRadiusExtensionInMeters), 'bike_radius_meters', 'Bike Radius Meters'],
    [text(input.freshFixAccuracy ?? 0), 'accuracy_meters', 'Accuracy Meters'],
  ];
  return [...common, ...rideEndedOnly, ...tail];
}

function event(name: string, table: Row[]): TripTrackingEvent {
  const properties: Record<string, string> = {};
  const braze: Record<string, string> = {};
  for (const [value, key, brazeKey] of table) {
    if (key) properties[key] = value;
    if (brazeKey) braze[brazeKey] = value;
  }
  return { name, properties, trackerProperties: { braze } };
}

/** "Ride Ended": every row. */
export function rideEndedReport(input: RideEndReportInput): TripTrackingEvent {
  return event('Ride Ended', rows(input, true));
}

/** "End Ride Force Fetch Territories": the rows without the attempt, threshold and age rows. */
export function forceFetchTerritoriesReport(input: RideEndReportInput): TripTrackingEvent {
  return event('End Ride Force Fetch Territories', rows(input, false));
}
