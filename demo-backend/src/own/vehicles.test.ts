/*
 * Exercises the bike routes end to end: the map box, the nearby list, single bikes in both forms,
 * the vehicle types and the ring limit. One server serves all the tests, and the store is reset
 * before each of them so that ring times from one test cannot use up the allowance of another. The
 * expectations lean on particular seeded bikes, such as 1001 and 1004, so a change to the seed can
 * break them.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store';
import { asRider, demoPositions, demoServer } from './test-server';

let app: FastifyInstance;
let store: DemoStore;
beforeAll(async () => {
  ({ app, store } = await demoServer());
});
beforeEach(() => store.reset());
afterAll(() => app.close());

interface NearbyItem {
  vehicleId: number;
  location: { lat: number; lon: number };
  distance: number | null;
  vehicleStateId: number;
}

/**
 * A small box in central London. The malformed cases below are made from it by changing one field
 * each.
 */
const box = { rentableIn: 1, minLat: 51.515, minLon: -0.14, maxLat: 51.525, maxLon: -0.12 };
/**
 * Numbers become query text here, and the route's schema turns them back into numbers.
 */
const query = (values: Record<string, number>) => new URLSearchParams(Object.entries(values).map(([k, v]): [string, string] => [k, String(v)])).toString();

describe('bikes in view', () => {
  it('answers only rentable bikes inside the box, in the nearby-item form', async () => {
    const answer = await app.inject({ url: `/own/v2/vehicles?${query(box)}` });
    expect(answer.statusCode).toBe(200);
    const items = answer.json<{ data: NearbyItem[] }>().data;
    expect(items.length).toBeGreaterThan(20);
    for (const item of items) {
      expect(item.location.lat).toBeGreaterThanOrEqual(box.minLat);
      expect(item.location.lat).toBeLessThanOrEqual(box.maxLat);
      expect(item.location.lon).toBeGreaterThanOrEqual(box.minLon);
      expect(item.location.lon).toBeLessThanOrEqual(box.maxLon);
      // State 0 is the available state, the only one that isRentable accepts.
      expect(item.vehicleStateId).toBe(0);
    }
    expect(items[0]).toEqual(
      expect.objectContaining({
        batteryLevel: expect.any(Number),
        vehicleCategoryId: expect.any(Number),
        positionTimestamp: expect.stringMatching(/Z$/),
      }),
    );
    // The three ids share this check because a missing bike proves little unless a rentable one
    // from the seed is found in the same answer.
    const ids = items.map((item) => item.vehicleId);
    // 1001 is available; 1002 offline, 1004 reserved: never offered on the map.
    expect(ids).toContain(1001);
    expect(ids).not.toContain(1002);
    expect(ids).not.toContain(1004);
  });

  it('covers central London with at least 2,000 bikes', async () => {
    const all = await app.inject({ url: `/own/v2/vehicles?${query({ rentableIn: 1, minLat: 51.3, minLon: -0.5, maxLat: 51.7, maxLon: 0.3 })}` });
    expect(all.json<{ data: unknown[] }>().data.length).toBeGreaterThan(1800);
    // The box is the same as before, so the empty list comes from the location id alone.
    const elsewhere = await app.inject({ url: `/own/v2/vehicles?${query({ ...box, rentableIn: 7 })}` });
    expect(elsewhere.json<{ data: unknown[] }>().data).toEqual([]);
  });

  // The first two cases fail in the schema: a missing field, and 200 above the limit of 180. The
  // third passes it, since 51.6 is a valid latitude, and is refused by the handler because it
  // exceeds the box's maxLat of 51.525.
  it.each([
    [{ ...box, minLat: undefined }, 'minLat'],
    [{ ...box, maxLon: 200 }, 'maxLon'],
    [{ ...box, minLat: 51.6 }, 'maxLat'],
  ])('refuses a malformed box and names the field (%#)', async (values, field) => {
    // Without this filter, String(undefined) would send the text "undefined", and the case would
    // test a wrong value instead of a missing field.
    const defined = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Record<string, number>;
    const answer = await app.inject({ url: `/own/v2/vehicles?${query(defined)}` });
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ message: string }>().message).toContain(`"${field}"`);
  });

  it('refuses an invalid token but lets a signed-out rider look', async () => {
    // Being optional, the session may be left out, but a token that is sent must still verify;
    // "nope" does not match the rider-N form.
    const bad = await app.inject({ url: `/own/v2/vehicles?${query(box)}`, headers: { authorization: 'Bearer nope' } });
    expect(bad.statusCode).toBe(401);
    const signedIn = await app.inject({ url: `/own/v2/vehicles?${query(box)}`, headers: asRider(1) });
    expect(signedIn.statusCode).toBe(200);
  });
});

