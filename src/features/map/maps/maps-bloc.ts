import type { Subscription } from 'rxjs';
import { Bloc, debounce, type Emitter, type EventClass, type EventTransformer } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { markBikesDrawn, type CameraOptions, type CameraState, type CoordinateBounds, type LngLat, type MapController, type PointAnnotationManager, type RenderedFeature } from '../../../platform/map/map-controller';
import { MapLayerWriter } from '../layers/map-layer-writer';
import { ActiveRideBikeVisibility, BIKES_LAYER, MapLayerType, NEARBY_ROUTE_LAYER, NEARBY_ROUTE_SOURCE, TAPPABLE_LAYERS } from '../layers/map-layer-type';
import type { MapAppConfig, MapDeviceLocationService, MapGeneralRepository, PointsAndInvoicesRepository, MapTrackingDispatcher, MapUserPosition, MapVehicleRepository } from '../models/dependencies';
import { isFiniteNumber, isJsonObject, type JsonObject } from '../../../core/models/json';
import type { SponsoredLocation } from '../models/sponsored-location';
import type { Vehicle } from '../../../core/models/vehicle';
import { vehiclePosition } from '../layers/layer-features';
import { FOLLOW_EARTH_RADIUS_M, haversineMeters, ROUTE_EARTH_RADIUS_M } from './geo-distance';
import {
  LowSpeedAreaTapped,
  MapBikeSourceReset,
  MapBikesRenderRequested,
  MapCameraChanged,
  MapCarSelected,
  MapCreated,
  MapFlyToRequested,
  MapFollowPositionToggled,
  MapLayerStyleChanged,
  MapLayerToggled,
  MapNearbyBikeSelected,
  MapNearbyRouteRequested,
  MapNearbyRouteReset,
  MapOpenRideChanged,
  MapSearchLocationPinCleared,
  MapSearchLocationPinShown,
  MapPointOfInterestCleared,
  MapRiderPositionUnknown,
  MapSelectionCleared,
  type MapsEvent,
  type MapsPresentationEvent,
  MapsToNorth,
  MapsTripUpdated,
  MapTapped,
  MapTerritoriesMissing,
  MapTerritoriesUpdated,
  MapVehicleAddedById,
  MapVehicleSelected,
  NoParkingAreaTapped,
  OutOfAreaTapped,
} from './maps-events';
import { MapsState, MapsStatus } from './maps-state';
import { DEFAULT_ZOOM, vehiclesQueryOf } from './early-vehicles';
import { throughErrors } from '../../../core/location/through-errors';

const FLY_TO_DELAY_MS = 1000;
const FLY_TO_DURATION_MS = 2000;
const EASE_DURATION_MS = 1000;
const RECENTRE_DISTANCE_M = 15.0;
const ROUTE_LIMIT_M = 20000;
const ROUTE_PADDING = { top: 100, left: 100, bottom: 500, right: 100 };
const ROUTE_OFFSET = { x: 0, y: 30 };
/** Below this zoom the bike fetch no longer holds back the next one. */
const BIKES_MIN_ZOOM = 14.0;
const SPONSORED_MIN_ZOOM = 12;
export const CAMERA_DEBOUNCE_MS = 500;

const EMPTY_COLLECTION = { type: 'FeatureCollection', features: [] } as const;


/** A view the bikes were asked for: its bounds and the location they are rentable in. */
interface BikesView {
  readonly bounds: CoordinateBounds;
  readonly locationId: number;
}

/** Far below a pixel: a camera that came to rest where it was sent shows the same view. */
const SAME_VIEW_DEGREES = 1e-9;

function sameView(a: BikesView | undefined, b: BikesView | undefined): boolean {
  if (!a || !b || a.locationId !== b.locationId) return false;
  const corners = (v: BikesView) => [...v.bounds.southwest, ...v.bounds.northeast];
  const other = corners(b);
  return corners(a).every((value, i) => Math.abs(value - other[i]!) <= SAME_VIEW_DEGREES);
}

/** Where the controller last sent the camera (an ease or a flight may still be under way). */
interface CameraTarget {
  readonly center: LngLat;
  readonly zoom?: number;
  readonly bearing?: number;
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The controller behind the home map: what it shows, what is selected, which layers are on, and
 * the map SDK calls that follow from it. One-shot outcomes leave on `effects`.
 */
export class MapsBloc extends Bloc<MapsEvent, MapsState, MapsPresentationEvent> {
  mapController: MapController | undefined;
  private _positionSubscription: Subscription | undefined;
  private _lastFollowedPosition: MapUserPosition | undefined;
  /** The view whose bikes are on the map: a settled move that ends there asks for nothing new. */
  private _bikesShownFor: BikesView | undefined;
  /** The camera this controller has sent the map to, until the map has come to rest. */
  private _cameraTarget: CameraTarget | undefined;
  /** How many flights to a place (a searched address, a link) have been asked for: a move to the rider's fix that was awaited over one gives way. */
  private _placesAsked = 0;
  /** The start of the current map has asked for its first bikes. */
  private _firstBikesAsked = false;
  /** The start found no last known position and already moved to the current one. */
  private _startedAtCurrentPosition = false;
  /**
   * The start found no position at all (location refused, or no fix yet): the first position
   * heard later moves the camera as the start would have, unless a place was asked for since
   * `placesAsked` was counted or the camera left `centre`.
   */
  private _startWithoutPosition: { readonly controller: MapController; readonly placesAsked: number; readonly centre: LngLat | null } | undefined;
  private _lastPosition: MapUserPosition | undefined;
  /** The map whose first bikes have been marked on the performance timeline. */
  private _bikesMarkedFor: MapController | undefined;
  readonly layers: MapLayerWriter;

