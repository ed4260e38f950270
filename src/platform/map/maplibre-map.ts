import { Map as MaplibreMap, NavigationControl, ScaleControl, addProtocol, prewarm, setWorkerUrl, type GeoJSONSource, type LayerSpecification, type MapGeoJSONFeature, type MapSourceDataEvent } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';

/** GeoJSON values as handed to maplibre (checked by its worker). */
type GeoJsonValue = Record<string, unknown>;
type SourceData = Parameters<GeoJSONSource['setData']>[0];
const asSourceData = (value: unknown) => value as SourceData;
import { debugPrint } from '../../base/logging/log';
import { bikeIconNames, drawIcon } from './map-icons';
import type {
  AnimationOptions,
  CameraOptions,
  CameraPadding,
  CameraState,
  CoordinateBounds,
  GeoJsonData,
  LayerSpec,
  LngLat,
  MapController,
  MapViewCallbacks,
  MapViewOptions,
  PointAnnotationManager,
  PointAnnotationOptions,
  PuckPosition,
  PuckSettings,
  RenderedFeature,
  ScreenPoint,
} from './map-controller';
import { EMPTY_MAP_STYLE, markBaseMapDrawn } from './map-controller';
import { boundsOfView } from './camera-bounds';
import { rememberMapView, type RememberedMapView } from './last-map-view';
import { fetchBaseMapAhead, pmtilesProtocol, pmtilesTile, takeStyleFetchedAhead, type StyleValue } from './base-map-ahead';

let workerSet = false;

/** Style property names that live in a layer's layout (all others are paint properties). */
const LAYOUT_NAMES = new Set([
  'visibility',
  'icon-image',
  'icon-size',
  'icon-anchor',
  'icon-offset',
  'icon-allow-overlap',
  'icon-pitch-alignment',
  'symbol-sort-key',
  'line-cap',
  'line-join',
  'fill-sort-key',
  'line-sort-key',
]);

const EMPTY_COLLECTION: GeoJsonValue = { type: 'FeatureCollection', features: [] };
const PUCK_SOURCE = 'user_puck';
const PUCK_ACCURACY_LAYER = 'user_puck_accuracy_layer';
const PUCK_DOT_LAYER = 'user_puck_layer';

// A missing zone arrives as null: the source then draws nothing.
const geoJsonOf = (data: GeoJsonData): GeoJsonValue => data ?? EMPTY_COLLECTION;

function toLayer(spec: LayerSpec): LayerSpecification {
  const layer: Record<string, unknown> = { id: spec.id, type: spec.type, source: spec.source };
  if (spec.minzoom !== undefined) layer.minzoom = spec.minzoom;
  if (spec.layout) layer.layout = spec.layout;
  if (spec.paint) layer.paint = spec.paint;
  return layer as unknown as LayerSpecification;
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class MaplibreAnnotationManager implements PointAnnotationManager {
  private features: GeoJsonValue[] = [];
  /** The pins as created, in the order of their features' "pin" property. */
  private pins: PointAnnotationOptions[] = [];
  private images: string[] = [];
  private listeners: ((pin: PointAnnotationOptions) => void)[] = [];
  private counter = 0;
  private readonly sourceId: string;
  private readonly layerId: string;

  constructor(
    private readonly map: Pick<MaplibreMap, 'addSource' | 'addLayer' | 'on' | 'getPixelRatio' | 'addImage' | 'hasImage' | 'removeImage' | 'getSource'>,
    id: number,
  ) {
    this.sourceId = `annotations_${id}`;
    this.layerId = `annotations_${id}_layer`;
    map.addSource(this.sourceId, { type: 'geojson', data: EMPTY_COLLECTION as never });
    map.addLayer({
      id: this.layerId,
      type: 'symbol',
      source: this.sourceId,
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-size': ['get', 'size'],
        'icon-anchor': ['get', 'anchor'],
        'symbol-sort-key': ['get', 'sortKey'],
        'icon-allow-overlap': true,
      },
    });
    // A rendered feature's coordinates are rounded to its tile's grid: the pin is found by its
    // number instead, and handed on as it was created.
    map.on('click', this.layerId, (event: { features?: { properties?: unknown }[] }) => {
      const properties = event.features?.[0]?.properties as { pin?: unknown } | undefined;
      const pin = typeof properties?.pin === 'number' ? this.pins[properties.pin] : undefined;
      if (!pin) return;
      for (const listener of this.listeners) listener(pin);
    });
  }

  async create(options: PointAnnotationOptions): Promise<void> {
    await this.createMulti([options]);
  }

  async createMulti(options: readonly PointAnnotationOptions[]): Promise<void> {
    for (const option of options) {
      let icon = option.iconImage ?? '';
      if (option.image) {
        icon = `${this.sourceId}_${this.counter++}`;
        const bitmap = await createImageBitmap(new Blob([option.image.slice().buffer]));
        this.map.addImage(icon, bitmap, { pixelRatio: this.map.getPixelRatio() });
        this.images.push(icon);
      }
      this.features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [option.point[0], option.point[1]] },
        properties: { icon, size: option.iconSize ?? 1, anchor: option.iconAnchor ?? 'center', sortKey: option.symbolSortKey ?? 0, pin: this.pins.length },
      });
      this.pins.push(option);
    }
    this.flush();
  }

  deleteAll(): Promise<void> {
    this.features = [];
    this.pins = [];
    for (const image of this.images) if (this.map.hasImage(image)) this.map.removeImage(image);
    this.images = [];
    this.flush();
    return Promise.resolve();
  }

  addClickListener(listener: (pin: PointAnnotationOptions) => void): void {
    this.listeners.push(listener);
  }

  private flush(): void {
    void this.map.getSource<GeoJSONSource>(this.sourceId)?.setData(asSourceData({ type: 'FeatureCollection', features: this.features }));
  }
}

