/*
 * Holds the catalogue of analytics events together with the helpers that turn app values into
 * their properties. Events with fixed content are built once when the module loads; the others are
 * functions that build a new event from the caller's values. An event is then asked per tracker
 * type for its name and its properties. Where braze needs other keys, a builder receives a flag
 * and picks the key set, and the two ride-end events do this through shared tables of rows. The
 * module keeps no changing state, so events can be created in any order.
 */
import { type TrackerServiceType } from './tracker-service-type';
import { eventWithProps as withProps, FirstScreenEvents, simpleEvent as simple, type SignUpSource } from './first-screen-events';
import { customNames, MapTrackingProperties, PropertiesTrackingEvent, TrackingSource } from './tracking-event';

/**
 * Every analytics event the app sends. The names and keys are what the dashboards receive:
 * change none of them without the analytics team.
 */

/** An event whose properties use other keys for the customer-messaging tracker. */
const withBrazeProps = (
  name: string,
  build: (braze: boolean) => Record<string, unknown>,
  other?: Partial<Record<TrackerServiceType, string>>,
): PropertiesTrackingEvent =>
  new PropertiesTrackingEvent(name, new MapTrackingProperties((type) => build(type === 'braze')), other ? customNames(other) : {});

/**
 * Sends a missing number as the word 'null', so the property is always text: 51.5 becomes '51.5',
 * 0 becomes '0', and both null and undefined become 'null'.
 */
const text = (value: number | null | undefined): string => (value === null || value === undefined ? 'null' : String(value));
/**
 * Unlike `text`, this keeps a missing value as a real null. The result is in UTC, such as
 * '2024-05-01T10:00:00.000Z'; an invalid Date makes toISOString throw a RangeError.
 */
const isoOrNull = (value: Date | null | undefined): string | null => (value ? value.toISOString() : null);
/**
 * Without the empty check, join would give an empty string. Two names 'a' and 'b' give 'a, b'.
 */
const camerasList = (list: readonly string[]): string => (list.length === 0 ? 'No cameras' : list.join(', '));

/**
 * Input of the two camera statistics events. Nothing checks that the lists are as long as the
 * count says.
 */
export interface CameraStats {
  /**
   * Sent as a number, 0 included, while the lists beside it become text.
   */
  camerasCount: number;
  cameraNames: readonly string[];
  cameraLensDirections: readonly string[];
  cameraSensorOrientations: readonly string[];
  permissionStatus: string;
}

/**
 * Shared by the Captur and the native picture statistics, so a key changed here changes in both
 * events.
 */
const cameraStatsProps = (stats: CameraStats): Record<string, unknown> => ({
  cameras_count: stats.camerasCount,
  camera_names: camerasList(stats.cameraNames),
  camera_lens_directions: camerasList(stats.cameraLensDirections),
  camera_sensor_orientations: camerasList(stats.cameraSensorOrientations),
  permission_status: stats.permissionStatus,
});

/** The customer as an event names him. */
export interface TrackedCustomer {
  /**
   * Goes out as a number; a ride-end event without a customer sends 0 to braze in its place.
   */
  id: number;
  reference: string;
}

/**
 * The price is already text when it arrives and is passed on as it is. Callers of
 * `carouselProductSelected` leave out `origin`.
 */
export interface BundleProduct {
  productId: string;
  productCredits: number;
  productName: string;
  productPrice: string;
  origin: string;
}

/**
 * Names each key by hand, so further fields on the object passed in do not reach the trackers.
 * Three bundle events share it.
 */
const bundleProductProps = (p: BundleProduct): Record<string, unknown> => ({
  product_id: p.productId,
  product_credits: p.productCredits,
  product_name: p.productName,
  product_price: p.productPrice,
  origin: p.origin,
});

export interface AdInfo {
  adId: string;
  advertiserId: string;
  advertiserName: string;
  style: string;
  placement: string;
}

/**
 * Gives the three ad events the same five keys, so displays, clicks and dismissals can be compared
 * by ad.
 */
