/**
 * The features' part of the assembly: the container entries of the map, rides, offers, account
 * (but what the session needs), payments, rewards and support, the session callbacks, the root
 * listeners around the page frame and whatever else brings a feature's code. `assembly.ts`
 * loads it after the first screen (or sooner, when something needs it) and registers its
 * entries in the order of the registration sequence; builders look their collaborators up in
 * the order the registration table lists them.
 */
import { DorevoV4ApiClient, TavrikApiClient, W2eApiClient } from '../core/network/api-clients';
import { afterTheMap } from '../platform/map/map-controller';
import {
  HomeCubit,
  HomeListCubit,
  HomeOverlayCubit,
  MapDataApi,
  MapsBloc,
  NearbyBikesCubit,
  SponsoredSelectionCubit,
  TerritoriesBloc,
  TerritoriesRepository,
} from '../features/map';
// The controllers by their own files: the account's public face also carries its screens.
import { DrawerMenuBloc } from '../features/account/menu/drawer-menu-bloc';
import { StatsBloc } from '../features/account/stats/stats-bloc';
import { NewsletterPromptCubit, OnboardingCubit } from '../features/account';
import { AppDataElement } from '../core/storage/app-data-element';
import { AppStorage } from '../core/storage';
import {
  EndAttemptLogRepository,
  HonkCubit,
  RideApi,
  RideRepository,
  platformScheduler,
  SheetApi,
  TripAppPaused,
  TripAppResumed,
  TripBloc,
  VehicleRemoteDataSource,
  VehicleRepository,
} from '../features/rides';
// The support controllers by their own files: the feature's public face also carries its screens.
import { ContactUsBloc } from '../features/support/help/contact-us-bloc';
import { DixaBridge, initLiveChatSdk } from '../features/support/help/dixa-bridge';
import { createLiveChatNativeApi } from '../platform/live-chat';
import { PaymentMethodRepository, PaymentMethodsBloc } from '../features/payments';
import { DynamicFreeMinutesCubit, MinutesBoxCubit, PriceBreakdownCubit } from '../features/offers';
import {
  FreeMinutesDialogCubit,
  GamBoxCubit,
  MuxPlayerCubit,
  RewardStreamBloc,
  RideToEarnRemoteDataSource,
  RideToEarnRepository,
} from '../features/rewards';
import { createCameraPermissionService, createCameraService } from '../platform/camera';
import { openTabChannel } from '../platform/tab-channel';
import { AppConfig, type WebShellSettings } from '../core/config';
import { type OverrideVariablesStore } from './debug';
import { fill } from './di/configure-dependencies';
import { perContainer } from './di/per-container';
import { DeviceLocationService } from '../core/location/device-location-service';
import { LocationCubit } from '../core/location/location-cubit';
import { LocationStreamSettings } from '../core/location/location-stream-settings';
import { createGeolocationPlatform } from '../platform/geolocation';
import { createRealtimeClient } from '../platform/realtime';
import { PusherBloc } from '../core/realtime/pusher-bloc';
import { PusherInitialized } from '../core/realtime/pusher-events';
import type { UserPosition } from '../core/models/user-position';
import { TrackingDispatcher } from '../core/tracking';
import { GeneralRepository } from './wiring/general-repository';
import { sessionCallbacks } from './wiring/session-callbacks';
import { GeneralRepositoryToken, CameraServiceToken, KeyValueStoreToken, PermissionServiceToken, RealtimeClientToken } from './wiring/tokens';
import { MapVehicleRepositoryAdapter } from './wiring/map-vehicle-repository';
import { earlyVehiclesOf } from './wiring/early-vehicles-start';
import { mapZoneGeometry } from './wiring/map-zone-geometry';
import { mapTrackingOf } from './wiring/home-page-services';
import { RideScreensScope } from './wiring/ride-screens-scope';
import { rideEndReporterOf } from './wiring/ride-end-reporter';
import { SupportScope } from './wiring/support-scope';
import { AdDecisionService, GeneralRemoteDataSource, NativeAdCubit } from '../features/rewards';
import { buildAdDecisionService, firstAdSettled, nativeAdsRepositoryOf, NativeAdsScope } from './wiring/native-ads-services';
import { RewardStreamScope } from './wiring/reward-stream-scope';
import { WalletScope } from './wiring/wallet-scope';
import { rootStart, type FeaturePart } from './app-assembly';
import type { Container } from './di/container';
import type { DeferredFills } from './di/deferred-slots';
import type { LaterFeatureAssembly } from './later-feature-assembly';
import type { SharedTrackerClients } from '../core/tracking';
import type { PlainEventTracking } from './wiring/tracking-adapters';

