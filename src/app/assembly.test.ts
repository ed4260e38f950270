/*
 * Checks what the app's assembly puts into a container: which entries are built during the fill
 * and which on first lookup, which keys lead to the same object, and how a part loaded later fills
 * its own container only. The tests about loading fill containers themselves, and the network ones
 * replace the download with one they reject by hand, so they can look at the session while it
 * hangs and after it fails.
 */
import { DorevoV4ApiClient, PublicApiClient, TavrikApiClient, W2eApiClient } from '../core/network/api-clients';
import { NetworkLogInterceptor } from '../core/network/network-log-interceptor';
import { NetworkQualityInterceptor } from '../core/network/network-quality-interceptor';
import { NetworkQualityMonitor } from '../core/network/network-quality-monitor';
import { ResponseCacheInterceptor } from '../core/network/response-cache-interceptor';
import { TavrikAuthInterceptor } from '../core/network/tavrik-auth-interceptor';
import { setLogSink } from '../base/logging/log';
import { NoConnectionException } from '../core/result';
import { AuthBloc, AuthInitializeRequested, AuthUnauthenticated } from '../core/session';
import { SESSION_TOKEN_KEYS } from '../core/session/session-storage-keys';
import { MemoryStore } from '../core/session/session-test-fixtures';
import { TripBloc } from '../features/rides';
import { FakeAppShellPlatform } from '../platform/app-shell/fake';
import { FakeDeviceInfoSource } from '../platform/device-info/fake';
import { createAppAssembly } from './assembly';
import { AppConfig } from '../core/config';
import { Container, UnregisteredTypeError } from './di/container';
import { configureDependencies, fill } from './di/configure-dependencies';
import { AuthBlocToken, TrackingDispatcherToken, TripBlocToken } from './di/neighbours';
import { shellRegistrations } from './di/shell-registrations';
import { AppLinksCubit, InAppMessageCubit, MessagingStreamsProvider, PushEventCubit } from './links';
import { DeviceLocationService } from '../core/location/device-location-service';
import { _buildRootProviders } from './root/root-controllers';
import { TrackingDispatcher } from '../core/tracking';
import type { NetworkAssembly } from './network-assembly';
import { AuthenticationRepositoryToken, CustomerMessagingClientToken, CustomerRepositoryToken, KeyValueStoreToken } from './wiring/tokens';
import { filledContainer, PART_SLOTS } from './testing/assembly-container';

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Parts that fail to load log their error, so the log goes to an empty sink; what setLogSink
  // returns is kept and set again after the test.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreLog));

