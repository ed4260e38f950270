import { setLogSink } from '../../base/logging/log';
import { RideRequestActive, RideRequestIdle } from '../../features/rides';
import { LinkRouteGuard } from './link-route-guard';
import { LocationPermissionStatus } from '../../core/models/location-permission-status';
import { LinkRouter, NEARBY_FIRST_FIX_WAIT_MS, parseCoordinate, type LinkLocationCubit, type MapLinkEvents } from './link-router';

/**
 * Hides the global `Event` within this module. It keeps a name and arguments so that expected map
 * events can be written as short text.
 */
class Event {
  constructor(
    readonly name: string,
    readonly args: unknown[] = [],
  ) {}
}

const mapEvents: MapLinkEvents = {
  mapFlyToRequested: (lat, lon) => new Event('MapFlyToRequested', [lat, lon]),
  mapBikesRenderRequested: () => new Event('MapBikesRenderRequested'),
  mapCarSelected: (sid) => new Event('MapCarSelected', [sid]),
  mapVehicleAddedById: (id) => new Event('MapVehicleAddedById', [id]),
};

/**
 * The defaults describe a signed-in rider on the home map, with no ride open, a known position and
 * a non-production build. A test names only what differs.
 */
function setUp(options: { production?: boolean; rideOpen?: boolean; signedIn?: boolean; currentPath?: string; canOpen?: boolean; location?: LinkLocationCubit } = {}) {
  const pushes: [string, unknown][] = [];
  const pops: string[] = [];
  const sent: Event[] = [];
  const logs: string[] = [];
  const opened: string[] = [];
  const calls: string[] = [];
  setLogSink((line) => logs.push(line));
  // `currentPath` is fixed: a push is recorded but does not move the navigator. Several links
  // opened in one test are therefore all judged from the same starting page.
  const navigator = {
    currentPath: options.currentPath ?? '/home/',
    push: (path: string, argument?: unknown) => {
      pushes.push([path, argument]);
      return Promise.resolve(undefined);
    },
    popUntil: (path: string) => void pops.push(path),
  };
  const router = new LinkRouter({
    navigator,
    guard: new LinkRouteGuard(options.production ?? false),
    maps: () => ({ add: (event) => void sent.push(event as Event) }),
    mapEvents,
    // `Object.create` yields an object that passes `instanceof RideRequestActive` without running
    // the constructor, so no ride data has to be supplied.
    trip: () => ({ state: { requestState: options.rideOpen ? Object.create(RideRequestActive.prototype) as unknown : RideRequestIdle.value } }),
    // Only an explicit false signs the rider out; leaving the option undefined means signed in.
    // The `locationId` of 7 is the number at the end of the expected `load … 7` calls.
    auth: () => ({ state: { customer: options.signedIn === false ? null : { locationId: 7 } } }),
    // The position is present from the start, so the default subscription never has to deliver
    // anything. Tests of the waiting path pass their own location.
    location: () => options.location ?? { state: { position: { lat: 51.5, lon: -0.12 } }, subscribe: () => () => undefined },
    // These stubs and the overlay stub write to one `calls` list, so a comparison with it also
    // fixes the order: load, open, then overlay.
    nearbyBikes: () => ({
      loadNearbyBikes: (position, area) => void calls.push(`load ${JSON.stringify(position)} ${area}`),
      setNearbyBikesOpen: (open) => void calls.push(`open ${open}`),
    }),
    homeOverlay: () => ({ selectOverlay: (index) => void calls.push(`overlay ${index}`) }),
    external: {
      canOpenExternal: () => Promise.resolve(options.canOpen ?? true),
      openExternal: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    },
  });
  return { router, pushes, pops, sent, logs, opened, calls };
}

afterEach(() => {
  setLogSink(() => {});
});

