/*
 * Decides whether a longitude/latitude pair lies in a zone of untyped GeoJSON. The data is
 * narrowed on the way down, from features to geometries, polygons, rings and number pairs, and
 * what does not fit is dropped instead of thrown. For each ring the edge test runs before the ray
 * cast, whose answer for a point exactly on the line depends on which side it is. Coordinates are
 * treated as flat x and y, with longitude first.
 */
import { isJsonObject, type JsonObject } from '../../../core/models/json';

type Position = readonly [number, number];

function asPosition(value: unknown): Position | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const items: readonly unknown[] = value;
  const x = items[0];
  const y = items[1];
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
}

/**
 * An unusable position is left out, so its two neighbours become joined by a straight edge.
 */
function asRing(value: unknown): Position[] {
  if (!Array.isArray(value)) return [];
  const ring: Position[] = [];
  for (const item of value) {
    const position = asPosition(item);
    if (position) ring.push(position);
  }
  return ring;
}

function onSegment(p: Position, a: Position, b: Position): boolean {
  // Zero when the three points are in line: a (0,0), b (4,2), p (2,1) gives 4*1 - 2*2 = 0. The
  // range check below then rejects points beyond the ends.
  const cross = (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
  if (Math.abs(cross) > 1e-12) return false;
  return (
    p[0] >= Math.min(a[0], b[0]) - 1e-12 &&
    p[0] <= Math.max(a[0], b[0]) + 1e-12 &&
    p[1] >= Math.min(a[1], b[1]) - 1e-12 &&
    p[1] <= Math.max(a[1], b[1]) + 1e-12
  );
}

function onRingEdge(p: Position, ring: readonly Position[]): boolean {
  // `j` trails `i` and starts at the last position, so the closing edge is tested even if the ring
  // does not repeat its first point.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[j];
    const b = ring[i];
    if (a && b && onSegment(p, a, b)) return true;
  }
  return false;
}

/** Even-odd ray casting; the edge itself is handled by the caller. */
function insideRing(p: Position, ring: readonly Position[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[j];
    const b = ring[i];
    if (!a || !b) continue;
    // The first comparison is false for a horizontal edge, so the division never sees a zero
    // height.
    if (b[1] > p[1] !== a[1] > p[1] && p[0] < ((a[0] - b[0]) * (p[1] - b[1])) / (a[1] - b[1]) + b[0]) inside = !inside;
  }
  return inside;
}

/** GeoJSON point in polygon: holes excluded, a point on any ring's edge counts as inside. */
export function polygonContains(coordinates: unknown, p: Position): boolean {
  if (!Array.isArray(coordinates) || coordinates.length === 0) return false;
  const rings = coordinates.map(asRing);
  const [outer, ...holes] = rings;
  if (!outer || outer.length < 3) return false;
  if (onRingEdge(p, outer)) return true;
  if (!insideRing(p, outer)) return false;
  for (const hole of holes) {
    // A hole with fewer than three usable positions encloses nothing and cuts nothing out.
    if (hole.length < 3) continue;
    if (onRingEdge(p, hole)) return true;
    if (insideRing(p, hole)) return false;
  }
  return true;
}

function geometryContains(geometry: JsonObject, p: Position): boolean {
  const coordinates = geometry.coordinates;
  if (geometry.type === 'Polygon') return Array.isArray(coordinates) && polygonContains(coordinates, p);
  if (geometry.type === 'MultiPolygon') return Array.isArray(coordinates) && coordinates.some((polygon) => polygonContains(polygon, p));
  return false;
}

/**
 * Whether a zone (a GeoJSON FeatureCollection) holds the point. Features that are not
 * objects, have no geometry object, or hold another geometry type are skipped; an absent
 * zone holds nothing.
 */
export function zoneContainsPoint(zone: JsonObject | null | undefined, longitude: number, latitude: number): boolean {
  const features = zone?.features;
  if (!Array.isArray(features)) return false;
  const p: Position = [longitude, latitude];
  return features.some((feature) => isJsonObject(feature) && isJsonObject(feature.geometry) && geometryContains(feature.geometry, p));
}
