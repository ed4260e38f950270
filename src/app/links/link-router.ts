import { debugPrint } from '../../base/logging/log';
import { LocationPermissionStatus } from '../../core/models/location-permission-status';
import { RideRequestActive } from '../../features/rides';
import type { LinkData } from './branch-service';
import { HOME_PATH, NEARBY_BIKES_PATH, SIGN_IN_PATH } from './link-paths';
import type { LinkRouteGuard } from './link-route-guard';

/** The part of the app's navigator that links drive. */
export interface LinkNavigator {
  readonly currentPath: string;
  /** Resolves when the pushed route is closed again. */
  push(path: string, argument?: unknown): Promise<unknown>;
  popUntil(path: string): void;
}

/** The map events a link sends; the map feature's event classes build them. */
export interface MapLinkEvents {
  mapFlyToRequested(latitude: number, longitude: number): object;
  mapBikesRenderRequested(): object;
  mapCarSelected(sid: string): object;
  mapVehicleAddedById(id: string): object;
}

/** `MapsBloc` as links use it. */
export interface LinkMapsBloc {
  add(event: object): void;
}

/** `TripBloc` as links use it: whether a ride is open. */
export interface LinkTripBloc {
  readonly state: { readonly requestState: unknown };
}

/** `AuthBloc` as links use it: the signed-in customer, if any. */
export interface LinkAuthBloc {
  readonly state: { readonly customer: { readonly locationId?: number | null } | null };
}

/** `LocationCubit` as links use it: the rider's current position, if known, and its changes. */
export interface LinkLocationCubit {
  readonly state: { readonly position?: unknown; readonly status?: LocationPermissionStatus };
  subscribe(listener: (state: LinkLocationCubit['state']) => void): () => void;
}

/**
 * How long the nearby-bikes link waits for the rider's first fix (a cold start opens it before
 * the position is known): longer than the location controller's own tries for a precise fix
 * before it falls back to the last known one. Then the sheet opens with whatever is known.
 */
export const NEARBY_FIRST_FIX_WAIT_MS = 12_000;

/** Without these the first fix will not come: the link does not wait for it. */
const NO_FIX_COMING: readonly LocationPermissionStatus[] = [LocationPermissionStatus.denied, LocationPermissionStatus.serviceDisabled];

/** `NearbyBikesCubit` as links use it. */
export interface LinkNearbyBikesCubit {
  /** Starts the nearby-bikes load around `position` within the rentable area (none: the default area). */
  loadNearbyBikes(position: unknown, rentableAreaId: number | null): unknown;
  /** Marks the sheet as shown (tracks "Nearby Bikes Opened"). */
  setNearbyBikesOpen(open: boolean): void;
}

/** `HomeOverlayCubit` as links use it. */
export interface LinkHomeOverlayCubit {
  selectOverlay(index: number): void;
}

/** Opening an address in an outside application (the shell platform; only https addresses open). */
export interface ExternalUrlOpener {
  canOpenExternal(url: string): Promise<boolean>;
  openExternal(url: string): Promise<void>;
}

/**
 * The neighbours a link may act on. Each is a lookup, run when a link needs it, so that a
 * neighbour not built yet (or not part of the app yet) only turns its rules off.
 */
export interface LinkNeighbours {
  readonly maps?: () => LinkMapsBloc | undefined;
  readonly mapEvents?: MapLinkEvents;
  readonly trip?: () => LinkTripBloc | undefined;
  readonly auth?: () => LinkAuthBloc | undefined;
  readonly location?: () => LinkLocationCubit | undefined;
  readonly nearbyBikes?: () => LinkNearbyBikesCubit | undefined;
  readonly homeOverlay?: () => LinkHomeOverlayCubit | undefined;
  readonly external?: ExternalUrlOpener;
}

export interface LinkRouterDependencies extends LinkNeighbours {
  readonly navigator: LinkNavigator;
  readonly guard: LinkRouteGuard;
}

/** A backend-defined destination of a promotions hub tile. */
export interface LinkDestination {
  readonly type: string;
  readonly path?: string | null;
  readonly url?: string | null;
}

/** Which listener runs the app-link rules: the app-wide one, or the home screen's (which also opens the nearby-bikes sheet). */
export type AppLinkVariant = 'app' | 'home';

