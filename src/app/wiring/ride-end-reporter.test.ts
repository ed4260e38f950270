/*
 * Checks both end-of-ride reports from the input to the properties each tracker receives, through
 * the real catalogue; only the dispatcher is replaced. One shared input describes a complete ride
 * end, and the second test blanks parts of it to see the defaults.
 */
import { PositionStatus } from '../../core/models/position-status';
import type { Ride, RideEndReportInput } from '../../features/rides';
import type { TrackingEvent } from '../../core/tracking/tracking-event';
import { rideEndReporterOf } from './ride-end-reporter';

/**
 * A fixed clock, so the ages below are exact: the rider's fix at 10:00:25 is 5 seconds old and the
 * bike's at 10:00:18 is 12.
 */
const now = Date.parse('2026-03-01T10:00:30Z');
const input: RideEndReportInput = {
  customer: { customerId: 1001, customerReference: 'TVK-1001' },
  // Only the fields the report reads.
  ride: { rideId: '100001', vehicle: { id: '1001', lat: 51.52, lon: -0.128, lastPositionUpdate: new Date('2026-03-01T10:00:18Z') } } as unknown as Ride,
  permissionStatus: 'whileInUse',
  position: { latitude: 51.5203, longitude: -0.128, accuracy: 5, timestamp: new Date('2026-03-01T10:00:25Z') },
  freshFixAccuracy: 5,
  allowed: true,
  bikeStatuses: [PositionStatus.validParkingArea],
  userStatuses: [PositionStatus.validParkingArea, PositionStatus.lowSpeedArea],
  zonesLoaded: true,
  noParkingAttempts: 1,
  outOfAreaAttempts: 0,
  npaEndAttemps: 3,
  oofEndAttemps: 3,
  userGpsThresholdInSecs: 60,
  bikeGpsThresholdInSecs: 120,
  userRadiusExtensionInMeters: 10,
  bikeRadiusExtensionInMeters: 20,
  now,
};

function reporter() {
  // The fake `track` records the event before it returns its promise, so the tests can read `sent`
  // straight after the call without awaiting.
  const sent: TrackingEvent[] = [];
  return { sent, reporter: rideEndReporterOf({ track: (event) => (sent.push(event), Promise.resolve()) }) };
}

describe('the end check reports, from the tracking catalogue', () => {
  it('sends one "Ride Ended" with the catalogue keys: the bike for every tracker, the customer id for customer messaging', () => {
    const { sent, reporter: r } = reporter();
    r.rideEnded(input);
    expect(sent.map((e) => e.name)).toEqual(['Ride Ended']);
    // The properties are asked for per tracker, because the same event yields different keys:
    // amplitude gets snake-case names and text values, while braze gets its own names and the
    // customer id as a number.
    const other = sent[0]!.propertiesFor('amplitude')!;
    const braze = sent[0]!.propertiesFor('braze')!;
    expect(other).toMatchObject({
      customer_reference: 'TVK-1001',
      reservation_id: '100001',
      bike_id: '1001',
      permission_status: 'whileInUse',
      is_allowed_to_end_ride: 'true',
      user_statuses: 'validParkingArea, lowSpeedArea',
      'NPA Attempts': '1',
      'User GPS Position Age In Secs': '5',
      'Bike GPS Position Age In Secs': '12',
      'Bike GPS Threshold In Secs': '120',
      user_radius_meters: '10',
      accuracy_meters: '5',
    });
    expect(braze).toMatchObject({ 'Customer Reference': 'TVK-1001', 'User ID': 1001, 'Reservation ID': '100001' });
    // Braze receives its own set of keys rather than the general ones plus extras.
    expect(braze).not.toHaveProperty('bike_id');
    // The exact count guards the entries not named above: adding or dropping a catalogue key fails
    // here even if the match still holds.
    expect(Object.keys(other)).toHaveLength(26);
  });

  it('sends "End Ride Force Fetch Territories" without the attempt, threshold and age entries', () => {
    const { sent, reporter: r } = reporter();
    // The nulls run through `rideEndInfoOf` into the catalogue, which writes a different default
    // per field: words for the customer, empty text for the ids, the text 'null' for a latitude
    // and '0' for the accuracy.
    r.endRideForceFetchTerritories({ ...input, customer: null, ride: null, position: null, freshFixAccuracy: null });
    const properties = sent[0]!.propertiesFor('sentry')!;
    expect(sent[0]!.name).toBe('End Ride Force Fetch Territories');
    // Eight fewer than the 26 of "Ride Ended": four attempt entries, two thresholds and two ages.
    expect(Object.keys(properties)).toHaveLength(18);
    expect(properties).toMatchObject({ customer_reference: 'No customer', reservation_id: '', bike_id: '', user_latitude: 'null', accuracy_meters: '0' });
    expect(sent[0]!.propertiesFor('braze')).toMatchObject({ 'User ID': 0 });
  });
});
