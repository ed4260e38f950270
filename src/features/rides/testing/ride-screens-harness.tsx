/*
 * Assembles the services the ride screens need from fakes, together with a real trip controller,
 * so a test can drive a screen and then look at what it did. `rideScreensHarness` wires everything
 * and returns both the service bundle and the single fakes; these are the same objects, so a
 * change to a store reaches the screens that listen to it. Ride states enter through
 * `ScriptedRides.publish`, and commands come back out as lines in its `calls`. `renderRideScreen`
 * then mounts a screen inside the texts, UI kit and services it depends on.
 */
import type { ServerMessage } from '../../../core/result/exceptions';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { ConnectivityStatus } from '../../../core/models/enums/connectivity-status';
import { success } from '../../../core/result/either';
import { AppLocalizationsProvider, MessageRuntime } from '../../../l10n';
import { FakeCameraPermissionService, FakeCameraService } from '../../../platform/camera/fake';
import { FakeInAppReview } from '../../../platform/review/fake';
import { TavrikKitRoot } from '../../../ui_kit';
import { Ride, RideDto } from '../models/ride';
import { RideRequestActive, RideRequestIdle, type RideRequestState } from '../models/ride-request-state';
import { CapturService } from '../parking/captur/captur-bridge';
import { CapturPhotoBloc } from '../parking/captur/captur-photo-bloc';
import { FakeCapturMessenger } from '../../../platform/captur/fake';
import { PictureCubit } from '../parking/picture-cubit';
import { RideScreensProvider } from '../screens/ride-screens-context';
import type {
  RentPaymentMethod,
  RentPaymentMethods,
  RideNavigator,
  RideScreensServices,
  RiderCustomer,
  ScreenTrackingEvent,
} from '../screens/ride-screens-services';
import { HonkCubit } from '../sheet/honk-cubit';
import { PreTripPriceCarousel, PriceBreakdownCubit } from '../../offers';
import type { SelectedVehicleLike } from '../sheet/selected-vehicle';
import { RideSummaryCubit } from '../summary/ride-summary-cubit';
import type { RideCommandOutcome } from '../ride-repository';
import { TripBloc, type TripRideRepository } from '../trip/trip-bloc';
import { TripInitialized } from '../trip/trip-events';
import type { TripUserPosition } from '../trip/trip-dependencies';
import { rideJson } from './ride-fixtures';
import { centreZoneGeometry } from './zone-fixture';

/** A value with listeners, standing in for an app-wide controller's state. */
export class Store<S> {
  /**
   * A set, so the same function subscribed twice is called once, and one unsubscribe removes it.
   */
  private readonly listeners = new Set<(state: S) => void>();
  constructor(public state: S) {}
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(next: S): void {
    // The state changes before the listeners run, so a listener that reads `state` sees the same
    // value it was passed.
    this.state = next;
    // Loops over a copy, so listeners can subscribe or unsubscribe while being called; one removed
    // during the round is still called in that round.
    for (const l of [...this.listeners]) l(next);
  }
}

/** The ride repository as the trip uses it, with recorded calls and a published request state. */
export class ScriptedRides implements TripRideRepository {
  /**
   * A late subscriber gets the latest state at once, which starts as idle.
   */
  readonly subject = new BehaviorSubject<RideRequestState>(RideRequestIdle.value);
  readonly requestStates = this.subject.asObservable();
  readonly checking = new BehaviorSubject(false);
  readonly outcomeChecks = this.checking.asObservable();
  readonly calls: string[] = [];
  /** What the next command answers. */
  answer: () => Promise<RideCommandOutcome> = () => Promise.resolve('sent');
  /**
   * The trip expects a boolean for a start: "skipped" becomes false, while the other outcomes,
   * "failed" included, become true.
   */
  startRide = (id: string) => this.record(`start ${id}`).then((outcome) => outcome !== 'skipped');
  pauseRide = (id: string) => this.record(`pause ${id}`);
  resumeRide = (id: string) => this.record(`resume ${id}`);
  /**
   * The position is part of the recorded line, so ending at the sample bike reads `end 100001
   * 51.5203,-0.128`.
   */
  endRide = (id: string, lat: number, lon: number) => this.record(`end ${id} ${lat},${lon}`);
  readonly photos: string[] = [];
  /**
   * Keeps just the photo; the ride id is dropped and the upload succeeds at once, whatever
   * `answer` says.
   */
  sendRidePhoto = (_id: string, photo: string) => {
    this.photos.push(photo);
    return Promise.resolve(success('ok'));
  };
  /** The reason of the last refused change, as the backend gave it. */
  lastRefusal: ServerMessage | null = null;
  stopPolling = () => undefined;
  resumePolling = () => Promise.resolve();
  /**
   * Notes the command first and then asks `answer`, so a test can swap `answer` before a command
   * to make it fail, be skipped or stay pending.
   */
  private record(call: string): Promise<RideCommandOutcome> {
    this.calls.push(call);
    return this.answer();
  }
  publish(state: RideRequestState): void {
    this.subject.next(state);
  }
}