  constructor(
    private readonly generalRepository: MapGeneralRepository,
    private readonly pointsAndInvoicesRepository: PointsAndInvoicesRepository,
    private readonly vehicleRepository: MapVehicleRepository,
    private readonly deviceLocationService: MapDeviceLocationService,
    private readonly trackingDispatcher: MapTrackingDispatcher,
    private readonly appConfig: MapAppConfig,
    /** Settles once the start's map has drawn its streets (or has given up waiting): the zones, bays, sponsored pins and other layers over them wait for it. */
    private readonly overlaysAfter: () => Promise<void> = () => Promise.resolve(),
  ) {
    super(MapsState.initial());
    this.layers = new MapLayerWriter({
      state: () => this.state,
      map: () => this.mapController,
      config: appConfig,
      tracking: trackingDispatcher,
      lastPosition: () => this._lastPosition,
      overlaysAfter,
    });
    this.handle(MapCreated, (event, emit) => this._onMapCreated(event, emit));
    this.handle(MapTerritoriesUpdated, (event, emit) => this._onTerritoriesUpdated(event, emit));
    this.handle(MapOpenRideChanged, (event, emit) => this._onChangeHasOpenRide(event, emit));
    this.handle(MapFollowPositionToggled, (event, emit) => this._onToggleFollowPosition(event, emit));
    this.handle(MapBikesRenderRequested, (event, emit) => this._renderBikes(event, emit));
    this.handle(MapCameraChanged, (event, emit) => this._onCameraChanged(event, emit), debounce(CAMERA_DEBOUNCE_MS));
    this.handle(MapTapped, (event, emit) => this.onMapTapped(event, emit));
    this.handle(MapSelectionCleared, (event, emit) => this._onClearSelection(event, emit));
    this.handle(MapPointOfInterestCleared, (_event, emit) => emit(this.state.copyWith({ selectedPointOfInterest: () => undefined })));
    this.handle(MapNearbyRouteRequested, (event, emit) => this._onShowNearbyRoute(event, emit));
    this.handle(MapNearbyRouteReset, () => this.resetRoute());
    this.handle(MapBikeSourceReset, (event, emit) => this.resetBikeSource(event, emit));
    this.handle(MapsTripUpdated, (event, emit) => this._onMapsTripUpdated(event, emit));
    this.handle(MapLayerToggled, (event, emit) => this._onToggleLayer(event, emit));
    this.handle(MapNearbyBikeSelected, (event, emit) => this._onNearbyBikeSelected(event, emit));
    this.handle(MapsToNorth, (event) => this._onMapsToNorth(event));
    this.handle(MapSearchLocationPinShown, (event, emit) => this._onShowSearchLocationPin(event, emit));
    this.handle(MapSearchLocationPinCleared, (event, emit) => this._onClearSearchLocationPin(event, emit));
    this.handle(MapFlyToRequested, (event) => this._onFlyTo(event));
    this.handle(MapVehicleSelected, (event, emit) => this._onVehicleSelected(event, emit));
    this.handle(MapCarSelected, (event, emit) => this._onCarSelected(event, emit));
    this.handle(MapLayerStyleChanged, (event, emit) => this._onLayerStyleChanged(event, emit));
    this.handle(MapVehicleAddedById, (event, emit) => this._onVehicleAddedById(event, emit));
  }

  /** Registers a handler inside the timing wrapper: a start line, and an end line with the elapsed time. */
  private handle<T extends MapsEvent>(type: EventClass<T>, handler: (event: T, emit: Emitter<MapsState>) => Promise<void> | void, transformer?: EventTransformer<T>): void {
    this.on(type, (event, emit) => this._eventWrapper(event, emit, handler), transformer);
  }

  private async _eventWrapper<T extends MapsEvent>(event: T, emit: Emitter<MapsState>, handler: (event: T, emit: Emitter<MapsState>) => Promise<void> | void): Promise<void> {
    const name = event.constructor.name;
    debugPrint(`MapsBloc ${name} start`);
    const started = performance.now();
    await handler(event, emit);
    debugPrint(`MapsBloc _eventWrapper ${name} end - ${Math.round(performance.now() - started)}ms`);
  }

  /** The map view that held `controller` is gone: drawing stops until the next `MapCreated`. */
  releaseMapController(controller: MapController): void {
    if (this.mapController === controller) this.mapController = undefined;
  }

  protected override onClose(): void {
    this.mapController?.dispose();
    this._positionSubscription?.unsubscribe();
    this._positionSubscription = undefined;
  }

  // ---- start-up ----

