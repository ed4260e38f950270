/*
 * Holds what the home map shows as one value that is replaced, not changed. A state starts from
 * `INITIAL`, and `copyWith` builds each later one from a shallow copy of the fields plus the given
 * changes. Equality runs through `props`, which walks `FIELD_ORDER`, skips the sponsored locations
 * and swaps the two pin managers for numbers from `identityOf`. Those numbers live in a
 * module-wide table, so they mean the same in every state. `LAYER_FLAGS` ties a layer type's name
 * to its boolean field, which `layerActive` reads.
 */
import { Equatable } from '../../../core/models/equality';
import type { PointAnnotationManager } from '../../../platform/map/map-controller';
import { ActiveRideBikeVisibility, type MapLayerType } from '../layers/map-layer-type';
import type { ZoneLayerStyle } from '../layers/zone-layer-style';
import type { JsonObject } from '../../../core/models/json';
import type { MapCustomer } from '../models/dependencies';
import type { PointOfInterest, PointOfInterestType } from '../models/point-of-interest';
import type { SponsoredLocation, SponsoredLocationDetail } from '../models/sponsored-location';
import type { Vehicle } from '../../../core/models/vehicle';
import type { VehicleType } from '../../../core/models/vehicle-type';
import type { Territories } from '../territories/territories';
import { defineEnum, type EnumValue } from '../../../core/models/enum';

/**
 * The constant and the type below share one name, so `MapsStatus` serves both as a value and as a
 * type.
 */
export const MapsStatus = defineEnum('MapsStatus', ['initial', 'loading', 'success', 'failure']);
export type MapsStatus = EnumValue<typeof MapsStatus>;

/** How the selected vehicle was chosen. */
export type SelectionOrigin = 'pin' | 'nearbybikes' | 'qr' | (string & {});

/** The 13 layer flags, in layer-type order (the route has none: it always counts as shown). */
export const LAYER_FLAGS = {
  businessArea: 'businessAreaActive',
  noParkingArea: 'noParkingAreaActive',
  lowSpeedArea: 'lowSpeedAreaActive',
  incentiveArea: 'incentiveAreaActive',
  parkingBays: 'parkingBaysActive',
  bike: 'bikeActive',
  sponsoredLocations: 'sponsoredLocationsActive',
  outOfTavrikArea: 'outOfTavrikAreaActive',
  activeRideBike: 'activeRideBikeActive',
  activeRideBikeHalo: 'activeRideBikeHaloActive',
  stationArea: 'stationAreaActive',
  debugBikeHalo: 'debugBikeHaloActive',
  debugUserHalo: 'debugUserHaloActive',
} as const satisfies Partial<Record<MapLayerType['name'], string>>;

/**
 * Union of the flag field names. Each must name a boolean field of `MapsStateFields`, or
 * `layerActive` no longer returns a boolean.
 */
export type LayerFlag = (typeof LAYER_FLAGS)[keyof typeof LAYER_FLAGS];

/**
 * No field is optional, so the compiler demands a starting value in `INITIAL` for a new one, and
 * that also brings it into the equality check. A field that must be able to go back to undefined
 * belongs in `CLEARABLE` as well.
 */
