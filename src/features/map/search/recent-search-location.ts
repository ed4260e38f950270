import { Equatable } from '../../../core/models/equality';
import { asJsonObject, optText, readDouble, readObject } from '../../../core/models/json';

/** One place: a geocoding result, and an entry of the stored recent searches. */
export class RecentSearchLocation extends Equatable {
  constructor(
    /** The map service's id of the place. */
    readonly mapbox_id: string,
    readonly name: string,
    /** The full address line. */
    readonly place_formatted: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  /**
   * Reads the place in the service's and the stored shape ({"mapbox_id", "name",
   * "place_formatted", "coordinates": {"latitude", "longitude"}}): the texts may be missing,
   * the coordinates are required.
   */
  static fromGeocodingResult(this: void, value: unknown): RecentSearchLocation {
    const json = asJsonObject(value);
    const coordinates = readObject(json, 'coordinates', (point) => ({ latitude: readDouble(point, 'latitude'), longitude: readDouble(point, 'longitude') }));
    return new RecentSearchLocation(
      optText(json, 'mapbox_id') ?? '',
      optText(json, 'name') ?? '',
      optText(json, 'place_formatted') ?? '',
      coordinates.latitude,
      coordinates.longitude,
    );
  }

  /** The stored shape. */
  toGeocodingResult(): Record<string, unknown> {
    return {
      mapbox_id: this.mapbox_id,
      name: this.name,
      place_formatted: this.place_formatted,
      coordinates: { latitude: this.latitude, longitude: this.longitude },
    };
  }

  /** The address line under the name: the first "name, " taken out. */
  get addressLine(): string {
    return this.name === '' ? this.place_formatted : this.place_formatted.replace(`${this.name}, `, '');
  }
}