class MaplibreController implements MapController {
  private managers = 0;
  private puck: PuckSettings | undefined;
  private puckAt: PuckPosition | null = null;
  private compass: NavigationControl | undefined;
  private scale: ScaleControl | undefined;
  /** The latest move this controller started, and whether it is still under way. */
  private animation = 0;
  private animating = false;

  /**
   * `styled` resolves once a style has loaded. The controller is handed out as soon as the map
   * exists: its camera answers at once, while sources, layers, queries and pins wait for the style.
   */
  constructor(
    private readonly map: MaplibreMap,
    private readonly styled: Promise<void>,
    /** The text of the data each source drawn ahead of the home page was given (`drawOnEarlyMap`). */
    private readonly drawnAhead: Map<string, string> = new Map(),
  ) {}

  get pixelRatio(): number {
    return this.map.getPixelRatio();
  }

  async hasSource(id: string) {
    await this.styled;
    return this.map.getSource(id) !== undefined;
  }

  async addGeoJsonSource(id: string, data: GeoJsonData, options?: { lineMetrics?: boolean }) {
    await this.styled;
    this.map.addSource(id, { type: 'geojson', data: geoJsonOf(data) as never, lineMetrics: options?.lineMetrics ?? false });
  }

  async setGeoJsonSourceData(id: string, data: GeoJsonData) {
    await this.styled;
    const source = this.map.getSource(id);
    if (source?.type !== 'geojson') throw new Error(`No GeoJSON source "${id}"`);
    const next = geoJsonOf(data);
    // The first data for a source drawn ahead of the home page is not sent again when it is
    // what the source holds: the worker would cut it into tiles anew, and the source would read
    // as loading meanwhile though it draws the same.
    const ahead = this.drawnAhead.get(id);
    if (ahead !== undefined) {
      this.drawnAhead.delete(id);
      if (ahead === JSON.stringify(next)) return;
    }
    void (source as GeoJSONSource).setData(asSourceData(next));
  }

  async hasLayer(id: string) {
    await this.styled;
    return this.map.getLayer(id) !== undefined;
  }

  async addLayer(layer: LayerSpec, beforeId?: string) {
    await this.styled;
    // The rider's puck stays above everything the app adds.
    const topmost = this.map.getLayer(PUCK_ACCURACY_LAYER) ? PUCK_ACCURACY_LAYER : undefined;
    const before = beforeId !== undefined && this.map.getLayer(beforeId) ? beforeId : topmost;
    this.map.addLayer(toLayer(layer), before);
  }

  async updateLayer(layer: LayerSpec) {
    await this.styled;
    for (const [name, value] of Object.entries(layer.layout ?? {})) this.map.setLayoutProperty(layer.id, name as never, value as never);
    for (const [name, value] of Object.entries(layer.paint ?? {})) this.map.setPaintProperty(layer.id, name as never, value as never);
  }

  async setLayerProperty(layerId: string, name: string, value: unknown) {
    await this.styled;
    if (LAYOUT_NAMES.has(name)) this.map.setLayoutProperty(layerId, name as never, value as never);
    else this.map.setPaintProperty(layerId, name as never, value as never);
  }

  async layerIds() {
    await this.styled;
    return this.map.getLayersOrder();
  }

  getCameraState(): Promise<CameraState> {
    const center = this.map.getCenter();
    const padding = this.map.getPadding();
    return Promise.resolve({
      center: [center.lng, center.lat],
      zoom: this.map.getZoom(),
      bearing: this.map.getBearing(),
      pitch: this.map.getPitch(),
      padding: { top: padding.top ?? 0, left: padding.left ?? 0, bottom: padding.bottom ?? 0, right: padding.right ?? 0 },
    });
  }

