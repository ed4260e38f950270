import { territoryTypeFromCode, type TerritoryType } from './territory-type';
import { asJsonObject, readInt, readObject, type JsonObject } from './json';

/** One zone record: its type code and its GeoJSON object, kept as it came. */
export class Territory {
  constructor(
    readonly type: number,
    readonly territory: JsonObject,
  ) {}

  static fromJson(this: void, value: unknown): Territory {
    const json = asJsonObject(value);
    return new Territory(readInt(json, 'type'), readObject(json, 'territory', (record) => record));
  }

  toJson(): { type: number; territory: JsonObject } {
    return { type: this.type, territory: this.territory };
  }

  get territoryType(): TerritoryType {
    return territoryTypeFromCode(this.type);
  }
}