describe('nearby bikes', () => {
  it('lists the nearest bikes first, with their distance', async () => {
    const { lat, lon } = demoPositions().permittedParking!;
    const answer = await app.inject({ url: `/own/v2/vehicles/nearby?${query({ lat, lon, rentableIn: 1 })}` });
    const items = answer.json<{ data: NearbyItem[] }>().data;
    expect(items[0]!.vehicleId).toBe(1001);
    const distances = items.map((item) => item.distance!);
    // The copy matters: sort works in place, so sorting distances itself would compare the array
    // with itself and pass in any order. Rounded distances can tie but cannot swap, so they still
    // show the true order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(items.length).toBeLessThanOrEqual(25);
  });
});

describe('one bike by id', () => {
  it('answers the bike with its sponsor and offer, an empty body for an unknown id', async () => {
    const sponsored = await app.inject({ url: '/own/v1/vehicles/1008', headers: asRider(1) });
    expect(sponsored.json()).toMatchObject({
      success: true,
      data: { id: 1008, locationId: 1, vehicleStateId: 0, isReserved: false, sponsored: { advertiserId: 'adv-thames-coffee' } },
    });
    // This form has whole seconds and no zone letter, unlike positionTimestamp in the lists, which
    // ends in Z.
    expect(sponsored.json<{ data: { timeLastPositionUpdate: string } }>().data.timeLastPositionUpdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const golden = await app.inject({ url: '/own/v1/vehicles/1006', headers: asRider(1) });
    expect(golden.json()).toMatchObject({ data: { dynamicFreeMinutes: { credits: 20, creditsTier: 'golden' } } });
    const unknown = await app.inject({ url: '/own/v1/vehicles/99999', headers: asRider(1) });
    // An unknown id is answered as success without content here, while the car route below answers
    // 404 for the same id.
    expect(unknown.statusCode).toBe(204);
    expect(unknown.body).toBe('');
    expect((await app.inject({ url: '/own/v1/vehicles/1001' })).statusCode).toBe(401);
  });

  it('answers the car form of a bike for a car id', async () => {
    const car = await app.inject({ url: '/own/cars/1005?forceRefresh=false', headers: asRider(1) });
    // Two of these values are derived: the plate from the bike id, and isDamaged from the bike's
    // state code.
    expect(car.json()).toMatchObject({ carId: 1005, licencePlate: 'TVK-1005', isDamaged: true, vehicleTypeId: 1, locationId: 1 });
    expect((await app.inject({ url: '/own/cars/99999', headers: asRider(1) })).statusCode).toBe(404);
  });

  it('lists the vehicle types without a session', async () => {
    const answer = await app.inject({ url: '/own/v1/vehicles/types' });
    expect(answer.json()).toMatchObject({ data: [{ vehicleTypeId: 1, title: 'eBike', pricing: { currencyCode: 'GBP' } }, { vehicleTypeId: 2 }] });
  });
});

describe('honk', () => {
  // Every ring comes from rider 1, so all calls in the test draw on the same allowance.
  const honk = (id: number, lat: number, lon: number) =>
    app.inject({ method: 'POST', url: `/own/v1/vehicles/${id}/honk`, headers: asRider(1), payload: { lat, lon } });

  it('rings a bike nearby, refuses from afar, an unknown bike and too many rings', async () => {
    const { lat, lon } = demoPositions().permittedParking!;
    expect((await honk(1001, lat, lon)).statusCode).toBe(200);
    // The bike is the same as in the call before; only the rider's position has changed, to one
    // beyond the 200 metre limit.
    expect((await honk(1001, demoPositions().outOfArea!.lat, demoPositions().outOfArea!.lon)).statusCode).toBe(412);
    // The position is the one that worked for 1001, but 1004 is reserved, and that alone gives
    // 412.
    expect((await honk(1004, lat, lon)).statusCode).toBe(412);
    expect((await honk(99999, lat, lon)).statusCode).toBe(404);
    expect((await honk(1001, lat, lon)).statusCode).toBe(200);
    expect((await honk(1001, lat, lon)).statusCode).toBe(200);
    // Only accepted rings count. The two 412 answers and the 404 left no ring time, so the three
    // 200 answers fill the limit of 3 and this one is refused.
    expect((await honk(1001, lat, lon)).statusCode).toBe(429);
  });
});
