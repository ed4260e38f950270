import { afterFirstScreen } from '../first-screen';

/**
 * The map as the app sees it: a small surface of our own over the map SDK, so that the map
 * controller and its layer writers run the same against the real map and against the fake.
 * Positions are [longitude, latitude] in degrees; screen points are CSS pixels.
 */
export type LngLat = readonly [number, number];

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface CameraPadding {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export interface CameraState {
  readonly center: LngLat | null;
  readonly zoom: number;
  readonly bearing: number;
  readonly pitch: number;
  readonly padding: CameraPadding;
}

/** A camera to move to; fields left out keep their current value. */
export interface CameraOptions {
  readonly center?: LngLat;
  readonly zoom?: number;
  readonly bearing?: number;
  readonly pitch?: number;
  readonly padding?: CameraPadding;
  readonly anchor?: ScreenPoint;
}

/** Animation of a camera move; both left out means the SDK's default animation. */
export interface AnimationOptions {
  readonly duration?: number;
  readonly startDelay?: number;
}

export interface CoordinateBounds {
  readonly southwest: LngLat;
  readonly northeast: LngLat;
}

export type LayerKind = 'fill' | 'line' | 'symbol' | 'circle';

/** One style layer, with property names of the published map style specification. */
export interface LayerSpec {
  readonly id: string;
  readonly type: LayerKind;
  readonly source: string;
  readonly minzoom?: number;
  readonly layout?: Readonly<Record<string, unknown>>;
  readonly paint?: Readonly<Record<string, unknown>>;
}

export interface RenderedFeature {
  readonly sourceId: string;
  readonly layerId: string;
  /** The feature's top-level id (falls back to its "id" property). */
  readonly id?: string | number;
  readonly properties: Readonly<Record<string, unknown>>;
}

export interface PuckSettings {
  readonly enabled: boolean;
  readonly pulsing: boolean;
  readonly showAccuracyRing: boolean;
  readonly puckBearingEnabled: boolean;
}

export interface PuckPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

export interface PointAnnotationOptions {
  /** The caller's name for the pin, handed back when it is tapped. */
  readonly id?: string;
  readonly point: LngLat;
  /** Picture bytes (PNG, JPEG, WebP) of the pin. */
  readonly image?: Uint8Array;
  /** Name of an image of the style, used when no bytes are given. */
  readonly iconImage?: string;
  readonly iconAnchor?: 'bottom' | 'center';
  readonly iconSize?: number;
  readonly symbolSortKey?: number;
}

/** Pins drawn by the map itself (a source and a symbol layer of their own, never DOM nodes). */
export interface PointAnnotationManager {
  create(options: PointAnnotationOptions): Promise<void>;
  createMulti(options: readonly PointAnnotationOptions[]): Promise<void>;
  deleteAll(): Promise<void>;
  /**
   * Called with the tapped pin as it was created (the map's own record of a drawn pin holds its
   * position only to the precision of its tiles, so it never identifies the pin).
   */
  addClickListener(listener: (pin: PointAnnotationOptions) => void): void;
}

/** A GeoJSON object for a source (the map's worker checks it); null draws the source empty. */
export type GeoJsonData = { readonly [key: string]: unknown } | null;

export interface MapController {
  /** Device pixels per CSS pixel of the map's display. */
  readonly pixelRatio: number;

  hasSource(id: string): Promise<boolean>;
  /** Adds a GeoJSON source. */
  addGeoJsonSource(id: string, data: GeoJsonData, options?: { readonly lineMetrics?: boolean }): Promise<void>;
  /** Replaces a GeoJSON source's data; fails when there is no such GeoJSON source. */
  setGeoJsonSourceData(id: string, data: GeoJsonData): Promise<void>;

  hasLayer(id: string): Promise<boolean>;
  /** Adds a layer on top, or directly below `beforeId` when that layer exists. */
  addLayer(layer: LayerSpec, beforeId?: string): Promise<void>;
  /** Writes every layout and paint property of `layer` onto the existing layer of that id. */
  updateLayer(layer: LayerSpec): Promise<void>;
  /** Sets one style property ("visibility", "fill-color", ...) of a layer. */
  setLayerProperty(layerId: string, name: string, value: unknown): Promise<void>;
  /** The ids of the style's layers, bottom to top. */
  layerIds(): Promise<readonly string[]>;

  getCameraState(): Promise<CameraState>;
  /**
   * Whether a camera move this controller started (an ease or a flight) is still under way. Its
   * last frame reports a camera change like every other.
   */
  isAnimating(): Promise<boolean>;
  coordinateBoundsForCamera(camera: CameraState): Promise<CoordinateBounds>;
  easeTo(camera: CameraOptions, animation?: AnimationOptions): Promise<void>;
  flyTo(camera: CameraOptions, animation?: AnimationOptions): Promise<void>;
  /** The camera that shows every point, or undefined when the map cannot fit them. */
  cameraForCoordinates(
    points: readonly LngLat[],
    options: { readonly padding: CameraPadding; readonly maxZoom: number; readonly offset: ScreenPoint },
  ): Promise<CameraOptions | undefined>;

  /** Features drawn at a screen point in the given layers (layers missing from the style are skipped). */
  queryRenderedFeatures(point: ScreenPoint, layerIds: readonly string[]): Promise<readonly RenderedFeature[]>;

  setPitchGesturesEnabled(enabled: boolean): Promise<void>;
  setLocationPuck(settings: PuckSettings): Promise<void>;
  updatePuckPosition(position: PuckPosition | null): Promise<void>;
  setCompassEnabled(enabled: boolean): Promise<void>;
  setScaleBarEnabled(enabled: boolean): Promise<void>;

  createPointAnnotationManager(): Promise<PointAnnotationManager>;

  /** Resolves once the map has drawn everything it was given (no loading, no animation). */
  whenIdle(): Promise<void>;

  /** Resolves once a frame has been drawn with the layer shown and its source loaded (other sources may still load). */
  whenLayerDrawn(layerId: string): Promise<void>;

  dispose(): void;
}

/** What the map view reports while it lives. */
export interface MapViewCallbacks {
  onCameraChanged?(): void;
  onTap?(point: ScreenPoint): void;
  /** A pan gesture has ended. */
  onScrollEnd?(): void;
  onLoadError?(type: string, message: string): void;
}

export interface MapViewOptions {
  readonly container: HTMLElement;
  /** A style URL, or a style object. */
  readonly style: string | Readonly<Record<string, unknown>>;
  /** Drawn when `style` cannot be fetched or read; the empty style when absent. */
  readonly fallbackStyle?: Readonly<Record<string, unknown>>;
  readonly center: LngLat;
  readonly zoom: number;
  readonly pitch: number;
}

/** Builds a map view in a container; answers its controller once the style has loaded. */
export type MapViewFactory = (options: MapViewOptions, callbacks: MapViewCallbacks) => Promise<MapController>;

/** A style without any layer: what the map shows when no style is configured. */
export const EMPTY_MAP_STYLE: Readonly<Record<string, unknown>> = { version: 8, sources: {}, layers: [] };

/**
 * The performance mark of the first frame a rider can see with a map's bikes on it: their layer
 * shown and its source loaded (the bench reads it).
 */
export const MAP_BIKES_DRAWN_MARK = 'map-bikes-drawn';

/** Sets the bikes-drawn mark, once per page: the first map to show its bikes marks it. */
export function markBikesDrawn(): void {
  markOnce(MAP_BIKES_DRAWN_MARK);
}

/**
 * The performance mark of the first frame drawn with every tile in view of the style's own tiled
 * sources (the base map's streets) loaded (the bench reads it).
 */
export const MAP_BASE_DRAWN_MARK = 'map-base-drawn';

let baseMapDrawn: () => void = () => undefined;
const baseMapDrawnOnce = new Promise<void>((resolve) => {
  baseMapDrawn = resolve;
});

/** Sets the base-map-drawn mark, once per page. */
export function markBaseMapDrawn(): void {
  markOnce(MAP_BASE_DRAWN_MARK);
  baseMapDrawn();
}

/** Settles once a map of this page has drawn its base map's tiles in view (`markBaseMapDrawn`). */
export function whenBaseMapDrawn(): Promise<void> {
  return baseMapDrawnOnce;
}

/** The longest the work held for the map's streets waits for them after the first screen is drawn (a page with no map, a map that cannot draw). */
export const AFTER_THE_MAP_WAIT_MS = 8_000;

let mapFirst: Promise<void> | undefined;

/**
 * The one gate of the work a start can do later (the full message tables, the trackers, the
 * link router, the code of sheets not yet open, the later features): it settles once the page's
 * map has drawn its streets (`whenBaseMapDrawn`), or `AFTER_THE_MAP_WAIT_MS` after the first
 * screen was drawn, so that the map's code and worker have the network to
 * themselves once the home page is on screen. What a rider's tap or a link needs first loads at
 * once, on demand, and never waits for it.
 */
export function afterTheMap(): Promise<void> {
  return (mapFirst ??= afterFirstScreen().then(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, AFTER_THE_MAP_WAIT_MS);
        void baseMapDrawnOnce.then(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  ));
}

function markOnce(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (typeof performance.getEntriesByName === 'function' && performance.getEntriesByName(name).length > 0) return;
  performance.mark(name);
}


/** The class of the element a map view draws its map in (the one that adopts the map begun ahead). */
export const MAP_VIEW_CLASS = 'map-view';
