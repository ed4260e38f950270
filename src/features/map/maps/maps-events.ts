/*
 * Defines two separate families of messages: `MapsEvent` subclasses carry requests and changes
 * into the map, and `MapsPresentationEvent` subclasses carry its one-shot outcomes out.
 * Constructors do nothing but store readonly values, and both families inherit value comparison
 * from `Equatable`. Several classes have the same shape, or no fields at all, so TypeScript
 * accepts one in place of another. Telling them apart needs a runtime class check such as
 * `instanceof`.
 */
import { Equatable } from '../../../core/models/equality';
import type { MapController, ScreenPoint } from '../../../platform/map/map-controller';
import type { MapLayerType } from '../layers/map-layer-type';
import type { ZoneLayerStyle } from '../layers/zone-layer-style';
import type { MapCustomer, MapUserPosition } from '../models/dependencies';
import type { Vehicle } from '../../../core/models/vehicle';
import type { Territories } from '../territories/territories';
import type { SelectionOrigin } from './maps-state';

export abstract class MapsEvent extends Equatable {}

/**
 * Hands over the controller together with a snapshot of the session and ride. `customer` must be
 * passed even when it is undefined, while the two ride details may be left out.
 */
export class MapCreated extends MapsEvent {
  constructor(
    readonly mapController: MapController,
    readonly locationId: number,
    readonly customer: MapCustomer | undefined,
    readonly locale: string,
    readonly hasOpenRide: boolean,
    readonly rideVehicle?: Vehicle,
    readonly rideStatus?: string,
  ) {
    super();
  }
}

export class MapTerritoriesUpdated extends MapsEvent {
  constructor(readonly territories: Territories) {
    super();
  }
}

/**
 * Repeats the three ride values of `MapCreated`, so a later ride change needs no new controller.
 */
export class MapOpenRideChanged extends MapsEvent {
  constructor(
    readonly hasOpenRide: boolean,
    readonly rideVehicle?: Vehicle,
    readonly rideStatus?: string,
  ) {
    super();
  }
}

export class MapFollowPositionToggled extends MapsEvent {}
export class MapBikesRenderRequested extends MapsEvent {}
export class MapCameraChanged extends MapsEvent {}

export class MapTapped extends MapsEvent {
  constructor(readonly point: ScreenPoint) {
    super();
  }
}

export class MapSelectionCleared extends MapsEvent {}

/** The point-of-interest sheet has closed: the point is no longer tapped, so the next tap on it opens the sheet again. */
export class MapPointOfInterestCleared extends MapsEvent {}

export class MapNearbyRouteRequested extends MapsEvent {
  constructor(
    readonly position: MapUserPosition | undefined,
    readonly vehicle: Vehicle,
    readonly zoomIn: boolean,
  ) {
    super();
  }
}

export class MapNearbyRouteReset extends MapsEvent {}
export class MapBikeSourceReset extends MapsEvent {}

export class MapsTripUpdated extends MapsEvent {
  constructor(readonly hasOpenRide: boolean) {
    super();
  }
}

/**
 * Names the layer but not the wanted on or off value.
 */
export class MapLayerToggled extends MapsEvent {
  constructor(readonly layerType: MapLayerType) {
    super();
  }
}

export class MapNearbyBikeSelected extends MapsEvent {
  constructor(readonly vehicle: Vehicle) {
    super();
  }
}

export class MapsToNorth extends MapsEvent {
  constructor(readonly hasOpenRide: boolean) {
    super();
  }
}

/**
 * Longitude comes first, and both arguments are plain numbers, so a swapped pair still compiles.
 * Latitude 51.5, longitude -0.12 is passed as (-0.12, 51.5).
 */
export class MapSearchLocationPinShown extends MapsEvent {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {
    super();
  }
}

export class MapSearchLocationPinCleared extends MapsEvent {}

/**
 * Takes longitude before latitude too, unlike `SponsoredLocation` and `PointOfInterest`, whose
 * constructors take latitude first.
 */
export class MapFlyToRequested extends MapsEvent {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {
    super();
  }
}

/**
 * Carries the origin along with the vehicle, which `MapNearbyBikeSelected` does not.
 */
export class MapVehicleSelected extends MapsEvent {
  constructor(
    readonly vehicle: Vehicle,
    readonly origin: SelectionOrigin,
  ) {
    super();
  }
}

export class MapCarSelected extends MapsEvent {
  constructor(readonly carId: string) {
    super();
  }
}

export class MapLayerStyleChanged extends MapsEvent {
  constructor(
    readonly layerType: MapLayerType,
    readonly style: ZoneLayerStyle,
  ) {
    super();
  }
}

/**
 * Holds just an id, so the `Vehicle` itself has to be looked up.
 */
export class MapVehicleAddedById extends MapsEvent {
  constructor(readonly vehicleId: string) {
    super();
  }
}

/** One-shot outcomes of the map, heard by the map screen. */
export abstract class MapsPresentationEvent extends Equatable {}
export class NoParkingAreaTapped extends MapsPresentationEvent {}
export class LowSpeedAreaTapped extends MapsPresentationEvent {}
export class OutOfAreaTapped extends MapsPresentationEvent {}
/** A camera move settled while no zones are loaded: the home page asks for them again. */
export class MapTerritoriesMissing extends MapsPresentationEvent {}
/** Following the rider was asked for, but no position of theirs is known. */
export class MapRiderPositionUnknown extends MapsPresentationEvent {}
