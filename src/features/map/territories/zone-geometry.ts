import { isJsonObject, type JsonObject } from '../../../core/models/json';

/** A position [longitude, latitude], compared as plane coordinates. */
export type Point = readonly [number, number];
export type Ring = readonly Point[];
/** Rings of one polygon: the first is the outer boundary, the others holes. */
export type PolygonRings = readonly Ring[];

export const EARTH_RADIUS_FOR_CIRCLES_M = 6_371_000;
const CIRCLE_STEPS = 32;

export class OpenRingError extends Error {
  constructor() {
    super('First and last coordinates in a ring must be the same');
  }
}

export class MalformedGeometryError extends Error {}

/** The closed ring (33 positions) of a circle of `radiusM` metres around a position. */
export function circlePolygon(latitude: number, longitude: number, radiusM: number): Point[] {
  const phi = (latitude * Math.PI) / 180;
  const lambda = (longitude * Math.PI) / 180;
  const ring: Point[] = [];
  for (let j = 0; j < CIRCLE_STEPS; j++) {
    const theta = (j * 2 * Math.PI) / CIRCLE_STEPS;
    const lon = ((lambda + (radiusM * Math.cos(theta)) / (Math.cos(phi) * EARTH_RADIUS_FOR_CIRCLES_M)) * 180) / Math.PI;
    const lat = ((phi + (radiusM * Math.sin(theta)) / EARTH_RADIUS_FOR_CIRCLES_M) * 180) / Math.PI;
    ring.push([lon, lat]);
  }
  ring.push(ring[0] as Point);
  return ring;
}

/** A GeoJSON Feature (as JSON) holding the circle as a Polygon, or undefined when it cannot be built. */
export function buildHaloFeature(latitude: number, longitude: number, radiusM: number): Promise<JsonObject | undefined> {
  try {
    if (![latitude, longitude, radiusM].every(Number.isFinite)) return Promise.resolve(undefined);
    return Promise.resolve({ type: 'Feature', geometry: { type: 'Polygon', coordinates: [circlePolygon(latitude, longitude, radiusM)] } });
  } catch {
    return Promise.resolve(undefined);
  }
}

// ---- reading geometry ----

function readPoint(value: unknown): Point {
  if (!Array.isArray(value) || value.length < 2) throw new MalformedGeometryError('position is not a list of numbers');
  const [lon, lat] = value as unknown[];
  if (typeof lon !== 'number' || typeof lat !== 'number' || !Number.isFinite(lon) || !Number.isFinite(lat)) {
    throw new MalformedGeometryError('position is not a list of numbers');
  }
  return [lon, lat];
}

function readRing(value: unknown): Ring {
  if (!Array.isArray(value)) throw new MalformedGeometryError('ring is not a list');
  return value.map(readPoint);
}

/** The rings of a Polygon's "coordinates". */
export function readPolygonRings(value: unknown): PolygonRings {
  if (!Array.isArray(value)) throw new MalformedGeometryError('polygon is not a list of rings');
  return value.map(readRing);
}

/**
 * The polygons of a zone's "features": Polygon geometries count once, MultiPolygon ones once per
 * entry that is a list; other items and geometry kinds are ignored.
 */
export function zonePolygons(features: unknown): PolygonRings[] {
  if (!Array.isArray(features)) return [];
  const out: PolygonRings[] = [];
  for (const feature of features) {
    if (!isJsonObject(feature) || !isJsonObject(feature.geometry)) continue;
    const geometry = feature.geometry;
    if (geometry.type === 'GeometryCollection') continue;
    if (geometry.type === 'Polygon') out.push(readPolygonRings(geometry.coordinates));
    else if (geometry.type === 'MultiPolygon' && Array.isArray(geometry.coordinates)) {
      for (const entry of geometry.coordinates) if (Array.isArray(entry)) out.push(readPolygonRings(entry));
    }
  }
  return out;
}

/** The "features" list of a zone object, when there is one. */
export function zoneFeatures(zone: unknown): unknown[] | undefined {
  return isJsonObject(zone) && Array.isArray(zone.features) ? zone.features : undefined;
}

// ---- point tests ----

export type PointLocation = 'inside' | 'outside' | 'on';

function samePoint(a: Point, b: Point): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