const adProps = (ad: AdInfo): Record<string, unknown> => ({
  ad_id: ad.adId,
  advertiser_id: ad.advertiserId,
  advertiser_name: ad.advertiserName,
  style: ad.style,
  placement: ad.placement,
});

/** What the end-of-ride checks know when a ride ends (or its zones are fetched again). */
export interface RideEndInfo {
  /**
   * Null is sent as 'No customer' for the reference, and as 0 for the id that braze gets.
   */
  customer: TrackedCustomer | null;
  /**
   * Null becomes an empty string, not the word 'null' used for the coordinates.
   */
  reservationId: string | null;
  /**
   * Reaches the trackers other than braze; null becomes an empty string.
   */
  bikeId: string | null;
  permissionStatus: string;
  /**
   * A missing coordinate or user accuracy goes out as the text 'null', so it cannot be mistaken
   * for the coordinate 0.
   */
  userLatitude: number | null;
  userLongitude: number | null;
  userAccuracy: number | null;
  /**
   * Both position timestamps stay null when missing and are otherwise sent as ISO text.
   */
  userPositionTimestamp: Date | null;
  bikeLatitude: number | null;
  bikeLongitude: number | null;
  bikePositionTimestamp: Date | null;
  isAllowedToEndRide: boolean;
  /**
   * Joined with a comma and a space: 'inZone' and 'noParking' become 'inZone, noParking'. An empty
   * list gives an empty string.
   */
  bikeStatuses: readonly string[];
  userStatuses: readonly string[];
  hasGeoPolygonsLoaded: boolean;
  npaAttempts: number;
  oofAttempts: number;
  oofEndAttempts: number;
  npaEndAttempts: number;
  userGpsThresholdInSecs: number;
  bikeGpsThresholdInSecs: number;
  /**
   * Null is sent as '0' for both ages, and a known age of 12 as '12'.
   */
  userGpsPositionAgeInSecs: number | null;
  bikeGpsPositionAgeInSecs: number | null;
  userRadiusMeters: number;
  bikeRadiusMeters: number;
  /**
   * Null is sent as '0', whereas a null `userAccuracy` is sent as 'null'.
   */
  accuracyMeters: number | null;
}

/**
 * One row makes one property: the key for the other trackers, the key for braze, then the function
 * that reads the value. The two keys are both strings, so the compiler does not notice them being
 * swapped. The flag is passed to the value function because a row may send braze a different
 * value, not just a different key.
 */
type Row = [other: string, braze: string, value: (i: RideEndInfo, braze: boolean) => unknown];

/**
 * The rows that open both ride-end events. The third one differs in content as well as in key:
 * braze gets the customer id under 'User ID', the others get the bike id under 'bike_id'.
 */
const RIDE_END_HEAD: Row[] = [
  ['customer_reference', 'Customer Reference', (i) => i.customer?.reference ?? 'No customer'],
  ['reservation_id', 'Reservation ID', (i) => i.reservationId ?? ''],
  ['bike_id', 'User ID', (i, braze) => (braze ? (i.customer?.id ?? 0) : (i.bikeId ?? ''))],
  ['permission_status', 'Permission Status', (i) => i.permissionStatus],
  ['user_latitude', 'User Latitude', (i) => text(i.userLatitude)],
  ['user_longitude', 'User Longitude', (i) => text(i.userLongitude)],
  ['user_accuracy', 'User Accuracy', (i) => text(i.userAccuracy)],
  ['user_position_timestamp', 'User Position Timestamp', (i) => isoOrNull(i.userPositionTimestamp)],
  ['bike_latitude', 'Bike Latitude', (i) => text(i.bikeLatitude)],
  ['bike_longitude', 'Bike Longitude', (i) => text(i.bikeLongitude)],
  ['bike_position_timestamp', 'Bike Position Timestamp', (i) => isoOrNull(i.bikePositionTimestamp)],
  ['is_allowed_to_end_ride', 'Is Allowed To End Ride', (i) => String(i.isAllowedToEndRide)],
  ['bike_statuses', 'Bike Statuses', (i) => i.bikeStatuses.join(', ')],
  ['user_statuses', 'User Statuses', (i) => i.userStatuses.join(', ')],
  ['has_geo_polygons_loaded', 'Has Geo Polygons Loaded', (i) => String(i.hasGeoPolygonsLoaded)],
];