describe('the app assembly in the container', () => {
  it('builds settings and tracking while it fills, and the HTTP clients only when first looked up, depth first', async () => {
    const c = await filledContainer();
    expect(c.isBuilt(AppConfig)).toBe(true);
    expect(c.isBuilt(TrackingDispatcher)).toBe(true);
    // A second dispatcher behind the shell's key would have trackers and kept calls of its own.
    expect(c.get(TrackingDispatcherToken)).toBe(c.get(TrackingDispatcher));
    // These two checks have to stay ahead of the lookup below, which builds both entries.
    expect(c.isBuilt(TavrikApiClient)).toBe(false);
    expect(c.isBuilt(AuthenticationRepositoryToken)).toBe(false);

    const client = c.get(TavrikApiClient);
    expect(client).toBe(c.get(TavrikApiClient));
    for (const built of [TavrikAuthInterceptor, NetworkQualityMonitor, ResponseCacheInterceptor, AuthenticationRepositoryToken] as const) {
      expect(c.isBuilt(built)).toBe(true);
    }
    // The session sends through stand-ins: its public clients are built with its first request.
    expect(c.isBuilt(PublicApiClient, 'tavrik')).toBe(false);
    expect(c.isBuilt(PublicApiClient, 'w2e')).toBe(false);
    // The session repository's builder looks up both stores, so they are built along with it.
    expect(c.isBuilt(KeyValueStoreToken, 'secure')).toBe(true);
    expect(c.isBuilt(KeyValueStoreToken, 'shared')).toBe(true);
  });

  it('answers the two named types only by name, with a different object per name', async () => {
    const c = await filledContainer();
    // The entries exist only under their names (`KeyValueStore:secure`, `KeyValueStore:shared`),
    // so a lookup without one throws instead of picking either.
    expect(() => c.get(PublicApiClient)).toThrow(UnregisteredTypeError);
    expect(() => c.get(KeyValueStoreToken)).toThrow(UnregisteredTypeError);
    const tavrik = c.get(PublicApiClient, 'tavrik');
    const w2e = c.get(PublicApiClient, 'w2e');
    expect(tavrik).not.toBe(w2e);
    expect([tavrik.instanceName, w2e.instanceName]).toEqual(['tavrik', 'w2e']);
    expect(c.get(KeyValueStoreToken, 'secure')).not.toBe(c.get(KeyValueStoreToken, 'shared'));
  });

  it('points each client at its backend and gives every client its own network-quality stage over one monitor', async () => {
    const c = await filledContainer();
    const config = c.get(AppConfig);
    // A base URL left empty in the configuration counts as none: `||` turns it into undefined,
    // where `??` would compare against the empty string.
    expect(c.get(TavrikApiClient).options.baseURL).toBe(config.tavrikBaseUrl || undefined);
    expect(c.get(W2eApiClient).options.baseURL).toBe(config.w2eBaseUrl || undefined);
    const stageOf = (client: { interceptors: readonly unknown[] }) => client.interceptors.find((stage) => stage instanceof NetworkQualityInterceptor);
    const tavrikStage = stageOf(c.get(TavrikApiClient));
    const v4Stage = stageOf(c.get(DorevoV4ApiClient));
    expect(tavrikStage).toBeDefined();
    expect(tavrikStage).not.toBe(v4Stage);
    // The stages differ but must share the container's monitor, so that one place sees the
    // requests of both clients.
    expect(tavrikStage?.monitor).toBe(v4Stage?.monitor);
    expect(tavrikStage?.monitor).toBe(c.get(NetworkQualityMonitor));
    // The issue reporter's network log, whose code comes with the clients, ends every tracked chain
    // once the trackers are in: one stage for all.
    await c.get(TrackingDispatcher).loadTrackers();
    const logOf = (client: { interceptors: readonly unknown[] }) => client.interceptors.at(-1);
    expect(logOf(c.get(TavrikApiClient))).toBeInstanceOf(NetworkLogInterceptor);
    // One object ends both chains, unlike the quality stage above, which each client has for
    // itself.
    expect(logOf(c.get(DorevoV4ApiClient))).toBe(logOf(c.get(TavrikApiClient)));
  });

  it('keeps the session and ride controllers as one object each, reachable under the shell keys', async () => {
    const c = await filledContainer();
    // Two objects here would let the shell and the features follow different sessions.
    expect(c.get(AuthBlocToken)).toBe(c.get(AuthBloc));
    expect(c.get(TripBlocToken)).toBe(c.get(TripBloc));
    expect(c.get(TripBloc)).toBe(c.get(TripBloc));
    await c.get(AuthBloc).close();
    await c.get(TripBloc).close();
  });

  it('leaves the features out of the start\'s fill and loads their part once per container, into that container', async () => {
    const assembly = createAppAssembly();
    const platform = { deviceInfoSource: new FakeDeviceInfoSource(), appShell: new FakeAppShellPlatform() };
    // Fills a new container from the shell's entries and then the assembly's, which win where both
    // name the same slot. No part is loaded by this.
    const fillStart = () => configureDependencies(new Container(), { ...shellRegistrations(platform, assembly.loadLocalization), ...assembly.registrations }, PART_SLOTS);
    const [a, b] = [await fillStart(), await fillStart()];
    expect(a.isRegistered(TripBlocToken)).toBe(false);
    const part = assembly.deferred!.of(a);
    expect(assembly.deferred!.of(a)).toBe(part);
    expect(assembly.deferred!.of(b)).not.toBe(part);
    // Asked for twice before the first load has finished, the part must come back as one object.
    // Its entries are registered before load resolves, so the ride controller can be looked up
    // right after.
    const [first, second] = await Promise.all([part.load(), part.load()]);
    expect(second).toBe(first);
    expect(a.get(TripBlocToken)).toBe(a.get(TripBloc));
    // Both containers come from one assembly, which shares the part's code between them but not
    // its entries: nothing was loaded for this one.
    expect(b.isRegistered(TripBloc)).toBe(false);
    await a.get(TripBloc).close();
  });

  it('reads the position-stream settings once into the location service', async () => {
    const c = await filledContainer();
    const config = c.get(AppConfig);
    const settings = c.get(DeviceLocationService).settings;
    expect(settings.distanceFilterInMeters).toBe(config.positionStreamDistanceFilterInMeters);
    // Both sides are in seconds, so the value passes over unconverted.
    expect(settings.intervalInSeconds).toBe(config.positionStreamIntervalDurationInSecs);
  });
});

