/**
 * The first bikes request of a signed-in start, sent as soon as the network part is in and the
 * session check has answered with its rider, for the camera the home map will open on: the rider's last known
 * position, else where the map last settled in this browser, else London, at the start's zoom
 * over the whole window. The map's first fetch for that view takes its answer
 * (`MapVehicleRepositoryAdapter`); a start that does not open the map drops it unused.
 */
import type { Customer } from '../../core/session';
import { debugPrint } from '../../base/logging/log';
import type { Vehicle } from '../../core/models/vehicle';
import { isSuccess, type Either } from '../../core/result';
import { TavrikApiClient } from '../../core/network/api-clients';
// By their own files: the map's public face also carries its screens, which load with the home page.
import { MapDataApi } from '../../features/map/data/map-data-api';
import { EarlyVehicles, firstCameraQuery, LONDON, rentableInOf } from '../../features/map/maps/early-vehicles';
import { bikesLayer, buildBikeFeatures, defaultPinTier } from '../../features/map/layers/layer-features';
import { BIKES_SOURCE } from '../../features/map/layers/map-layer-type';
import { createGeolocationPlatform } from '../../platform/geolocation';
import { rememberedMapView } from '../../platform/map/last-map-view';
import { drawAheadOfTheHomePage, fetchMapWorkerAhead } from '../../platform/map/web';
import type { LngLat } from '../../platform/map/map-controller';
import { AppStorage } from '../../core/storage';
import { AppConfig } from '../../core/config';
import type { Container } from '../di/container';
import { perContainer } from '../di/per-container';

/** The early bikes request of each container, which the map's vehicle repository takes from. */
export const earlyVehiclesOf = perContainer(() => new EarlyVehicles());

/** Where the home map's first camera goes: as the map's start chooses it, without waiting for a new fix. */
async function firstCameraCentre(): Promise<LngLat> {
  const position = await createGeolocationPlatform()
    .getLastKnownPosition()
    .catch(() => null);
  if (position) return [position.longitude, position.latitude];
  return rememberedMapView()?.center ?? LONDON;
}

/**
 * The bikes of the early answer drawn on the map the start began ahead, as the home map draws
 * them (nothing selected yet; their layer hidden while a ride is open, which also keeps that map
 * out of sight until the home page comes): the page that adopts that map finds them loaded. A
 * failed answer draws nothing; the map's own first fetch then asks again.
 */
export function drawEarlyBikes(
  answer: Either<Vehicle[], unknown>,
  rider: Customer,
  shown: { readonly pinTier: string; readonly rideOpen: boolean },
  draw: typeof drawAheadOfTheHomePage = drawAheadOfTheHomePage,
): void {
  if (!isSuccess(answer) || answer.value.length === 0) return;
  draw(BIKES_SOURCE, buildBikeFeatures(answer.value, undefined, rider, shown.pinTier).toJSON(), bikesLayer(!shown.rideOpen));
}

/** Whether the start finds a ride of the rider's kept from before: the home page opens with it. */
async function rideKept(c: Container): Promise<boolean> {
  if (!c.isRegistered(AppStorage)) return false;
  try {
    return (await c.get(AppStorage).loadLastRideJson()) !== null;
  } catch {
    return false;
  }
}

/**
 * Sends the early bikes request of a signed-in start (the network part has loaded) once `rider`,
 * the session check's answer, is in; none when it ends without a rider. Where the camera goes is
 * read meanwhile: the request leaves the moment the rider is in.
 */
export async function sendEarlyVehicles(c: Container, signedInRider: Promise<Customer | null>): Promise<void> {
  const centre = firstCameraCentre();
  const rider = await signedInRider;
  if (!rider) return;
  // The home page opens on its map: its worker's script comes while the page's code runs.
  fetchMapWorkerAhead();
  const size = { width: window.innerWidth, height: window.innerHeight };
  if (!(size.width > 0 && size.height > 0)) return;
  const query = firstCameraQuery(await centre, size, rentableInOf(rider.locationId));
  const api = new MapDataApi(c.get(TavrikApiClient));
  const pinTier = defaultPinTier(c.isRegistered(AppConfig) ? c.get(AppConfig).mapDefaultPinTier : undefined);
  const rideOpen = rideKept(c);
  earlyVehiclesOf(c).send(query, async (q) => {
    const answer = await api.getVehiclesInBounds(q);
    try {
      drawEarlyBikes(answer, rider, { pinTier, rideOpen: await rideOpen });
    } catch (error) {
      // The answer still serves the map's first fetch, which draws the bikes itself.
      debugPrint(`early bikes not drawn ahead: ${String(error)}`);
    }
    return answer;
  });
}