/** The builders the first-screen part shares with this one: the same objects per container. */
export interface SharedBuilders {
  /** The SDK clients of a container (trackers, deep links, customer messaging). */
  readonly clientsOf: (c: Container) => SharedTrackerClients;
  /** The tracking dispatcher for controllers that send plain events. */
  readonly plainTracking: (c: Container) => PlainEventTracking;
  /** The shell's build settings (the realtime channel's endpoint). */
  readonly webShell: Pick<WebShellSettings, 'realtimeEndpoint'>;
  /** The debug menu's configuration overrides of a container. */
  readonly overridesOf: (c: Container) => OverrideVariablesStore;
  /** Whether this build has the debug menu. */
  readonly debugMenu: boolean;
}

/** The per-container helpers this part shares with the later features' part: the same objects per container. */
export interface LaterShared {
  /** The payment methods' requests. */
  readonly paymentRepository: (c: Container) => PaymentMethodRepository;
}

export interface FeatureAssembly extends FeaturePart {
  readonly registrations: DeferredFills;
  /** What the later features' part (`later-feature-assembly.ts`) builds on. */
  readonly later: LaterShared;
  /** Settles when the later features' part may follow: the map's streets are drawn, or a while after the first screen (`afterTheMap`). */
  homeSettled(): Promise<void>;
  /** The device's current position, from the container's location service. */
  currentPositionOf(c: Container): Promise<UserPosition | null | undefined>;
}

/**
 * @param laterFeaturesOf the later features' part of a container, loaded (or loading) on the call:
 *   what a step of this part waits for when it needs an entry of that part.
 */