/** `HomeOverlayCubit`'s index of the other-panel overlay. */
export const OTHER_PANEL_OVERLAY = 2;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate text as a number within `limit` degrees; none when missing, not a number or out of range. */
export function parseCoordinate(text: string | null | undefined, limit: number): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** The query parameters, each name with its list of values: "{lat: [51.5], lon: [-0.12]}". */
export function printQueryParameters(params: URLSearchParams): string {
  const all = new Map<string, string[]>();
  for (const [name, value] of params) all.set(name, [...(all.get(name) ?? []), value]);
  return `{${[...all].map(([name, values]) => `${name}: [${values.join(', ')}]`).join(', ')}}`;
}

function refuse(reason: string): void {
  debugPrint(`Link refused: ${reason}`);
}

/**
 * Turns links into navigation and map actions: app links ("view", "flyto"), the link data of
 * deep links ("sid", "id", "path", "data") and promotions hub destinations. A link opens only
 * routes of the app's own route tree, with arguments those routes can read; anything else is
 * refused with a log line and changes nothing.
 */
export class LinkRouter {
  constructor(private readonly deps: LinkRouterDependencies) {}

  /**
   * Runs the app-link rules for one URI; never fails. `onPlaced` is called once the link's page
   * is on the stack (a page is pushed as the rules run, before its result is awaited) or the
   * link has changed nothing.
   */
  async openAppLink(uriText: string, variant: AppLinkVariant = 'app', onPlaced?: () => void): Promise<void> {
    try {
      let uri: URL;
      try {
        uri = new URL(uriText);
      } catch {
        refuse(`not a link: ${uriText.slice(0, 80)}`);
        return;
      }
      if (uri.host === 'view') {
        try {
          const viewing = this.view(uri, variant);
          onPlaced?.();
          await viewing;
        } catch {
          // A failed navigation of a link changes nothing.
        }
        return;
      }
      if (uri.host === 'flyto') {
        debugPrint(`uri: ${printQueryParameters(uri.searchParams)}`);
        try {
          this.flyTo(uri.searchParams);
        } catch (error) {
          debugPrint(`Flyto error: ${String(error)}`);
        }
        return;
      }
      refuse(`no rule for the host "${uri.host.slice(0, 40)}"`);
    } catch (error) {
      debugPrint(`Error on _onCheckPendingDeeplink: ${String(error)}`);
    }
  }

  private async view(uri: URL, variant: AppLinkVariant): Promise<void> {
    const path = uri.pathname;
    if (variant === 'home' && path === NEARBY_BIKES_PATH) {
      this.openNearbyBikes();
      return;
    }
    // The page already shown (a reload of the page the rider was on, say) is not opened twice.
    if (path === this.deps.navigator.currentPath) return;
    // Without the session controller this rule is off, as every rule of a missing neighbour.
    const audience = this.deps.auth?.() ? this.deps.guard.audienceOf(path) : 'anyone';
    if (audience === 'rider' && !this.isSignedIn()) {
      refuse(`${path} needs a signed-in rider`);
      if (this.deps.navigator.currentPath !== SIGN_IN_PATH) await this.pushChecked(SIGN_IN_PATH);
      return;
    }
    if (audience === 'guest' && this.isSignedIn()) return refuse(`${path} is for riders who are not signed in`);
    const first = uri.searchParams.entries().next();
    const argument = first.done ? undefined : { [first.value[0]]: first.value[1] };
    if (this.deps.guard.check(path, argument).ok) this.pushParentPages(path);
    await this.pushChecked(path, argument);
  }

  /**
   * A page opened by its address over the map alone (a reload, a link from outside) gets the
   * pages above it in the route tree beneath it, where their paths alone open them, so that
   * Back goes up the tree as it would have in the app (the help menu under a damage report).
   */
  private pushParentPages(path: string): void {
    const { navigator, guard } = this.deps;
    if (navigator.currentPath !== HOME_PATH || !path.startsWith(HOME_PATH)) return;
    const segments = path.slice(HOME_PATH.length).split('/').filter(Boolean);
    for (let depth = 1; depth < segments.length; depth++) {
      const parent = `${HOME_PATH}${segments.slice(0, depth).join('/')}/`;
      if (parent === path || !guard.check(parent).ok) continue;
      navigator.push(parent).catch(() => undefined);
    }
  }

  private flyTo(params: URLSearchParams): void {
    if (params.entries().next().done) return;
    const latitude = parseCoordinate(params.get('lat'), 90);
    const longitude = parseCoordinate(params.get('lon'), 180);
    if (latitude === null || longitude === null) {
      refuse('"flyto" needs a "lat" and a "lon" in degrees');
      return;
    }
    const maps = this.deps.maps?.();
    const events = this.deps.mapEvents;
    if (!maps || !events) return;
    maps.add(events.mapFlyToRequested(latitude, longitude));
    if (!(this.deps.trip?.()?.state.requestState instanceof RideRequestActive)) maps.add(events.mapBikesRenderRequested());
  }

