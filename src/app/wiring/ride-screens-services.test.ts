/*
 * Tests the adapters between the ride screens and the other features' controllers: payment
 * methods, map selection, tracking and the container-backed services. The controllers are mostly
 * recorders, so the tests compare the exact events sent, in order. Payment methods use a real bloc
 * over a fake repository, because there the translation of its states is what matters.
 */
import { failure, success } from '../../core/result/either';
import { StatsBloc, StatsRefreshRequested } from '../../features/account/stats';
import { MapBikeSourceReset, MapNearbyRouteReset, type MapsBloc, MapsTripUpdated } from '../../features/map';
import { PaymentMethodsBloc } from '../../features/payments';
import { method } from '../../features/payments/testing/fixtures';
import { FakeAppShellPlatform } from '../../platform/app-shell/fake';
import { Container } from '../di/container';
import type { TrackingDispatcher } from '../../core/tracking';
import { AuthBloc } from '../../core/session';
import { BundleDetailsStarted, BundleOrigin } from '../../features/offers/bundles/bundle-details-bloc';
import type { LocalizedTerms, Purchasable } from '../../features/offers';
import { BundleDetailsBlocToken } from './later-part-tokens';
import { ContainerRideScreens, rentPaymentMethodsOf, rideMapSelectionOf, screenTrackingOf } from './ride-screens-services';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const openedBundlePages = vi.hoisted(() => [] as unknown[]);
vi.mock('../../features/offers/bundles/purchase-confirm-sheet', () => ({
  openPreTripBundlePage: (services: unknown) => {
    openedBundlePages.push(services);
    return Promise.resolve(undefined);
  },
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes a function so that a test decides how the load ends. A resolved list becomes a `success`
 * and a rejection a `failure`, so the bloc receives a result value in both cases, as its
 * repository contract expects.
 */
function paymentMethodsBloc(methods: () => Promise<ReturnType<typeof method>[]>) {
  return new PaymentMethodsBloc(
    { getAddresses: () => Promise.resolve(success([])), updateAddress: () => Promise.resolve(success(true)) },
    { loadPaymentMethods: () => methods().then(success, failure) },
  );
}

/** A controller that only records what it is sent. */
function recorder() {
  // `state` and `subscribe` are there only so that code which reads or observes a controller does
  // not trip over a missing member.
  const sent: unknown[] = [];
  return { sent, add: (event: unknown) => sent.push(event), state: {}, subscribe: () => () => undefined };
}

/**
 * The shell as `ContainerRideScreens` takes it, with a navigator that does nothing. Passing a
 * platform lets a test set its answers and look at what was opened; `laterFeatures` is absent
 * unless a test adds it.
 */
const shellOf = (platform = new FakeAppShellPlatform()) => ({
  navigator: { currentPath: '/home/', history: ['/home/'], push: () => Promise.resolve(undefined), pop: () => true, popUntil: () => undefined, popAndPush: () => Promise.resolve(undefined) },
  platform,
  texts: () => null,
});

describe('the payment methods as the rent button reads them', () => {
  it('has no list until the first load has answered, then the list and its default method', async () => {
    const bloc = paymentMethodsBloc(() => Promise.resolve([method(1, false), method(2, true)]));
    const methods = rentPaymentMethodsOf(bloc);
    let changes = 0;
    methods.subscribe(() => (changes += 1));
    // Null means that no load has answered yet, which the rent button must be able to tell from an
    // empty list.
    expect(methods.loaded()).toBeNull();
    methods.request();
    await flush();
    const loaded = methods.loaded()!;
    expect(loaded.map((m) => m.card.last4)).toEqual(['0001', '0002']);
    // The default is the method flagged true, here the second, and not simply the first in the
    // list.
    expect(methods.defaultPaymentMethod(loaded)?.card.last4).toBe('0002');
    // One request gives one notification: the subscriber hears of the answer, not of each step of
    // the load.
    expect(changes).toBe(1);
  });

  it('an empty list has no default, and a failed read gives an empty list rather than none', async () => {
    const bloc = paymentMethodsBloc(() => Promise.reject(new Error('offline')));
    const methods = rentPaymentMethodsOf(bloc);
    methods.request();
    await flush();
    // A failed load counts as answered, so `loaded` goes from null to an empty list and the reader
    // is not left waiting.
    expect(methods.loaded()).toEqual([]);
    expect(methods.defaultPaymentMethod([])).toBeUndefined();
  });
});

describe('the map selection as the ride screens use it', () => {
  it('clears the walking route, then the selection; tells the map whether a ride is open', () => {
    const bloc = recorder();
    const maps = rideMapSelectionOf(bloc as unknown as MapsBloc);
    maps.clearSelection();
    maps.tripUpdated(true);
    // `clearSelection` sends the first two events and `tripUpdated` the third. `toEqual` on the
    // array checks the order as well, so swapping the two resets fails the test.
    expect(bloc.sent).toEqual([new MapNearbyRouteReset(), new MapBikeSourceReset(), new MapsTripUpdated(true)]);
  });
});

describe('the screens tracking', () => {
  it('sends the event with its other name per tracker, and a failing tracker never reaches the screen', async () => {
    const names: (string | null)[] = [];
    const dispatcher = {
      // Asks the event for its name per tracker, then rejects. Braze has an entry in
      // `trackerNames` and gets 'Rent a bike'; amplitude has none and falls back to the event's
      // own name.
      track: (event: { nameFor(type: string): string | null }) => {
        names.push(event.nameFor('braze'), event.nameFor('amplitude'));
        return Promise.reject(new Error('tracker down'));
      },
      startFlow: () => Promise.reject(new Error('tracker down')),
    };
    const tracking = screenTrackingOf(dispatcher as unknown as TrackingDispatcher);
    expect(() => tracking.track({ name: 'Rent Bike Button Pressed', trackerNames: { braze: 'Rent a bike' } })).not.toThrow();
    expect(() => tracking.startFlow('reservation')).not.toThrow();
    // `not.toThrow` sees only synchronous errors. This turn gives the rejected promises time to
    // surface, and Vitest fails the run on a rejection nobody handled.
    await flush();
    expect(names).toEqual(['Rent a bike', 'Rent Bike Button Pressed']);
  });
});

describe('the ride screens services over the container', () => {
  it('builds nothing until a member is read, and then the same view on every read', () => {
    const container = new Container();
    let builds = 0;
    container.registerLazySingleton(PaymentMethodsBloc, () => {
      builds += 1;
      return paymentMethodsBloc(() => Promise.resolve([]));
    });
    const services = new ContainerRideScreens(container, shellOf());
    // Constructing the services must not resolve any controller: the count stays 0 until
    // `paymentMethods` is read. Two reads then give the identical object and a count of 1, so the
    // view is kept rather than rebuilt.
    expect(builds).toBe(0);
    expect(services.paymentMethods).toBe(services.paymentMethods);
    expect(builds).toBe(1);
  });

  // The columns are whether the platform can open the link, the error its launch throws, the
  // expected answer, and how many links the fake has recorded as opened.
  it.each([
    ['a link the platform can open', true, null, true, 1],
    ['a link it cannot open', false, null, false, 0],
    ['a launch that fails', true, new Error('no browser'), false, 0],
  ] as const)('opens %s only through the platform', async (_case, canOpen, failure, answer, opened) => {
    const platform = new FakeAppShellPlatform();
    platform.canOpen = canOpen;
    // Replaces the fake's recording method, which is why `opened` stays empty in this case. The
    // error has to come back as false and not as a rejection.
    if (failure) platform.openExternal = () => Promise.reject(failure);
    const services = new ContainerRideScreens(new Container(), shellOf(platform));
    await expect(services.openExternalUrl('https://www.google.com/maps/dir/?api=1')).resolves.toBe(answer);
    expect(platform.opened).toHaveLength(opened);
  });

  it('refreshes the statistics when they are there, and does nothing without them', () => {
    const stats = recorder();
    const container = new Container();
    // The container is still empty here, so `refreshStats` has to check for the bloc instead of
    // resolving it blindly.
    expect(() => new ContainerRideScreens(container, shellOf()).refreshStats()).not.toThrow();
    container.registerLazySingleton(StatsBloc, () => stats as unknown as StatsBloc);
    new ContainerRideScreens(container, shellOf()).refreshStats();
    expect(stats.sent).toEqual([new StatsRefreshRequested()]);
  });

  it("opens the pre-trip bundle page once the later features' part, which registers its controller, has loaded", async () => {
    const container = new Container();
    container.registerLazySingleton(AuthBloc, () => recorder() as unknown as AuthBloc);
    const bloc = recorder();
    let loads = 0;
    // Registers the controller only after a turn has passed, as a real load would. Code that
    // resolved `BundleDetailsBlocToken` before awaiting the load would find nothing under it.
    const laterFeatures = async () => {
      loads += 1;
      await flush();
      container.registerLazySingleton(BundleDetailsBlocToken, () => bloc as never);
    };
    const services = new ContainerRideScreens(container, { ...shellOf(), laterFeatures });
    const bundle = { id: 'b1' } as unknown as Purchasable;
    const terms = {} as LocalizedTerms;
    services.openPreTripBundle(bundle, terms, null);
    // `openPreTripBundle` gives nothing to await, so the test polls, for five turns at most, and
    // stops as soon as the page has opened.
    for (let i = 0; i < 5 && openedBundlePages.length === 0; i += 1) await flush();
    expect(loads).toBe(1);
    // The bloc is started with the very bundle and terms passed in, marked as coming from before a
    // trip, and exactly once.
    expect(bloc.sent).toEqual([new BundleDetailsStarted(bundle, terms, BundleOrigin.preTrip)]);
    expect(openedBundlePages).toHaveLength(1);
  });
});
