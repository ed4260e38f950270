/*
 * Exercises the event catalogue without a dispatcher or a real tracker: each case takes an event,
 * asks it for its name or properties per tracker type and compares the answer with literal keys
 * and values. Those literals are written out instead of being derived from the catalogue, so a
 * renamed key or a changed fallback fails here. Most ride-end cases share one read-only fixture,
 * and the cases can run in any order.
 */
import { type TrackerServiceType } from './tracker-service-type';
import { type TrackingEvent } from './tracking-event';
import { type RideEndInfo, TrackingEvents } from './tracking-events';

/**
 * The name table and the "Auth Unauthenticated" loop check exactly these five types, so a type
 * left out here is not covered by them.
 */
const TYPES: TrackerServiceType[] = ['amplitude', 'branch', 'braze', 'luciq', 'sentry'];
/**
 * Collects the names into one object, so a single comparison covers all five types; a type that
 * gets no event shows up as null.
 */
const namesOf = (event: TrackingEvent) => Object.fromEntries(TYPES.map((t) => [t, event.nameFor(t)]));

/**
 * Mixes present and missing values so that the different fallbacks show: the null longitude is
 * expected as the text 'null', the null age as '0', while the null bike timestamp stays a real
 * null.
 */
const rideEnd: RideEndInfo = {
  customer: null,
  reservationId: null,
  bikeId: '1234',
  permissionStatus: 'granted',
  userLatitude: 51.5,
  userLongitude: null,
  userAccuracy: 8,
  userPositionTimestamp: new Date('2024-05-01T10:00:00Z'),
  bikeLatitude: 51.6,
  bikeLongitude: -0.1,
  bikePositionTimestamp: null,
  isAllowedToEndRide: false,
  bikeStatuses: ['inZone', 'noParking'],
  userStatuses: [],
  hasGeoPolygonsLoaded: true,
  npaAttempts: 1,
  oofAttempts: 2,
  oofEndAttempts: 3,
  npaEndAttempts: 99999,
  userGpsThresholdInSecs: 60,
  bikeGpsThresholdInSecs: 60,
  userGpsPositionAgeInSecs: null,
  bikeGpsPositionAgeInSecs: 12,
  userRadiusMeters: 50,
  bikeRadiusMeters: 0,
  accuracyMeters: null,
};