  /**
   * Brings the home screen to the front and opens its nearby-bikes sheet. Before the rider's
   * first fix (a cold start opened by the link) the sheet waits for it, as the map does: opened
   * without a position it would say the location could not be found while it is on its way.
   */
  openNearbyBikes(): void {
    this.deps.navigator.popUntil(HOME_PATH);
    const location = this.deps.location?.();
    const known = location?.state.position ?? null;
    if (known !== null || !location) this.showNearbyBikes(known);
    else this.afterFirstFix(location, (position) => this.showNearbyBikes(position));
  }

  private showNearbyBikes(position: unknown): void {
    const nearby = this.deps.nearbyBikes?.();
    if (nearby) {
      const area = this.deps.auth?.()?.state.customer?.locationId ?? null;
      try {
        const loading = nearby.loadNearbyBikes(position, area);
        if (loading instanceof Promise) loading.catch((error: unknown) => debugPrint(`Error on openNearbyBikes: ${String(error)}`));
      } catch (error) {
        debugPrint(`Error on openNearbyBikes: ${String(error)}`);
      }
      nearby.setNearbyBikesOpen(true);
    }
    this.deps.homeOverlay?.()?.selectOverlay(OTHER_PANEL_OVERLAY);
  }

  /** Runs `then` with the rider's first fix, or with none once no fix can come or the wait is over. */
  private afterFirstFix(location: LinkLocationCubit, then: (position: unknown) => void): void {
    let done = false;
    const finish = (position: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop();
      then(position);
    };
    const check = (state: LinkLocationCubit['state']) => {
      const position = state.position ?? null;
      if (position !== null) finish(position);
      else if (state.status !== undefined && NO_FIX_COMING.includes(state.status)) finish(null);
    };
    const timer = setTimeout(() => finish(location.state.position ?? null), NEARBY_FIRST_FIX_WAIT_MS);
    const stop = location.subscribe(check);
    check(location.state);
  }

  /**
   * Runs the link-data rules for one state of `BranchCubit`. Values of the wrong kind are
   * refused with a log line (they come from outside the app).
   */
  async applyLinkData(state: { readonly linkData: LinkData }): Promise<void> {
    const data = state.linkData;
    if (Object.keys(data).length === 0) return;
    if ('sid' in data) {
      if (!this.isSignedIn()) return;
      if (typeof data.sid !== 'string') return refuse('"sid" is not a text');
      this.sendToMap((events) => events.mapCarSelected(data.sid as string));
      return;
    }
    if ('id' in data) {
      if (!this.isSignedIn()) return;
      if (typeof data.id !== 'string') return refuse('"id" is not a text');
      this.sendToMap((events) => events.mapVehicleAddedById(data.id as string));
      return;
    }
    if ('path' in data) {
      const path = data.path;
      if (typeof path !== 'string') return refuse('"path" is not a text');
      if (this.deps.navigator.currentPath === path) return;
      if (path === NEARBY_BIKES_PATH) {
        this.openNearbyBikes();
        return;
      }
      if (!('data' in data)) {
        await this.pushChecked(path);
        return;
      }
      if (typeof data.data !== 'string') return refuse('"data" is not JSON text');
      let argument: unknown;
      try {
        argument = JSON.parse(data.data);
      } catch {
        return refuse(`the arguments of ${path} are not JSON`);
      }
      await this.pushChecked(path, argument);
    }
  }

  /** Runs a promotions hub tile's destination; never fails. */
  async openDestination(destination: LinkDestination): Promise<void> {
    try {
      if (destination.type === 'deeplink' && destination.path) {
        await this.pushChecked(destination.path);
      } else if (destination.type === 'external' && destination.url) {
        const external = this.deps.external;
        if (external && (await external.canOpenExternal(destination.url))) await external.openExternal(destination.url);
      }
    } catch (error) {
      debugPrint(`Navigation failed: ${String(error)}`);
    }
  }

  /** Pushes `path` when the route guard lets it, and waits until that route is closed. */
  private async pushChecked(path: string, argument?: unknown): Promise<void> {
    const check = this.deps.guard.check(path, argument);
    if (!check.ok) return refuse(check.reason);
    await this.deps.navigator.push(path, argument);
  }

  private isSignedIn(): boolean {
    return (this.deps.auth?.()?.state.customer ?? null) !== null;
  }

  private sendToMap(build: (events: MapLinkEvents) => object): void {
    const maps = this.deps.maps?.();
    const events = this.deps.mapEvents;
    if (maps && events) maps.add(build(events));
  }
}
