// The rides feature's public face: other features import only from here.
export { EndAttemptLogRepository } from './end-check/end-attempt-log-repository';
export type { EndAttemptLog, EndAttemptParty, EndAttemptPosition } from './end-check/end-attempt-log';
export { isParkingAllowed } from './end-check/is-parking-allowed';
export { PositionStatus, positionStatusOf } from './models/position-status';
export { Ride, RideDto, RidePricing } from './models/ride';
export { RideExceptionType, rideExceptionTypeFromCode } from './models/ride-exception-type';
export { RideRequestStatus } from './models/ride-request-status';
export { RideRequestStatusDto } from './models/ride-request-status-dto';
export { RideRequestActive, RideRequestFailed, RideRequestIdle, RideRequestPending, RideRequestState } from './models/ride-request-state';
export { RideStartException } from './models/ride-start-exception';
export { RideStatus } from './models/ride-status';
export { RideVehicle, VehicleCreditsTier, type Vehicle, type VehicleRewardTier, type VehicleSponsor } from './models/vehicle';
export { VehicleResponse, vehicleFromResponse, vehicleToResponse } from './models/vehicle-response';
export { RideApi } from './ride-api/ride-api';
export { newIdempotencyKey } from './ride-api/idempotency-key';
export type { TavrikApiClient, RideHttpAnswer, RideRequestOptions } from './ride-api/tavrik-api-client';
export {
  RideRepository,
  platformScheduler,
  type PollKind,
  type PollScheduler,
  type RidePollSettings,
  type RideStorage,
} from './ride-repository';
export { TripBloc, type TripBlocDependencies, type TripRideRepository } from './trip/trip-bloc';
export type {
  Customer,
  DeviceLocationService,
  GeneralRepository,
  Territories,
  TrackingDispatcher,
  TrackingEvent,
  TrackingLevel,
  TripSettings,
  TripZones,
  UserPosition,
  ZoneGeometry,
} from './trip/trip-dependencies';
export {
  TripAppPaused,
  TripAppResumed,
  TripDrunkTestFailed,
  TripEndConfirmed,
  TripEndForced,
  TripEndRequested,
  TripEndStatusChecked,
  TripEvent,
  TripInitialized,
  TripPauseRequested,
  TripPositionChanged,
  TripRequestStateChanged,
  TripReset,
  TripResumeRequested,
  TripStartRequested,
  TripZonesUpdated,
} from './trip/trip-events';
export { TripLoadingAction } from './trip/trip-loading-action';
export {
  TripDrunkTestBlocked,
  TripDrunkTestRequired,
  TripEndAllowed,
  TripEndInNoParkingArea,
  TripEndOutOfAreaFirstAttempt,
  TripEndOutOfAreaLastAttempt,
  TripFinished,
  TripPhotoRequired,
  TripSideEffect,
  TripStartFailed,
} from './trip/trip-side-effect';
export {
  openTripStartGate,
  type TripStartGate,
  type TripStartGateDecision,
  type TripStartGateRequest,
} from './trip/trip-start-gate';
export { TripState, type TripStateChanges, type TripStateFields } from './trip/trip-state';