  isAnimating(): Promise<boolean> {
    return Promise.resolve(this.animating);
  }

  /**
   * Starts a camera move and notes it until it ends. A move started over another ends that one
   * (its end is heard while this one starts), so only the latest move's end counts.
   */
  private animate(start: () => void): void {
    const animation = ++this.animation;
    this.animating = true;
    start();
    if (!this.map.isMoving()) {
      this.animating = false;
      return;
    }
    this.map.once('moveend', () => {
      if (this.animation === animation) this.animating = false;
    });
  }

  coordinateBoundsForCamera(camera: CameraState): Promise<CoordinateBounds> {
    // A tilted view shows more than its rectangle's mercator box: the map itself measures it.
    if (camera.center === null || camera.pitch !== 0) {
      const bounds = this.map.getBounds();
      return Promise.resolve({ southwest: [bounds.getWest(), bounds.getSouth()], northeast: [bounds.getEast(), bounds.getNorth()] });
    }
    const container = this.map.getContainer();
    return Promise.resolve(boundsOfView({ ...camera, center: camera.center }, { width: container.clientWidth, height: container.clientHeight }));
  }

  private cameraOf(camera: CameraOptions) {
    return {
      ...(camera.center ? { center: [camera.center[0], camera.center[1]] as [number, number] } : {}),
      ...(camera.zoom !== undefined ? { zoom: camera.zoom } : {}),
      ...(camera.bearing !== undefined ? { bearing: camera.bearing } : {}),
      ...(camera.pitch !== undefined ? { pitch: camera.pitch } : {}),
      ...(camera.padding ? { padding: { ...camera.padding } } : {}),
      ...(camera.anchor ? { offset: [camera.anchor.x, camera.anchor.y] as [number, number] } : {}),
    };
  }

  async easeTo(camera: CameraOptions, animation?: AnimationOptions) {
    if (animation?.startDelay) await later(animation.startDelay);
    // A move to where the camera already is would only draw the same view again for its whole duration.
    if (this.isAlreadyAt(camera)) return;
    this.animate(() => this.map.easeTo({ ...this.cameraOf(camera), ...(animation?.duration !== undefined ? { duration: animation.duration } : {}) }));
  }

  private isAlreadyAt(camera: CameraOptions): boolean {
    if (camera.padding || camera.anchor || this.map.isMoving()) return false;
    const center = this.map.getCenter();
    const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
    return (
      (!camera.center || (near(camera.center[0], center.lng) && near(camera.center[1], center.lat))) &&
      (camera.zoom === undefined || near(camera.zoom, this.map.getZoom())) &&
      (camera.bearing === undefined || near(camera.bearing, this.map.getBearing())) &&
      (camera.pitch === undefined || near(camera.pitch, this.map.getPitch()))
    );
  }

  async flyTo(camera: CameraOptions, animation?: AnimationOptions) {
    if (animation?.startDelay) await later(animation.startDelay);
    this.animate(() => this.map.flyTo({ ...this.cameraOf(camera), ...(animation?.duration !== undefined ? { duration: animation.duration } : {}) }));
  }

  cameraForCoordinates(points: readonly LngLat[], options: { padding: CameraPadding; maxZoom: number; offset: ScreenPoint }) {
    if (points.length === 0) return Promise.resolve(undefined);
    const lons = points.map((p) => p[0]);
    const lats = points.map((p) => p[1]);
    const fit = this.map.cameraForBounds(
      [
        [Math.min(...lons), Math.min(...lats)],
        [Math.max(...lons), Math.max(...lats)],
      ],
      { padding: { ...options.padding }, maxZoom: options.maxZoom, offset: [options.offset.x, options.offset.y] },
    );
    if (!fit) return Promise.resolve(undefined);
    const center = fit.center as { lng: number; lat: number } | undefined;
    return Promise.resolve<CameraOptions>({
      ...(center ? { center: [center.lng, center.lat] as LngLat } : {}),
      ...(fit.zoom !== undefined ? { zoom: fit.zoom } : {}),
      ...(fit.bearing !== undefined ? { bearing: fit.bearing } : {}),
    });
  }

  async queryRenderedFeatures(point: ScreenPoint, layerIds: readonly string[]) {
    await this.styled;
    const layers = layerIds.filter((id) => this.map.getLayer(id) !== undefined);
    if (layers.length === 0) return [];
    return this.map.queryRenderedFeatures([point.x, point.y], { layers }).map(toRenderedFeature);
  }

