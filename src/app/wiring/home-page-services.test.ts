/*
 * Checks the adapters that turn the app's location and trip states into the plain views the map
 * screens read. Location is tested both as a single conversion and through a live controller whose
 * permission changes after the view was taken; the trip is tested as a table of states and
 * expected flags.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../core/bloc';
import { LocationPermissionStatus } from '../../core/models/location-permission-status';
import { LocationState } from '../../core/location/location-state';
import { Ride, RideDto, RideRequestActive, RideRequestPending, TripLoadingAction, TripState } from '../../features/rides';
import { rideJson } from '../../features/rides/testing/ride-fixtures';
import { locationCubitViewOf, locationView, mapTripViewOf } from './home-page-services';

describe('the location state as the map screens read it', () => {
  it.each(LocationPermissionStatus.values.map((status) => [status.name, status] as const))(
    'hands the permission %s over by its bare name',
    (name, status) => {
      expect(locationView(new LocationState(status)).permission).toBe(name);
    },
  );
});

/** A location controller whose permission the test sets. */
class ControlledLocation extends Cubit<LocationState> {
  constructor() {
    super(new LocationState());
  }
  publish(status: LocationPermissionStatus): void {
    // `emit` is reached through this method so that a test can change the state from outside, as a
    // permission prompt would.
    this.emit(new LocationState(status));
  }
  requestLocationPermission = () => Promise.resolve();
  requestEnableLocationService = () => Promise.resolve();
  openLocationSettings = () => Promise.resolve(true);
  refreshPosition = () => Promise.resolve(null);
}

describe('the location controller as the map screens read it', () => {
  it('shows a permission that changes after the screen took its view (the start still checking, a grant from the prompt)', async () => {
    const cubit = new ControlledLocation();
    // Taken once and kept through both changes: a view that copied the state here would go on
    // reading "unknown".
    const view = locationCubitViewOf(cubit);
    expect(view.state.permission).toBe('unknown');
    const heard: string[] = [];
    const stop = view.subscribe((state) => heard.push(state.permission));
    cubit.publish(LocationPermissionStatus.granted);
    expect(view.state.permission).toBe('granted');
    cubit.publish(LocationPermissionStatus.ungranted);
    expect(view.state.permission).toBe('ungranted');
    // The first entry is "granted", not "unknown": subscribing reports later changes only, so a
    // screen reads `state` for the current value.
    expect(heard).toEqual(['granted', 'ungranted']);
    stop();
    await cubit.close();
  });
});

describe('the trip as the map controls read it', () => {
  const active = new RideRequestActive(Ride.fromDto(RideDto.fromJson(rideJson('active'))));
  // Controls show for an open ride whatever the action. For a pending request they show only when
  // no action is running, so the same request "r1" gives false while starting and true without an
  // action; `rideOpen` stays false in both.
  it.each<[string, TripState, { rideOpen: boolean; rideControls: boolean }]>([
    ['idle', new TripState(), { rideOpen: false, rideControls: false }],
    ['a start pending while still starting', new TripState({ requestState: new RideRequestPending('r1'), action: TripLoadingAction.starting }), { rideOpen: false, rideControls: false }],
    ['a start pending with no action (picked up after a restart)', new TripState({ requestState: new RideRequestPending('r1') }), { rideOpen: false, rideControls: true }],
    ['a ride open', new TripState({ requestState: active }), { rideOpen: true, rideControls: true }],
    ['a ride open while pausing', new TripState({ requestState: active, action: TripLoadingAction.pausing }), { rideOpen: true, rideControls: true }],
  ])('%s', (_name, state, view) => {
    expect(mapTripViewOf(state)).toEqual(view);
  });
});
