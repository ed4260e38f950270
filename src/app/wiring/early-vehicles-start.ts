/**
 * The first bikes request of a signed-in start, sent as soon as the network part is in and the
 * session has its rider, for the camera the home map will open on: the rider's last known
 * position, else where the map last settled in this browser, else London, at the start's zoom
 * over the whole window. The map's first fetch for that view takes its answer
 * (`MapVehicleRepositoryAdapter`); a start that does not open the map drops it unused.
 */
import { AuthAuthenticated, AuthBloc, AuthUnauthenticated, type Customer } from '../../core/session';
import { TavrikApiClient } from '../../core/network/api-clients';
// By their own files: the map's public face also carries its screens, which load with the home page.
import { MapDataApi } from '../../features/map/data/map-data-api';
import { EarlyVehicles, firstCameraQuery, LONDON, rentableInOf } from '../../features/map/maps/early-vehicles';
import { createGeolocationPlatform } from '../../platform/geolocation';
import { rememberedMapView } from '../../platform/map/last-map-view';
import type { LngLat } from '../../platform/map/map-controller';
import type { Container } from '../di/container';
import { perContainer } from '../di/per-container';

/** The early bikes request of each container, which the map's vehicle repository takes from. */
export const earlyVehiclesOf = perContainer(() => new EarlyVehicles());

/** The rider once the session check has answered; null when it ends signed out. */
function signedInRider(auth: Pick<AuthBloc, 'state' | 'subscribe'>): Promise<Customer | null> {
  const riderOf = (state: AuthBloc['state']): Customer | null | undefined =>
    state instanceof AuthAuthenticated ? state.customer : state instanceof AuthUnauthenticated ? null : undefined;
  const now = riderOf(auth.state);
  if (now !== undefined) return Promise.resolve(now);
  return new Promise((resolve) => {
    const stop = auth.subscribe((state) => {
      const rider = riderOf(state);
      if (rider === undefined) return;
      stop();
      resolve(rider);
    });
  });
}

/** Where the home map's first camera goes: as the map's start chooses it, without waiting for a new fix. */
async function firstCameraCentre(): Promise<LngLat> {
  const position = await createGeolocationPlatform()
    .getLastKnownPosition()
    .catch(() => null);
  if (position) return [position.longitude, position.latitude];
  return rememberedMapView()?.center ?? LONDON;
}

/** Sends the early bikes request of a signed-in start (the network part has loaded); a signed-out end sends nothing. */
export async function sendEarlyVehicles(c: Container): Promise<void> {
  const rider = await signedInRider(c.get(AuthBloc));
  if (!rider) return;
  const size = { width: window.innerWidth, height: window.innerHeight };
  if (!(size.width > 0 && size.height > 0)) return;
  const query = firstCameraQuery(await firstCameraCentre(), size, rentableInOf(rider.locationId));
  const api = new MapDataApi(c.get(TavrikApiClient));
  earlyVehiclesOf(c).send(query, (q) => api.getVehiclesInBounds(q));
}