  setPitchGesturesEnabled(enabled: boolean) {
    if (enabled) {
      this.map.touchPitch.enable();
      this.map.setMaxPitch(60);
    } else {
      this.map.touchPitch.disable();
      this.map.setMaxPitch(0);
    }
    return Promise.resolve();
  }

  async setLocationPuck(settings: PuckSettings) {
    this.puck = settings;
    if (settings.enabled && this.puckAt) return this.updatePuckPosition(this.puckAt);
    await this.styled;
    if (!settings.enabled && this.map.getLayer(PUCK_DOT_LAYER)) {
      this.map.setLayoutProperty(PUCK_DOT_LAYER, 'visibility', 'none');
      this.map.setLayoutProperty(PUCK_ACCURACY_LAYER, 'visibility', 'none');
    }
  }

  async updatePuckPosition(position: PuckPosition | null) {
    this.puckAt = position;
    if (!this.puck?.enabled) return;
    await this.styled;
    // The latest position wins when several waited for the style.
    if (this.puckAt !== position) return;
    const data: GeoJsonValue = position
      ? { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] }, properties: {} }] }
      : (EMPTY_COLLECTION);
    const source = this.map.getSource<GeoJSONSource>(PUCK_SOURCE);
    if (source) void source.setData(asSourceData(data));
    else this.map.addSource(PUCK_SOURCE, { type: 'geojson', data: data as never });
    // Metres to pixels: at zoom 0 one pixel covers 156543 m * cos(latitude).
    const metresPerPixelAtZoom0 = 156543.03 * Math.cos(((position?.latitude ?? 0) * Math.PI) / 180);
    const accuracy = this.puck.showAccuracyRing ? (position?.accuracy ?? 0) : 0;
    const radius = ['interpolate', ['exponential', 2], ['zoom'], 0, accuracy / metresPerPixelAtZoom0, 22, (accuracy / metresPerPixelAtZoom0) * 2 ** 22];
    if (!this.map.getLayer(PUCK_ACCURACY_LAYER)) {
      this.map.addLayer({ id: PUCK_ACCURACY_LAYER, type: 'circle', source: PUCK_SOURCE, paint: { 'circle-color': '#1E85D9', 'circle-opacity': 0.15, 'circle-radius': radius as never } });
      this.map.addLayer({
        id: PUCK_DOT_LAYER,
        type: 'circle',
        source: PUCK_SOURCE,
        paint: { 'circle-color': '#1E85D9', 'circle-radius': 7, 'circle-stroke-color': '#FFFFFF', 'circle-stroke-width': 3 },
      });
    } else {
      this.map.setPaintProperty(PUCK_ACCURACY_LAYER, 'circle-radius', radius as never);
      this.map.setLayoutProperty(PUCK_DOT_LAYER, 'visibility', 'visible');
      this.map.setLayoutProperty(PUCK_ACCURACY_LAYER, 'visibility', 'visible');
    }
  }

  setCompassEnabled(enabled: boolean) {
    if (enabled && !this.compass) {
      this.compass = new NavigationControl({ showZoom: false, showCompass: true, visualizePitch: false });
      this.map.addControl(this.compass, 'top-right');
    } else if (!enabled && this.compass) {
      this.map.removeControl(this.compass);
      this.compass = undefined;
    }
    return Promise.resolve();
  }

  setScaleBarEnabled(enabled: boolean) {
    if (enabled && !this.scale) {
      this.scale = new ScaleControl({ unit: 'metric' });
      this.map.addControl(this.scale, 'bottom-left');
    } else if (!enabled && this.scale) {
      this.map.removeControl(this.scale);
      this.scale = undefined;
    }
    return Promise.resolve();
  }

  async createPointAnnotationManager(): Promise<PointAnnotationManager> {
    const id = this.managers++;
    await this.styled;
    return new MaplibreAnnotationManager(this.map, id);
  }

  whenLayerDrawn(layerId: string): Promise<void> {
    return firstFrameWithLayer(this.map, layerId);
  }

  whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      this.map.once('idle', () => resolve());
      this.map.triggerRepaint();
    });
  }

  dispose(): void {
    this.map.remove();
  }
}

function toRenderedFeature(feature: MapGeoJSONFeature): RenderedFeature {
  const properties = (feature.properties ?? {}) as Record<string, unknown>;
  const fallback = properties.id;
  const id = feature.id ?? (typeof fallback === 'string' || typeof fallback === 'number' ? fallback : undefined);
  return { sourceId: feature.source, layerId: feature.layer.id, ...(id !== undefined ? { id } : {}), properties };
}

/**
 * The map library's worker and tile protocols, set once per page: the first call's worker script
 * holds (an address of the script already fetched, else the script's own).
 */
