import { asObject, reqDouble } from './wire-json';

/** A position on the wire: "lat", "lon". */
export class GeoPoint {
  constructor(
    readonly lat: number,
    readonly lon: number,
  ) {}

  static fromJson(this: void, value: unknown): GeoPoint {
    const json = asObject(value);
    return new GeoPoint(reqDouble(json, 'lat'), reqDouble(json, 'lon'));
  }

  toJson(): { lat: number; lon: number } {
    return { lat: this.lat, lon: this.lon };
  }
}