describe('tracking events', () => {
  // A row lists only the names that differ from the display name; an empty object expects the same
  // name for all five types.
  it.each<[string, TrackingEvent, Partial<Record<TrackerServiceType, string>>]>([
    ['Rendered Home', TrackingEvents.renderedHome, { braze: 'User Session' }],
    ['Nearby Bikes Opened', TrackingEvents.nearbyBikesOpened, {}],
    ['Partner Perks Page Rendered', TrackingEvents.myMinutesPageRendered, { braze: 'My Minutes Page' }],
    ['Ad Displayed', TrackingEvents.adDisplayed({ adId: '1', advertiserId: '2', advertiserName: 'A', style: 's', placement: 'p' }), {}],
    ['Sign Up Started', TrackingEvents.signUpStarted('referral'), { braze: 'Start Registration' }],
    [
      'Auth Unauthenticated',
      TrackingEvents.authUnauthenticated({ reason: 'No customer found', reasonLabel: 'l', context: 'app_launch', isExpected: false }),
      { luciq: 'Auth Unauthenticated - No customer found' },
    ],
  ])('%s goes out under its display name except where another is given', (display, event, other) => {
    // For "Rendered Home" this expects 'User Session' under braze and 'Rendered Home' under the
    // other four.
    expect(namesOf(event)).toEqual(Object.fromEntries(TYPES.map((t) => [t, other[t] ?? display])));
  });

  it('sends no properties with an event without them', () => {
    expect(TrackingEvents.menuOpened.propertiesFor('amplitude')).toBeNull();
  });

  it('sends the same four properties of "Auth Unauthenticated" to every tracker', () => {
    const event = TrackingEvents.authUnauthenticated({ reason: 'expired', reasonLabel: 'Session expired', context: 'in_session', isExpected: true });
    for (const type of TYPES) {
      // The flag is expected as a real boolean here, unlike the ride-end flags, which go out as
      // text.
      expect(event.propertiesFor(type)).toEqual({ reason: 'expired', reason_label: 'Session expired', context: 'in_session', is_expected: true });
    }
  });

  it('builds "Ride Ended" with other keys for customer messaging and "No customer" without a customer', () => {
    const event = TrackingEvents.rideEnded(rideEnd);
    const other = event.propertiesFor('amplitude')!;
    const braze = event.propertiesFor('braze')!;
    // 15 head rows, 8 attempt rows and 3 tail rows make 26.
    expect(Object.keys(other)).toHaveLength(26);
    expect(other).toMatchObject({
      customer_reference: 'No customer',
      reservation_id: '',
      bike_id: '1234',
      user_longitude: 'null',
      user_position_timestamp: '2024-05-01T10:00:00.000Z',
      bike_position_timestamp: null,
      is_allowed_to_end_ride: 'false',
      bike_statuses: 'inZone, noParking',
      user_statuses: '',
      'User GPS Position Age In Secs': '0',
      'Bike GPS Position Age In Secs': '12',
      accuracy_meters: '0',
    });
    // The third row sends the customer id to braze instead of the bike id; without a customer that
    // is the number 0.
    expect(braze).toMatchObject({ 'Customer Reference': 'No customer', 'User ID': 0, 'NPA End Attempts': '99999', 'Accuracy Meters': '0' });
    // Two rows with the same braze key would overwrite each other and lower this count.
    expect(Object.keys(braze)).toHaveLength(26);
  });

  it('leaves the eight attempt, threshold and age entries out of "End Ride Force Fetch Territories"', () => {
    const keys = Object.keys(TrackingEvents.endRideForceFetchTerritories(rideEnd).propertiesFor('sentry')!);
    expect(keys).toHaveLength(18);
    // Key order follows row order, so the tail rows must come last.
    expect(keys.slice(-3)).toEqual(['user_radius_meters', 'bike_radius_meters', 'accuracy_meters']);
    expect(keys).not.toContain('NPA Attempts');
  });

  // The id 7 stands for the fallback: it has no branch of its own.
  it.each([
    ['5', 'durive'],
    ['8', 'promoBike'],
    ['7', 'eBike'],
  ])('names vehicle type id %s "%s" in "Bike Widget Rendered"', (vehicleTypeId, name) => {
    const event = TrackingEvents.bikeWidgetRendered({ origin: 'map', bikeId: '9', vehicleTypeId });
    expect(event.propertiesFor('amplitude')).toEqual({ origin: 'map', bike_id: '9', vehicle_type: name, vehicle_type_id: vehicleTypeId });
  });

  it('sends "No cameras" for empty camera lists', () => {
    const event = TrackingEvents.capturInitializationStats({
      camerasCount: 0,
      cameraNames: [],
      cameraLensDirections: [],
      cameraSensorOrientations: [],
      permissionStatus: 'denied',
    });
    expect(event.propertiesFor('luciq')).toEqual({
      cameras_count: 0,
      camera_names: 'No cameras',
      camera_lens_directions: 'No cameras',
      camera_sensor_orientations: 'No cameras',
      permission_status: 'denied',
    });
  });

  it('always carries latitude and longitude without a value in "QR Scanner Initialized"', () => {
    const props = TrackingEvents.qrScannerInitialized({ isInitialized: true, availableCameras: 2, hasCameraPermission: true, error: '' }).propertiesFor('amplitude')!;
    // A missing key would fail this check; the key must exist and hold null.
    expect(props).toHaveProperty('latitude', null);
    expect(props).toHaveProperty('longitude', null);
  });

  it('gives customer messaging its own keys in "Ride Summary Rendered" and "Auth Authenticated"', () => {
    const customer = { id: 7, reference: 'C-7' };
    const summary = TrackingEvents.rideSummaryRendered({ customer, reservationId: 'r1', bikeId: 'b1' });
    // An exact comparison, so a bike id added to the braze properties would fail.
    expect(summary.propertiesFor('braze')).toEqual({ 'Customer Reference': 'C-7', 'Reservation ID': 'r1', 'User ID': 7 });
    expect(summary.propertiesFor('sentry')).toEqual({ customer_reference: 'C-7', reservation_id: 'r1', bike_id: 'b1' });
    expect(TrackingEvents.authAuthenticated(customer).propertiesFor('braze')).toEqual({ 'Customer Reference': 'C-7', 'User ID': 7 });
  });

  it('writes the fallback subscription id text', () => {
    const event = TrackingEvents.subscriptionPurchaseError({ subscriptionId: 3, customerSubscriptionId: null });
    expect(event.propertiesFor('amplitude')).toEqual({ subscription_id: 3, customer_subscription_id: 'No customer subscription ID' });
  });
});
