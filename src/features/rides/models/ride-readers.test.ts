/*
 * Checks how ride and request-status JSON is read, and that a ride survives being stored and read
 * again. Fixtures supply valid records, and each case changes one part to show which value wins,
 * which default applies or which key is named in the error.
 */
import { decodeJsonObject, JsonFormatException } from '../../../core/models/json';
import { rideJson, vehicleJson } from '../testing/ride-fixtures';
import { Ride, RideDto } from './ride';
import { RideRequestStatus } from './ride-request-status';
import { RideRequestStatusDto } from './ride-request-status-dto';
import { VehicleResponse } from '../../../core/models/vehicle-response';

describe('ride answers', () => {
  it('a vehicle with both "location" and "lat"/"lon" takes the coordinates from "location"', () => {
    const vehicle = VehicleResponse.fromJson(vehicleJson({ lat: 1, lon: 2, location: { lat: 51.5, lon: -0.1 } })).toVehicle();
    expect([vehicle.lat, vehicle.lon]).toEqual([51.5, -0.1]);
  });

  // Tier names match by exact case; "Golden" and "silver" leave the vehicle without a reward
  // instead of failing the read.
  it.each([
    ['golden', 'golden'],
    ['darkGreen', 'darkGreen'],
    ['Golden', null],
    ['silver', null],
  ])('free-minutes tier %s', (tier, expected) => {
    const vehicle = VehicleResponse.fromJson(vehicleJson({ dynamicFreeMinutes: { credits: 10, creditsTier: tier } })).toVehicle();
    expect(vehicle.reward?.tier.name ?? null).toBe(expected);
  });

  // The third column is the key the exception must carry; for nested objects it is a dotted path
  // from the ride.
  it.each([
    ['a missing "state"', { state: undefined }, 'state'],
    ['an unknown "state"', { state: 'teleported' }, 'state'],
    ['a mistyped "rideId"', { rideId: '100001' }, 'rideId'],
    ['a missing "customerId"', { customerId: undefined }, 'customerId'],
    ['a vehicle without "vehicleCategoryId"', { vehicle: { vehicleId: 1 } }, 'vehicle.vehicleCategoryId'],
    ['pricing without "bonusMetersUsed"', { pricing: {} }, 'pricing.bonusMetersUsed'],
  ])('%s fails the read naming the key', (_name, change, key) => {
    // The round trip through text drops keys set to undefined, so those cases test a key that is
    // truly missing.
    const json = JSON.parse(JSON.stringify({ ...rideJson(), ...change })) as Record<string, unknown>;
    // Catches the error so its `key` can be checked; null means that nothing was thrown, which
    // fails the next assertion.
    const error = (() => {
      try {
        RideDto.fromJson(json);
        return null;
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(JsonFormatException);
    expect((error as JsonFormatException).key).toBe(key);
  });

  it('an unknown state names the supported ones', () => {
    expect(() => RideDto.fromJson(rideJson('teleported'))).toThrow(/"active", "reserved", "ended", "paused"/);
  });

  // The stored form keeps one position only: 51.5 and -0.1 replace the old 1 and 2 in `lat` and
  // `lon`, and `location` is written as null. The key order is asserted too.
  it('a stored ride reads back as the same ride, a "location" position moving to "lat"/"lon"', () => {
    const ride = Ride.fromDto(RideDto.fromJson(rideJson('active', { vehicle: vehicleJson({ lat: 1, lon: 2, location: { lat: 51.5, lon: -0.1 } }) })));
    const stored = JSON.stringify(ride.toDto().toJson());
    const json = decodeJsonObject(stored);
    expect(Object.keys(json)).toEqual(['rideId', 'customerId', 'state', 'startTime', 'endTime', 'startMileage', 'endMileage', 'vehicle', 'pricing']);
    expect(json.vehicle).toMatchObject({ lat: 51.5, lon: -0.1, location: null });
    expect(Ride.fromDto(RideDto.fromJson(json))).toEqual(ride);
  });
});

describe('request status answer', () => {
  it.each([
    [{}, RideRequestStatus.processed],
    [{ status: 'processing' }, RideRequestStatus.processing],
    [{ status: 'failed' }, RideRequestStatus.failed],
    [{ status: 'done' }, RideRequestStatus.processed],
  ])('%j reads as %s', (json, status) => {
    expect(RideRequestStatusDto.fromJson(json).status).toBe(status);
  });

  // The missing `requestId` becomes the text "null" and the number 1001 becomes "1001". The stray
  // `state` is ignored because `rideId` decides alone.
  it('"rideId" null carries no ride even beside other ride keys; ids print as text', () => {
    const dto = RideRequestStatusDto.fromJson({ status: 'processed', rideId: null, state: 'active', customerId: 1001 });
    expect(dto.ride).toBeNull();
    expect([dto.requestId, dto.customerId]).toEqual(['null', '1001']);
    expect(dto.toJson()).toEqual({ requestId: 'null', status: 'processed', customerId: '1001', errors: null });
  });
});