export function createFeatureAssembly(
  { plainTracking, webShell }: SharedBuilders,
  laterFeaturesOf: (c: Container) => Promise<LaterFeatureAssembly>,
): FeatureAssembly {
  /** The map's requests (general, points of interest and vehicles), one per container. */
  const mapDataApi = perContainer((c) => new MapDataApi(c.get(TavrikApiClient)));
  /** The payment methods' requests (own backend and fleet V4), one per container. */
  const paymentRepository = perContainer((c) => new PaymentMethodRepository(c.get(TavrikApiClient), c.get(DorevoV4ApiClient)));

  return {
    registrations: {
      RealtimeClient: fill(RealtimeClientToken, () => {
        const endpoint = webShell.realtimeEndpoint;
        return Promise.resolve(createRealtimeClient(endpoint ? { wsHost: endpoint.host, wsPort: endpoint.port, forceTLS: endpoint.useTLS } : {}));
      }),
      PusherBloc: fill(PusherBloc, (c) => new PusherBloc(c.get(RealtimeClientToken), c.get(AppConfig))),
      DeviceLocationService: fill(DeviceLocationService, (c) => {
        const config = c.get(AppConfig);
        return new DeviceLocationService(
          createGeolocationPlatform(),
          LocationStreamSettings.fromSettings(config.positionStreamDistanceFilterInMeters, config.positionStreamIntervalDurationInSecs),
        );
      }),
      LocationCubit: fill(LocationCubit, (c) => new LocationCubit(c.get(DeviceLocationService), plainTracking(c))),
      ContactUsBloc: fill(ContactUsBloc, () => new ContactUsBloc()),
      // Stands in for the general repository: the end-attempt and start-session logs, the side menu, statistics and newsletter.
      GeneralRepository: fill(
        GeneralRepositoryToken,
        (c) => new GeneralRepository(new EndAttemptLogRepository(c.get(TavrikApiClient)), c.get(TavrikApiClient)),
      ),
      RideApi: fill(RideApi, (c) => new RideApi(c.get(TavrikApiClient))),
      RideRepository: fill(
        RideRepository,
        (c) => new RideRepository(c.get(RideApi), c.get(AppConfig), c.get(AppStorage), platformScheduler, Math.random, openTabChannel('tavrik.ride')),
      ),
      MinutesBoxCubit: fill(MinutesBoxCubit, () => new MinutesBoxCubit()),
      CameraService: fill(CameraServiceToken, () => createCameraService()),
      PermissionService: fill(PermissionServiceToken, () => createCameraPermissionService()),
      VehicleRemoteDataSource: fill(VehicleRemoteDataSource, (c) => new VehicleRemoteDataSource(c.get(TavrikApiClient))),
      VehicleRepository: fill(VehicleRepository, (c) => new VehicleRepository(c.get(TavrikApiClient), c.get(VehicleRemoteDataSource))),
      NearbyBikesCubit: fill(NearbyBikesCubit, (c) => new NearbyBikesCubit(mapTrackingOf(c.get(TrackingDispatcher)), c.get(VehicleRepository))),
      TripBloc: fill(TripBloc, (c) => {
        const location = c.get(DeviceLocationService);
        return new TripBloc({
          rideRepository: c.get(RideRepository),
          generalRepository: c.get(GeneralRepositoryToken),
          deviceLocationService: {
            getCurrentUserPosition: () => location.getCurrentUserPosition(),
            checkLocationPermission: () => location.checkLocationPermission(),
            getPositionStream: () => location.positionStream(),
          },
          trackingDispatcher: plainTracking(c),
          rideEndReporter: rideEndReporterOf(c.get(TrackingDispatcher)),
          appConfig: c.get(AppConfig),
          zoneGeometry: mapZoneGeometry,
          // The safety-test gate and its requests come with the later features' part: a start waits for it.
          startGate: { check: async (request) => (await laterFeaturesOf(c)).tripStartGateOf(c).check(request) },
        });
      }),
      PriceBreakdownCubit: fill(PriceBreakdownCubit, (c) => new PriceBreakdownCubit(c.get(GeneralRepositoryToken))),
      HonkCubit: fill(HonkCubit, (c) => new HonkCubit(new SheetApi(c.get(TavrikApiClient)))),
      PaymentMethodsBloc: fill(PaymentMethodsBloc, (c) => {
        const repository = paymentRepository(c);
        return new PaymentMethodsBloc(repository, repository);
      }),
      HomeOverlayCubit: fill(HomeOverlayCubit, () => new HomeOverlayCubit()),
      HomeListCubit: fill(HomeListCubit, () => new HomeListCubit()),
      // Sponsored-pin impressions go out through the ads' own tracking client.
      SponsoredSelectionCubit: fill(SponsoredSelectionCubit, (c) => {
        const ads = nativeAdsRepositoryOf(c);
        return new SponsoredSelectionCubit({ reportImpression: (impressionUrl) => ads.pingTrackingUrl(impressionUrl) });
      }),
      MapsBloc: fill(MapsBloc, (c) => {
        const api = mapDataApi(c);
        return new MapsBloc(api, api, new MapVehicleRepositoryAdapter(api, c.get(VehicleRepository), earlyVehiclesOf(c)), c.get(DeviceLocationService), mapTrackingOf(c.get(TrackingDispatcher)), c.get(AppConfig), afterTheMap);
      }),
      TerritoriesBloc: fill(TerritoriesBloc, (c) => new TerritoriesBloc(c.get(AppStorage), new TerritoriesRepository(c.get(TavrikApiClient)))),
      HomeCubit: fill(HomeCubit, () => new HomeCubit()),
      StatsBloc: fill(StatsBloc, (c) => new StatsBloc(c.get(GeneralRepositoryToken))),
      DrawerMenuBloc: fill(DrawerMenuBloc, (c) => new DrawerMenuBloc(c.get(GeneralRepositoryToken))),
      NewsletterPromptCubit: fill(NewsletterPromptCubit, (c) => {
        const storage = c.get(AppStorage);
        const general = c.get(GeneralRepositoryToken);
        return new NewsletterPromptCubit({
          isEmailSubscribed: () => general.isEmailSubscribed(),
          subscribeNewsletter: () => general.subscribeNewsletter(),
          loadLastNewsletterDate: () => storage.readStorageValue(AppDataElement.lastDateNewsletter),
          saveLastNewsletterDate: (text) => storage.writeStorageValue(AppDataElement.lastDateNewsletter, text),
        });
      }),
      OnboardingCubit: fill(OnboardingCubit, (c) => new OnboardingCubit(c.get(AppStorage))),
      DixaBridge: fill(DixaBridge, (c) =>
        initLiveChatSdk(new DixaBridge(createLiveChatNativeApi()), () => c.get(AppConfig).dixaApiKey, (error) => {
          void c.get(TrackingDispatcher).reportError(error, error instanceof Error ? (error.stack ?? null) : null).catch(() => undefined);
        }),
      ),
      RideToEarnRemoteDataSource: fill(RideToEarnRemoteDataSource, (c) => new RideToEarnRemoteDataSource(c.get(W2eApiClient))),
      RideToEarnRepository: fill(RideToEarnRepository, (c) => new RideToEarnRepository(c.get(RideToEarnRemoteDataSource))),
      FreeMinutesDialogCubit: fill(FreeMinutesDialogCubit, (c) => new FreeMinutesDialogCubit(c.get(AppStorage))),
      RewardStreamBloc: fill(RewardStreamBloc, (c) => new RewardStreamBloc(c.get(RideToEarnRepository))),
      MuxPlayerCubit: fill(MuxPlayerCubit, () => new MuxPlayerCubit()),
      GamBoxCubit: fill(GamBoxCubit, () => new GamBoxCubit()),
      AdDecisionClient: fill(AdDecisionService, (c) => buildAdDecisionService(c)),
      GeneralRemoteDataSource: fill(GeneralRemoteDataSource, (c) => new GeneralRemoteDataSource(c.get(TavrikApiClient))),
      NativeAdCubit: fill(NativeAdCubit, (c) => {
        const config = c.get(AppConfig);
        return new NativeAdCubit(nativeAdsRepositoryOf(c), { placementKey: () => config.readAdmoaiPlacementKey, useAdDecisionService: () => config.readUseAdmoai });
      }),
      DynamicFreeMinutesCubit: fill(
        DynamicFreeMinutesCubit,
        (c) => new DynamicFreeMinutesCubit(c.get(GeneralRepositoryToken), c.get(AppConfig), c.get(KeyValueStoreToken, 'shared')),
      ),
    },
    session: sessionCallbacks(laterFeaturesOf),
    signedInFirstFrame: (c) => firstAdSettled(c),
    rootListeners: [NativeAdsScope, RideScreensScope, SupportScope, RewardStreamScope, WalletScope],
    tripLifecycleEvents: { resumed: () => new TripAppResumed(), paused: () => new TripAppPaused() },
    rootControllers: { PusherBloc: rootStart(PusherBloc, (bloc) => bloc.add(new PusherInitialized())) },
    later: { paymentRepository },
    homeSettled: afterTheMap,
    currentPositionOf: (c) => c.get(DeviceLocationService).getCurrentUserPosition(),
  };
}
