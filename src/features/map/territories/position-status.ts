import { PositionStatus } from '../../../core/models/position-status';
import { isJsonObject } from '../../../core/models/json';
import {
  haloInsideZone,
  haloIntersects,
  haloIntersectsZone,
  haloTouchesHole,
  haloWithin,
  pointInAnyPolygon,
  readPolygonRings,
  zoneFeatures,
  zonePolygons,
  type PolygonRings,
} from './zone-geometry';

/** The four zones the parking checks read, each a GeoJSON FeatureCollection object or absent. */
export interface ParkingZones {
  readonly outOfTavrikArea?: unknown;
  readonly noParkingArea?: unknown;
  readonly lowSpeedArea?: unknown;
  readonly exclusionArea?: unknown;
}

/**
 * The status of a point: exclusion, then out of area, no parking, low speed; otherwise a valid
 * parking place. An absent zone matches nothing. Throws on an open ring or malformed coordinates.
 */
export function positionStatusAt(zones: ParkingZones, latitude: number, longitude: number): [PositionStatus] {
  const point = [longitude, latitude] as const;
  const inZone = (zone: unknown) => pointInAnyPolygon(point, zonePolygons(zoneFeatures(zone)));
  if (inZone(zones.exclusionArea)) return [PositionStatus.exclusionArea];
  if (inZone(zones.outOfTavrikArea)) return [PositionStatus.outOfTavrik];
  if (inZone(zones.noParkingArea)) return [PositionStatus.noParkingArea];
  if (inZone(zones.lowSpeedArea)) return [PositionStatus.lowSpeedArea];
  return [PositionStatus.validParkingArea];
}

function haloRings(halo: unknown): PolygonRings {
  if (!isJsonObject(halo) || !isJsonObject(halo.geometry) || halo.geometry.type !== 'Polygon') throw new Error('halo is not a Polygon feature');
  return readPolygonRings(halo.geometry.coordinates);
}

/**
 * The status of a halo (a circle Feature around the rider or the bike). A halo touching an
 * exclusion zone is valid; one wholly inside the out-of-area or a no-parking zone takes that
 * status; one that reaches ground outside every zone, or into a hole, is valid. Never throws:
 * any error answers unknown.
 */
export function parkingStatusAt(zones: ParkingZones, halo: unknown): [PositionStatus] {
  try {
    const ring = haloRings(halo);
    const exclusion = zoneFeatures(zones.exclusionArea);
    const outOfArea = zoneFeatures(zones.outOfTavrikArea);
    const noParking = zoneFeatures(zones.noParkingArea);
    const lowSpeed = zoneFeatures(zones.lowSpeedArea);
    const x = zonePolygons(exclusion);
    const o = zonePolygons(outOfArea);
    const n = zonePolygons(noParking);
    const l = zonePolygons(lowSpeed);

    if (haloIntersectsZone(ring, x)) return [PositionStatus.validParkingArea];
    if (haloInsideZone(ring, o)) return [PositionStatus.outOfTavrik];
    if (haloInsideZone(ring, n)) return [PositionStatus.noParkingArea];
    if ((outOfArea?.length ?? 0) === 0 && (noParking?.length ?? 0) === 0) return [PositionStatus.validParkingArea];
    const gathered = [...o, ...n, ...l];
    if (gathered.length === 0) return [PositionStatus.validParkingArea];
    if (!haloWithin(ring, gathered)) return [PositionStatus.validParkingArea];
    if (haloTouchesHole(ring, o) || haloTouchesHole(ring, n)) return [PositionStatus.validParkingArea];
    if (o.some((polygon) => haloIntersects(ring, polygon))) return [PositionStatus.outOfTavrik];
    if (n.some((polygon) => haloIntersects(ring, polygon))) return [PositionStatus.noParkingArea];
    return [PositionStatus.validParkingArea];
  } catch {
    return [PositionStatus.unknown];
  }
}
