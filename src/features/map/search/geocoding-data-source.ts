import { asJsonObject, isJsonObject } from '../../../core/models/json';
import type { MapUserPosition } from '../models/dependencies';
import { RecentSearchLocation } from './recent-search-location';

/** West, south, east, north of the box around London that searches keep to. */
export const LONDON_BOUNDING_BOX = '-0.533468%2C51.281774%2C0.277077%2C51.730108';

/** What the data source uses of the map service's web client. */
export interface GeocodingHttpClient {
  get(url: string): Promise<{ readonly data: unknown }>;
}

/**
 * The forward-geocoding request relative to the service's geocoding root: the text as typed
 * (one encoded "q", so "&", "+" and "#" stay in it), Great Britain, the London box, and the
 * rider's position as proximity when known, in that order.
 */
export function forwardGeocodePath(text: string, position: MapUserPosition | undefined, accessToken: string): string {
  const proximity = position ? `&proximity=${String(position.longitude)}%2C${String(position.latitude)}` : '';
  return `forward?q=${encodeURIComponent(text)}&country=gb&bbox=${LONDON_BOUNDING_BOX}${proximity}&access_token=${encodeURIComponent(accessToken)}`;
}

/** The places of a forward-geocoding answer (a GeoJSON feature collection), in its order. */
export function readForwardGeocodeAnswer(body: unknown): RecentSearchLocation[] {
  if (body === null || body === undefined || body === '') return [];
  const json = asJsonObject(body);
  const features = json.features;
  if (features === undefined || features === null) return [];
  if (!Array.isArray(features)) throw new TypeError('"features" is not a list');
  return features.map((feature) => {
    if (!isJsonObject(feature)) throw new TypeError('a feature is not an object');
    return RecentSearchLocation.fromGeocodingResult(feature.properties);
  });
}

/** The map service's forward geocoding. A failed request or an unreadable answer throws. */
export class GeocodingDataSource {
  constructor(
    private readonly client: () => GeocodingHttpClient,
    private readonly accessToken: () => string,
  ) {}

  async forwardGeocode(text: string, position: MapUserPosition | undefined): Promise<RecentSearchLocation[]> {
    const answer = await this.client().get(forwardGeocodePath(text, position, this.accessToken()));
    return readForwardGeocodeAnswer(answer.data);
  }
}
