/*
 * Models the GeoJSON shapes used for map areas as value objects that can report their bounding box
 * and write themselves as plain JSON. Geometries compute their box on request from their
 * coordinates; a feature wraps one geometry and takes its box at construction, and a collection
 * groups features. Serialising runs from the outside in, with the collection calling its features
 * and each feature calling its geometry.
 */
import { Equatable, printValue } from '../../../core/models/equality';
import type { JsonObject } from '../../../core/models/json';
import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** A position: [longitude, latitude]. */
export type Position = readonly number[];
export type BoundingBox = readonly [number, number, number, number];

/**
 * These names start in lower case, unlike the type names of the GeoJSON format. That is why the
 * toJSON methods write 'Point' or 'Feature' as literals, and the enum text appears just in the
 * toString output.
 */
export const GeoJSONType = defineEnum('GeoJSONType', ['feature', 'featureCollection', 'point', 'lineString', 'polygon']);
export type GeoJSONType = EnumValue<typeof GeoJSONType>;

export const geoJsonTypeText = (type: GeoJSONType) => type.toString();

/**
 * Returns west, south, east, north: the positions [0, 3] and [2, 1] give [0, 1, 2, 3]. An empty
 * list leaves the starting infinities in place, and a missing coordinate turns both bounds of its
 * axis into NaN.
 */
function bboxOf(positions: readonly Position[]): BoundingBox {
  let minLon = Infinity;
  let minLat = Infinity;
  let maxLon = -Infinity;
  let maxLat = -Infinity;
  for (const p of positions) {
    const lon = p[0] ?? NaN;
    const lat = p[1] ?? NaN;
    minLon = Math.min(minLon, lon);
    minLat = Math.min(minLat, lat);
    maxLon = Math.max(maxLon, lon);
    maxLat = Math.max(maxLat, lat);
  }
  return [minLon, minLat, maxLon, maxLat];
}

export class GeoJSONPoint extends Equatable {
  readonly type = GeoJSONType.point;
  constructor(readonly coordinates: Position) {
    super();
  }
  get bbox(): BoundingBox {
    // A single point has equal minimum and maximum. A missing coordinate counts as 0 here, not as
    // NaN as in bboxOf.
    return [this.coordinates[0] ?? 0, this.coordinates[1] ?? 0, this.coordinates[0] ?? 0, this.coordinates[1] ?? 0];
  }
  toJSON(): JsonObject {
    return { type: 'Point', coordinates: this.coordinates };
  }
  override toString() {
    return `GeoJSONPoint(type: ${geoJsonTypeText(this.type)}, coordinates: ${printValue(this.coordinates)})`;
  }
}

export class GeoJSONLineString extends Equatable {
  readonly type = GeoJSONType.lineString;
  constructor(readonly coordinates: readonly Position[]) {
    super();
  }
  get bbox(): BoundingBox {
    return bboxOf(this.coordinates);
  }
  toJSON(): JsonObject {
    return { type: 'LineString', coordinates: this.coordinates };
  }
  override toString() {
    return `GeoJSONLineString(type: ${geoJsonTypeText(this.type)}, coordinates: ${printValue(this.coordinates)})`;
  }
}

export class GeoJSONPolygon extends Equatable {
  readonly type = GeoJSONType.polygon;
  /** Rings: the first is the outer one, the others holes. */
  constructor(readonly coordinates: readonly (readonly Position[])[]) {
    super();
  }
  get bbox(): BoundingBox {
    // Flattening by one level joins the positions of all rings into one list. Holes lying within
    // the outer ring do not widen the box.
    return bboxOf(this.coordinates.flat());
  }
  toJSON(): JsonObject {
    return { type: 'Polygon', coordinates: this.coordinates };
  }
  override toString() {
    return `GeoJSONPolygon(type: ${geoJsonTypeText(this.type)}, coordinates: ${printValue(this.coordinates)})`;
  }
}

export type GeoJSONGeometry = GeoJSONPoint | GeoJSONLineString | GeoJSONPolygon;

export class GeoJSONFeature extends Equatable {
  readonly type = GeoJSONType.feature;
  readonly bbox: BoundingBox;
  constructor(
    readonly geometry: GeoJSONGeometry,
    readonly properties?: Readonly<JsonObject>,
    readonly id?: unknown,
    readonly title?: string,
  ) {
    super();
    // Computed once, so the box does not follow if the coordinate arrays are changed afterwards.
    this.bbox = geometry.bbox;
  }
  /**
   * The box is left out because it follows from the geometry. The title is left out as well, so it
   * plays no part in this list.
   */
  override get props() {
    return [this.type, this.geometry, this.id, this.properties];
  }
  toJSON(): JsonObject {
    // An id of 0 or an empty string is still written, since the test is for undefined and null
    // alone. Absent properties become an empty object, and the title is not serialised.
    return {
      type: 'Feature',
      ...(this.id !== undefined && this.id !== null ? { id: this.id } : {}),
      properties: this.properties ?? {},
      geometry: this.geometry.toJSON(),
      bbox: this.bbox,
    };
  }
  override toString() {
    return `GeoJSONFeature(type: ${geoJsonTypeText(this.type)}, geometry: ${String(this.geometry)}, id: ${printValue(this.id)}, title: ${printValue(this.title)}, bbox: ${printValue(this.bbox)})`;
  }
}

export class FeatureCollection extends Equatable {
  readonly type = GeoJSONType.featureCollection;
  constructor(readonly features: readonly GeoJSONFeature[]) {
    super();
  }
  toJSON(): JsonObject {
    return { type: 'FeatureCollection', features: this.features.map((f) => f.toJSON()) };
  }
  override toString() {
    return `FeatureCollection(features: [${this.features.map(String).join(', ')}])`;
  }
}

export class GeometryNotSupportedError extends Error {
  constructor(kind: string, coordinates: unknown) {
    super(`geometry not supported (${kind}, ${printValue(coordinates)}).`);
  }
}
