import { Equatable } from '../../../core/models/equality';
import type { MapController, ScreenPoint } from '../../../platform/map/map-controller';
import type { MapLayerType } from '../layers/map-layer-type';
import type { ZoneLayerStyle } from '../layers/zone-layer-style';
import type { MapCustomer, MapUserPosition } from '../models/dependencies';
import type { Vehicle } from '../../../core/models/vehicle';
import type { Territories } from '../territories/territories';
import type { SelectionOrigin } from './maps-state';

export abstract class MapsEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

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
  override get props() {
    return [this.locationId, this.customer, this.locale, this.hasOpenRide, this.rideVehicle, this.rideStatus];
  }
}

export class MapTerritoriesUpdated extends MapsEvent {
  constructor(readonly territories: Territories) {
    super();
  }
  override get props() {
    return [this.territories];
  }
}

export class MapOpenRideChanged extends MapsEvent {
  constructor(
    readonly hasOpenRide: boolean,
    readonly rideVehicle?: Vehicle,
    readonly rideStatus?: string,
  ) {
    super();
  }
  override get props() {
    return [this.hasOpenRide, this.rideVehicle, this.rideStatus];
  }
}

export class MapFollowPositionToggled extends MapsEvent {}
export class MapBikesRenderRequested extends MapsEvent {}
export class MapCameraChanged extends MapsEvent {}

export class MapTapped extends MapsEvent {
  constructor(readonly point: ScreenPoint) {
    super();
  }
  override get props() {
    return [this.point];
  }
}

export class MapSelectionCleared extends MapsEvent {}

export class MapNearbyRouteRequested extends MapsEvent {
  constructor(
    readonly position: MapUserPosition | undefined,
    readonly vehicle: Vehicle,
    readonly zoomIn: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.position, this.vehicle, this.zoomIn];
  }
}

export class MapNearbyRouteReset extends MapsEvent {}
export class MapBikeSourceReset extends MapsEvent {}

export class MapsTripUpdated extends MapsEvent {
  constructor(readonly hasOpenRide: boolean) {
    super();
  }
  override get props() {
    return [this.hasOpenRide];
  }
}

export class MapLayerToggled extends MapsEvent {
  constructor(readonly layerType: MapLayerType) {
    super();
  }
  override get props() {
    return [this.layerType];
  }
}

export class MapNearbyBikeSelected extends MapsEvent {
  constructor(readonly vehicle: Vehicle) {
    super();
  }
  override get props() {
    return [this.vehicle];
  }
}

export class MapsToNorth extends MapsEvent {
  constructor(readonly hasOpenRide: boolean) {
    super();
  }
  override get props() {
    return [this.hasOpenRide];
  }
}

export class MapSearchLocationPinShown extends MapsEvent {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {
    super();
  }
  override get props() {
    return [this.longitude, this.latitude];
  }
}

export class MapSearchLocationPinCleared extends MapsEvent {}

export class MapFlyToRequested extends MapsEvent {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {
    super();
  }
  override get props() {
    return [this.longitude, this.latitude];
  }
}

export class MapVehicleSelected extends MapsEvent {
  constructor(
    readonly vehicle: Vehicle,
    readonly origin: SelectionOrigin,
  ) {
    super();
  }
  override get props() {
    return [this.vehicle, this.origin];
  }
}

export class MapCarSelected extends MapsEvent {
  constructor(readonly carId: string) {
    super();
  }
  override get props() {
    return [this.carId];
  }
}

export class MapLayerStyleChanged extends MapsEvent {
  constructor(
    readonly layerType: MapLayerType,
    readonly style: ZoneLayerStyle,
  ) {
    super();
  }
  override get props() {
    return [this.layerType, this.style];
  }
}

export class MapVehicleAddedById extends MapsEvent {
  constructor(readonly vehicleId: string) {
    super();
  }
  override get props() {
    return [this.vehicleId];
  }
}

/** One-shot outcomes of the map, heard by the map screen. */
export abstract class MapsPresentationEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}
export class NoParkingAreaTapped extends MapsPresentationEvent {}
export class LowSpeedAreaTapped extends MapsPresentationEvent {}
export class OutOfAreaTapped extends MapsPresentationEvent {}
/** A camera move settled while no zones are loaded: the home page asks for them again. */
export class MapTerritoriesMissing extends MapsPresentationEvent {}