  private async _onMapCreated(event: MapCreated, emit: Emitter<MapsState>): Promise<void> {
    debugPrint('MapsBloc _onMapCreated start');
    this.mapController = event.mapController;
    this._cameraTarget = undefined;
    this._bikesShownFor = undefined;
    this._firstBikesAsked = false;
    this._startedAtCurrentPosition = false;
    this._startWithoutPosition = undefined;
    debugPrint('MapsBloc _onMapCreated _updateInitialSettings');
    void this._updateInitialSettings();
    // The start's moves to the rider give way to any place asked for on this map from now on.
    const placesAskedBefore = this._placesAsked;
    const cameraKnown = this._getAndFlyToFirstPosition(placesAskedBefore);
    this._positionSubscription?.unsubscribe();
    this._positionSubscription = undefined;
    // Through the stream's errors: a location refused at the start and allowed later shows the
    // rider from the next fix.
    const positions = throughErrors(this.deviceLocationService.positionStream(), (error) => debugPrint(`MapsBloc position stream error: ${String(error)}`));
    const subscription = positions.subscribe({
      next: (position) => {
        this._lastPosition = position;
        void this.mapController?.updatePuckPosition(position).catch(() => undefined);
        void this._flyToFirstHeardPosition(position);
        void this._flyToUserOrBikePositionOnlyIfFollowingPosition(position);
        if (this.state.debugUserHaloActive) void this.layers.addOrUpdateDebugUserHaloSourcesAndLayers();
      },
      error: () => {
        subscription.unsubscribe();
        if (this._positionSubscription === subscription) this._positionSubscription = undefined;
      },
    });
    if (!subscription.closed) this._positionSubscription = subscription;
    emit(
      this.state.copyWith({
        status: MapsStatus.loading,
        hasOpenRide: event.hasOpenRide,
        // Whether the bikes show depends on the ride alone: the first bikes are drawn visible
        // without waiting for the calls below, which set every other layer's visibility.
        bikeActive: !event.hasOpenRide,
        locationId: event.locationId,
        customer: () => event.customer,
        rideVehicle: () => event.rideVehicle,
        ...(event.rideStatus !== undefined ? { rideStatus: event.rideStatus } : {}),
      }),
    );
    // The bikes are asked for as soon as the camera is known, beside the style, the tiles, the
    // zones and the calls below: they need none of them.
    const controller = event.mapController;
    void cameraKnown.then(() => {
      if (this.isClosed || this.mapController !== controller) return;
      this._firstBikesAsked = true;
      this.add(new MapBikesRenderRequested());
    });
    try {
      const requests = Promise.all([
        this.generalRepository.getVehicleTypes(),
        event.customer ? this.generalRepository.getSponsoredLocations() : this.getSponsoredLocationsGuest(),
        this.generalRepository.getPointOfInterestTypes(event.locale),
        this.pointsAndInvoicesRepository.getPointsOfInterest(event.locationId),
      ]);
      debugPrint('MapsBloc _onMapCreated calls');
      const [vehicleTypes, sponsoredLocations, pointOfInterestTypes, pointsOfInterest] = await requests;
      debugPrint('MapsBloc _onMapCreated calls response');
      debugPrint('MapsBloc _onMapCreated calls emit start');
      emit(this.state.copyWith({ vehicleTypes, sponsoredLocations, pointOfInterestTypes, pointsOfInterest }));
      debugPrint('MapsBloc _onMapCreated calls emit end');
      await this.layers.addOrUpdateAllSourcesAndLayers();
      debugPrint('MapsBloc _onMapCreated controller is not null addOrUpdateAllSourcesAndLayers');
      await this.layers.toggleLayersByState(emit);
      debugPrint('MapsBloc _onMapCreated controller is not null toggleLayersByState');
      debugPrint('MapsBloc _onMapCreated _getAndFlyToUserPosition');
      if (!this._startedAtCurrentPosition) void this._getAndFlyToUserPosition(false, placesAskedBefore);
      await this._onRenderSponsored(emit, sponsoredLocations);
      debugPrint('MapsBloc _onMapCreated controller is not null onRenderSponsored');
      emit(this.state.copyWith({ status: MapsStatus.success }));
      // The bikes were asked for when the camera was known; a view that has changed since asks again.
      await cameraKnown;
      if (!sameView(this._bikesShownFor, await this._currentBikesView())) this.add(new MapBikesRenderRequested());
    } catch (error) {
      debugPrint(`MapsBloc _onMapCreated error: ${String(error)}`);
      emit(this.state.copyWith({ status: MapsStatus.failure }));
    }
  }

  /** The guest's sponsored locations: none, without a request. */
  getSponsoredLocationsGuest(): Promise<SponsoredLocation[]> {
    debugPrint('MapsBloc getSponsoredLocationsGuest');
    return Promise.resolve([]);
  }

  // ---- zones, ride, layers ----

  private async _onTerritoriesUpdated(event: MapTerritoriesUpdated, emit: Emitter<MapsState>): Promise<void> {
    emit(this.state.copyWith({ territories: event.territories }));
    if (!this.mapController) return;
    await this.layers.addOrUpdateAllSourcesAndLayers();
    await this.layers.toggleLayersByState(emit);
  }