export interface MapsStateFields {
  readonly status: MapsStatus;
  readonly vehicles: readonly Vehicle[];
  readonly territories: Territories | undefined;
  readonly pointsOfInterest: readonly PointOfInterest[];
  readonly sponsoredLocations: readonly SponsoredLocation[];
  readonly vehicleTypes: readonly VehicleType[];
  readonly nearbyRoute: JsonObject | undefined;
  readonly pointOfInterestTypes: readonly PointOfInterestType[];
  readonly customer: MapCustomer | undefined;
  readonly selectedVehicle: Vehicle | undefined;
  readonly selectedPointOfInterest: PointOfInterest | undefined;
  readonly selectedSponsoredLocationDetail: SponsoredLocationDetail | undefined;
  readonly selectedSponsoredLocation: SponsoredLocation | undefined;
  readonly sponsoredPinsManager: PointAnnotationManager | undefined;
  readonly searchLocationPinManager: PointAnnotationManager | undefined;
  readonly isLoadingVehicles: boolean;
  readonly isFollowingPosition: boolean;
  readonly hasOpenRide: boolean;
  readonly businessAreaActive: boolean;
  readonly noParkingAreaActive: boolean;
  readonly lowSpeedAreaActive: boolean;
  readonly incentiveAreaActive: boolean;
  readonly parkingBaysActive: boolean;
  readonly bikeActive: boolean;
  readonly sponsoredLocationsActive: boolean;
  readonly outOfTavrikAreaActive: boolean;
  readonly activeRideBikeActive: boolean;
  readonly activeRideBikeHaloActive: boolean;
  readonly stationAreaActive: boolean;
  readonly debugBikeHaloActive: boolean;
  readonly debugUserHaloActive: boolean;
  readonly rideVehicle: Vehicle | undefined;
  /** The open ride's status by name ("active", "reserved", "ended", "paused"). */
  readonly rideStatus: string | undefined;
  readonly activeRideBikeVisibility: ActiveRideBikeVisibility;
  /**
   * Keyed by the layer type value itself, and a `Map` finds object keys by identity, so look-ups
   * must use the same instance. Replace the map instead of changing it in place, because copied
   * states share it.
   */
  readonly layerStyleOverrides: ReadonlyMap<MapLayerType, ZoneLayerStyle>;
  /**
   * Counts in equality although the locations do not: a copy with new locations alone equals the
   * old state, while flipping this flag makes it differ.
   */
  readonly sponsoredPinsShown: boolean;
  readonly locationId: number;
  readonly selectionOrigin: SelectionOrigin;
}

/** Fields a copy can set back to none: given as functions that produce the new value. */
const CLEARABLE = [
  'nearbyRoute',
  'customer',
  'selectedVehicle',
  'selectedPointOfInterest',
  'selectedSponsoredLocationDetail',
  'selectedSponsoredLocation',
  'sponsoredPinsManager',
  'searchLocationPinManager',
  'rideVehicle',
] as const;
/**
 * Derived from the array, so the compile-time type and the runtime check in `copyWith` cannot
 * drift apart.
 */
type Clearable = (typeof CLEARABLE)[number];

/**
 * Clearable fields take a function because a plain undefined could not tell "leave as is" from
 * "set to none". Leaving out `selectedVehicle` keeps it, `() => undefined` clears it and `() =>
 * vehicle` sets it.
 */
export type MapsStateChanges = {
  readonly [K in Exclude<keyof MapsStateFields, Clearable>]?: MapsStateFields[K];
} & {
  readonly [K in Clearable]?: () => MapsStateFields[K];
};

/**
 * Shared by all states built without arguments, so neither this object nor its lists and map may
 * be mutated.
 */
const INITIAL: MapsStateFields = {
  status: MapsStatus.initial,
  vehicles: [],
  territories: undefined,
  pointsOfInterest: [],
  sponsoredLocations: [],
  vehicleTypes: [],
  nearbyRoute: undefined,
  pointOfInterestTypes: [],
  customer: undefined,
  selectedVehicle: undefined,
  selectedPointOfInterest: undefined,
  selectedSponsoredLocationDetail: undefined,
  selectedSponsoredLocation: undefined,
  sponsoredPinsManager: undefined,
  searchLocationPinManager: undefined,
  isLoadingVehicles: false,
  isFollowingPosition: false,
  hasOpenRide: false,
  businessAreaActive: false,
  noParkingAreaActive: false,
  lowSpeedAreaActive: false,
  incentiveAreaActive: false,
  parkingBaysActive: false,
  bikeActive: false,
  sponsoredLocationsActive: false,
  outOfTavrikAreaActive: false,
  activeRideBikeActive: false,
  activeRideBikeHaloActive: false,
  stationAreaActive: false,
  debugBikeHaloActive: false,
  debugUserHaloActive: false,
  rideVehicle: undefined,
  rideStatus: undefined,
  activeRideBikeVisibility: ActiveRideBikeVisibility.pausedOnly,
  layerStyleOverrides: new Map(),
  sponsoredPinsShown: false,
  locationId: 1,
  selectionOrigin: 'pin',
};

/**
 * Gives every state the same key order, so the `props` of two states line up position by position.
 */
const FIELD_ORDER = Object.keys(INITIAL) as (keyof MapsStateFields)[];

/** Pin managers are SDK handles: they compare by identity, never by their contents. */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
/**
 * Numbers an object on first sight and answers the same number from then on: the first manager
 * gets 1, a second gets 2, and the first asked again still gets 1. The `WeakMap` does not keep a
 * dropped manager alive.
 */
