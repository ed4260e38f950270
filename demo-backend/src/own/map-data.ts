/*
 * Serves the map's extra layers under /own: points of interest and their types, sponsored pins
 * with the ad behind each, and walking directions. The first two read a per-store copy of the
 * London seed through `mapDataSlice` and shape it for the wire on each request. Directions use no
 * stored data: the query text is parsed into positions, and a line is computed from them.
 */
import type { FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { failure, ok, sendFailure } from '../envelope';
import type { DemoStore } from '../store';
import { imageUrl } from '../map/images';
import { clickUrl, trackingUrl } from './ads';
import { distanceMetres, type Position } from './geo';
import { LONDON_LOCATION_ID, londonMapData, type SeedPoi, type SeedPoiType, type SeedSponsoredLocation } from './london-seed';
import { optionalRiderHook, requireRiderHook } from './rider-guard';

/** The page a sponsored location's click opens (an outside https page, as a sponsor's would be). */
const SPONSOR_PAGE = 'https://example.com/sponsored-locations';

/** Walking speed used for the route's duration, metres per second. */
const WALKING_SPEED = 1.3;

interface MapDataSlice {
  poiTypes: SeedPoiType[];
  pois: SeedPoi[];
  sponsored: SeedSponsoredLocation[];
}

/**
 * Holds one slice getter per store, keyed weakly so that a discarded store can be collected along
 * with its entry.
 */
const slices = new WeakMap<DemoStore, () => MapDataSlice>();

/**
 * Creates the slice on the first call for a store and reuses its getter afterwards. It returns the
 * data, not the getter, so handlers call it on every request instead of keeping a reference that
 * could go stale.
 */
function mapDataSlice(store: DemoStore): MapDataSlice {
  let get = slices.get(store);
  if (!get) {
    get = store.slice('map-data', () => {
      const seed = londonMapData();
      // `londonMapData` hands out one object cached for the whole process. The deep clones keep a
      // change made in one store from leaking into that cache and into other stores.
      return { poiTypes: structuredClone(seed.poiTypes), pois: structuredClone(seed.pois), sponsored: structuredClone(seed.sponsoredLocations) };
    });
    slices.set(store, get);
  }
  return get();
}

/**
 * Turns a seed point into its wire form, where coordinates and the type id become strings. A point
 * whose type isn't among `types` is still answered, with a null description and a null
 * `pointOfInterestType`.
 */
function pointOfInterest(poi: SeedPoi, types: SeedPoiType[]) {
  const type = types.find((candidate) => candidate.id === poi.type);
  return {
    pointOfInterestId: poi.pointOfInterestId,
    title: poi.title,
    description: type?.description ?? null,
    descriptionFormatted: null,
    type: poi.type,
    lat: String(poi.lat),
    lon: String(poi.lon),
    address: poi.address,
    city: 'London',
    zipCode: poi.zipCode,
    link: null,
    isClickable: poi.isClickable,
    pointOfInterestType: type ? { pointOfInterestTypeId: String(type.id), name: type.title } : null,
    images: [],
  };
}

/**
 * Picture and impression URLs are built from the request, while the click URL starts from the
 * fixed `SPONSOR_PAGE`.
 */
function sponsoredDetail(request: FastifyRequest, location: SeedSponsoredLocation) {
  const { content } = location;
  return {
    id: location.id,
    advertiser: { name: location.advertiser.name, logoUrl: imageUrl(request, location.advertiser.logo) },
    address: location.address,
    content: {
      title: content.title,
      description: content.description,
      subtitle: content.subtitle,
      buttonText: content.buttonText,
      imageUrl: imageUrl(request, content.image),
      badge: content.badge,
    },
    // The impression is counted by the demo ad server (GET /__control/ad-tracking); the click opens the sponsor's https page.
    tracking: {
      impressionUrl: trackingUrl(request, 'impression', location.id, 'sponsoredLocation'),
      clickUrl: clickUrl(SPONSOR_PAGE, location.id, 'sponsoredLocation'),
    },
  };
}

/** "lon,lat;lon,lat[;...]" into positions, or null when malformed. */
export function parseCoordinates(text: string): Position[] | null {
  // Blank parts become NaN explicitly because `Number('')` is 0: otherwise "-0.13,;-0.12,51.5"
  // would be read as a point at latitude 0.
  const points = text.split(';').map((pair) => pair.split(',').map((part) => (part.trim() === '' ? NaN : Number(part))));
  if (points.length < 2) return null;
  for (const point of points) {
    const [lon, lat] = point;
    // Exactly two numbers per pair, so "1,2,3" is refused, and so is "Infinity", which `Number`
    // accepts. One bad pair rejects the whole text.
    if (point.length !== 2 || lon === undefined || lat === undefined || !Number.isFinite(lon) || !Number.isFinite(lat)) return null;
    // Longitude comes first in each pair. The limits themselves are allowed: latitude 90 and
    // longitude -180 pass.
    if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  }
  return points as Position[];
}

/** A simple walking line: along one street, then across, between each pair of waypoints. */
function walkingRoute(points: Position[]) {
  // Relies on `parseCoordinates` having refused fewer than two points; an empty array would put
  // undefined into the line.
  const line: Position[] = [points[0]!];
  let distance = 0;
  for (let i = 1; i < points.length; i++) {
    const [fromLon, fromLat] = points[i - 1]!;
    const [toLon, toLat] = points[i]!;
    const midLat = (fromLat + toLat) / 2;
    // Goes along the meridian to the middle latitude, across, then on to the target. From [0, 0]
    // to [2, 4] the middle is 2, giving [0, 2], [2, 2], [2, 4]. Each leg adds three points and
    // leaves out its start, which is already the line's last point.
    const leg: Position[] = [[fromLon, midLat], [toLon, midLat], [toLon, toLat]];
    let previous: Position = [fromLon, fromLat];
    for (const point of leg) {
      // Positions are [lon, lat] but `distanceMetres` takes latitude first, hence index 1 before
      // index 0.
      distance += distanceMetres(previous[1], previous[0], point[1], point[0]);
      line.push(point);
      previous = point;
    }
  }
  // Rounding happens only here, so errors don't add up over the legs; the duration uses the
  // unrounded distance. For example, 1300 metres at 1.3 m/s gives 1000 seconds.
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: { distance: Math.round(distance), duration: Math.round(distance / WALKING_SPEED) },
        geometry: { type: 'LineString', coordinates: line.map(([lon, lat]) => [Number(lon.toFixed(6)), Number(lat.toFixed(6))]) },
      },
    ],
  };
}