  private async _onChangeHasOpenRide(event: MapOpenRideChanged, emit: Emitter<MapsState>): Promise<void> {
    debugPrint('MapsBloc _onChangeHasOpenRide');
    emit(
      this.state.copyWith({
        hasOpenRide: event.hasOpenRide,
        rideVehicle: () => event.rideVehicle,
        ...(event.rideStatus !== undefined ? { rideStatus: event.rideStatus } : {}),
        activeRideBikeVisibility: ActiveRideBikeVisibility.pausedOnly,
      }),
    );
    if (event.rideVehicle) {
      await this.layers.addOrUpdateActiveRideBikeHaloSourcesAndLayers();
      await this.layers.addOrUpdateActiveRideBikeSourcesAndLayers();
      await this.layers.addOrUpdateDebugBikeHaloSourcesAndLayers();
    }
    await this.layers.toggleLayersByState(emit);
  }

  private async _onMapsTripUpdated(event: MapsTripUpdated, emit: Emitter<MapsState>): Promise<void> {
    try {
      emit(this.state.copyWith({ hasOpenRide: event.hasOpenRide }));
      await this.layers.toggleLayersByState(emit);
    } catch (error) {
      debugPrint(`Error MapsTripUpdated: ${String(error)}`);
    }
  }

  private async _onCameraChanged(_event: MapCameraChanged, emit: Emitter<MapsState>): Promise<void> {
    // On a busy device the frames of a move can come further apart than the pause that marks the
    // camera at rest: a move still under way has not settled, and its last frame reports again.
    if (await this._cameraAnimating()) return;
    // The camera has come to rest: where it was sent, or wherever the rider moved it meanwhile.
    this._cameraTarget = undefined;
    // Zones that failed to load are asked for again on each settled move, without holding the bikes back.
    if (!this.state.territories) this.emitEffect(new MapTerritoriesMissing());
    // The start asks for the bikes once the camera is known. After that, a move that settles
    // where the bikes on the map were fetched has nothing new to ask for.
    const starting = this.state.status === MapsStatus.loading && !this._firstBikesAsked;
    if (!starting && !sameView(this._bikesShownFor, await this._currentBikesView())) {
      this.add(new MapBikesRenderRequested());
    }
    await this._onRenderSponsored(emit, this.state.sponsoredLocations);
  }

  private _onClearSelection(_event: MapSelectionCleared, emit: Emitter<MapsState>): void {
    emit(this.state.copyWith({ selectedSponsoredLocationDetail: () => undefined, selectedSponsoredLocation: () => undefined }));
  }

  private async _onToggleLayer(event: MapLayerToggled, emit: Emitter<MapsState>): Promise<void> {
    const current = this.state.layerActive(event.layerType);
    await this.layers.updateActiveLayers(new Map([[event.layerType, !current]]), emit);
  }

  private async _onLayerStyleChanged(event: MapLayerStyleChanged, emit: Emitter<MapsState>): Promise<void> {
    emit(this.state.copyWith({ layerStyleOverrides: new Map([[event.layerType, event.style]]) }));
    await this.layers.addOrUpdateSourceByLayerType(event.layerType);
  }

  // ---- vehicles and selection ----

  private async _renderBikes(_event: MapBikesRenderRequested, emit: Emitter<MapsState>): Promise<void> {
    // The zones are not waited for: a failed zone load must not keep the bikes off the map.
    if (this.state.isLoadingVehicles) return;
    emit(this.state.copyWith({ isLoadingVehicles: true }));
    this._bikesShownFor = undefined;
    try {
      const camera = await this._cameraAtRest();
      if (camera && camera.zoom < BIKES_MIN_ZOOM) emit(this.state.copyWith({ isLoadingVehicles: false }));
      const bounds = camera && this.mapController ? await this.mapController.coordinateBoundsForCamera(camera) : undefined;
      if (!bounds) {
        emit(this.state.copyWith({ isLoadingVehicles: false }));
        return;
      }
      const locationId = this.state.locationId;
      const vehicles = await this.getVehiclesByBounds(bounds.southwest, bounds.northeast, locationId);
      emit(this.state.copyWith({ vehicles, isLoadingVehicles: false }));
      this._bikesShownFor = { bounds, locationId };
      await this.layers.addOrUpdateBikeSourcesAndLayers();
      this.markFirstBikesDrawn(vehicles);
    } catch (error) {
      debugPrint(`Error _renderBikes: ${String(error)}`);
      emit(this.state.copyWith({ isLoadingVehicles: false }));
    }
  }

  /** For the browser's performance timeline: the moment a map of this page first shows bikes. */
  private markFirstBikesDrawn(vehicles: readonly Vehicle[]): void {
    const map = this.mapController;
    if (!map || vehicles.length === 0 || this._bikesMarkedFor === map) return;
    this._bikesMarkedFor = map;
    // A map begun ahead and shown before this page came has set it already.
    void map.whenLayerDrawn(BIKES_LAYER).then(markBikesDrawn);
  }

