import type { Vehicle } from '../../../core/models/vehicle';
import { EarlyAnswer } from '../../../core/loading/early-answer';
import { failure, type Either } from '../../../core/result';
import { boundsOfView, type ViewSize } from '../../../platform/map/camera-bounds';
import type { CoordinateBounds, LngLat } from '../../../platform/map/map-controller';
import type { VehiclesInBoundsQuery } from '../models/dependencies';

/** The zoom the home map opens at and every move to the rider is made with. */
export const DEFAULT_ZOOM = 16.0;
/** Where the home map opens when neither the rider's position nor a kept view is known. */
export const LONDON: readonly [number, number] = [-0.1276, 51.5072];

/** The location whose bikes the map shows a rider who has none of their own. */
const DEFAULT_LOCATION_ID = 1;

/** The location the map asks for bikes in: the rider's own, else the default one. */
export function rentableInOf(locationId: number | null | undefined): number {
  return locationId ?? DEFAULT_LOCATION_ID;
}

/** How long a bikes answer fetched ahead of the map may still serve its first fetch. */
export const EARLY_VEHICLES_MAX_AGE_MS = 20_000;

/** The bikes request for a view: its bounds widened by a tenth of their size on every side. */
export function vehiclesQueryOf(bounds: CoordinateBounds, rentableIn: number): VehiclesInBoundsQuery {
  const [lonSW, latSW] = bounds.southwest;
  const [lonNE, latNE] = bounds.northeast;
  const latSpan = latNE - latSW;
  const lonSpan = lonNE - lonSW;
  return {
    rentableIn,
    minLat: latSW - 0.1 * latSpan,
    minLon: lonSW - 0.1 * lonSpan,
    maxLat: latNE + 0.1 * latSpan,
    maxLon: lonNE + 0.1 * lonSpan,
  };
}

/** The bikes request of the home map's first camera: centred on `center` at the start's zoom, north up, a view of `size`. */
export function firstCameraQuery(center: LngLat, size: ViewSize, rentableIn: number): VehiclesInBoundsQuery {
  const camera = { center, zoom: DEFAULT_ZOOM, bearing: 0, padding: { top: 0, left: 0, bottom: 0, right: 0 } };
  return vehiclesQueryOf(boundsOfView(camera, size), rentableIn);
}

/** Far below a pixel: boxes worked out for one camera twice are the same box. */
const SAME_BOX_DEGREES = 1e-9;

/** Whether the answer for `outer` holds every bike of `inner`: the same location, and a box around it. */
function covers(outer: VehiclesInBoundsQuery, inner: VehiclesInBoundsQuery): boolean {
  return (
    outer.rentableIn === inner.rentableIn &&
    outer.minLat <= inner.minLat + SAME_BOX_DEGREES &&
    outer.minLon <= inner.minLon + SAME_BOX_DEGREES &&
    outer.maxLat >= inner.maxLat - SAME_BOX_DEGREES &&
    outer.maxLon >= inner.maxLon - SAME_BOX_DEGREES
  );
}

type VehiclesAnswer = Either<Vehicle[], unknown>;

/**
 * The first bikes request of a signed-in start, sent before the map exists (for the camera the
 * start already knows) and handed to the map's first fetch. It serves that one fetch only: when
 * the fetch asks for a view the early box covers, it waits for the early answer instead of
 * sending a second request; any other view, or an answer older than `EARLY_VEHICLES_MAX_AGE_MS`,
 * is dropped and the fetch sends its own. A request that throws answers as a failure.
 */
export class EarlyVehicles extends EarlyAnswer<VehiclesInBoundsQuery, VehiclesAnswer> {
  constructor(now?: () => number) {
    super(EARLY_VEHICLES_MAX_AGE_MS, covers, now);
  }

  override send(query: VehiclesInBoundsQuery, request: (query: VehiclesInBoundsQuery) => Promise<VehiclesAnswer>): void {
    super.send(query, async (q) => {
      try {
        return await request(q);
      } catch (error) {
        return failure(error);
      }
    });
  }
}
