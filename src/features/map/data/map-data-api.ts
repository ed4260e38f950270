/*
 * Fetches the map's data from the backend and turns the JSON into models, one GET per method
 * through the injected client. Failures take one of three paths. Some methods catch everything,
 * log it and answer with nothing; others go through `onClientFailure`, which absorbs only
 * `ApiException` and lets a wrongly shaped answer throw; the vehicle search returns its failure as
 * a value. Nothing is cached here between calls.
 */
import { debugPrint } from '../../../base/logging/log';
import { ApiException, runGuarded, type Either } from '../../../core/result';
import { isJsonObject, type JsonObject } from '../../../core/models/json';
import type { MapCar, MapGeneralRepository, RoutePoint, PointsAndInvoicesRepository, VehiclesInBoundsQuery } from '../models/dependencies';
import { readPointOfInterest, readPointOfInterestType, type PointOfInterest, type PointOfInterestType } from '../models/point-of-interest';
import { readSponsoredLocation, readSponsoredLocationDetail, type SponsoredLocation, type SponsoredLocationDetail } from '../models/sponsored-location';
import { readWire } from '../../../core/models/json';
import type { Vehicle } from '../../../core/models/vehicle';
import { VehicleType } from '../../../core/models/vehicle-type';
import { readNearbyVehicleList } from '../models/vehicle';
import type { MapApiClient } from './api-client';

/**
 * An object without keys counts as empty, but one with any key does not, even if that key holds
 * null.
 */
const isEmptyBody = (data: unknown) =>
  data === undefined || data === null || data === '' || (isJsonObject(data) && Object.keys(data).length === 0);

/** Reads a list item by item; items that do not read are skipped and logged. */
function readList<T>(label: string, data: unknown, reader: (item: unknown) => T | undefined): T[] {
  // The caller decides what this becomes: methods with their own `catch` answer an empty list,
  // while `onClientFailure` passes it on.
  if (!Array.isArray(data)) throw new TypeError(`${label}: answer is not a list`);
  const out: T[] = [];
  data.forEach((item, index) => {
    const value = reader(item);
    // The logged index is the place in the answer, not in the result: if the second of three items
    // is unreadable, two are returned and item 1 is logged. A reader that throws instead ends the
    // whole list.
    if (value === undefined) debugPrint(`${label}: item ${index} skipped`);
    else out.push(value);
  });
  return out;
}

/** One vehicle type; undefined when it does not read. */
function readVehicleType(item: unknown): VehicleType | undefined {
  // Turns a failed read into undefined, the sign by which `readList` skips an item.
  const type = readWire(VehicleType.fromJson, item);
  return type.kind === 'success' ? type.value : undefined;
}

/** A transport failure or error status of the client gives `fallback`; anything else is thrown. */
async function onClientFailure<T>(fallback: T, request: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass the
    // `catch`.
    return await request();
  } catch (error) {
    // `instanceof` also matches subclasses, such as a lost connection.
    if (error instanceof ApiException) return fallback;
    throw error;
  }
}

/** The map's requests to the own backend. */
export class MapDataApi implements MapGeneralRepository, PointsAndInvoicesRepository {
  constructor(private readonly client: MapApiClient) {}

  async getVehicleTypes(): Promise<VehicleType[]> {
    try {
      const { data } = await this.client.get('/v1/vehicles/types', { extra: { public: true } });
      // Leaves early so that an empty answer is not logged as an error.
      if (isEmptyBody(data)) return [];
      // The list sits under `data`. A body without it, such as one holding only a message, makes
      // `readList` throw, and the `catch` below turns that into an empty list.
      return readList('vehicle types', isJsonObject(data) ? data.data : undefined, readVehicleType);
    } catch (error) {
      debugPrint(`Error on getVehicleTypes: ${String(error)}`);
      return [];
    }
  }

  getPointOfInterestTypes(locale: string): Promise<PointOfInterestType[]> {
    return onClientFailure([], async () => {
      const { data } = await this.client.get('/v1/point-of-interest-types', { params: { locale } });
      // Here the body itself is the list, with no `data` wrapper around it.
      return readList('point-of-interest types', data, readPointOfInterestType);
    });
  }

  async getPointsOfInterest(locationId: number): Promise<PointOfInterest[]> {
    try {
      const { data } = await this.client.get('/config/points-of-interest/cached', { params: { locationId, visibility: 2 }, extra: { public: true } });
      // A missing or null list means no points and is not logged; any other value that is not a
      // list throws and ends in the `catch`.
      if (!isJsonObject(data) || data.data === undefined || data.data === null) return [];
      return readList('points of interest', data.data, readPointOfInterest);
    } catch (error) {
      debugPrint(`Error on getPointsOfInterest: ${String(error)}`);
      return [];
    }
  }

  getSponsoredLocations(): Promise<SponsoredLocation[]> {
    return onClientFailure([], async () => {
      const { data } = await this.client.get('/v1/ads/sponsored-locations', { params: { full: false } });
      return readList('sponsored locations', data, readSponsoredLocation);
    });
  }

  getSponsoredLocationDetail(id: string): Promise<SponsoredLocationDetail | undefined> {
    return onClientFailure(undefined, async () => {
      // Encoding keeps the id within one path segment: `a/b` is sent as `a%2Fb`.
      const { data } = await this.client.get(`/v1/ads/sponsored-locations/${encodeURIComponent(id)}`);
      return isEmptyBody(data) ? undefined : readSponsoredLocationDetail(id, data);
    });
  }

  getDirections(from: RoutePoint, to: RoutePoint): Promise<JsonObject | undefined> {
    return onClientFailure(undefined, async () => {
      // Longitude comes first in each pair, the reverse of the usual spoken order: 51.5, -0.12 to
      // 51.51, -0.13 becomes `-0.12,51.5;-0.13,51.51`.
      const coordinates = `${from.longitude},${from.latitude};${to.longitude},${to.latitude}`;
      const { data } = await this.client.get('/v2/directions', { params: { coordinates } });
      // The route is returned as raw JSON. Undefined stands for both no route and a failed
      // request, so a caller cannot tell them apart.
      if (!isJsonObject(data) || !isJsonObject(data.data)) return undefined;
      return data.data;
    });
  }

  /** The vehicles in a box; vehicles with missing or broken fields are skipped. */
  getVehiclesInBounds(query: VehiclesInBoundsQuery): Promise<Either<Vehicle[], ApiException>> {
    return runGuarded(async () => {
      // Fields are copied by name, so extra properties on the query object are not sent.
      const params = { rentableIn: query.rentableIn, minLat: query.minLat, minLon: query.minLon, maxLat: query.maxLat, maxLon: query.maxLon };
      const { data } = await this.client.get('/v2/vehicles', { params });
      return readNearbyVehicleList(isJsonObject(data) ? data.data : undefined);
    }, ApiException);
  }

  async getCar(carId: string): Promise<MapCar | undefined> {
    try {
      const { data } = await this.client.get(`/cars/${encodeURIComponent(carId)}`, { params: { forceRefresh: false } });
      if (isEmptyBody(data) || !isJsonObject(data)) return undefined;
      const id = data.carId;
      // Checking the type rather than truthiness keeps an id of 0, which becomes `"0"`.
      return typeof id === 'string' || typeof id === 'number' ? { id: String(id) } : undefined;
    } catch (error) {
      debugPrint(`Error on getCar: ${String(error)}`);
      return undefined;
    }
  }
}