  /**
   * The camera the map comes to rest with: while a move this controller started is under way,
   * the camera it was sent to, so that the bikes asked for are those of the view it settles on.
   */
  private async _cameraAtRest(): Promise<CameraState | undefined> {
    const map = this.mapController;
    if (!map) return undefined;
    const camera = await map.getCameraState();
    const target = this._cameraTarget;
    if (!target) return camera;
    return { ...camera, center: target.center, zoom: target.zoom ?? camera.zoom, bearing: target.bearing ?? camera.bearing };
  }

  private async _cameraAnimating(): Promise<boolean> {
    try {
      return (await this.mapController?.isAnimating()) ?? false;
    } catch {
      return false;
    }
  }

  /** The view the camera shows at rest, as the bikes' fetch would ask for it. */
  private async _currentBikesView(): Promise<BikesView | undefined> {
    const map = this.mapController;
    if (!map) return undefined;
    try {
      const camera = await this._cameraAtRest();
      return camera ? { bounds: await map.coordinateBoundsForCamera(camera), locationId: this.state.locationId } : undefined;
    } catch {
      return undefined;
    }
  }

  /** The vehicles in the bounds widened by a tenth of their size on every side. */
  async getVehiclesByBounds(southwest: LngLat, northeast: LngLat, locationId: number): Promise<Vehicle[]> {
    const result = await this.vehicleRepository.getVehiclesInBounds(vehiclesQueryOf({ southwest, northeast }, locationId));
    if (result.kind === 'success') return result.value;
    debugPrint(`Error getVehiclesByBounds: ${String(result.error)}`);
    throw new Error(`Error getVehiclesByBounds: ${String(result.error)}`);
  }

  private async _onVehicleSelected(event: MapVehicleSelected, emit: Emitter<MapsState>): Promise<void> {
    emit(this.state.copyWith({ selectedVehicle: () => event.vehicle, selectionOrigin: event.origin }));
    await this.layers.addOrUpdateSourceByLayerType(MapLayerType.bike);
    await this.layers.toggleLayersByState(emit);
  }

  private _onNearbyBikeSelected(event: MapNearbyBikeSelected, emit: Emitter<MapsState>): void {
    emit(this.state.copyWith({ selectedVehicle: () => event.vehicle, selectionOrigin: 'nearbybikes' }));
  }

  private async resetBikeSource(_event: MapBikeSourceReset, emit: Emitter<MapsState>): Promise<void> {
    try {
      emit(this.state.copyWith({ selectedVehicle: () => undefined }));
      await this.layers.addOrUpdateSourceByLayerType(MapLayerType.bike);
      await this.layers.toggleLayersByState(emit);
    } catch (error) {
      debugPrint(`Error resetBikeSource: ${String(error)}`);
    }
  }

  private async _onVehicleAddedById(event: MapVehicleAddedById, emit: Emitter<MapsState>): Promise<void> {
    await this.selectById(event.vehicleId, emit);
  }

  private async _onCarSelected(event: MapCarSelected, emit: Emitter<MapsState>): Promise<void> {
    const car = await this.vehicleRepository.getCar(event.carId);
    if (!car) return;
    await this.selectById(car.id, emit);
  }

  /** A vehicle on the map is only redrawn; another one is fetched and becomes the selection. */
  private async selectById(id: string, emit: Emitter<MapsState>): Promise<void> {
    if (this.state.vehicles.some((v) => v.id === id)) {
      await this.layers.addOrUpdateSourceByLayerType(MapLayerType.bike);
      return;
    }
    const vehicle = await this.vehicleRepository.getVehicleById(id);
    emit(this.state.copyWith({ selectedVehicle: () => vehicle ?? undefined }));
  }

  // ---- taps ----

  private async onMapTapped(event: MapTapped, emit: Emitter<MapsState>): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    try {
      const features = await map.queryRenderedFeatures(event.point, TAPPABLE_LAYERS);
      const first = features[0];
      if (!first) return;
      await this._onFeatureTapped(first, emit);
    } catch (error) {
      debugPrint(`MapsBloc onMapTapped Error: ${String(error)}`);
    }
  }

  private async _onFeatureTapped(feature: RenderedFeature, emit: Emitter<MapsState>): Promise<void> {
    switch (feature.sourceId) {
      case 'bikes':
        return this._onBikeTapped(feature);
      case 'poi':
        return this._onPoiTapped(feature, emit);
      case 'incentive_area':
      case 'low_speed_area':
      case 'no_parking_area':
      case 'out_of_tavrik_area':
      case 'business_area':
        return this._onZoneTapped(feature.sourceId);
      default:
        return;
    }
  }

  private _onZoneTapped(sourceId: string): void {
    if (sourceId === 'no_parking_area') this.emitEffect(new NoParkingAreaTapped());
    else if (sourceId === 'low_speed_area') this.emitEffect(new LowSpeedAreaTapped());
    else if (sourceId === 'out_of_tavrik_area') this.emitEffect(new OutOfAreaTapped());
  }

  private _onBikeTapped(feature: RenderedFeature): void {
    if (feature.id === undefined) return;
    const vehicle = this.state.vehicles.find((v) => v.id === String(feature.id));
    if (vehicle) this.add(new MapVehicleSelected(vehicle, 'pin'));
  }