describe('app links', () => {
  // Columns are title, link, `setUp` options, expected pushes and expected map events. Pushes are
  // listed bottom page first: `report_damage` opened from `/home/` expects `/home/help/` and then
  // itself, while from `/home/account/` it expects itself alone. With
  // `code=LONDON10&code=X&other=1`, the first value of the first key is kept and the rest dropped,
  // giving `{ code: 'LONDON10' }`. A refused link shows as two empty lists, since `openAppLink`
  // must resolve and not throw.
  it.each([
    ['a "view" link without query pushes its path without arguments', 'tavrik://view/home/promotion/', {}, [['/home/promotion/', undefined]], []],
    ['a "view" link passes its first query parameter only', 'tavrik://view/home/promotion/promotion_code?code=LONDON10&code=X&other=1', { currentPath: '/home/account/' }, [['/home/promotion/promotion_code', { code: 'LONDON10' }]], []],
    ['a page opened over the map alone gets the pages above it in the tree beneath it', 'tavrik://view/home/help/report_damage', {}, [['/home/help/', undefined], ['/home/help/report_damage', undefined]], []],
    ['only parents that open by their path alone are put beneath', 'tavrik://view/home/promotion/bundles/success', {}, [['/home/promotion/', undefined], ['/home/promotion/bundles/success', undefined]], []],
    ['a page opened over another page gets no parents', 'tavrik://view/home/help/report_damage', { currentPath: '/home/account/' }, [['/home/help/report_damage', undefined]], []],
    ['an unknown host does nothing', 'tavrik://open/home/promotion/', {}, [], []],
    ['a web address does nothing', 'https://example.com/home/promotion/', {}, [], []],
    ['an unknown route is refused', 'tavrik://view/home/nowhere', {}, [], []],
    ['a path that leaves the route tree is refused', 'tavrik://view/etc/passwd', {}, [], []],
    ['arguments a route cannot read are refused', 'tavrik://view/home/account/invoices/detail?invoiceId=5', {}, [], []],
    ['a "view" link to a debug page opens it in a developer build', 'tavrik://view/debug_menu/app_data', {}, [['/debug_menu/app_data', undefined]], []],
    ['a "view" link to a debug page is refused in production', 'tavrik://view/debug_menu/app_variables', { production: true }, [], []],
    ['a "view" link to the page already shown opens nothing', 'tavrik://view/home/guide', { currentPath: '/home/guide' }, [], []],
    ['a rider\'s page opened while not signed in goes to sign-in first', 'tavrik://view/home/account/payment/', { signedIn: false, currentPath: '/authentication/' }, [['/authentication/login', undefined]], []],
    ['a rider\'s page opened on the sign-in page stays there', 'tavrik://view/home/guide', { signedIn: false, currentPath: '/authentication/login' }, [], []],
    ['a page for anyone opens while not signed in', 'tavrik://view/authentication/recover_password', { signedIn: false, currentPath: '/authentication/' }, [['/authentication/recover_password', undefined]], []],
    ['the sign-in pages are not opened for a signed-in rider', 'tavrik://view/authentication/login', {}, [], []],
    ['the sign-up\'s card step opens for the signed-in rider it comes after', 'tavrik://view/authentication/sign_up/payment', {}, [['/authentication/sign_up/payment', undefined]], []],
    ['the sign-up\'s "Account created" page opens for the signed-in rider it comes after', 'tavrik://view/authentication/sign_up/end', {}, [['/authentication/sign_up/end', undefined]], []],
    ['"flyto" moves the camera and reloads the bikes while no ride is open', 'tavrik://flyto?lat=51.5072&lon=-0.1276', {}, [], ['MapFlyToRequested 51.5072,-0.1276', 'MapBikesRenderRequested']],
    ['"flyto" only moves the camera while a ride is open', 'tavrik://flyto?lat=51.5&lon=-0.1', { rideOpen: true }, [], ['MapFlyToRequested 51.5,-0.1']],
    ['"flyto" without "lon" sends nothing', 'tavrik://flyto?lat=51.5', {}, [], []],
    ['"flyto" with a non-numeric "lon" sends nothing', 'tavrik://flyto?lat=51.5&lon=west', {}, [], []],
    ['"flyto" outside the globe sends nothing', 'tavrik://flyto?lat=151.5&lon=0', {}, [], []],
    ['"flyto" without query sends nothing', 'tavrik://flyto', {}, [], []],
    ['text that is no link does nothing', 'not a link', {}, [], []],
  ])('%s', async (_, uri, options, pushes, events) => {
    const t = setUp(options);
    await t.router.openAppLink(uri);
    expect(t.pushes).toEqual(pushes);
    // An event becomes its name, then a space and comma-joined arguments if it has some:
    // `MapFlyToRequested 51.5,-0.1`, but plain `MapBikesRenderRequested`.
    expect(t.sent.map((e) => `${e.name}${e.args.length ? ` ${e.args.join(',')}` : ''}`)).toEqual(events);
  });

  it('logs why a link was refused, and the query of a "flyto" link', async () => {
    const t = setUp({ production: true });
    await t.router.openAppLink('tavrik://view/debug_menu/app_data');
    // `lon=x` is not a number, so the camera stays put, but the query is still logged. The
    // repeated `lat` shows that the log groups values by key: `lat: [1, 2]`.
    await t.router.openAppLink('tavrik://flyto?lat=1&lat=2&lon=x');
    await t.router.openAppLink('tavrik://open/home/promotion/?token=abc');
    // `logs` is an array, so `toContain` needs a whole line equal to this text; a changed prefix
    // or reason wording fails here.
    expect(t.logs).toContain('Link refused: /debug_menu/app_data is not available in this build');
    expect(t.logs).toContain('Link refused: no rule for the host "open"');
    expect(t.logs).toContain('uri: {lat: [1, 2], lon: [x]}');
  });

  it('opens the nearby-bikes sheet from the home variant only', async () => {
    const t = setUp();
    // The same address goes through one router twice, so the variant alone explains the different
    // outcome.
    await t.router.openAppLink('tavrik://view/home/nearby_bikes', 'app');
    expect(t.calls).toEqual([]);
    await t.router.openAppLink('tavrik://view/home/nearby_bikes', 'home');
    // The home page is brought to the front by popping back to it, not by pushing a second copy.
    expect(t.pops).toEqual(['/home/']);
    expect(t.calls).toEqual(['load {"lat":51.5,"lon":-0.12} 7', 'open true', 'overlay 2']);
  });

  it('waits until the pushed route is closed', async () => {
    const t = setUp();
    let close: () => void = () => undefined;
    // The router from `setUp` has a push that resolves at once, which could not show waiting. This
    // push stays pending until `close` is called, like a page that is still open. The dependencies
    // left out are ones this link can do without.
    const router = new LinkRouter({
      navigator: { currentPath: '/home/', push: () => new Promise((resolve) => (close = () => resolve(undefined))), popUntil: () => undefined },
      guard: new LinkRouteGuard(false),
    });
    let done = false;
    const running = router.openAppLink('tavrik://view/home/promotion/').then(() => (done = true));
    // One microtask turn is enough for a wrongly early completion to begin showing. The push must
    // also have happened by now, because `close` does nothing until the push replaces it.
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await running;
    expect(done).toBe(true);
    expect(t.pushes).toEqual([]);
  });
});

