/*
 * Translates what the end-of-ride check saw into the tracking catalogue's vocabulary and sends it
 * as one of two events. Both reports take the same path: the input is flattened by
 * `rideEndInfoOf`, the catalogue builds the event, and the dispatcher sends it. Which entries each
 * event carries is decided in the catalogue, not here.
 */
import { ageInWholeSeconds, type RideEndReporter, type RideEndReportInput } from '../../features/rides';
import { TrackingEvents, type RideEndInfo } from '../../core/tracking/tracking-events';
import type { TrackingDispatcher } from '../../core/tracking/tracking-dispatcher';

/** What the end check saw, in the catalogue's terms. */
export function rideEndInfoOf(input: RideEndReportInput): RideEndInfo {
  // Without a ride, or with a ride that has no vehicle, this is null and every bike field below
  // becomes null with it.
  const vehicle = input.ride?.vehicle ?? null;
  const position = input.position;
  const customer = input.customer;
  // Absent values become null through `??`, which keeps a real 0, so a longitude of 0 is still
  // reported as 0. An age is worked out only when its timestamp exists, against `input.now` rather
  // than the clock, so both ages refer to one moment. `userAccuracy` belongs to the position,
  // whereas `accuracyMeters` is the separate `freshFixAccuracy`.
  return {
    customer: customer ? { id: customer.customerId, reference: customer.customerReference } : null,
    reservationId: input.ride?.rideId ?? null,
    bikeId: vehicle?.id ?? null,
    permissionStatus: input.permissionStatus,
    userLatitude: position?.latitude ?? null,
    userLongitude: position?.longitude ?? null,
    userAccuracy: position?.accuracy ?? null,
    userPositionTimestamp: position?.timestamp ?? null,
    bikeLatitude: vehicle?.lat ?? null,
    bikeLongitude: vehicle?.lon ?? null,
    bikePositionTimestamp: vehicle?.lastPositionUpdate ?? null,
    isAllowedToEndRide: input.allowed,
    bikeStatuses: input.bikeStatuses.map((status) => status.name),
    userStatuses: input.userStatuses.map((status) => status.name),
    hasGeoPolygonsLoaded: input.zonesLoaded,
    npaAttempts: input.noParkingAttempts,
    oofAttempts: input.outOfAreaAttempts,
    oofEndAttempts: input.oofEndAttemps,
    npaEndAttempts: input.npaEndAttemps,
    userGpsThresholdInSecs: input.userGpsThresholdInSecs,
    bikeGpsThresholdInSecs: input.bikeGpsThresholdInSecs,
    userGpsPositionAgeInSecs: position?.timestamp ? ageInWholeSeconds(position.timestamp, input.now) : null,
    bikeGpsPositionAgeInSecs: vehicle?.lastPositionUpdate ? ageInWholeSeconds(vehicle.lastPositionUpdate, input.now) : null,
    userRadiusMeters: input.userRadiusExtensionInMeters,
    bikeRadiusMeters: input.bikeRadiusExtensionInMeters,
    accuracyMeters: input.freshFixAccuracy,
  };
}

/** The end check's two reports, built from the catalogue and sent to every tracker. */
export function rideEndReporterOf(dispatcher: Pick<TrackingDispatcher, 'track'>): RideEndReporter {
  // Each function returns the dispatcher's own result, so a caller that wants to can wait for the
  // sending or handle its failure.
  return {
    rideEnded: (input) => dispatcher.track(TrackingEvents.rideEnded(rideEndInfoOf(input))),
    endRideForceFetchTerritories: (input) => dispatcher.track(TrackingEvents.endRideForceFetchTerritories(rideEndInfoOf(input))),
  };
}
