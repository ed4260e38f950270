/*
 * Stands in for a real map in tests by keeping sources, layers and settings in memory. Nearly
 * every controller method goes through `call`, which waits one promise turn, throws an error armed
 * with `failNext`, and only then reads or changes the state. Tests set the answers directly on
 * public fields and read back what the code under test did. Camera moves are only logged; the
 * camera itself changes when a test sets it. The factory at the end hands out one such map and
 * keeps the arguments it was last given.
 */
import type {
  AnimationOptions,
  CameraOptions,
  CameraState,
  CoordinateBounds,
  GeoJsonData,
  LayerSpec,
  MapController,
  MapViewCallbacks,
  MapViewFactory,
  MapViewOptions,
  PointAnnotationManager,
  PointAnnotationOptions,
  PuckPosition,
  PuckSettings,
  RenderedFeature,
  ScreenPoint,
} from './map-controller';

/**
 * `spec` stays as it was when the layer was added; `layout` and `paint` are copies that take the
 * later changes, so read those for the current state.
 */
interface FakeLayer {
  spec: LayerSpec;
  layout: Record<string, unknown>;
  paint: Record<string, unknown>;
}

export interface CameraMove {
  readonly kind: 'ease' | 'fly';
  readonly camera: CameraOptions;
  readonly animation?: AnimationOptions;
}

/**
 * Decides where `setLayerProperty` writes. A name not listed here lands in `paint`, so a new
 * layout property must be added for tests to find it in `layout`.
 */
const LAYOUT_NAMES = new Set(['visibility', 'icon-image', 'icon-size', 'icon-anchor', 'icon-offset', 'icon-allow-overlap', 'icon-pitch-alignment', 'symbol-sort-key', 'line-cap', 'line-join', 'fill-sort-key', 'line-sort-key']);

export class FakePointAnnotationManager implements PointAnnotationManager {
  annotations: PointAnnotationOptions[] = [];
  private readonly listeners: ((pin: PointAnnotationOptions) => void)[] = [];
  constructor(readonly id: number) {}
  create(options: PointAnnotationOptions): Promise<void> {
    this.annotations.push(options);
    return Promise.resolve();
  }
  createMulti(options: readonly PointAnnotationOptions[]): Promise<void> {
    this.annotations.push(...options);
    return Promise.resolve();
  }
  deleteAll(): Promise<void> {
    // Starts a new array instead of emptying the old one, so a list a test took earlier keeps its
    // pins.
    this.annotations = [];
    return Promise.resolve();
  }
  addClickListener(listener: (pin: PointAnnotationOptions) => void): void {
    this.listeners.push(listener);
  }
  /** Test control: a tap on the pin of that id (as the real map, it hands on the pin as created). */
  tap(id: string): void {
    // With duplicate ids the first pin created wins; an unknown id calls no listener.
    const pin = this.annotations.find((annotation) => annotation.id === id);
    if (pin) for (const listener of this.listeners) listener(pin);
  }
}

/**
 * An in-memory map for tests: sources, layers in style order, a camera the test sets, and a
 * log of camera moves. `failNext(method)` makes the next call of that method reject.
 */
export class FakeMapController implements MapController {
  pixelRatio = 3;
  readonly sources = new Map<string, { data: GeoJsonData; lineMetrics: boolean }>();
  private readonly layers: FakeLayer[] = [];
  camera: CameraState = { center: [-0.1276, 51.5072], zoom: 16, bearing: 0, pitch: 0, padding: { top: 0, left: 0, bottom: 0, right: 0 } };
  bounds: CoordinateBounds = { southwest: [-0.14, 51.5], northeast: [-0.12, 51.52] };
  readonly moves: CameraMove[] = [];
  /** What `queryRenderedFeatures` answers. */
  renderedFeatures: RenderedFeature[] = [];
  readonly queries: { point: ScreenPoint; layerIds: readonly string[] }[] = [];
  readonly annotationManagers: FakePointAnnotationManager[] = [];
  fitCamera: CameraOptions | undefined;
  pitchGestures = true;
  compass = true;
  scaleBar = true;
  puck: PuckSettings | undefined;
  puckPosition: PuckPosition | null = null;
  disposed = false;
  private readonly failures = new Map<string, Error>();