  private async _onPoiTapped(feature: RenderedFeature, emit: Emitter<MapsState>): Promise<void> {
    if (feature.id === undefined) return;
    const point = this.state.pointsOfInterest.find((p) => p.id === String(feature.id));
    if (!point) return;
    emit(this.state.copyWith({ selectedPointOfInterest: () => point }));
    await this.layers.addOrUpdateSourceByLayerType(MapLayerType.parkingBays);
  }

  // ---- camera ----

  private async _updateInitialSettings(): Promise<void> {
    debugPrint('MapsBloc _updateInitialSettings');
    const map = this.mapController;
    if (!map) return;
    try {
      await map.setPitchGesturesEnabled(false);
      await map.setLocationPuck({ enabled: true, pulsing: true, showAccuracyRing: true, puckBearingEnabled: true });
      await map.setCompassEnabled(false);
      await map.setScaleBarEnabled(false);
    } catch (error) {
      debugPrint(`_visualMapConfigurations: Error ${String(error)}`);
    }
  }

  async _setCameraWithEaseEffect(latitude: number, longitude: number, zoom = DEFAULT_ZOOM): Promise<void> {
    try {
      if (this.mapController) this._cameraTarget = { center: [longitude, latitude], zoom, bearing: 0 };
      await this.mapController?.easeTo({ center: [longitude, latitude], zoom, bearing: 0 }, { duration: EASE_DURATION_MS, startDelay: 0 });
    } catch (error) {
      debugPrint(`_setCameraWithEaseEffect: ${String(error)}`);
      this.trackingDispatcher.reportToTrackers('Error _setCameraWithEaseEffect', 'error');
    }
  }

  async _setCameraWithFlyEffect(latitude: number, longitude: number, zoom: number): Promise<void> {
    if (this.mapController) this._cameraTarget = { center: [longitude, latitude], zoom, bearing: 0 };
    await this.mapController?.flyTo({ center: [longitude, latitude], zoom, bearing: 0 }, { duration: EASE_DURATION_MS, startDelay: 0 });
  }

  private async _onFlyTo(event: MapFlyToRequested): Promise<void> {
    this._placesAsked += 1;
    try {
      await this.wait(FLY_TO_DELAY_MS);
      if (this.isClosed) return;
      if (this.mapController) this._cameraTarget = { center: [event.longitude, event.latitude], zoom: DEFAULT_ZOOM };
      await this.mapController?.flyTo({ center: [event.longitude, event.latitude], zoom: DEFAULT_ZOOM }, { duration: FLY_TO_DURATION_MS, startDelay: 0 });
    } catch {
      // a failed fly-to leaves the camera where it is
    }
  }

  private async _onMapsToNorth(event: MapsToNorth): Promise<void> {
    try {
      const camera = await this.mapController?.getCameraState();
      if (!camera?.center) return;
      const zoom = isFiniteNumber(camera.zoom) ? camera.zoom : DEFAULT_ZOOM;
      const [lon, lat] = camera.center;
      if (event.hasOpenRide) await this._setCameraWithEaseEffect(lat, lon, zoom);
      else await this._setCameraWithFlyEffect(lat, lon, zoom);
    } catch (error) {
      debugPrint(`_onMapsToNorth: ${String(error)}`);
    }
  }

  private async _getAndFlyToUserPosition(useLastKnownPosition: boolean, placesAskedBefore: number): Promise<boolean> {
    debugPrint('MapsBloc _getAndFlyToUserPosition');
    const before = await this.cameraCentre();
    const position = useLastKnownPosition
      ? await this.deviceLocationService.getLastKnownUserPosition()
      : await this.deviceLocationService.getCurrentUserPosition();
    if (!position) return false;
    // A fix can take seconds: a camera that moved meanwhile (the rider's gesture, a searched
    // place, a link), or that is to fly to a place asked for since `placesAskedBefore` was
    // counted (the flight starts a while after the ask), is not taken back to the rider.
    if (this._placesAsked !== placesAskedBefore) return true;
    const now = await this.cameraCentre();
    if (before && now && (before[0] !== now[0] || before[1] !== now[1])) return true;
    await this._flyToUserPosition(position);
    return true;
  }

  private async cameraCentre(): Promise<LngLat | null> {
    try {
      return (await this.mapController?.getCameraState())?.center ?? null;
    } catch {
      return null;
    }
  }

  /**
   * The start's first camera: the last known position; without one, the current position is
   * asked for now rather than after the layers (the bikes wait for the camera). Never fails.
   */
  private async _getAndFlyToFirstPosition(placesAskedBefore: number): Promise<void> {
    try {
      if (await this._getAndFlyToUserPosition(true, placesAskedBefore)) return;
      this._startedAtCurrentPosition = true;
      const controller = this.mapController;
      if (await this._getAndFlyToUserPosition(false, placesAskedBefore)) return;
      if (controller && controller === this.mapController && this._lastPosition === undefined) {
        this._startWithoutPosition = { controller, placesAsked: placesAskedBefore, centre: await this.cameraCentre() };
      }
    } catch (error) {
      debugPrint(`MapsBloc _getAndFlyToFirstPosition: ${String(error)}`);
    }
  }