function setUpOnce(workerScript: string = workerUrl): void {
  if (workerSet) return;
  setWorkerUrl(workerScript);
  // Styles may draw vector tiles from one PMTiles archive ("pmtiles://https://host/file.pmtiles"),
  // read by byte ranges.
  addProtocol('pmtiles', pmtilesTile as never);
  workerSet = true;
}


/**
 * Has the map's workers start from `workerScript` (the script fetched ahead, as a blob's address),
 * unless a map or its workers were set up already.
 */
export function useMapWorkerScript(workerScript: string): void {
  setUpOnce(workerScript);
}

/** Starts the map's worker now: its script (a large download of its own) arrives before the first map is built. */
export function prewarmMapWorker(): void {
  setUpOnce();
  prewarm();
}

type LayerWatch = Pick<MaplibreMap, 'on' | 'off' | 'getLayer' | 'getLayoutProperty' | 'getSource' | 'isSourceLoaded' | 'triggerRepaint'>;

/** Resolves at the first of `events` with the layer shown and its source's data loaded. */
function layerLoadedAt(map: LayerWatch, layerId: string, events: readonly ('render' | 'sourcedata')[]): Promise<void> {
  return new Promise((resolve) => {
    const loaded = () => {
      // A frame whose painting is held back puts nothing on the canvas.
      if (events.includes('render') && paintingHeld(map)) return;
      const layer = map.getLayer(layerId);
      if (!layer || map.getLayoutProperty(layerId, 'visibility') === 'none') return;
      // isSourceLoaded throws for a source the map does not (or no longer) hold.
      const source = layer.source;
      if (!source || !map.getSource(source) || !map.isSourceLoaded(source)) return;
      for (const event of events) map.off(event, loaded);
      resolve();
    };
    for (const event of events) map.on(event, loaded);
    map.triggerRepaint();
  });
}

/**
 * Resolves after the first frame drawn with the layer shown and its source's data loaded: that
 * frame has the layer's features on the canvas, whatever other sources, tiles or glyphs are still
 * coming in.
 */
export function firstFrameWithLayer(map: LayerWatch, layerId: string): Promise<void> {
  return layerLoadedAt(map, layerId, ['render']);
}

type BaseMapWatch = Pick<MaplibreMap, 'on' | 'off' | 'once' | 'getStyle' | 'getSource' | 'isSourceLoaded'>;

const TILED_SOURCES = new Set(['vector', 'raster', 'raster-dem']);

/** Whether the base map of a map's first style is loaded in view, as its frames go by. */
interface BaseMapTiles {
  /** The first style is in and has no tiled source: there is no base map to wait for. */
  readonly none: () => boolean;
  /** Every tiled source of the first style has its tiles in view loaded. */
  readonly inView: () => boolean;
  readonly stop: () => void;
}

/**
 * Follows the tiled sources of the map's first style: one counts as loaded in view once a tile
 * of it has come in and none is still loading (before its first request it has nothing loading
 * either, which is not the streets drawn).
 */
function watchBaseMapTiles(map: BaseMapWatch): BaseMapTiles {
  const tiled = new Set<string>();
  const withTiles = new Set<string>();
  let styled = false;
  const onData = (event: MapSourceDataEvent) => {
    if (event.dataType === 'source' && event.tile !== undefined && tiled.has(event.sourceId)) withTiles.add(event.sourceId);
  };
  const onStyle = () => {
    styled = true;
    for (const [id, source] of Object.entries(map.getStyle()?.sources ?? {})) if (TILED_SOURCES.has(source.type)) tiled.add(id);
    if (tiled.size === 0) map.off('sourcedata', onData);
  };
  map.on('sourcedata', onData);
  map.once('style.load', onStyle);
  return {
    none: () => styled && tiled.size === 0,
    inView: () => {
      if (tiled.size === 0) return false;
      for (const id of tiled) if (!withTiles.has(id) || !map.getSource(id) || !map.isSourceLoaded(id)) return false;
      return true;
    },
    stop: () => {
      map.off('sourcedata', onData);
      map.off('style.load', onStyle);
    },
  };
}

/**
 * Sets the base-map-drawn mark at the first frame drawn with every tiled source of the map's
 * first style loaded in view (`watchBaseMapTiles`). A style without tiled sources marks nothing.
 */
export function watchBaseMapDrawn(map: BaseMapWatch): void {
  const tiles = watchBaseMapTiles(map);
  const onRender = () => {
    if (tiles.none()) return stop();
    if (!tiles.inView()) return;
    stop();
    markBaseMapDrawn();
  };
  const stop = () => {
    tiles.stop();
    map.off('render', onRender);
  };
  map.on('render', onRender);
}

/** The longest a new map holds its painting for its streets, from the first frame it holds. */
export const STREETS_HOLD_MS = 2_000;