/**
 * Both keys are the same in these rows, so the spaced names reach all trackers. The numbers are
 * sent as text, 99999 as '99999'. Only "Ride Ended" includes this block.
 */
const RIDE_END_ATTEMPTS: Row[] = [
  ['NPA Attempts', 'NPA Attempts', (i) => String(i.npaAttempts)],
  ['OOF Attempts', 'OOF Attempts', (i) => String(i.oofAttempts)],
  ['OOF End Attempts', 'OOF End Attempts', (i) => String(i.oofEndAttempts)],
  ['NPA End Attempts', 'NPA End Attempts', (i) => String(i.npaEndAttempts)],
  ['User GPS Threshold In Secs', 'User GPS Threshold In Secs', (i) => String(i.userGpsThresholdInSecs)],
  ['Bike GPS Threshold In Secs', 'Bike GPS Threshold In Secs', (i) => String(i.bikeGpsThresholdInSecs)],
  ['User GPS Position Age In Secs', 'User GPS Position Age In Secs', (i) => String(i.userGpsPositionAgeInSecs ?? 0)],
  ['Bike GPS Position Age In Secs', 'Bike GPS Position Age In Secs', (i) => String(i.bikeGpsPositionAgeInSecs ?? 0)],
];

/**
 * Kept apart from the head so that the attempt rows can be placed between them or left out while
 * the order stays the same.
 */
const RIDE_END_TAIL: Row[] = [
  ['user_radius_meters', 'User Radius Meters', (i) => String(i.userRadiusMeters)],
  ['bike_radius_meters', 'Bike Radius Meters', (i) => String(i.bikeRadiusMeters)],
  ['accuracy_meters', 'Accuracy Meters', (i) => String(i.accuracyMeters ?? 0)],
];

/**
 * Takes the rows and the ride first and returns the builder that `withBrazeProps` expects. The
 * builder runs on each request for properties and reads `info` at that moment, so `info` should
 * not change while the event is in use. For the permission row with 'granted' it yields
 * 'Permission Status' for braze and 'permission_status' otherwise. If two rows shared a key, the
 * later one would win.
 */
const rideEndProps = (rows: Row[], info: RideEndInfo) => (braze: boolean) =>
  Object.fromEntries(rows.map(([other, brazeKey, value]) => [braze ? brazeKey : other, value(info, braze)]));

/** "durive" for type 5, "promoBike" for 8, else "eBike". */
export function vehicleTypeName(vehicleTypeId: string): string {
  // Ids are compared as exact text, so '05' does not match and falls through to 'eBike', as does
  // an id not known here.
  if (vehicleTypeId === '5') return 'durive';
  if (vehicleTypeId === '8') return 'promoBike';
  return 'eBike';
}

/**
 * Entries without arguments are single shared instances and are passed on directly; entries that
 * are functions must be called to get an event. `as const` makes the entries read-only for the
 * compiler only and does not freeze the object at run time.
 */
