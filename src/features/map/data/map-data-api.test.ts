/*
 * Checks how `MapDataApi` turns answers and failures of the backend into values, using a fake
 * client instead of HTTP. The fake looks up a prepared answer by path and records each call, so a
 * test can check both the result and the request that was sent. Every test builds its own fake, so
 * no state passes between them.
 */
import { NoConnectionException } from '../../../core/result';
import type { ApiRequestOptions, MapApiClient } from './api-client';
import { MapDataApi } from './map-data-api';

function client(answers: Record<string, unknown>) {
  // Filled in call order before the answer is given, so failed requests are recorded too.
  const calls: { path: string; options?: ApiRequestOptions }[] = [];
  const api: MapApiClient = {
    get: (path, options) => {
      calls.push({ path, options });
      const answer = answers[path];
      // An `Error` stands for a failed request and is rejected. A path without a prepared answer
      // still succeeds, with `data` undefined.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ data: answer });
    },
  };
  return { api: new MapDataApi(api), calls };
}

/**
 * A complete vehicle that reads without errors. `extra` is spread last and replaces whole fields,
 * so a new `location` must bring both coordinates.
 */
const bike = (id: number, extra: Record<string, unknown> = {}) => ({ batteryLevel: 80, location: { lat: 51.5, lon: -0.12 }, vehicleCategoryId: 1, vehicleId: id, vehicleStateId: 0, ...extra });

describe('MapDataApi', () => {
  it('skips vehicles with missing fields or broken positions and keeps the rest in order', async () => {
    // Vehicle 2 lacks fields, 3 has a text latitude and 4 has latitude 95, beyond the limit of 90;
    // only 1 and 5 remain.
    const { api, calls } = client({
      '/v2/vehicles': {
        data: [bike(1), { vehicleId: 2 }, bike(3, { location: { lat: 'x', lon: 0 } }), bike(4, { location: { lat: 95, lon: 0 } }), bike(5, { dynamicFreeMinutes: { credits: 10, creditsTier: 'golden' } })],
      },
    });
    const result = await api.getVehiclesInBounds({ rentableIn: 1, minLat: 1, minLon: 2, maxLat: 3, maxLon: 4 });
    // On a failure the expression is `false`, so the comparison fails. Numeric ids come out as
    // text.
    expect(result.kind === 'success' && result.value.map((v) => [v.id, v.reward?.tier.name ?? null])).toEqual([
      ['1', null],
      ['5', 'golden'],
    ]);
    // Array comparison respects order, so this also fixes the order of the parameters.
    expect(Object.keys(calls[0]!.options!.params!)).toEqual(['rentableIn', 'minLat', 'minLon', 'maxLat', 'maxLon']);
  });

  it('turns a transport failure of the vehicles request into a failure value', async () => {
    const { api } = client({ '/v2/vehicles': new NoConnectionException() });
    const result = await api.getVehiclesInBounds({ rentableIn: 1, minLat: 0, minLon: 0, maxLat: 1, maxLon: 1 });
    expect(result.kind).toBe('failure');
  });

  it('reads points of interest leniently and sends the request as public', async () => {
    const { api, calls } = client({
      '/config/points-of-interest/cached': { data: [{ pointOfInterestId: 7, type: 28, lat: 'north', lon: '-0.1', isClickable: 0 }, { pointOfInterestId: 'x' }] },
    });
    // The second item is dropped for its id, while the first survives with an unreadable latitude
    // as 0 and a text longitude parsed.
    const [poi, ...rest] = await api.getPointsOfInterest(3);
    expect(rest).toEqual([]);
    expect([poi!.id, poi!.type, poi!.latitude, poi!.longitude, poi!.isClickable]).toEqual(['7', '28', 0, -0.1, false]);
    expect(calls[0]!.options).toEqual({ params: { locationId: 3, visibility: 2 }, extra: { public: true } });
    expect(await client({ '/config/points-of-interest/cached': {} }).api.getPointsOfInterest(1)).toEqual([]);
  });

  it('answers none for an empty sponsored detail or a route answer without data; a wrong shape throws', async () => {
    const { api } = client({ '/v1/ads/sponsored-locations/s1': {}, '/v2/directions': { message: 'none' }, '/v1/point-of-interest-types': { not: 'a list' } });
    expect(await api.getSponsoredLocationDetail('s1')).toBeUndefined();
    expect(await api.getDirections({ latitude: 51.5, longitude: -0.12 }, { latitude: 51.51, longitude: -0.13 })).toBeUndefined();
    // The `TypeError` must reach the caller, since only API exceptions are replaced by a fallback.
    await expect(api.getPointOfInterestTypes('en_GB')).rejects.toThrow(TypeError);
  });
});