function identityOf(value: object | undefined): number | undefined {
  if (value === undefined) return undefined;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** What the home map shows. Equal when every field but `sponsoredLocations` is equal. */
export class MapsState extends Equatable {
  readonly fields: MapsStateFields;

  /**
   * Keeps the given object without copying it, so the caller must not change it afterwards.
   */
  constructor(fields: MapsStateFields = INITIAL) {
    super();
    this.fields = fields;
  }

  static initial(): MapsState {
    return new MapsState();
  }

  /**
   * Builds a new list on each read. Both managers go through `identityOf`, so replacing one makes
   * the state unequal even if the new one looks the same.
   */
  override get props(): readonly unknown[] {
    return FIELD_ORDER.filter((key) => key !== 'sponsoredLocations').map((key) =>
      key === 'sponsoredPinsManager' || key === 'searchLocationPinManager' ? identityOf(this.fields[key]) : this.fields[key],
    );
  }

  /**
   * Leaves this state untouched and always returns a new instance, even for empty changes, though
   * that one compares equal.
   */
  copyWith(changes: MapsStateChanges): MapsState {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(changes)) {
      if ((CLEARABLE as readonly string[]).includes(key)) {
        // A clearable field given as anything but a function is ignored. The function's result is
        // stored as it is, undefined included.
        if (typeof value === 'function') next[key] = (value as () => unknown)();
      } else if (value !== undefined && value !== null) {
        next[key] = value;
      }
    }
    return new MapsState(next as unknown as MapsStateFields);
  }

  /** The visibility flag of a layer type; the route (and any type without a flag) counts as shown. */
  layerActive(type: MapLayerType): boolean {
    // A type named `bike` yields `bikeActive`, whose boolean is then read from the fields. The
    // cast to a partial record lets names without an entry be looked up and give undefined.
    const flag = (LAYER_FLAGS as Partial<Record<MapLayerType['name'], LayerFlag>>)[type.name];
    return flag === undefined ? true : this.fields[flag];
  }

  get status() {
    return this.fields.status;
  }
  get vehicles() {
    return this.fields.vehicles;
  }
  get territories() {
    return this.fields.territories;
  }
  get pointsOfInterest() {
    return this.fields.pointsOfInterest;
  }
  get sponsoredLocations() {
    return this.fields.sponsoredLocations;
  }
  get vehicleTypes() {
    return this.fields.vehicleTypes;
  }
  get nearbyRoute() {
    return this.fields.nearbyRoute;
  }
  get pointOfInterestTypes() {
    return this.fields.pointOfInterestTypes;
  }
  get customer() {
    return this.fields.customer;
  }
  get selectedVehicle() {
    return this.fields.selectedVehicle;
  }
  get selectedPointOfInterest() {
    return this.fields.selectedPointOfInterest;
  }
  get selectedSponsoredLocationDetail() {
    return this.fields.selectedSponsoredLocationDetail;
  }
  get selectedSponsoredLocation() {
    return this.fields.selectedSponsoredLocation;
  }
  get sponsoredPinsManager() {
    return this.fields.sponsoredPinsManager;
  }
  get searchLocationPinManager() {
    return this.fields.searchLocationPinManager;
  }
  get isLoadingVehicles() {
    return this.fields.isLoadingVehicles;
  }
  get isFollowingPosition() {
    return this.fields.isFollowingPosition;
  }
  get hasOpenRide() {
    return this.fields.hasOpenRide;
  }
  get rideVehicle() {
    return this.fields.rideVehicle;
  }
  get rideStatus() {
    return this.fields.rideStatus;
  }
  get activeRideBikeVisibility() {
    return this.fields.activeRideBikeVisibility;
  }
  get layerStyleOverrides() {
    return this.fields.layerStyleOverrides;
  }
  get sponsoredPinsShown() {
    return this.fields.sponsoredPinsShown;
  }
  get locationId() {
    return this.fields.locationId;
  }
  get selectionOrigin() {
    return this.fields.selectionOrigin;
  }
  /**
   * The only layer flag with a getter of its own; the others are read through `layerActive` or
   * `fields`.
   */
  get debugUserHaloActive() {
    return this.fields.debugUserHaloActive;
  }
}