export const TrackingEvents = {
  // Without properties.
  renderedHome: simple('Rendered Home', { braze: 'User Session' }),
  nearbyBikesOpened: simple('Nearby Bikes Opened', {}),
  locationOpenSettings: simple('Location Open Settings'),
  locationRequestEnableService: simple('Location Request Enable Service'),
  menuOpened: simple('Menu Opened'),
  rentBikeButtonPressed: simple('Rent Bike Button Pressed', { braze: 'Rent a bike' }),
  ridePaused: simple('Ride Paused'),
  rideResumed: simple('Ride Resumed'),
  pictureInitializationStarted: simple('Picture Initialization Started'),
  pictureInitializationCompleted: simple('Picture Initialization Completed'),
  pictureTakeButtonPressed: simple('Picture Take Button Pressed'),
  pictureRetakeButtonPressed: simple('Picture Retake Button Pressed'),
  pictureBackButtonPressed: simple('Picture Back Button Pressed'),
  capturInitializationStarted: simple('Captur Initialization Started'),
  capturInitializationCompleted: simple('Captur Initialization Completed'),
  signUpCompleted: simple('Sign Up Completed'),
  verificationPhoneSubmittedPressed: simple('Verification Phone Submitted Pressed'),
  verificationCodeSubmitPressed: simple('Verification Code Submit Pressed'),
  verificationCodeSubmitSuccess: simple('Verification Code Submit Success'),
  verificationCodeResendCodeButtonPressed: simple('Verification Code Resend Code Button Pressed'),
  verificationCodeResendCodeSubmitSuccess: simple('Verification Code Resend Code Submit Success'),
  dateOfBirthUpdated: simple('Date of Birth Updated'),
  authMigrated: simple('Auth Migrated'),
  referralPageRendered: simple('Referral Page Rendered', { braze: 'Referral Page' }),
  shareWithFriendsButtonPressed: simple('Share With Friends Button Pressed', { braze: 'Shared with Friends' }),
  partnerPerksPageRendered: simple('Partner Perks Page Rendered', { braze: 'Partner Perks Page' }),
  /** Shares the display name of `partnerPerksPageRendered`; only the customer-messaging tracker tells them apart. */
  myMinutesPageRendered: FirstScreenEvents.myMinutesPageRendered,
  videoAdsWatched: simple('Video Ads Watched', { braze: 'Video ads' }),
  damageReportButtonPressed: simple('Damage Report Button Pressed', { braze: 'Damage Report' }),
  helpcentrePageRendered: simple('Helpcentre Page Rendered', { braze: 'Helpcentre Page' }),

  // With properties.
  appLifecycleStateChanged: FirstScreenEvents.appLifecycleStateChanged,
  // The shorthand makes the parameter name the property key, so renaming the parameter also
  // renames what is sent. The same holds for the other one-argument events written this way.
  locationPermissionCheck: (permission: string) => withProps('Location Permission Check', { permission }),
  locationPermissionError: (error: string) => withProps('Location Permission Error', { error }),
  locationServiceEnabledCheck: (serviceEnabled: boolean) => withProps('Location Service Enabled Check', { service_enabled: serviceEnabled }),
  locationPermissionRequest: (permission: string) => withProps('Location Permission Request', { permission }),
  // Coordinates are passed on as numbers or null here, not turned into text as in the ride-end
  // events.
  networkStatusChanged: (p: { statusType: string; statusReason: string; latitude: number | null; longitude: number | null }) =>
    withProps('Network Status Changed', {
      status_type: p.statusType,
      status_reason: p.statusReason,
      latitude: p.latitude,
      longitude: p.longitude,
    }),
  // Both key sets carry the same two values. No other name is given, so braze gets the display
  // name too.
  authAuthenticated: (customer: TrackedCustomer) =>
    withBrazeProps('Auth Authenticated', (braze) =>
      braze
        ? { 'Customer Reference': customer.reference, 'User ID': customer.id }
        : { customer_reference: customer.reference, user_id: customer.id },
    ),
  // All trackers get the same four properties; only the name differs, and only for luciq.
  authUnauthenticated: (p: { reason: string; reasonLabel: string; context: 'in_session' | 'app_launch'; isExpected: boolean }) =>
    new PropertiesTrackingEvent(
      'Auth Unauthenticated',
      new MapTrackingProperties(() => ({
        reason: p.reason,
        reason_label: p.reasonLabel,
        context: p.context,
        is_expected: p.isExpected,
      })),
      {
        // Limits the name built below to luciq; for the other types `nameFor` returns the display
        // name without calling the function.
        useCustomName: (type) => type === 'luciq',
        // Adds the reason to the name: 'No customer found' gives 'Auth Unauthenticated - No
        // customer found'. The builder ignores the tracker type, so the type passed to `toMap`
        // does not affect the reason.
        customNameWithProperties: (_type, properties) => `Auth Unauthenticated - ${String(properties.toMap('luciq').reason)}`,
      },
    ),
  // Sends the readable name next to the id it came from: id '5' goes out as 'durive' and '5', and
  // an id without its own name can still be told by the second value.
  bikeWidgetRendered: (p: { origin: string; bikeId: string; vehicleTypeId: string }) =>
    withProps(
      'Bike Widget Rendered',
      { origin: p.origin, bike_id: p.bikeId, vehicle_type: vehicleTypeName(p.vehicleTypeId), vehicle_type_id: p.vehicleTypeId },
      { braze: 'Bike widget' },
    ),
  // The caller has no coordinates to give, yet both keys are sent with null so that the event
  // keeps the same set of keys.
  qrScannerInitialized: (p: { isInitialized: boolean; availableCameras: unknown; hasCameraPermission: boolean; error: string }) =>
    withProps('QR Scanner Initialized', {
      is_initialized: p.isInitialized,
      available_cameras: p.availableCameras,
      has_camera_permission: p.hasCameraPermission,
      error: p.error,
      latitude: null,
      longitude: null,
    }),
  // Sends the scanned values twice, as one text and as a list: 'a' and 'b' give 'a,b' and a
  // two-item list. The list is copied, so a later change to the caller's array does not alter the
  // event.
  qrScan: (p: { rawValues: readonly string[]; latitude: number | null; longitude: number | null }) =>
    withProps('QR Scan', { raw_values: p.rawValues.join(','), raw_values_list: [...p.rawValues], latitude: p.latitude, longitude: p.longitude }),
  qrScanSuccess: (vehicleId: number) => withProps('QR Scan Success', { vehicle_id: vehicleId }),
  // `error` and `bikeStatus` have an open type and are handed on without being turned into text.
  qrScanError: (p: { error: unknown; errorReference: string; latitude: number | null; longitude: number | null; scannedValue: string; bikeStatus: unknown }) =>
    withProps('QR Scan Error', {
      error: p.error,
      error_reference: p.errorReference,
      latitude: p.latitude,
      longitude: p.longitude,
      scanned_value: p.scannedValue,
      bike_status: p.bikeStatus,
    }),
  capturInitializationStats: (stats: CameraStats) => withProps('Captur Initialization Stats', cameraStatsProps(stats)),
  pictureInitializationStats: (stats: CameraStats) => withProps('Picture Initialization Stats', cameraStatsProps(stats)),
  // A missing raw error stays null, so it differs from an error with empty text.
  capturUnexpectedError: (p: { reason: string; rawError: string | null; willNavigateToNativePicture: boolean }) =>
    withProps('Captur Unexpected Error', { reason: p.reason, raw_error: p.rawError, will_navigate_to_native_picture: p.willNavigateToNativePicture }),
  pictureUnexpectedError: (p: { reason: string; rawError: string | null; willEndRide: boolean }) =>
    withProps('Picture Unexpected Error', { reason: p.reason, raw_error: p.rawError, will_end_ride: p.willEndRide }),
  pictureFlashButtonPressed: (p: { flashCurrentStatus: string; flashNewStatus: string }) =>
    withProps('Picture Flash Button Pressed', { flash_current_status: p.flashCurrentStatus, flash_new_status: p.flashNewStatus }),
  endOfRideRequested: (p: { reservationId: unknown; hasPhoto: boolean }) =>
    withProps('End of Ride Requested', { reservation_id: p.reservationId, has_photo: p.hasPhoto }),
  // Has the keys of "End of Ride Requested" plus `forced`, which is part of the finished event
  // alone.
  endOfRideFinished: (p: { reservationId: unknown; hasPhoto: boolean; forced: boolean }) =>
    withProps('End of Ride Finished', { reservation_id: p.reservationId, has_photo: p.hasPhoto, forced: p.forced }),
  // The order of the three blocks is the order of the keys: 15, 8 and 3 rows give 26 properties.
  rideEnded: (info: RideEndInfo) =>
    withBrazeProps('Ride Ended', rideEndProps([...RIDE_END_HEAD, ...RIDE_END_ATTEMPTS, ...RIDE_END_TAIL], info)),
  // Leaves out the eight attempt, threshold and age rows, which gives 15 + 3 = 18 properties. A
  // row added to the head or tail appears in both ride-end events.
  endRideForceFetchTerritories: (info: RideEndInfo) =>
    withBrazeProps('End Ride Force Fetch Territories', rideEndProps([...RIDE_END_HEAD, ...RIDE_END_TAIL], info)),
  // Braze gets the customer id where the others get the bike id, and it also gets the event under
  // a shorter name.
  rideSummaryRendered: (p: { customer: TrackedCustomer; reservationId: unknown; bikeId: unknown }) =>
    withBrazeProps(
      'Ride Summary Rendered',
      (braze) =>
        braze
          ? { 'Customer Reference': p.customer.reference, 'Reservation ID': p.reservationId, 'User ID': p.customer.id }
          : { customer_reference: p.customer.reference, reservation_id: p.reservationId, bike_id: p.bikeId },
      { braze: 'Ride Summary' },
    ),
  signUpStarted: FirstScreenEvents.signUpStarted,
  accountCreated: (source: SignUpSource) => withProps('Account Created', { source }),
  verificationPhoneSubmittedCodeSent: (phoneNumber: string) => withProps('Verification Phone Submitted Code Sent', { phone_number: phoneNumber }),
  verificationPhoneSubmittedError: (reason: string) => withProps('Verification Phone Submitted Error', { reason }),
  verificationPhoneTermsToggled: (newValue: boolean) => withProps('Verification Phone Terms Toggled', { new_value: newValue }),
  verificationCodeResendCodeSubmitPressed: (channel: string) => withProps('Verification Code Resend Code Submit Pressed', { channel }),
  verificationCodeResendCodeSubmitError: (reason: string) => withProps('Verification Code Resend Code Submit Error', { reason }),
  verificationCodeSubmitError: (reason: string) => withProps('Verification Code Submit Error', { reason }),
  menuItemClicked: (name: string) => withProps('Menu Item Clicked', { name }),
  promotionsListAccessed: FirstScreenEvents.promotionsListAccessed,
  // The one product event without an origin; it lists its keys itself because the shared helper
  // would add that key.
  carouselProductSelected: (p: Omit<BundleProduct, 'origin'>) =>
    withProps('Carousel Product Selected', {
      product_id: p.productId,
      product_credits: p.productCredits,
      product_name: p.productName,
      product_price: p.productPrice,
    }),
  // This event and the next two send identical properties and are told apart by name only.
  bundlePriceBreakdownCollapsed: (p: BundleProduct) => withProps('Bundle Price Breakdown Collapsed', bundleProductProps(p)),
  bundlePurchaseBackButtonPressed: (p: BundleProduct) => withProps('Bundle Purchase Back Button Pressed', bundleProductProps(p)),
  bundlePaymentMethodPressed: (p: BundleProduct) => withProps('Bundle Payment Method Pressed', bundleProductProps(p)),
  // The source is the display text 'Promotion page', not the key `promotionPage`.
  bundleDetailsAccessed: (p: { bundleId: number; bundlePrice: string; bundleName: string; bundleCredits: number }) =>
    withProps('Bundle Details Accessed', {
      bundle_id: p.bundleId,
      bundle_price: p.bundlePrice,
      bundle_name: p.bundleName,
      bundle_credits: p.bundleCredits,
      source: TrackingSource.promotionPage,
    }),
  // The bundle id fills both `bundle_id` and `product_id`, so a bundle 12 is sent as 12 under each
  // key.
  bundlePurchaseButtonPressed: (p: { bundleId: number; productCredits: number; productName: string; productPrice: string; origin: string }) =>
    withProps('Bundle Purchase Button Pressed', {
      bundle_id: p.bundleId,
      product_id: p.bundleId,
      product_credits: p.productCredits,
      product_name: p.productName,
      product_price: p.productPrice,
      origin: p.origin,
    }),
  // Carries the same product keys as the purchase button event, with the bundle id used twice
  // again, plus the state the toggle has changed to.
  bundlePurchaseToggleTerms: (p: { bundleId: number; newToggleValue: boolean; productCredits: number; productName: string; productPrice: string; origin: string }) =>
    withProps('Bundle Purchase Toggle Terms', {
      bundle_id: p.bundleId,
      new_toggle_value: p.newToggleValue,
      product_id: p.bundleId,
      product_credits: p.productCredits,
      product_name: p.productName,
      product_price: p.productPrice,
      origin: p.origin,
    }),
  bundlePurchaseError: (bundleId: number) => withProps('Bundle Purchase Error', { bundle_id: bundleId }),
  // The source goes out as the literal given by the caller, 'preTrip' or 'promotion', and not as
  // one of the `TrackingSource` texts.
  bundlePurchased: (p: { bundleId: number; source: 'preTrip' | 'promotion' }) =>
    withProps('Bundle Purchased', { bundle_id: p.bundleId, source: p.source }),
  // A function although it takes nothing, so it has to be called to get the event. It sends 'Menu
  // item' as the source.
  subscriptionListAccessed: () => withProps('Subscription List Accessed', { source: TrackingSource.menuItem }),
  // The price is a number here, while the bundle events take theirs as text.
  subscriptionDetailsAccessed: (p: { subscriptionId: number; subscriptionPrice: number; subscriptionName: string; subscriptionCredits: number }) =>
    withProps('Subscription Details Accessed', {
      subscription_id: p.subscriptionId,
      subscription_price: p.subscriptionPrice,
      subscription_name: p.subscriptionName,
      subscription_credits: p.subscriptionCredits,
      source: TrackingSource.promotionPage,
    }),
  subscriptionReadTermsPressed: (subscriptionId: number) => withProps('Subscription Read Terms Pressed', { subscription_id: subscriptionId }),
  subscriptionPurchaseButtonPressed: (subscriptionId: number) => withProps('Subscription Purchase Button Pressed', { subscription_id: subscriptionId }),
  subscriptionPurchaseToggleTerms: (p: { subscriptionId: number; newToggleValue: boolean }) =>
    withProps('Subscription Purchase Toggle Terms', { subscription_id: p.subscriptionId, new_toggle_value: p.newToggleValue }),
  // The caller passes no source, so the event says 'Unknown'.
  subscriptionPurchased: (subscriptionId: number) =>
    withProps('Subscription Purchased', { subscription_id: subscriptionId, source: TrackingSource.unknown }),
  // Only null is replaced by the fallback text; an empty string would be sent as it is.
  subscriptionPurchaseError: (p: { subscriptionId: number; customerSubscriptionId: string | null }) =>
    withProps('Subscription Purchase Error', {
      subscription_id: p.subscriptionId,
      customer_subscription_id: p.customerSubscriptionId ?? 'No customer subscription ID',
    }),
  subscriptionCancelButtonPressed: (p: { subscriptionId: number; customerSubscriptionId: string | null }) =>
    withProps('Subscription Cancel Button Pressed', {
      subscription_id: p.subscriptionId,
      customer_subscription_id: p.customerSubscriptionId ?? 'No customer subscription ID',
    }),
  // The customer's subscription id arrives as a number here and is turned into text, 3 into '3',
  // so that the key holds text as it does in the purchase error and cancel button events.
  subscriptionCancelled: (p: { subscriptionId: number; customerSubscriptionId: number }) =>
    withProps('Subscription Cancelled', { subscription_id: p.subscriptionId, customer_subscription_id: String(p.customerSubscriptionId) }),
  // The amplitude name repeats the display name in the three ad events, so a rename has to change
  // both strings or amplitude keeps the old one.
  adDisplayed: (ad: AdInfo) => withProps('Ad Displayed', adProps(ad), { amplitude: 'Ad Displayed' }),
  adClicked: (ad: AdInfo) => withProps('Ad Clicked', adProps(ad), { amplitude: 'Ad Clicked' }),
  adDismissed: (ad: AdInfo) => withProps('Ad Dismissed', adProps(ad), { amplitude: 'Ad Dismissed' }),
} as const;
