/** Plane geometry over GeoJSON positions ([longitude, latitude]) for the zone checks. */
export type Position = [number, number];
/**
 * The closing point may be repeated or left out, because the ring test joins the last position to
 * the first anyway.
 */
export type Ring = Position[];
/**
 * The first ring is the outline and the others are holes.
 */
export type PolygonRings = Ring[];

export interface GeoJsonGeometry {
  type: string;
  coordinates?: unknown;
}

export interface GeoJsonFeature {
  type: 'Feature';
  properties: Record<string, unknown>;
  geometry: GeoJsonGeometry;
}

export interface FeatureCollection {
  type: 'FeatureCollection';
  features: GeoJsonFeature[];
}

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The haversine formula: one degree of latitude along a meridian gives about 111,195 m.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1, for which asin would return NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

function onSegment([px, py]: Position, [ax, ay]: Position, [bx, by]: Position): boolean {
  // The cross product is zero when the three points lie on one line; the small tolerance absorbs
  // rounding. That alone is not enough: (3,3) is in line with (0,0) and (2,2) but beyond the end,
  // so the box check below rejects it.
  const cross = (bx - ax) * (py - ay) - (by - ay) * (px - ax);
  if (Math.abs(cross) > 1e-12) return false;
  return px >= Math.min(ax, bx) - 1e-12 && px <= Math.max(ax, bx) + 1e-12 && py >= Math.min(ay, by) - 1e-12 && py <= Math.max(ay, by) + 1e-12;
}

/** Crossing-number test of one ring; 'edge' when the point lies on the ring. */
function ringTest(point: Position, ring: Ring): 'inside' | 'outside' | 'edge' {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!;
    const b = ring[j]!;
    if (onSegment(point, a, b)) return 'edge';
    // Counts the sides crossed by a ray running towards larger longitudes. In a square from (0,0)
    // to (2,2), the point (1,1) crosses only the side at 2, and one crossing means inside. The
    // strict comparison assigns a corner at the point's height to one side only, and it skips
    // level sides, so the division never meets a zero.
    if (a[1] > point[1] !== b[1] > point[1] && point[0] < ((b[0] - a[0]) * (point[1] - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
  }
  return inside ? 'inside' : 'outside';
}

/** A point on any ring's edge counts as inside; holes exclude their interior only. */
export function pointInPolygon(point: Position, rings: PolygonRings): boolean {
  const [outer, ...holes] = rings;
  if (!outer) return false;
  const test = ringTest(point, outer);
  if (test === 'outside') return false;
  if (test === 'edge') return true;
  return !holes.some((hole) => ringTest(point, hole) === 'inside');
}

/**
 * Further numbers, such as an altitude, are accepted and ignored.
 */
const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) && value.length >= 2 && typeof value[0] === 'number' && typeof value[1] === 'number';
/**
 * An empty array passes as a ring; the ring test then reports every point as outside it.
 */
const isRing = (value: unknown): value is Ring => Array.isArray(value) && value.every(isPosition);
const isPolygon = (value: unknown): value is PolygonRings => Array.isArray(value) && value.every(isRing);

/** Every polygon of a feature collection (a multipolygon gives one per part). */
export function polygonsOf(collection: FeatureCollection | undefined): PolygonRings[] {
  if (!collection) return [];
  const polygons: PolygonRings[] = [];
  for (const feature of collection.features) {
    const { type, coordinates } = feature.geometry;
    if (type === 'Polygon' && isPolygon(coordinates)) polygons.push(coordinates);
    // Malformed parts are dropped one by one, so the good parts of a multipolygon still count.
    if (type === 'MultiPolygon' && Array.isArray(coordinates)) polygons.push(...coordinates.filter(isPolygon));
  }
  return polygons;
}

/**
 * Takes latitude first, but positions store longitude first, so the two are swapped here. A
 * missing collection contains no point.
 */
export function pointInCollection(lat: number, lon: number, collection: FeatureCollection | undefined): boolean {
  return polygonsOf(collection).some((polygon) => pointInPolygon([lon, lat], polygon));
}
