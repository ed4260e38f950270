import { Equatable } from './equality';
import { Territory } from './territory';
import type { TerritoryType } from './territory-type';
import { decodeJson, readListOf, type JsonObject } from './json';

/** The operating-area zones: one GeoJSON object per zone type, compared by that map. */
export class Territories extends Equatable {
  constructor(readonly byType: ReadonlyMap<TerritoryType, JsonObject> = new Map()) {
    super();
  }

  get isEmpty(): boolean {
    return this.byType.size === 0;
  }

  get(type: TerritoryType): JsonObject | undefined {
    return this.byType.get(type);
  }

  /** In list order: a later record of a type replaces an earlier one; unknown codes share one entry. */
  static fromTerritories(records: readonly Territory[]): Territories {
    const map = new Map<TerritoryType, JsonObject>();
    for (const record of records) map.set(record.territoryType, record.territory);
    return new Territories(map);
  }

  /** One record per entry, in the map's order, with the type's code (unknown as -1). */
  toTerritories(): Territory[] {
    return [...this.byType].map(([type, geoJson]) => new Territory(type.code, geoJson));
  }

  /** The text stored as the zone cache. */
  toCacheText(): string {
    return JSON.stringify(this.toTerritories().map((record) => record.toJson()));
  }

  /** Restores the zone cache; no text gives no zones. A text that is not a list of zones fails. */
  static fromCacheText(text: string | null | undefined): Territories {
    if (text === null || text === undefined) return new Territories();
    return Territories.fromTerritories(readListOf(decodeJson(text), Territory.fromJson));
  }
}
