import { territoryTypeFromCode, type TerritoryType } from './territory-type';
import { asObject, reqInt, reqObject, type JsonObject } from './wire-json';

/** One zone record: its type code and its GeoJSON object, kept as it came. */
export class Territory {
  constructor(
    readonly type: number,
    readonly territory: JsonObject,
  ) {}

  static fromJson(this: void, value: unknown): Territory {
    const json = asObject(value);
    return new Territory(reqInt(json, 'type'), reqObject(json, 'territory'));
  }

  toJson(): { type: number; territory: JsonObject } {
    return { type: this.type, territory: this.territory };
  }

  get territoryType(): TerritoryType {
    return territoryTypeFromCode(this.type);
  }
}