/** A location controller at a cold start: no fix yet; `set` publishes a new state. */
function coldLocation() {
  // A null position with an unknown status is the undecided case: neither a fix to load around nor
  // a refusal that would end the wait.
  let state: LinkLocationCubit['state'] = { position: null, status: LocationPermissionStatus.unknown };
  const listeners = new Set<(next: LinkLocationCubit['state']) => void>();
  const location: LinkLocationCubit = {
    // A getter makes later reads see the newest state; a plain property would keep the cold one
    // for good.
    get state() {
      return state;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (next: LinkLocationCubit['state']) => {
    // The state is replaced before listeners are told, so one that reads `location.state` agrees
    // with the value it receives. The loop runs over a copy because a listener may unsubscribe
    // while being called.
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  // Exposes the number of live subscriptions, so tests can show that the router lets go of the
  // location once its wait is over.
  return { location, set, listening: () => listeners.size };
}

describe('the nearby-bikes link before the first fix', () => {
  // The clock must be faked before the router starts its wait, or advancing the time would not
  // reach that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns are title, milliseconds before the deciding state, that state, and the expected load
  // call. A refusal or a switched-off service ends the wait as a fix does, but loads with `null`.
  it.each([
    ['loads around the first fix once it comes', 2_000, { position: { lat: 51.52, lon: -0.128 }, status: LocationPermissionStatus.granted }, 'load {"lat":51.52,"lon":-0.128} 7'],
    ['loads without a position at once when the permission is refused for good', 500, { position: null, status: LocationPermissionStatus.denied }, 'load null 7'],
    ['loads without a position at once when the location service is off', 500, { position: null, status: LocationPermissionStatus.serviceDisabled }, 'load null 7'],
  ])('%s', async (_, after, next, load) => {
    const cold = coldLocation();
    const t = setUp({ location: cold.location });
    // This await returns although no position exists yet. If `openAppLink` waited for the fix, the
    // test would hang here, since the fake clock has not been advanced.
    await t.router.openAppLink('tavrik://view/home/nearby_bikes', 'home');
    // The home screen comes to the front at once; the sheet waits for the position.
    expect(t.pops).toEqual(['/home/']);
    expect(t.calls).toEqual([]);
    // Permission granted without a position is not an answer yet: the router has to keep waiting
    // through this state.
    cold.set({ position: null, status: LocationPermissionStatus.granted });
    // Both delays have to stay below `NEARBY_FIRST_FIX_WAIT_MS`; otherwise the time bound would
    // load `null` first and the next check would fail.
    await vi.advanceTimersByTimeAsync(after);
    expect(t.calls).toEqual([]);
    cold.set(next);
    // Checked without an await, so loading and opening have to happen inside the listener call.
    expect(t.calls).toEqual([load, 'open true', 'overlay 2']);
    // Once loaded, later fixes and the time bound load nothing more.
    cold.set({ position: { lat: 1, lon: 1 }, status: LocationPermissionStatus.granted });
    // Passing the full bound shows that the timer no longer acts after an earlier answer; a second
    // load would make the list longer than 3.
    await vi.advanceTimersByTimeAsync(NEARBY_FIRST_FIX_WAIT_MS);
    expect(t.calls).toHaveLength(3);
    expect(cold.listening()).toBe(0);
  });

  it('loads without a position when no fix has come within the bound', async () => {
    const cold = coldLocation();
    const t = setUp({ location: cold.location });
    await t.router.openAppLink('tavrik://view/home/nearby_bikes', 'home');
    // Stopping one millisecond short and then adding that millisecond pins the bound exactly:
    // nothing before it, the load on it.
    await vi.advanceTimersByTimeAsync(NEARBY_FIRST_FIX_WAIT_MS - 1);
    expect(t.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.calls).toEqual(['load null 7', 'open true', 'overlay 2']);
    // The timeout path has to unsubscribe too, or a late fix could load the bikes a second time.
    expect(cold.listening()).toBe(0);
  });

  it('does not wait when the position is already known', async () => {
    const cold = coldLocation();
    cold.set({ position: { lat: 51.5, lon: -0.12 }, status: LocationPermissionStatus.granted });
    const t = setUp({ location: cold.location });
    // Enters through link data and not an app link, so the known-position case covers the other
    // way to the sheet. No time is advanced: the calls must be there as soon as this resolves.
    await t.router.applyLinkData({ linkData: { path: '/home/nearby_bikes' } });
    expect(t.calls).toEqual(['load {"lat":51.5,"lon":-0.12} 7', 'open true', 'overlay 2']);
    expect(cold.listening()).toBe(0);
  });
});

describe('link data', () => {
  // The rows also fix precedence. `sid` is looked at first and ends the handling even when it
  // cannot be used: signed out with `sid`, `id` and `path` all present, nothing is sent or pushed.
  // `data` arrives as JSON text and is decoded before the route sees it, so
  // `'{"code":"LONDON10"}'` becomes `{ code: 'LONDON10' }`. Text that does not parse refuses the
  // link instead of opening the page without arguments.
  it.each([
    ['"sid" while signed in selects the car', { sid: '42', path: '/home/promotion/' }, {}, [], ['MapCarSelected 42']],
    ['"sid" while signed out does nothing and looks no further', { sid: '42', id: '7', path: '/home/promotion/' }, { signedIn: false }, [], []],
    ['"sid" that is not a text is refused', { sid: 42 }, {}, [], []],
    ['"id" while signed in adds the vehicle', { id: '7' }, {}, [], ['MapVehicleAddedById 7']],
    ['"path" pushes the route', { path: '/home/promotion/' }, {}, [['/home/promotion/', undefined]], []],
    ['"path" and "data" push the route with the decoded arguments', { path: '/home/promotion/promotion_code', data: '{"code":"LONDON10"}' }, {}, [['/home/promotion/promotion_code', { code: 'LONDON10' }]], []],
    ['"data" that is not JSON is refused', { path: '/home/promotion/promotion_code', data: '{code' }, {}, [], []],
    ['"data" the route cannot read is refused', { path: '/home/account/invoices/detail', data: '"five"' }, {}, [], []],
    ['"path" equal to the topmost route does nothing', { path: '/home/promotion/' }, { currentPath: '/home/promotion/' }, [], []],
    ['"path" outside the route tree is refused', { path: 'https://evil.example/' }, {}, [], []],
    ['"path" to a debug page is refused in production', { path: '/debug_menu/app_data' }, { production: true }, [], []],
    ['empty link data does nothing', {}, {}, [], []],
  ])('%s', async (_, linkData, options, pushes, events) => {
    const t = setUp(options);
    await t.router.applyLinkData({ linkData });
    expect(t.pushes).toEqual(pushes);
    // Unlike the app-link table, the space is unconditional here, because the events expected in
    // these rows all carry an argument.
    expect(t.sent.map((e) => `${e.name} ${e.args.join(',')}`)).toEqual(events);
  });

  it('"path" of the nearby-bikes sheet opens it', async () => {
    const t = setUp();
    await t.router.applyLinkData({ linkData: { path: '/home/nearby_bikes' } });
    // Link data needs no variant to open the sheet, whereas `openAppLink` opens it only with
    // `'home'`.
    expect(t.calls).toEqual(['load {"lat":51.5,"lon":-0.12} 7', 'open true', 'overlay 2']);
  });
});

describe('destinations', () => {
  // Columns are title, destination, options, expected pushes and expected external addresses. An
  // unopenable address and an unknown type both end with nothing done.
  it.each([
    ['a deep-link destination pushes its path', { type: 'deeplink', path: '/home/promotion/referral' }, {}, [['/home/promotion/referral', undefined]], []],
    ['an external destination opens its address', { type: 'external', url: 'https://tavrik.example/' }, {}, [], ['https://tavrik.example/']],
    ['an external address the platform cannot open is left alone', { type: 'external', url: 'tel:123' }, { canOpen: false }, [], []],
    ['another type does nothing', { type: 'other', path: '/home/' }, {}, [], []],
  ])('%s', async (_, destination, options, pushes, opened) => {
    const t = setUp(options);
    await t.router.openDestination(destination);
    expect(t.pushes).toEqual(pushes);
    expect(t.opened).toEqual(opened);
    // Doing nothing must also be quiet: an ignored destination may not surface as a failed
    // navigation in the log.
    expect(t.logs.filter((l) => l.startsWith('Navigation failed'))).toEqual([]);
  });
});

describe('parseCoordinate', () => {
  // The second column is a limit on the absolute value, so `-180.0001` fails against 180.
  // Surrounding spaces and exponents are accepted, `1e1` giving 10, but `0x10` is refused although
  // `Number` would read it as 16. `NaN` and `Infinity` give null, so no such value can reach the
  // camera.
  it.each([
    ['51.5', 90, 51.5],
    [' -0.12 ', 180, -0.12],
    ['1e1', 90, 10],
    ['NaN', 90, null],
    ['Infinity', 90, null],
    ['0x10', 90, null],
    ['', 90, null],
    [null, 90, null],
    ['-180.0001', 180, null],
  ])('%s within %d gives %s', (text, limit, expected) => {
    expect(parseCoordinate(text, limit)).toBe(expected);
  });
});