/** The maps that hold their painting still. */
const holding = new WeakSet<object>();

/** Whether the map's frames are still held back, painting nothing (`holdPaintingForTheStreets`). */
export function paintingHeld(map: object): boolean {
  return holding.has(map);
}

type PaintHold = BaseMapWatch & Pick<MaplibreMap, 'painter' | 'triggerRepaint'>;

/**
 * Has a new map paint nothing until its first frame with the streets in view loaded (its first
 * style's tiled sources, as the base-map-drawn mark counts them), then paint that frame whole,
 * bikes and all: frames of a view half loaded are each painted in full and would each come
 * before it (on a slow phone the streets come about half a second later for them), showing
 * bikes on a blank ground and tiles appearing one by one. Its container's plain ground shows
 * meanwhile. The map still loads, places and tells of each frame; only the painting waits, at most
 * `STREETS_HOLD_MS` from the first frame it held (a tile that does not come, a style that does
 * not load), and not at all for a style without tiled sources.
 */
export function holdPaintingForTheStreets(map: PaintHold): void {
  const painter = map.painter;
  const paint = painter.render.bind(painter);
  const tiles = watchBaseMapTiles(map);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const release = () => {
    if (!holding.has(map)) return;
    holding.delete(map);
    painter.render = paint;
    tiles.stop();
    map.off('remove', release);
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  holding.add(map);
  map.on('remove', release);
  painter.render = (...frame: Parameters<typeof paint>) => {
    if (tiles.none() || tiles.inView()) {
      release();
      paint(...frame);
      return;
    }
    timer ??= setTimeout(() => {
      timer = null;
      release();
      // The map may have nothing left to change: its next frame is asked for here.
      map.triggerRepaint();
    }, STREETS_HOLD_MS);
  };
}

/** The waits before a tiled source of the style that failed to load asks again: at once, then longer after each failure in a row. */
// The kit's `LATER_RETRY_MS` waits the same after its first try. A constant both import would
// be bundled with the map's code, which the home page would then fetch before its first frame.
export const BASE_MAP_RETRY_MS: readonly number[] = [0, 1_000, 2_000, 4_000, 8_000, 16_000, 30_000];

type BaseMapRetry = Pick<MaplibreMap, 'on' | 'getSource' | 'getStyle'>;

/**
 * Asks again for a tiled source of the style (the base map's streets) after it failed to load its
 * tiles or their description: otherwise one lost answer leaves the map without streets for good.
 * Each failure reloads its source once, after a wait (`BASE_MAP_RETRY_MS`) that grows with the
 * failures in a row; a tile of it coming in starts the count again. Failures while a reload is
 * waiting are one.
 */
export function retryFailedBaseMap(map: BaseMapRetry, schedule: (then: () => void, ms: number) => unknown = setTimeout): void {
  const failures = new Map<string, number>();
  const waiting = new Set<string>();
  let removed = false;
  const tiled = (id: string) => {
    const source = map.getStyle()?.sources?.[id];
    return source !== undefined && TILED_SOURCES.has(source.type) ? source : undefined;
  };
  const reload = (id: string) => {
    waiting.delete(id);
    const described = tiled(id);
    const source = map.getSource(id) as { setUrl?: (url: string) => unknown; setTiles?: (tiles: string[]) => unknown } | undefined;
    if (removed || !described || !source) return;
    if ('url' in described && typeof described.url === 'string' && source.setUrl) source.setUrl(described.url);
    else if ('tiles' in described && Array.isArray(described.tiles) && source.setTiles) source.setTiles([...described.tiles]);
  };
  map.on('error', (event) => {
    // A source's failure names its source.
    const id = (event as { sourceId?: unknown }).sourceId;
    if (typeof id !== 'string') return;
    if (removed || waiting.has(id) || !tiled(id)) return;
    const count = failures.get(id) ?? 0;
    failures.set(id, count + 1);
    waiting.add(id);
    schedule(() => reload(id), BASE_MAP_RETRY_MS[Math.min(count, BASE_MAP_RETRY_MS.length - 1)]!);
  });
  map.on('sourcedata', (event: MapSourceDataEvent | undefined) => {
    if (event?.tile !== undefined && event.dataType === 'source') failures.delete(event.sourceId);
  });
  map.on('remove', () => {
    removed = true;
  });
}

/** A maplibre map with the app's icons, and whether (and when) its first style has loaded. */
interface BuiltMap {
  readonly map: MaplibreMap;
  readonly styled: Promise<void>;
  readonly styleLoaded: () => boolean;
}

/**
 * Builds a map in `container` at `camera` with `style` (read from `styleRead`, the same style
 * fetched already, where given); `fetched` hears the style as fetched from its address, before
 * the map reads it.
 */
function buildMap(
  container: HTMLElement,
  style: MapViewOptions['style'],
  camera: { readonly center: LngLat; readonly zoom: number; readonly pitch: number },
  fetched?: (style: Readonly<Record<string, unknown>>) => void,
  styleRead?: StyleValue,
): BuiltMap {
  setUpOnce();
  const map = new MaplibreMap({
    container,
    style: (styleRead ?? style) as never,
    ...(fetched
      ? {
          transformStyle: (_previous: unknown, next: Readonly<Record<string, unknown>>) => {
            fetched(next);
            return next as never;
          },
        }
      : {}),
    center: [camera.center[0], camera.center[1]],
    zoom: camera.zoom,
    pitch: camera.pitch,
    pitchWithRotate: false,
    attributionControl: { compact: true },
  });
  // The icons are drawn when a layer first asks for one. Only the resolver can supply an image
  // for the request that asked (a "styleimagemissing" listener is heard too late for it, so a
  // newly selected pin would be drawn without its picture).
  const addIcon = (id: string) => {
    if (map.hasImage(id)) return;
    const pixelRatio = map.getPixelRatio();
    const icon = drawIcon(id, pixelRatio);
    if (icon) map.addImage(id, icon, { pixelRatio });
  };
  map.setMissingStyleImageResolver(addIcon);
  holdPaintingForTheStreets(map);
  watchBaseMapDrawn(map);
  retryFailedBaseMap(map);
  // The bike pins are in the style before the bikes layer is added: the first bikes draw in
  // the same frame as their layer, with no extra round through the resolver.
  map.on('style.load', () => {
    for (const id of bikeIconNames()) addIcon(id);
  });
  let loaded = false;
  const styled = new Promise<void>((resolve) => {
    map.once('style.load', () => {
      loaded = true;
      resolve();
    });
  });
  // Where the camera opens, then wherever it settles, is where the next start opens (a style
  // object is not kept).
  if (typeof style === 'string') {
    rememberMapView({ style, center: camera.center, zoom: camera.zoom });
    map.on('moveend', () => rememberMapView({ style, center: map.getCenter().toArray(), zoom: map.getZoom() }));
  }
  return { map, styled, styleLoaded: () => loaded };
}

/** The longest the start of a map begun ahead waits for its style before what it holds back may come. */
export const EARLY_STYLE_WAIT_MS = 200;

/** How long a map started ahead waits for the home page before it is let go. */
export const EARLY_MAP_WAIT_MS = 60_000;

interface EarlyMap extends BuiltMap {
  readonly element: HTMLDivElement;
  readonly drawnAhead: Map<string, string>;
  readonly style: string;
  readonly failed: () => boolean;
  readonly stopWatching: () => void;
  readonly expiry: ReturnType<typeof setTimeout>;
}

let early: EarlyMap | null = null;

// Out of sight, out of the focus order and of what assistive technology reads: the element stays
// inert until it is adopted (its canvas and controls are focusable, so aria-hidden alone would
// leave them reachable).
const OUT_OF_SIGHT = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1';

function letGo(waiting: EarlyMap): void {
  clearTimeout(waiting.expiry);
  waiting.stopWatching();
  waiting.map.remove();
  waiting.element.remove();
}

/**
 * Builds the map a signed-in start will show, where it last settled, before the home page asks
 * for it: its style, tiles and glyphs load while the app's own code still comes in. It is drawn
 * out of sight (nothing of it shows, takes a tap or the focus) until `createMaplibreMapView` adopts it.
 * Left alone for `EARLY_MAP_WAIT_MS` (the session had ended, another page came), it is removed.
 */
export function startEarlyMapView(view: RememberedMapView, parent: HTMLElement = document.body): Promise<void> {
  if (early) return Promise.resolve();
  const element = document.createElement('div');
  element.setAttribute('inert', '');
  element.style.cssText = OUT_OF_SIGHT;
  parent.appendChild(element);
  // The base map's glyphs, archive header and tiles in view leave as soon as the style is in,
  // before the map has read it; the first style only (a retried or fall-back one is the map's).
  let sent: () => void = () => undefined;
  const firstSent = new Promise<void>((resolve) => {
    sent = resolve;
  });
  let first = true;
  // The style fetched from the start of the page, where it was, is not fetched again.
  const built = buildMap(
    element,
    view.style,
    { center: view.center, zoom: view.zoom, pitch: 0 },
    (style) => {
      if (first) fetchBaseMapAhead(style, view, window.innerWidth, window.innerHeight, pmtilesProtocol);
      first = false;
      sent();
    },
    takeStyleFetchedAhead(view.style),
  );
  // A style that fails, or is slow to come (it was preloaded: it is normally in at once), is no
  // reason to hold anything back.
  built.map.once('error', sent);
  void built.styled.then(sent);
  const slowStyle = setTimeout(sent, EARLY_STYLE_WAIT_MS);
  void firstSent.then(() => clearTimeout(slowStyle));
  let errors = 0;
  const onError = (event: { error?: { message?: string } }) => {
    errors += 1;
    debugPrint(`map error (ahead of the home page): ${event.error?.message ?? 'unknown'}`);
  };
  built.map.on('error', onError);
  const waiting: EarlyMap = {
    ...built,
    element,
    drawnAhead: new Map(),
    style: view.style,
    failed: () => errors > 0,
    stopWatching: () => built.map.off('error', onError),
    expiry: setTimeout(() => {
      if (early === waiting) early = null;
      letGo(waiting);
    }, EARLY_MAP_WAIT_MS),
  };
  early = waiting;
  return firstSent;
}

/**
 * Draws a GeoJSON source and its layer on the map started ahead once its style is in, so that
 * what the home page draws first (its bikes) is loaded when the page adopts that map. Nothing is
 * drawn without such a map, on one the page has adopted meanwhile, or where the source is there.
 */
export function drawOnEarlyMap(sourceId: string, data: GeoJsonData, layer: LayerSpec): void {
  const waiting = early;
  if (!waiting) return;
  void waiting.styled.then(() => {
    if (early !== waiting || waiting.map.getSource(sourceId)) return;
    try {
      const value = geoJsonOf(data);
      waiting.map.addSource(sourceId, { type: 'geojson', data: value as never, lineMetrics: false });
      waiting.drawnAhead.set(sourceId, JSON.stringify(value));
      if (!waiting.map.getLayer(layer.id)) waiting.map.addLayer(toLayer(layer));
    } catch (error) {
      // The home page draws it as usual.
      debugPrint(`map error (drawing ahead of the home page): ${String(error)}`);
    }
  });
}

/**
 * The map started ahead, moved into `options.container` at the camera the view asks for, when it
 * was built with the same style and that style has not failed (a failed one is let go: the new
 * map asks again and falls back as usual); otherwise null.
 */
function adoptEarlyMap(options: MapViewOptions): EarlyMap | null {
  const waiting = early;
  if (!waiting) return null;
  early = null;
  if (waiting.style !== options.style || (waiting.failed() && !waiting.styleLoaded())) {
    letGo(waiting);
    return null;
  }
  clearTimeout(waiting.expiry);
  waiting.stopWatching();
  waiting.element.removeAttribute('inert');
  waiting.element.style.cssText = 'position:absolute;inset:0';
  options.container.appendChild(waiting.element);
  waiting.map.resize();
  waiting.map.jumpTo({ center: [options.center[0], options.center[1]], zoom: options.zoom, pitch: options.pitch });
  return waiting;
}

/**
 * Builds the maplibre map in the container (or adopts the one a signed-in start began ahead) and
 * answers its controller at once: the camera is known from the start, so the app can ask for
 * what the view shows while the style and its tiles are still loading; drawing waits for the
 * style inside the controller.
 */
export function createMaplibreMapView(options: MapViewOptions, callbacks: MapViewCallbacks): Promise<MapController> {
  const adopted = adoptEarlyMap(options);
  const { map, styled, styleLoaded } = adopted ?? buildMap(options.container, options.style, options);
  map.on('move', () => callbacks.onCameraChanged?.());
  map.on('click', (event) => callbacks.onTap?.({ x: event.point.x, y: event.point.y }));
  map.on('dragend', () => callbacks.onScrollEnd?.());
  // A style that cannot be fetched or read (one bad value is enough) never loads and leaves the
  // map blank: it is asked for once more, then the built-in style takes its place (the same base
  // map where the app has one), so that the streets, bikes, zones and the rider's position are
  // still drawn.
  let styleFailures = 0;
  map.on('error', (event: { error?: { name?: string; message?: string } }) => {
    const error = event.error;
    debugPrint(`map error: ${error?.message ?? 'unknown'}`);
    callbacks.onLoadError?.(error?.name ?? 'Error', error?.message ?? '');
    if (styleLoaded()) return;
    styleFailures += 1;
    if (styleFailures === 1) map.setStyle(options.style as never, { diff: false });
    else if (styleFailures === 2) {
      debugPrint('map error: the map style failed twice, the built-in style is used');
      map.setStyle((options.fallbackStyle ?? EMPTY_MAP_STYLE) as never, { diff: false });
    }
  });
  return Promise.resolve(new MaplibreController(map, styled, adopted?.drawnAhead));
}