/** The app navigator's page stack, recorded. */
export class RecordingNavigator implements RideNavigator {
  /**
   * Starts with the home page, and `pop` and `popUntil` leave at least one entry, which is why
   * `currentPath` can rely on a last one.
   */
  readonly stack: { path: string; argument: unknown }[] = [{ path: '/home/', argument: undefined }];
  readonly log: string[] = [];
  get currentPath(): string {
    return this.stack[this.stack.length - 1]!.path;
  }
  get history(): string[] {
    return this.stack.map((entry) => entry.path);
  }
  /**
   * Resolves immediately with undefined and not when the page is closed, so code that awaits a
   * page's result goes straight on without one.
   */
  push(path: string, argument?: unknown): Promise<unknown> {
    this.log.push(`push ${path}`);
    this.stack.push({ path, argument });
    return Promise.resolve(undefined);
  }
  pop(): boolean {
    // Logged before the check, so an attempt to pop the last page shows up in `log` even though it
    // returns false and the stack stays as it was.
    this.log.push('pop');
    if (this.stack.length <= 1) return false;
    this.stack.pop();
    return true;
  }
  popUntil(path: string): void {
    this.log.push(`popUntil ${path}`);
    // If the path is not on the stack, this stops at the bottom page instead of emptying the
    // stack.
    while (this.stack.length > 1 && this.currentPath !== path) this.stack.pop();
  }
  popAndPush(path: string, argument?: unknown): Promise<unknown> {
    // Shows up in `log` as a "pop" followed by a "push". With one page left the pop is refused, so
    // the new page lands on top of it rather than replacing it.
    this.pop();
    return this.push(path, argument);
  }
}

export class ScriptedPaymentMethods implements RentPaymentMethods {
  requests = 0;
  private readonly store: Store<readonly RentPaymentMethod[] | null>;
  constructor(methods: readonly RentPaymentMethod[] | null) {
    this.store = new Store(methods);
  }
  request(): void {
    // Counts the request and loads nothing; a test delivers the methods itself through `set`,
    // which lets it hold a screen in its waiting state.
    this.requests += 1;
  }
  loaded(): readonly RentPaymentMethod[] | null {
    return this.store.state;
  }
  subscribe(listener: () => void): () => void {
    return this.store.subscribe(listener);
  }
  set(methods: readonly RentPaymentMethod[] | null): void {
    this.store.set(methods);
  }
  defaultPaymentMethod(methods: readonly RentPaymentMethod[]): RentPaymentMethod | undefined {
    // Falls back to the first method when none is marked as default, and gives undefined for an
    // empty list.
    return methods.find((m) => m.isDefault === true) ?? methods[0];
  }
}

export const rider: RiderCustomer = { customerId: 1001, customerReference: 'TVK-1001', locationId: 1, isBlocked: false, unlimitedFreeUnlocks: false, bonusMeters: 20 };

export const bike: SelectedVehicleLike = { id: '1001', lat: 51.5203, lon: -0.128, fuelLevel: 80, vehicleTypeId: 1 };

export function ride(status = 'active', overrides: Record<string, unknown> = {}): Ride {
  // Goes through the real JSON parsing, so overrides use the backend's field names and raw value
  // types, not those of `Ride`.
  return Ride.fromDto(RideDto.fromJson(rideJson(status, overrides)));
}