  /** The first position heard after a start that found none: the camera moves there as the start would have. */
  private async _flyToFirstHeardPosition(position: MapUserPosition): Promise<void> {
    const start = this._startWithoutPosition;
    if (!start) return;
    this._startWithoutPosition = undefined;
    if (start.controller !== this.mapController || start.placesAsked !== this._placesAsked) return;
    const now = await this.cameraCentre();
    if (start.centre && now && (start.centre[0] !== now[0] || start.centre[1] !== now[1])) return;
    await this._flyToUserPosition(position);
  }

  private _flyToUserPosition(position: MapUserPosition): Promise<void> {
    debugPrint(`MapsBloc _flyToUserPosition ${position.latitude}, ${position.longitude}`);
    try {
      void this._setCameraWithEaseEffect(position.latitude, position.longitude);
    } catch (error) {
      debugPrint(`MapsBloc _flyToUserPosition: ${String(error)}`);
    }
    return Promise.resolve();
  }

  private async _onToggleFollowPosition(_event: MapFollowPositionToggled, emit: Emitter<MapsState>): Promise<void> {
    const following = !this.state.isFollowingPosition;
    emit(this.state.copyWith({ isFollowingPosition: following }));
    const position = await this.deviceLocationService.getCurrentUserPosition();
    if (!following) return;
    if (position) await this._setCameraWithEaseEffect(position.latitude, position.longitude);
    else this.emitEffect(new MapRiderPositionUnknown());
  }

  private async _flyToUserOrBikePositionOnlyIfFollowingPosition(position: MapUserPosition): Promise<void> {
    const s = this.state;
    debugPrint(`MapsBloc _flyToUserOrBikePositionOnlyIfFollowingPosition ${s.isFollowingPosition} ${position.latitude} ${position.longitude} ${s.selectedVehicle?.id ?? 'null'}`);
    if (!s.isFollowingPosition) {
      this._lastFollowedPosition = undefined;
      return;
    }
    const last = this._lastFollowedPosition;
    const distance = last ? haversineMeters(last.latitude, last.longitude, position.latitude, position.longitude, FOLLOW_EARTH_RADIUS_M) : undefined;
    debugPrint(`MapsBloc _flyToUserOrBikePositionOnlyIfFollowingPosition metersDistance: ${String(distance)}`);
    if (distance === undefined || distance > RECENTRE_DISTANCE_M) {
      debugPrint('MapsBloc _flyToUserOrBikePositionOnlyIfFollowingPosition _flyToUserPosition');
      this._lastFollowedPosition = position;
      await this._flyToUserPosition(position);
    }
  }

  // ---- searched-address pin ----

  private async _onShowSearchLocationPin(event: MapSearchLocationPinShown, emit: Emitter<MapsState>): Promise<void> {
    try {
      await this.state.searchLocationPinManager?.deleteAll();
      const map = this.mapController;
      if (!map) return;
      const manager = await map.createPointAnnotationManager();
      emit(this.state.copyWith({ searchLocationPinManager: () => manager }));
      await manager.create({ point: [event.longitude, event.latitude], iconImage: 'search_location', iconAnchor: 'bottom', iconSize: 1.0, symbolSortKey: 10.0 });
      emit(this.state.copyWith({ searchLocationPinManager: () => manager }));
    } catch {
      // the pin is a convenience: a failure leaves the map as it is
    }
  }

  private async _onClearSearchLocationPin(_event: MapSearchLocationPinCleared, emit: Emitter<MapsState>): Promise<void> {
    await this.state.searchLocationPinManager?.deleteAll();
    emit(this.state.copyWith({ searchLocationPinManager: () => undefined }));
  }

  // ---- walking route ----

  private async _onShowNearbyRoute(event: MapNearbyRouteRequested, emit: Emitter<MapsState>): Promise<void> {
    const rider = event.position;
    const bike = vehiclePosition(event.vehicle);
    if (!rider || !bike) return;
    const distance = haversineMeters(rider.latitude, rider.longitude, bike.lat, bike.lon, ROUTE_EARTH_RADIUS_M);
    if (distance > ROUTE_LIMIT_M) {
      emit(this.state.copyWith({ nearbyRoute: () => undefined }));
      return;
    }
    const answer = await this.generalRepository.getDirections(rider, { latitude: bike.lat, longitude: bike.lon });
    if (!answer) {
      emit(this.state.copyWith({ nearbyRoute: () => undefined }));
      return;
    }
    await this._drawNearbyRoute(answer, event.zoomIn);
    emit(this.state.copyWith({ nearbyRoute: () => answer }));
  }

