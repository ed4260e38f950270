import { debugPrint } from '../../../core/logging/log';
import { Equatable } from '../../../core/models/equality';
import { TerritoryType, territoryTypeFromCode } from '../../../core/models/territory-type';
import { isFiniteNumber, isJsonObject, type JsonObject } from '../../../core/models/json';
import { readPolygonRings } from './zone-geometry';

export { TerritoryType, territoryTypeFromCode };

/** The wire code of a zone type (unknown is -1). */
export function territoryTypeCode(type: TerritoryType): number {
  return type.code;
}

/** One zone record: its type code and its GeoJSON object as received. */
export interface Territory {
  readonly type: number;
  readonly territory: JsonObject;
}

/** Reads one record; undefined when "type" is not a number or "territory" not an object. */
export function readTerritory(json: unknown): Territory | undefined {
  if (!isJsonObject(json) || !isFiniteNumber(json.type) || !isJsonObject(json.territory)) return undefined;
  return { type: Math.trunc(json.type), territory: json.territory };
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

/** Zone GeoJSON per zone type. */
export class Territories extends Equatable {
  constructor(readonly zones: ReadonlyMap<TerritoryType, JsonObject> = new Map()) {
    super();
  }

  get isEmpty(): boolean {
    return this.zones.size === 0;
  }

  zone(type: TerritoryType): JsonObject | undefined {
    return this.zones.get(type);
  }

  /** Later records of a type replace earlier ones. */
  static fromList(list: readonly Territory[]): Territories {
    const zones = new Map<TerritoryType, JsonObject>();
    for (const record of list) zones.set(territoryTypeFromCode(record.type), record.territory);
    return new Territories(zones);
  }

  toList(): Territory[] {
    return [...this.zones].map(([type, territory]) => ({ type: territoryTypeCode(type), territory }));
  }

  /** The cache text: the JSON list of records in map order. */
  toJsonText(): string {
    return JSON.stringify(this.toList());
  }

  static fromJsonText(text: string): Territories {
    return Territories.fromList(readTerritoryList(JSON.parse(text)));
  }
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
