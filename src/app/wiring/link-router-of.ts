import { debugPrint } from '../../base/logging/log';
import { AuthBloc } from '../../core/session';
import {
  HomeOverlayCubit,
  MapBikesRenderRequested,
  MapCarSelected,
  MapFlyToRequested,
  MapsBloc,
  MapsStatus,
  MapVehicleAddedById,
  NearbyBikesCubit,
  type MapsEvent,
} from '../../features/map';
import { TripBloc } from '../../features/rides';
import { isDebugMenuAvailable } from '../debug/debug-menu-availability';
import type { Container, Key } from '../di/container';
import { LinkRouteGuard, LinkRouter, type LinkMapsBloc, type MapLinkEvents } from '../links';
import { LocationCubit } from '../../core/location/location-cubit';
import type { ShellRuntime } from '../root/shell-context';
import { routeTable, type RouteTable } from '../routes/route-table';

/** The map events links send, built from the map's own event classes (which take the longitude first). */
export const MAP_LINK_EVENTS: MapLinkEvents = {
  mapFlyToRequested: (latitude, longitude) => new MapFlyToRequested(longitude, latitude),
  mapBikesRenderRequested: () => new MapBikesRenderRequested(),
  mapCarSelected: (sid) => new MapCarSelected(sid),
  mapVehicleAddedById: (id) => new MapVehicleAddedById(id),
};

type MapsBlocView = Pick<MapsBloc, 'state' | 'add' | 'subscribe'>;

const readyMaps = new WeakMap<object, LinkMapsBloc>();

/**
 * `MapsBloc` as links drive it. While the map view is still being set up (the home screen
 * has just started, as it does when the app is opened with a link), a camera move would be
 * lost: the events are kept, in order, and sent once the map is ready (or has failed).
 */
export function mapsWhenReady(bloc: MapsBlocView): LinkMapsBloc {
  let view = readyMaps.get(bloc);
  if (view) return view;
  const waiting: MapsEvent[] = [];
  let stop: (() => void) | undefined;
  const ready = () => bloc.state.status === MapsStatus.success || bloc.state.status === MapsStatus.failure;
  const flush = () => {
    if (!ready()) return;
    stop?.();
    stop = undefined;
    for (const event of waiting.splice(0)) bloc.add(event);
  };
  view = {
    add: (event) => {
      if (ready() && waiting.length === 0) {
        bloc.add(event as MapsEvent);
        return;
      }
      waiting.push(event as MapsEvent);
      stop ??= bloc.subscribe(flush);
    },
  };
  readyMaps.set(bloc, view);
  return view;
}

function lookup<T>(container: Container, key: Key<T>): () => T | undefined {
  return () => {
    try {
      return container.isRegistered(key) ? container.get(key) : undefined;
    } catch (error) {
      debugPrint(`Error on link lookup: ${String(error)}`);
      return undefined;
    }
  };
}

/**
 * The link router of the running shell: its navigator, the guard over the app's own route
 * tree (the developer pages only where the debug menu exists) and the container's map, trip,
 * session, location, nearby-bikes and home-overlay controllers.
 */
export function linkRouterOf(shell: ShellRuntime, options: { readonly production?: boolean; readonly table?: RouteTable } = {}): LinkRouter {
  const c = shell.container;
  const maps = lookup(c, MapsBloc);
  return new LinkRouter({
    navigator: shell.navigator,
    guard: new LinkRouteGuard(options.production ?? !isDebugMenuAvailable(), options.table ?? routeTable),
    maps: () => {
      const bloc = maps();
      return bloc ? mapsWhenReady(bloc) : undefined;
    },
    mapEvents: MAP_LINK_EVENTS,
    trip: lookup(c, TripBloc),
    auth: lookup(c, AuthBloc),
    location: lookup(c, LocationCubit),
    nearbyBikes: lookup(c, NearbyBikesCubit),
    homeOverlay: lookup(c, HomeOverlayCubit),
    external: shell.platform,
  });
}