  private async _drawNearbyRoute(answer: JsonObject | undefined, zoomIn: boolean): Promise<void> {
    const map = this.mapController;
    if (!answer || !map) return;
    try {
      const features = answer.features;
      const first: unknown = Array.isArray(features) ? features[0] : undefined;
      const geometry = isJsonObject(first) ? first.geometry : undefined;
      const raw = isJsonObject(geometry) && Array.isArray(geometry.coordinates) ? geometry.coordinates : [];
      const coordinates = raw.filter(Array.isArray).map((c: unknown[]) => c.filter(isFiniteNumber));
      const collection = {
        type: 'FeatureCollection',
        features: [{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } }],
      };
      const points = coordinates.filter((c) => c.length >= 2).map((c) => [c[0], c[c.length - 1]] as unknown as LngLat);
      const camera = await map.getCameraState();
      const base: CameraOptions = { padding: ROUTE_PADDING, anchor: ROUTE_OFFSET, zoom: zoomIn ? DEFAULT_ZOOM : camera.zoom };
      if (zoomIn) {
        const fit = await map.cameraForCoordinates(points, { padding: ROUTE_PADDING, maxZoom: DEFAULT_ZOOM, offset: ROUTE_OFFSET });
        await map.flyTo(fit ?? base);
      } else {
        await map.easeTo(base);
      }
      if (!(await map.hasSource(NEARBY_ROUTE_SOURCE))) await map.addGeoJsonSource(NEARBY_ROUTE_SOURCE, collection, { lineMetrics: true });
      else await map.setGeoJsonSourceData(NEARBY_ROUTE_SOURCE, collection);
      const layer = {
        id: NEARBY_ROUTE_LAYER,
        type: 'line' as const,
        source: NEARBY_ROUTE_SOURCE,
        minzoom: 4.0,
        layout: { 'line-cap': 'round', 'line-join': 'round', 'line-sort-key': 3.0 },
        paint: { 'line-color': 'rgba(0, 42, 36, 1)', 'line-width': 3.0, 'line-dasharray': [1.0, 2.0] },
      };
      if (!(await map.hasLayer(NEARBY_ROUTE_LAYER))) await this.layers.addLayerInOrder(map, layer);
      else {
        debugPrint(`nearby_route_layer  exist: ${String(true)}`);
        await map.updateLayer(layer);
      }
    } catch {
      // a route that cannot be drawn leaves the map as it is
    }
  }

  private async resetRoute(): Promise<void> {
    try {
      const map = this.mapController;
      if (!map) return;
      let exists = true;
      try {
        exists = await map.hasSource(NEARBY_ROUTE_SOURCE);
      } catch {
        exists = true;
      }
      if (exists) await map.setGeoJsonSourceData(NEARBY_ROUTE_SOURCE, EMPTY_COLLECTION);
    } catch (error) {
      debugPrint(`resetRoute Error: ${String(error)}`);
    }
  }

  // ---- sponsored pins ----

  async _onRenderSponsored(emit: Emitter<MapsState>, locations: readonly SponsoredLocation[]): Promise<void> {
    debugPrint('MapsBloc _onRenderSponsored');
    try {
      if (locations.length === 0) return;
      await this.overlaysAfter();
      const map = this.mapController;
      if (!map) return;
      const { zoom } = await map.getCameraState();
      if (!this.state.sponsoredPinsShown && zoom >= SPONSORED_MIN_ZOOM) {
        emit(this.state.copyWith({ sponsoredPinsShown: true }));
        const manager = await this._addSponsorLocationSourceAndLayer(emit, locations);
        emit(this.state.copyWith({ sponsoredPinsManager: () => manager }));
      } else if (this.state.sponsoredPinsShown && zoom < SPONSORED_MIN_ZOOM) {
        emit(this.state.copyWith({ sponsoredPinsShown: false }));
        await this.state.sponsoredPinsManager?.deleteAll();
      }
    } catch (error) {
      debugPrint(`_onRenderSponsored Error: ${String(error)}`);
    }
  }

  async _addSponsorLocationSourceAndLayer(_emit: Emitter<MapsState>, locations: readonly SponsoredLocation[]): Promise<PointAnnotationManager | undefined> {
    debugPrint('MapsBloc _addSponsorLocationSourceAndLayer');
    try {
      if (locations.length === 0) return undefined;
      const map = this.mapController;
      if (!map) return undefined;
      const manager = await map.createPointAnnotationManager();
      const pixelRatio = map.pixelRatio > 0 ? map.pixelRatio : 3;
      const options = locations.map((location) => ({
        id: location.id,
        point: [location.longitude, location.latitude] as LngLat,
        image: decodeBase64(location.marker),
        iconAnchor: 'bottom' as const,
        iconSize: pixelRatio / 3,
        symbolSortKey: 16.0,
      }));
      await manager.createMulti(options);
      manager.addClickListener((pin) => {
        void this.onSponsoredPinTapped(pin.id, locations);
      });
      return manager;
    } catch {
      return undefined;
    }
  }

  private async onSponsoredPinTapped(id: string | undefined, locations: readonly SponsoredLocation[]): Promise<void> {
    const location = locations.find((l) => l.id === id);
    if (!location) return;
    try {
      const detail = await this.generalRepository.getSponsoredLocationDetail(location.id);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ selectedSponsoredLocationDetail: () => detail, selectedSponsoredLocation: () => location }));
    } catch (error) {
      this.trackingDispatcher.reportUnhandledError(error, '');
    }
  }
}