export interface HarnessOptions {
  customer?: RiderCustomer | null;
  methods?: readonly RentPaymentMethod[] | null;
  dontAskAgain?: boolean;
  selected?: SelectedVehicleLike | null;
  position?: TripUserPosition | null;
  capturFlow?: boolean;
  capturAttempts?: number;
}

/** Every service of the ride screens, over fakes a test can drive. */
export function rideScreensHarness(options: HarnessOptions = {}) {
  const rides = new ScriptedRides();
  const navigator = new RecordingNavigator();
  const tracked: ScreenTrackingEvent[] = [];
  const flags = { dontAskAgain: options.dontAskAgain ?? false, wasReviewed: false, saves: [] as boolean[] };
  // Compares with undefined rather than using `??`, so that an explicit null stays null: `{
  // customer: null }` gives a harness without a customer, while leaving it out gives `rider`. The
  // selected vehicle and the payment methods follow the same rule.
  const auth = new Store<{ readonly customer: RiderCustomer | null }>({ customer: options.customer === undefined ? rider : options.customer });
  const maps = new Store<{ readonly selectedVehicle?: SelectedVehicleLike | null }>({ selectedVehicle: options.selected === undefined ? bike : options.selected });
  const location = new Store<{ readonly position?: TripUserPosition | null }>({ position: options.position ?? null });
  const connectivity = new Store<{ readonly status: ConnectivityStatus }>({ status: ConnectivityStatus.connected });
  const serviceStatus = new Store<{ readonly serviceEnabled: boolean }>({ serviceEnabled: true });
  const paymentMethods = new ScriptedPaymentMethods(options.methods === undefined ? [{ isDefault: true, addressId: 7001, card: { last4: '4242' } }] : options.methods);
  const camera = new FakeCameraService();
  const captur = new FakeCapturMessenger();
  const cameraPermissions = new FakeCameraPermissionService();
  const review = new FakeInAppReview();
  const mapEvents: string[] = [];
  const rated: { star: number; note: string; reservationId: number }[] = [];
  // The trip controller is the real one; just its surroundings are faked. Its device position is
  // fixed at the sample bike's spot, which lies outside the sample zones.
  const tripBloc = new TripBloc({
    rideRepository: rides,
    generalRepository: { logEndAttempt: () => Promise.resolve(success(true)) },
    deviceLocationService: {
      getCurrentUserPosition: () => Promise.resolve({ latitude: 51.5203, longitude: -0.128, timestamp: new Date(), accuracy: 5 }),
      checkLocationPermission: () => Promise.resolve({ name: 'whileInUse' }),
      getPositionStream: () => new BehaviorSubject<TripUserPosition>({ latitude: 51.5203, longitude: -0.128, timestamp: new Date(), accuracy: 5 }).asObservable(),
    },
    trackingDispatcher: { track: () => undefined, endFlow: () => undefined, reportToTrackers: () => undefined, reportError: () => undefined },
    rideEndReporter: { rideEnded: () => undefined, endRideForceFetchTerritories: () => undefined },
    appConfig: { userGpsThresholdInSecs: 60, bikeGpsThresholdInSecs: 60 },
    zoneGeometry: centreZoneGeometry,
  });
  // Takes the customer as it is now. A later `auth.set` changes the store, but nothing in the
  // harness passes it on to the trip.
  tripBloc.add(new TripInitialized(auth.state.customer, false, 60, 60));
  const tracking = { track: (event: ScreenTrackingEvent) => tracked.push(event), startFlow: () => undefined };
  const storage = {
    loadDontAskAgainModalRentABike: () => Promise.resolve(flags.dontAskAgain),
    saveDontAskAgainModalRentABike: (value: boolean) => {
      // `flags` holds the current answer, while `saves` keeps each written value in order, so a
      // test can tell "saved false" from "never saved".
      flags.saves.push(value);
      flags.dontAskAgain = value;
      return Promise.resolve();
    },
    loadWasReviewed: () => Promise.resolve(flags.wasReviewed),
    saveWasReviewed: (value: boolean) => {
      flags.wasReviewed = value;
      return Promise.resolve();
    },
  };
  // Refers to itself so that the reservation is read at call time; a test can assign
  // `reservations.reservation` after building the harness and before the summary loads.
  const reservations = { reservation: null as unknown, getReservationEither: () => Promise.resolve(success(reservations.reservation as never)) };
  const priceBreakdownCubit = new PriceBreakdownCubit({ getVehicleBreakdown: () => Promise.resolve(null), getBundles: () => Promise.resolve(success({ items: [], bundlesTerms: { terms: '', locale: 'en_GB' } } as never)) });
  const services: RideScreensServices = {
    tripBloc,
    auth: Object.assign(auth, { refreshCustomer: () => mapEvents.push('customerRefresh') }),
    location,
    connectivity,
    serviceStatus,
    paymentMethods,
    maps: Object.assign(maps, {
      // Clears through the store, so subscribers hear of it; the entry in `mapEvents` is written
      // first and records the request itself.
      clearSelection: () => {
        mapEvents.push('clearSelection');
        maps.set({ selectedVehicle: null });
      },
      tripUpdated: (open: boolean) => mapEvents.push(`tripUpdated ${open}`),
    }),
    settings: {
      npaEndAttemps: 99999,
      oofEndAttemps: 3,
      userRadiusExtensionInMeters: 0,
      bikeRadiusExtensionInMeters: 0,
      isHonkAvailable: true,
      capturFlowActiveAndroid: options.capturFlow ?? false,
      capturAttempts: options.capturAttempts ?? 1,
    },
    storage,
    tracking,
    navigator,
    honkCubit: new HonkCubit({ honkVehicle: () => Promise.resolve(200) }),
    priceBreakdownCubit,
    cameraPermissions,
    inAppReview: review,
    // Each call gives a fresh cubit, as a newly opened screen would need, but they share the
    // camera and permission fakes that the test controls.
    createPictureCubit: () => new PictureCubit(tracking, camera, cameraPermissions),
    createCapturPhotoBloc: () =>
      new CapturPhotoBloc({ tracking, cameraService: camera, permissionService: cameraPermissions, capturService: new CapturService(captur), messenger: captur }),
    createRideSummaryCubit: () =>
      new RideSummaryCubit(reservations, { rateTrip: (body, reservationId) => Promise.resolve(rated.push({ ...body, reservationId })) }, review, storage),
    // These app-wide actions leave only a name in `mapEvents`, in call order, so one list shows
    // how they interleave.
    refreshStats: () => mapEvents.push('refreshStats'),
    openExternalUrl: () => Promise.resolve(false),
    openSideMenu: () => mapEvents.push('sideMenu'),
    // The bike sheet's prices, filled as the app fills them; the ads stay empty here.
    slots: { priceBreakdown: (customer) => <PreTripPriceCarousel cubit={priceBreakdownCubit} customer={customer} /> },
  };
  return { services, tripBloc, rides, navigator, tracked, flags, auth, maps, location, connectivity, serviceStatus, paymentMethods, camera, cameraPermissions, review, mapEvents, rated, reservations, captur };
}

/** Opens a ride in the harness's trip. */
export function openRide(h: ReturnType<typeof rideScreensHarness>, status = 'active', overrides: Record<string, unknown> = {}): Ride {
  const open = ride(status, overrides);
  // Published through the repository like a poll result, so the trip learns of the ride the way it
  // does in the app. The same `Ride` object is returned for comparisons.
  h.rides.publish(new RideRequestActive(open));
  return open;
}

/** The British texts, loaded once per test file (before fake timers start). */
export async function loadTexts(): Promise<MessageRuntime> {
  const runtime = new MessageRuntime();
  // Awaited before the runtime is handed out, so screens find their texts on the first render.
  await runtime.ensureTemplate();
  return runtime;
}

/**
 * The screen sits innermost because it needs all three providers above it. Pass the harness's
 * `services`, or changes to its stores will not reach the screen.
 */
export function renderRideScreen(ui: ReactElement, services: RideScreensServices, runtime: MessageRuntime) {
  return render(
    <AppLocalizationsProvider runtime={runtime}>
      <TavrikKitRoot>
        <RideScreensProvider services={services}>{ui}</RideScreensProvider>
      </TavrikKitRoot>
    </AppLocalizationsProvider>,
  );
}
