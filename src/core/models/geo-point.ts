/*
 * Carries a latitude and longitude between JSON and code; a missing, null or non-numeric
 * coordinate fails the read with an exception naming its key.
 */
import { asJsonObject, readDouble } from './json';

/** A position on the wire: "lat", "lon". */
export class GeoPoint {
  constructor(
    readonly lat: number,
    readonly lon: number,
  ) {}

  static fromJson(this: void, value: unknown): GeoPoint {
    const json = asJsonObject(value);
    return new GeoPoint(readDouble(json, 'lat'), readDouble(json, 'lon'));
  }

  toJson(): { lat: number; lon: number } {
    return { lat: this.lat, lon: this.lon };
  }
}