function onSegment(p: Point, a: Point, b: Point): boolean {
  const cross = (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
  if (cross !== 0) return false;
  return p[0] >= Math.min(a[0], b[0]) && p[0] <= Math.max(a[0], b[0]) && p[1] >= Math.min(a[1], b[1]) && p[1] <= Math.max(a[1], b[1]);
}

/**
 * Where a point lies against all rings of a polygon taken together: on an edge of any ring,
 * inside (an odd number of crossings, so holes exclude their interior) or outside.
 */
export function locatePoint(point: Point, rings: PolygonRings): PointLocation {
  let inside = false;
  for (const ring of rings) {
    if (ring.length === 0) continue;
    if (!samePoint(ring[0] as Point, ring[ring.length - 1] as Point)) throw new OpenRingError();
    for (let i = 0; i + 1 < ring.length; i++) {
      const a = ring[i] as Point;
      const b = ring[i + 1] as Point;
      if (onSegment(point, a, b)) return 'on';
      if (a[1] > point[1] !== b[1] > point[1]) {
        const x = a[0] + ((point[1] - a[1]) * (b[0] - a[0])) / (b[1] - a[1]);
        if (point[0] < x) inside = !inside;
      }
    }
  }
  return inside ? 'inside' : 'outside';
}

/** Point in polygon: on an edge counts as inside. */
export function pointInPolygon(point: Point, rings: PolygonRings): boolean {
  return locatePoint(point, rings) !== 'outside';
}

export function pointInAnyPolygon(point: Point, polygons: readonly PolygonRings[]): boolean {
  return polygons.some((rings) => pointInPolygon(point, rings));
}

// ---- halo tests ----

type Box = readonly [number, number, number, number];

function boxOf(rings: readonly Ring[]): Box {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const ring of rings) {
    for (const [x, y] of ring) {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
  }
  return [minX, minY, maxX, maxY];
}

function boxWithin(inner: Box, outer: Box): boolean {
  return inner[0] >= outer[0] && inner[1] >= outer[1] && inner[2] <= outer[2] && inner[3] <= outer[3];
}

function orientation(a: Point, b: Point, c: Point): number {
  const v = (b[1] - a[1]) * (c[0] - b[0]) - (b[0] - a[0]) * (c[1] - b[1]);
  return v === 0 ? 0 : v > 0 ? 1 : -1;
}

/** Whether two segments cross or touch (collinear overlaps included). */
export function segmentsMeet(p1: Point, p2: Point, q1: Point, q2: Point): boolean {
  const o1 = orientation(p1, p2, q1);
  const o2 = orientation(p1, p2, q2);
  const o3 = orientation(q1, q2, p1);
  const o4 = orientation(q1, q2, p2);
  if (o1 !== o2 && o3 !== o4) return true;
  return (o1 === 0 && onSegment(q1, p1, p2)) || (o2 === 0 && onSegment(q2, p1, p2)) || (o3 === 0 && onSegment(p1, q1, q2)) || (o4 === 0 && onSegment(p2, q1, q2));
}

/** The halo's outer ring lies within the polygons: bounding boxes, then every position by the point test. */
export function haloWithin(halo: PolygonRings, targets: readonly PolygonRings[]): boolean {
  const outer = halo[0];
  if (!outer || targets.length === 0) return false;
  if (!boxWithin(boxOf([outer]), boxOf(targets.map((t) => t[0] ?? [])))) return false;
  return outer.every((p) => pointInAnyPolygon(p, targets));
}

/** The halo and the polygon share a point: a position inside the other, or meeting segments. */
export function haloIntersects(halo: PolygonRings, polygon: PolygonRings): boolean {
  const outer = halo[0];
  const target = polygon[0];
  if (!outer || !target) return false;
  if (outer.some((p) => pointInPolygon(p, polygon))) return true;
  if (target.some((p) => pointInPolygon(p, [outer]))) return true;
  for (const ring of polygon) {
    for (let i = 0; i + 1 < outer.length; i++) {
      for (let j = 0; j + 1 < ring.length; j++) {
        if (segmentsMeet(outer[i] as Point, outer[i + 1] as Point, ring[j] as Point, ring[j + 1] as Point)) return true;
      }
    }
  }
  return false;
}

const holesOf = (polygon: PolygonRings): PolygonRings[] => polygon.slice(1).map((hole) => [hole]);

/** Some polygon holds the halo within its outer ring and no hole of it meets the halo. */
export function haloInsideZone(halo: PolygonRings, polygons: readonly PolygonRings[]): boolean {
  return polygons.some((polygon) => {
    const outer = polygon[0];
    if (!outer) return false;
    return haloWithin(halo, [[outer]]) && !holesOf(polygon).some((hole) => haloIntersects(halo, hole));
  });
}

export function haloIntersectsZone(halo: PolygonRings, polygons: readonly PolygonRings[]): boolean {
  return polygons.some((polygon) => haloIntersects(halo, polygon));
}

export function haloTouchesHole(halo: PolygonRings, polygons: readonly PolygonRings[]): boolean {
  return polygons.some((polygon) => holesOf(polygon).some((hole) => haloIntersects(halo, hole)));
}