addRouteModule('/own', (app, store) => {
  // Sets up the slice while the routes are being registered, so requests find its getter already
  // in `slices`.
  mapDataSlice(store);

  // Points of interest (parking bays among them); needs no session.
  app.get<{ Querystring: { locationId: number; visibility?: number } }>(
    '/config/points-of-interest/cached',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['locationId'],
          properties: { locationId: { type: 'integer' }, visibility: { type: 'integer' } },
        },
      },
    },
    (request) => {
      const { poiTypes, pois } = mapDataSlice(store);
      // Another location is not an error: it gets an empty list in the same envelope.
      return ok(request.query.locationId === LONDON_LOCATION_ID ? pois.map((poi) => pointOfInterest(poi, poiTypes)) : []);
    },
  );

  // The kinds of points of interest: a bare list.
  app.get<{ Querystring: { locale?: string } }>(
    '/v1/point-of-interest-types',
    { preValidation: optionalRiderHook(), schema: { querystring: { type: 'object', properties: { locale: { type: 'string', maxLength: 20 } } } } },
    (request) =>
      mapDataSlice(store).poiTypes.map((type) => ({
        id: type.id,
        title: type.title,
        description: type.description,
        image: imageUrl(request, type.image),
        locale: request.query.locale ?? 'en',
      })),
  );

  // Advertisers' places: a bare list of pins.
  app.get('/v1/ads/sponsored-locations', { preValidation: requireRiderHook() }, () =>
    mapDataSlice(store).sponsored.map(({ id, marker, lat, lon }) => ({ id, marker, lat, lon })),
  );

  // The ad behind one pin: a bare object.
  app.get<{ Params: { id: string } }>('/v1/ads/sponsored-locations/:id', { preValidation: requireRiderHook() }, (request, reply) => {
    const location = mapDataSlice(store).sponsored.find((candidate) => candidate.id === request.params.id);
    if (!location) return sendFailure(reply, 404, 'Sponsored location not found', 'ERR_NOT_FOUND');
    return sponsoredDetail(request, location);
  });

  // Walking directions between waypoints, as a GeoJSON line inside the envelope.
  app.get<{ Querystring: { coordinates: string } }>(
    '/v2/directions',
    {
      preValidation: optionalRiderHook(),
      schema: { querystring: { type: 'object', required: ['coordinates'], properties: { coordinates: { type: 'string', maxLength: 500 } } } },
    },
    (request, reply) => {
      const points = parseCoordinates(request.query.coordinates);
      if (!points) {
        return reply.code(400).send(failure('Invalid field "coordinates": expected lon,lat;lon,lat', 'ERR_VALIDATION'));
      }
      return ok(walkingRoute(points));
    },
  );
});
