import { debugPrint } from '../../../base/logging/log';
import { Territories } from '../../../core/models/territories';
import { Territory } from '../../../core/models/territory';
import { TerritoryType, territoryTypeFromCode } from '../../../core/models/territory-type';
import { isFiniteNumber, isJsonObject, type JsonObject } from '../../../core/models/json';
import { readPolygonRings } from './zone-geometry';

export { Territories, Territory, TerritoryType, territoryTypeFromCode };

/** The wire code of a zone type (unknown is -1). */
export function territoryTypeCode(type: TerritoryType): number {
  return type.code;
}

/** Reads one record; undefined when "type" is not a number or "territory" not an object. */
export function readTerritory(json: unknown): Territory | undefined {
  if (!isJsonObject(json) || !isFiniteNumber(json.type) || !isJsonObject(json.territory)) return undefined;
  return new Territory(Math.trunc(json.type), json.territory);
}

/** Reads a list of records; a broken record is skipped and logged, the others are kept. */
export function readTerritoryList(json: unknown): Territory[] {
  if (!Array.isArray(json)) {
    debugPrint('Territories answer is not a list');
    return [];
  }
  const out: Territory[] = [];
  json.forEach((item, index) => {
    const territory = readTerritory(item);
    if (territory) out.push(territory);
    else debugPrint(`Territory record ${index} skipped: no numeric "type" or no object "territory"`);
  });
  return out;
}

function drawableFeature(feature: unknown): boolean {
  if (!isJsonObject(feature) || !isJsonObject(feature.geometry)) return false;
  const { type, coordinates } = feature.geometry;
  try {
    if (type === 'Polygon') return readPolygonRings(coordinates).every((ring) => ring.length >= 4);
    if (type === 'MultiPolygon' && Array.isArray(coordinates)) {
      return coordinates.every((polygon) => readPolygonRings(polygon).every((ring) => ring.length >= 4));
    }
  } catch {
    return false;
  }
  return false;
}

/**
 * The zone as the map draws it: features whose geometry is not a well-formed Polygon or
 * MultiPolygon are left out (and logged), so that one broken feature does not blank the layer.
 */
export function drawableZone(zone: JsonObject, label: string): JsonObject {
  if (!Array.isArray(zone.features)) return zone;
  const kept = zone.features.filter(drawableFeature);
  const skipped = zone.features.length - kept.length;
  if (skipped === 0) return zone;
  debugPrint(`Zone ${label}: ${skipped} feature(s) with broken geometry skipped`);
  return { ...zone, features: kept };
}