  /**
   * Holds one error per method, a later one replacing the earlier. It takes effect only in methods
   * that run through `call`.
   */
  failNext(method: keyof MapController, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  private guard(method: keyof MapController): void {
    const error = this.failures.get(method);
    if (error) {
      // Removed before throwing, so just one call fails and a retry goes through.
      this.failures.delete(method);
      throw error;
    }
  }

  /**
   * The wait means nothing has happened yet when the call returns: after `easeTo(...)` without
   * `await`, `moves` is still unchanged on the next line. Since the guard runs inside the async
   * function, its error becomes a rejection, and the body is skipped with the state untouched.
   */
  private async call<T>(method: keyof MapController, body: () => T): Promise<T> {
    await Promise.resolve();
    this.guard(method);
    return body();
  }

  /** Test reads: a source's data. */
  sourceData(id: string): GeoJsonData | undefined {
    return this.sources.get(id)?.data;
  }

  layer(id: string): FakeLayer | undefined {
    return this.layers.find((l) => l.spec.id === id);
  }

  visibility(id: string): unknown {
    return this.layer(id)?.layout.visibility;
  }

  get layerOrder(): string[] {
    return this.layers.map((l) => l.spec.id);
  }

  hasSource(id: string) {
    return this.call('hasSource', () => this.sources.has(id));
  }
  addGeoJsonSource(id: string, data: GeoJsonData, options?: { lineMetrics?: boolean }) {
    return this.call('addGeoJsonSource', () => {
      // Duplicate ids, missing sources and missing layers reject here, so code that adds or
      // updates in the wrong order fails its test.
      if (this.sources.has(id)) throw new Error(`There is already a source with ID "${id}".`);
      this.sources.set(id, { data, lineMetrics: options?.lineMetrics ?? false });
    });
  }
  setGeoJsonSourceData(id: string, data: GeoJsonData) {
    return this.call('setGeoJsonSourceData', () => {
      const source = this.sources.get(id);
      if (!source) throw new Error(`No source with ID "${id}".`);
      // Replaces only the data; `lineMetrics` stays as chosen when the source was added.
      source.data = data;
    });
  }
  hasLayer(id: string) {
    return this.call('hasLayer', () => this.layer(id) !== undefined);
  }
  addLayer(spec: LayerSpec, beforeId?: string) {
    return this.call('addLayer', () => {
      if (this.layer(spec.id)) throw new Error(`Layer "${spec.id}" already exists.`);
      if (!this.sources.has(spec.source)) throw new Error(`Source "${spec.source}" not found.`);
      const entry = { spec, layout: { ...spec.layout }, paint: { ...spec.paint } };
      // With layers `a`, `b` and `beforeId` `b`, the index is 1 and the order becomes `a`, new,
      // `b`. No `beforeId`, or one that matches no layer, gives -1 and puts the layer last, on
      // top.
      const at = beforeId === undefined ? -1 : this.layers.findIndex((l) => l.spec.id === beforeId);
      if (at < 0) this.layers.push(entry);
      else this.layers.splice(at, 0, entry);
    });
  }
  updateLayer(spec: LayerSpec) {
    return this.call('updateLayer', () => {
      const layer = this.layer(spec.id);
      if (!layer) throw new Error(`Layer "${spec.id}" not found.`);
      // Merges: properties the new spec leaves out keep their value, and a spec without `layout`
      // changes none.
      Object.assign(layer.layout, spec.layout);
      Object.assign(layer.paint, spec.paint);
    });
  }
  setLayerProperty(layerId: string, name: string, value: unknown) {
    return this.call('setLayerProperty', () => {
      const layer = this.layer(layerId);
      if (!layer) throw new Error(`Layer "${layerId}" not found.`);
      (LAYOUT_NAMES.has(name) ? layer.layout : layer.paint)[name] = value;
    });
  }
  layerIds() {
    return this.call('layerIds', () => this.layerOrder);
  }
  getCameraState() {
    return this.call('getCameraState', () => this.camera);
  }
  /** Test control: a move the controller started still under way. */
  animating = false;
  isAnimating() {
    return this.call('isAnimating', () => this.animating);
  }
  /** When set, the bounds of the camera asked about (else `bounds`, whatever the camera). */
  boundsOfCamera: ((camera: CameraState) => CoordinateBounds) | undefined;
  coordinateBoundsForCamera(camera: CameraState) {
    // The function wins when a test has set it; otherwise the fixed `bounds` answer for whatever
    // camera is asked about.
    return this.call('coordinateBoundsForCamera', () => this.boundsOfCamera?.(camera) ?? this.bounds);
  }
  easeTo(camera: CameraOptions, animation?: AnimationOptions) {
    return this.call('easeTo', () => {
      // Logs the move and leaves `camera` and `animating` alone; a test that needs the camera to
      // arrive sets them itself.
      this.moves.push({ kind: 'ease', camera, animation });
    });
  }
  flyTo(camera: CameraOptions, animation?: AnimationOptions) {
    return this.call('flyTo', () => {
      this.moves.push({ kind: 'fly', camera, animation });
    });
  }
  cameraForCoordinates() {
    // Answers what the test put in `fitCamera`, whatever coordinates are passed, and undefined
    // until then.
    return this.call('cameraForCoordinates', () => this.fitCamera);
  }
  queryRenderedFeatures(point: ScreenPoint, layerIds: readonly string[]) {
    return this.call('queryRenderedFeatures', () => {
      // Logged after the guard has passed, so a query made to fail leaves no entry.
      this.queries.push({ point, layerIds });
      return this.renderedFeatures;
    });
  }
  setPitchGesturesEnabled(enabled: boolean) {
    return this.call('setPitchGesturesEnabled', () => {
      this.pitchGestures = enabled;
    });
  }
  setLocationPuck(settings: PuckSettings) {
    return this.call('setLocationPuck', () => {
      this.puck = settings;
    });
  }
  updatePuckPosition(position: PuckPosition | null) {
    return this.call('updatePuckPosition', () => {
      this.puckPosition = position;
    });
  }
  setCompassEnabled(enabled: boolean) {
    return this.call('setCompassEnabled', () => {
      this.compass = enabled;
    });
  }
  setScaleBarEnabled(enabled: boolean) {
    return this.call('setScaleBarEnabled', () => {
      this.scaleBar = enabled;
    });
  }
  createPointAnnotationManager() {
    return this.call('createPointAnnotationManager', () => {
      // Ids count up from 0 in the order of creation, as managers are never taken off the list.
      const manager = new FakePointAnnotationManager(this.annotationManagers.length);
      this.annotationManagers.push(manager);
      return manager as PointAnnotationManager;
    });
  }
  /**
   * Resolves at once and bypasses `call`, so neither this nor `whenLayerDrawn` can hold a test up
   * or be made to fail.
   */
  whenIdle(): Promise<void> {
    return Promise.resolve();
  }
  whenLayerDrawn(): Promise<void> {
    return Promise.resolve();
  }
  dispose(): void {
    // Only sets the flag; the other methods go on answering afterwards.
    this.disposed = true;
  }
}

/** A map view factory for component tests: answers one fake map and keeps the callbacks. */
export function fakeMapViewFactory(map = new FakeMapController()): {
  factory: MapViewFactory;
  map: FakeMapController;
  callbacks: () => MapViewCallbacks | undefined;
  options: () => MapViewOptions | undefined;
} {
  let kept: MapViewCallbacks | undefined;
  let keptOptions: MapViewOptions | undefined;
  // Each call overwrites what was kept but answers the same map, so a remounted component meets
  // the state it left behind.
  const factory: MapViewFactory = (options, callbacks) => {
    kept = callbacks;
    keptOptions = options;
    return Promise.resolve(map);
  };
  // Getters rather than values, because both are undefined until a component has called the
  // factory.
  return { factory, map, callbacks: () => kept, options: () => keptOptions };
}
