/*
 * Answers forward address search over the places of londonPlaces, as a GeoJSON feature collection.
 * The route checks the token and the search text first, then narrows the places by words, country
 * and box in turn. With a proximity, what remains is sorted by distance before the limit cuts it,
 * so the nearest places are the ones kept. Query and place texts go through the same normalise,
 * which makes them comparable.
 */
import { addRouteModule } from '../server';
import { sendFailure } from '../envelope';
import { distanceMetres } from '../own/geo';
import { londonPlaces, type SeedPlace } from '../own/london-seed';

const DEFAULT_LIMIT = 5;

interface ForwardQuery {
  q?: string;
  country?: string;
  bbox?: string;
  proximity?: string;
  access_token?: string;
  limit?: number;
}

/**
 * The order matters: NFKD splits an accented letter into letter and mark so the mark can be
 * removed. Apostrophes vanish instead of becoming spaces, so "King's" gives "kings" and not "king
 * s". "&" becomes "and" before the other signs turn into spaces.
 */
const normalise = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['\u2019]/g, '')
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** Every word of the query starts a word of the place's name or address. */
export function placeMatches(place: SeedPlace, query: string): boolean {
  const words = normalise(query).split(' ').filter(Boolean);
  // Without this, every() on an empty list would be true and a blank query would match each place.
  if (words.length === 0) return false;
  const haystack = normalise(`${place.name} ${place.place_formatted}`).split(' ');
  return words.every((word) => haystack.some((candidate) => candidate.startsWith(word)));
}

/**
 * Gives null both for an absent text and for a malformed one, so the route looks at bbox itself to
 * answer 400 only for the malformed case.
 */
function numbers(text: string | undefined, count: number): number[] | null {
  if (text === undefined) return null;
  const values = text.split(',').map(Number);
  return values.length === count && values.every(Number.isFinite) ? values : null;
}

function feature(place: SeedPlace) {
  const { latitude, longitude } = place.coordinates;
  // GeoJSON puts longitude first in the geometry, while the properties name both values.
  return {
    type: 'Feature',
    id: place.mapbox_id,
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
    properties: {
      mapbox_id: place.mapbox_id,
      feature_type: place.feature_type,
      name: place.name,
      place_formatted: place.place_formatted,
      full_address: place.full_address,
      coordinates: { latitude, longitude },
      context: { country: { name: 'United Kingdom', country_code: 'GB' } },
    },
  };
}

addRouteModule('/map', (app) => {
  // Forward geocoding over a handful of places, with country, box and proximity as the service has them.
  app.get<{ Querystring: ForwardQuery }>(
    '/search/geocode/v6/forward',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            q: { type: 'string', maxLength: 256 },
            country: { type: 'string' },
            bbox: { type: 'string' },
            proximity: { type: 'string' },
            access_token: { type: 'string' },
            limit: { type: 'integer', minimum: 1, maximum: 10 },
          },
        },
      },
    },
    (request, reply) => {
      const { q, country, bbox, proximity, access_token: token, limit = DEFAULT_LIMIT } = request.query;
      if (!token) return sendFailure(reply, 401, 'Not Authorized - No Token', 'ERR_UNAUTHORIZED');
      if (q === undefined) return sendFailure(reply, 400, 'Invalid field "q": the search text is required', 'ERR_VALIDATION');
      const box = numbers(bbox, 4);
      if (bbox !== undefined && !box) return sendFailure(reply, 400, 'Invalid field "bbox": expected west,south,east,north', 'ERR_VALIDATION');
      const near = numbers(proximity, 2);
      const countries = country?.toLowerCase().split(',');
      let places = londonPlaces().places.filter((place) => placeMatches(place, q));
      if (countries) places = places.filter((place) => countries.includes(place.country));
      if (box) {
        const [west, south, east, north] = box as [number, number, number, number];
        places = places.filter(({ coordinates: { latitude, longitude } }) => longitude >= west && longitude <= east && latitude >= south && latitude <= north);
      }
      if (near) {
        const [lon, lat] = near as [number, number];
        const away = (place: SeedPlace) => distanceMetres(lat, lon, place.coordinates.latitude, place.coordinates.longitude);
        places = [...places].sort((a, b) => away(a) - away(b));
      }
      return { type: 'FeatureCollection', features: places.slice(0, limit).map(feature), attribution: 'Demo places of London' };
    },
  );
});
