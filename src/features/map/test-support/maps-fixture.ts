/*
 * Supplies everything a MapsBloc needs as in-memory fakes, with builders for vehicles and points
 * of interest. A test changes the public fields of FakeMapsDeps to choose the answers, creates the
 * bloc with bloc(), and starts it with the event from created(), which carries the same fake map.
 * Calls can be checked afterwards through the mocks and the recorded vehicle queries.
 */
import { Subject } from 'rxjs';
import { success, type Either } from '../../../core/result';
import { FakeMapController } from '../../../platform/map/fake';
import type { MapAppConfig, MapCar, MapDeviceLocationService, MapGeneralRepository, PointsAndInvoicesRepository, MapTrackingDispatcher, MapUserPosition, MapVehicleRepository, VehiclesInBoundsQuery } from '../models/dependencies';
import type { JsonObject } from '../../../core/models/json';
import { PointOfInterest } from '../models/point-of-interest';
import { SponsoredLocation } from '../models/sponsored-location';
import { Vehicle } from '../../../core/models/vehicle';
import { VehicleCreditsTier } from '../../../core/models/vehicle-credits-tier';
import { VehicleRewardTier } from '../../../core/models/vehicle-reward-tier';
import { MapsBloc } from '../maps/maps-bloc';
import { MapCreated } from '../maps/maps-events';

/**
 * Passing null for either coordinate gives a vehicle with no position at all. Only undefined
 * triggers the defaults, so vehicle('7', null) has neither lat nor lon, although lon was filled in
 * with -0.1276.
 */
export function vehicle(id: string, lat: number | null = 51.5072, lon: number | null = -0.1276, tier?: VehicleCreditsTier['name']): Vehicle {
  // A tier without a full position is ignored, since the branch for vehicles without coordinates
  // takes no reward. The null checks let a coordinate of 0 count as present.
  const reward = tier && lat !== null && lon !== null ? new VehicleRewardTier(10, VehicleCreditsTier[tier]) : undefined;
  return lat === null || lon === null
    ? new Vehicle({ id, vehicleTypeId: 1, batteryLevel: 80 })
    : new Vehicle({ id, lat, lon, batteryLevel: 80, vehicleTypeId: 1, vehicleStateId: 0, reward });
}

export function bay(id: string, type: string): PointOfInterest {
  return new PointOfInterest(id, type, 51.51, -0.12);
}

export class FakeMapsDeps {
  vehicles: Vehicle[] = [vehicle('1001'), vehicle('1002', 51.508, -0.128, 'golden')];
  /**
   * When set, it replaces the default success answer, so a test can hold the promise open or
   * return a failure.
   */
  vehiclesAnswer: (() => Promise<Either<Vehicle[], unknown>>) | undefined;
  readonly vehicleQueries: VehiclesInBoundsQuery[] = [];
  /**
   * A plain Subject replays nothing: a position sent before the bloc subscribes to positionStream
   * is lost.
   */
  readonly positions = new Subject<MapUserPosition>();
  /**
   * Answers both the current and the last known position; undefined stands for no position.
   */
  currentPosition: MapUserPosition | undefined = { latitude: 51.5, longitude: -0.12 };
  directions: JsonObject | undefined = {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: [[-0.12, 51.5], [-0.1276, 51.5072]] } }],
  };
  sponsored: SponsoredLocation[] = [new SponsoredLocation('s1', btoa('png'), 51.51, -0.13)];
  pointsOfInterest: PointOfInterest[] = [bay('p1', '0'), bay('p2', '23'), bay('p3', '99')];
  /**
   * Using satisfies checks the object against the interface but keeps the mock types, so tests can
   * still reach the mock functions' own methods.
   */
  readonly tracking = { track: vi.fn(), reportToTrackers: vi.fn(), reportError: vi.fn(), reportUnhandledError: vi.fn() } satisfies MapTrackingDispatcher;
  readonly config: MapAppConfig = { mapDefaultPinTier: 'default', userRadiusExtensionInMeters: 10, bikeRadiusExtensionInMeters: 10, pausedRideBikeHaloRadiusInMeters: 5, mapboxStyleUri: '' };

  /**
   * The arrow functions read the fields when called, so a test may replace sponsored or directions
   * even after the bloc is built.
   */
  readonly general = {
    getVehicleTypes: vi.fn(() => Promise.resolve([])),
    getPointOfInterestTypes: vi.fn(() => Promise.resolve([])),
    getSponsoredLocations: vi.fn(() => Promise.resolve(this.sponsored)),
    getSponsoredLocationDetail: vi.fn(() => Promise.resolve(undefined)),
    getDirections: vi.fn(() => Promise.resolve(this.directions)),
  } satisfies MapGeneralRepository;

  readonly points = { getPointsOfInterest: vi.fn(() => Promise.resolve(this.pointsOfInterest)) } satisfies PointsAndInvoicesRepository;

  readonly vehicleRepository = {
    getVehiclesInBounds: vi.fn((query: VehiclesInBoundsQuery) => {
      // Recorded before the answer is chosen, so queries whose answer is held or fails are listed
      // too, in call order.
      this.vehicleQueries.push(query);
      return this.vehiclesAnswer ? this.vehiclesAnswer() : Promise.resolve(success(this.vehicles));
    }),
    getCar: vi.fn((_id: string): Promise<MapCar | undefined> => Promise.resolve(undefined)),
    getVehicleById: vi.fn((_id: string): Promise<Vehicle | undefined> => Promise.resolve(undefined)),
  } satisfies MapVehicleRepository;

  readonly location = {
    getCurrentUserPosition: vi.fn(() => Promise.resolve(this.currentPosition)),
    getLastKnownUserPosition: vi.fn(() => Promise.resolve(this.currentPosition)),
    positionStream: () => this.positions.asObservable(),
  } satisfies MapDeviceLocationService;

  readonly map = new FakeMapController();
  /** What the layers over the streets wait for; open unless a test holds it. */
  overlaysAfter: () => Promise<void> = () => Promise.resolve();

  bloc(): MapsBloc {
    // Every call builds a new bloc over the same fakes. The wrapper around overlaysAfter looks the
    // field up on each call, so replacing it later still takes effect; passing the function itself
    // would fix the first one.
    return new MapsBloc(this.general, this.points, this.vehicleRepository, this.location, this.tracking, this.config, () => this.overlaysAfter());
  }

  created(options: { customer?: { locationId?: number; unlimitedFreeUnlocks?: boolean }; hasOpenRide?: boolean; rideVehicle?: Vehicle; rideStatus?: string } = {}): MapCreated {
    // The location falls back to 1 when there is no customer or the customer has no locationId,
    // while an explicit 0 is kept. The customer itself is passed on as given, so it may be
    // undefined.
    return new MapCreated(this.map, options.customer?.locationId ?? 1, options.customer, 'en_GB', options.hasOpenRide ?? false, options.rideVehicle, options.rideStatus);
  }
}