describe('the link and messaging controllers of the assembly', () => {
  it('start at the root over the container\'s clients, and the followers reach success', async () => {
    const assembly = createAppAssembly();
    // The container and the controllers need the same assembly: it keeps its parts per container,
    // and another assembly would answer with a part of its own.
    const c = await filledContainer(assembly);
    const providers = _buildRootProviders(c, assembly.rootControllers ?? {});
    // The order is that of ROOT_CONTROLLERS. PusherBloc stands before BranchCubit there, but the
    // assembly's own rootControllers hold no start for it.
    expect(providers.started).toEqual(['ConnectivityCubit', 'BranchCubit', 'AppLinksCubit', 'PushEventCubit', 'InAppMessageCubit']);
    // The realtime controller comes with the features' part and starts once it has loaded.
    const part = await assembly.deferred!.of(c).load();
    expect(providers.startRegisteredLater(part.rootControllers)).toEqual(['PusherBloc']);
    // A timer of 0 ms runs after the promise callbacks already waiting, which gives the events
    // added by the starts time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.get(PushEventCubit).state.status.name).toBe('success');
    expect(c.get(InAppMessageCubit).state.status.name).toBe('success');
    expect(c.get(AppLinksCubit).state.status.name).toBe('initial');
    // The assembly keeps one messaging client per container, shared by the trackers and this
    // provider.
    expect(c.get(MessagingStreamsProvider).customerMessagingClient).toBe(c.get(CustomerMessagingClientToken));
  });
});

describe('the network part of the assembly', () => {
  /** Downloads of the network part that the test fails when it likes, counting every start. */
  function networkDownloads() {
    // Only the reject functions are kept, so a download can hang or fail but never arrive. Each
    // call of load adds one, which makes the length the number of starts.
    const downloads: ((error: unknown) => void)[] = [];
    return {
      load: () => new Promise<NetworkAssembly>((_resolve, reject) => downloads.push(reject)),
      starts: () => downloads.length,
      // Rejects the latest download only, and does nothing when none has started.
      fail: () => downloads.at(-1)?.(new TypeError('Failed to fetch dynamically imported module')),
    };
  }

  /** The start's fill over an in-memory secure store, holding a stored session or none. */
  async function startFill(download: ReturnType<typeof networkDownloads>, stored = false) {
    // A new assembly for each call: it imports the network part once for the app, so a shared one
    // would carry a download from one test into the next.
    const assembly = createAppAssembly({ loadNetwork: download.load });
    const platform = { deviceInfoSource: new FakeDeviceInfoSource(), appShell: new FakeAppShellPlatform() };
    // With `stored` set, each token key holds "stored-" and its own name; otherwise the store
    // starts empty, as for a signed-out rider.
    const secure = new MemoryStore(stored ? Object.fromEntries(SESSION_TOKEN_KEYS.map((key) => [key, `stored-${key}`])) : {});
    // The in-memory store has to come last in the spread: placed before the assembly's entries, it
    // would be replaced by their secure store.
    const fills = { ...shellRegistrations(platform, assembly.loadLocalization), ...assembly.registrations, 'KeyValueStore:secure': fill(KeyValueStoreToken, () => secure) };
    const c = await configureDependencies(new Container(), fills, PART_SLOTS);
    return { assembly, c };
  }

  it.each([
    ['a stored session starts its download at once, without waiting for the features', true, 1],
    ['a signed-out start leaves it for after the first screen', false, 0],
  ])('%s', async (_case, stored, starts) => {
    const download = networkDownloads();
    const { assembly, c } = await startFill(download, stored);
    // The fill alone must not download anything; only the session check started below may.
    expect(download.starts()).toBe(0);
    const bloc = c.get(AuthBloc);
    bloc.add(new AuthInitializeRequested());
    // The stored session's customer is asked for through the network part: the bloc waits for it.
    if (!stored) await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthUnauthenticated));
    // With a stored session the check itself, the features' part and the customer request all need
    // the network part, yet they share one download, hence 1. Signed out, 0 holds from the first
    // look, so it proves something only because the line above has waited for the session check to
    // end.
    await vi.waitFor(() => expect(download.starts()).toBe(starts));
    // The features' part waits for the network part.
    expect(assembly.deferred!.of(c).value).toBeUndefined();
    // Lets go of whatever still waits for the download before the bloc closes; signed out, there
    // is none to reject.
    download.fail();
    await bloc.close();
  });

  it('fails a session request of a failed download as no connection, and downloads again for the next one', async () => {
    const download = networkDownloads();
    const { c } = await startFill(download);
    const customers = c.get(CustomerRepositoryToken);
    // Not awaited yet: the request starts the download itself and stays pending until the test
    // rejects it.
    const first = customers.fetchCurrentCustomer();
    await vi.waitFor(() => expect(download.starts()).toBe(1));
    download.fail();
    const failed = await first;
    // The assembly turns the failed load into NoConnectionException, and the repository hands it
    // back as a failure result rather than rejecting. Any other kind gives null here and fails the
    // check.
    expect(failed.kind === 'failure' ? failed.error : null).toBeInstanceOf(NoConnectionException);

    const second = customers.fetchCurrentCustomer();
    // The count must go from 1 to 2: a failed download kept as the answer would leave it at 1 and
    // every later request without a connection.
    await vi.waitFor(() => expect(download.starts()).toBe(2));
    download.fail();
    expect((await second).kind).toBe('failure');
  });
});
