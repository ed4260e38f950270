/*
 * Answers questions about bikes over HTTP and lets a rider ring one. Handlers fetch the store's
 * vehicle slice on each request, pick records from it, and shape them with nearbyVehicle,
 * vehicleDto or carResponse, so the wire form can differ from the stored one. The two list routes
 * admit signed-out riders and offer rentable bikes only; the single-bike and ring routes require a
 * rider and also find bikes that are not rentable. Ringing is the one action here that writes: it
 * keeps each rider's recent ring times in the slice.
 */
import type { FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { failure, ok, sendFailure } from '../envelope';
import { imageUrl } from '../map/images';
import { distanceMetres } from './geo';
import { optionalRiderHook, requireRiderHook, riderOf } from './rider-guard';
import { isRentable, utcWithoutZone, VehicleState, vehicleSlice, type VehicleRecord, type VehicleSlice } from './vehicle-store';

/** How close (metres) a rider must stand to ring a bike, and how often (per minute). */
export const HONK_MAX_DISTANCE_M = 200;
/**
 * Counted per rider over all bikes, so changing to another bike does not give a fresh allowance.
 */
export const HONK_LIMIT_PER_MINUTE = 3;
/** The nearby list: at most this many bikes within this radius. */
const NEARBY_LIMIT = 25;
/**
 * Compared with the unrounded distance, and a bike at exactly 5000 metres is still listed.
 */
const NEARBY_RADIUS_M = 5000;

/** A bike's sponsor as the backend sends it, with its pictures on this host. */
export function advertiserOf(request: FastifyRequest, slice: VehicleSlice, vehicle: VehicleRecord) {
  // A bike without a sponsor and a sponsor id that has no advertiser record both end as null.
  const advertiser = vehicle.sponsorId ? slice.advertisers.get(vehicle.sponsorId) : undefined;
  if (!advertiser) return null;
  return {
    advertiserId: advertiser.advertiserId,
    markerColor: advertiser.markerColor,
    mainImage: imageUrl(request, advertiser.mainImage),
    thumbnailImage: imageUrl(request, advertiser.thumbnailImage),
  };
}

/** One item of the bikes-in-view and nearby answers. */
function nearbyVehicle(vehicle: VehicleRecord, distance: number | null) {
  // A null distance means that no reference point was given, and it must stay distinct from 0, a
  // bike at the very spot. Otherwise metres are rounded to whole numbers, so 12.6 goes out as 13.
  return {
    batteryLevel: vehicle.batteryLevel,
    location: { lat: vehicle.lat, lon: vehicle.lon },
    vehicleCategoryId: vehicle.vehicleTypeId,
    vehicleId: vehicle.id,
    vehicleStateId: vehicle.vehicleStateId,
    distance: distance === null ? null : Math.round(distance),
    dynamicFreeMinutes: vehicle.reward ? { ...vehicle.reward } : null,
    positionTimestamp: vehicle.positionTimestamp.toISOString(),
  };
}

/** The "data" of the single-bike answer. */
function vehicleDto(request: FastifyRequest, slice: VehicleSlice, vehicle: VehicleRecord) {
  // The battery level goes out as fuelLevel, and the reward appears twice, as flat credits fields
  // and as an object. A bike in an open ride is reported as reserved even when its own isReserved
  // flag is false.
  return {
    id: vehicle.id,
    lat: vehicle.lat,
    lon: vehicle.lon,
    fuelLevel: vehicle.batteryLevel,
    vehicleTypeId: vehicle.vehicleTypeId,
    locationId: vehicle.locationId,
    mileage: vehicle.mileage,
    vehicleStateId: vehicle.vehicleStateId,
    timeLastPositionUpdate: utcWithoutZone(vehicle.positionTimestamp),
    sponsored: advertiserOf(request, slice, vehicle),
    isReserved: vehicle.isReserved || vehicle.ride !== null,
    credits: vehicle.reward?.credits ?? null,
    creditsTier: vehicle.reward?.creditsTier ?? null,
    dynamicFreeMinutes: vehicle.reward ? { ...vehicle.reward } : null,
    distance: null,
  };
}

/** The fleet platform's car record of a bike (a bare object); its car id is the bike id. */
function carResponse(slice: VehicleSlice, vehicle: VehicleRecord) {
  // The type may be missing from the map. The title and pricing are then null, while the two
  // pricing texts fall back to empty strings.
  const type = slice.types.get(vehicle.vehicleTypeId);
  // reservationState and isReserved come from the same condition, one as 1 or 0 and the other as a
  // boolean, so they must change together. The timestamp keeps its zone here, unlike the one in
  // vehicleDto.
  return {
    carId: vehicle.id,
    title: type?.title ?? null,
    serviceType: 1,
    lat: vehicle.lat,
    lon: vehicle.lon,
    licencePlate: `TVK-${vehicle.id}`,
    fuelLevel: vehicle.batteryLevel,
    vehicleStateId: vehicle.vehicleStateId,
    vehicleTypeId: vehicle.vehicleTypeId,
    pricingTime: type?.pricingTime ?? '',
    pricingParking: type?.pricingParking ?? '',
    reservationState: vehicle.isReserved || vehicle.ride !== null ? 1 : 0,
    address: null,
    zipCode: null,
    city: 'London',
    locationId: vehicle.locationId,
    distance: null,
    isDamaged: vehicle.vehicleStateId === VehicleState.damaged,
    isClean: true,
    pricing: type
      ? {
          pricePerMinute: type.pricing.pricePerMinute,
          pricePerKilometer: null,
          basicFee: type.pricing.unlockFee,
          pricePerParkMinute: type.pricing.pricePerParkingMinute,
          maxDayPrice: null,
          currencySymbol: '£',
        }
      : null,
    timeLastPositionUpdate: vehicle.positionTimestamp.toISOString(),
    isReserved: vehicle.isReserved || vehicle.ride !== null,
  };
}

const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;
/**
 * Path parameters arrive as text. Declaring an integer gets them converted, which the lookups rely
 * on: the vehicles map has number keys, and "1001" would not find 1001.
 */
const vehicleIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

interface BoundsQuery {
  rentableIn: number;
  minLat: number;
  minLon: number;
  maxLat: number;
  maxLon: number;
}

addRouteModule('/own', (app, store) => {
  // Builds the slice while routes are being registered, so a seed that cannot be loaded fails at
  // start-up and not on the first request.
  vehicleSlice(store);

  // Bikes in the map's view. Signed-out riders see the map too.
  app.get<{ Querystring: BoundsQuery }>(
    '/v2/vehicles',
    {
      preValidation: optionalRiderHook(),
      schema: {
        querystring: {
          type: 'object',
          required: ['rentableIn', 'minLat', 'minLon', 'maxLat', 'maxLon'],
          properties: { rentableIn: { type: 'integer' }, minLat: latitude, minLon: longitude, maxLat: latitude, maxLon: longitude },
        },
      },
    },
    (request, reply) => {
      const { rentableIn, minLat, minLon, maxLat, maxLon } = request.query;
      // The schema checks each field alone and cannot compare two of them. Equal bounds pass and
      // describe a line or a point.
      if (minLat > maxLat) return reply.code(400).send(failure('Invalid field "maxLat": must not be below minLat', 'ERR_VALIDATION'));
      // This also rules out a box across the 180 degree meridian, such as minLon 170 with maxLon
      // -170.
      if (minLon > maxLon) return reply.code(400).send(failure('Invalid field "maxLon": must not be below minLon', 'ERR_VALIDATION'));
      const items: ReturnType<typeof nearbyVehicle>[] = [];
      for (const vehicle of vehicleSlice(store).vehicles.values()) {
        if (vehicle.locationId !== rentableIn || !isRentable(vehicle)) continue;
        // The comparisons are strict, so a bike exactly on an edge belongs to the box.
        if (vehicle.lat < minLat || vehicle.lat > maxLat || vehicle.lon < minLon || vehicle.lon > maxLon) continue;
        items.push(nearbyVehicle(vehicle, null));
      }
      return ok(items);
    },
  );

  // The bikes nearest to a point, nearest first.
  app.get<{ Querystring: { lat: number; lon: number; rentableIn: number } }>(
    '/v2/vehicles/nearby',
    {
      preValidation: optionalRiderHook(),
      schema: {
        querystring: {
          type: 'object',
          required: ['lat', 'lon', 'rentableIn'],
          properties: { lat: latitude, lon: longitude, rentableIn: { type: 'integer' } },
        },
      },
    },
    (request) => {
      const { lat, lon, rentableIn } = request.query;
      const found: { vehicle: VehicleRecord; distance: number }[] = [];
      for (const vehicle of vehicleSlice(store).vehicles.values()) {
        if (vehicle.locationId !== rentableIn || !isRentable(vehicle)) continue;
        // Measured after the cheaper location and rentable checks, so bikes that cannot be listed
        // cost no distance calculation.
        const distance = distanceMetres(lat, lon, vehicle.lat, vehicle.lon);
        if (distance <= NEARBY_RADIUS_M) found.push({ vehicle, distance });
      }
      found.sort((a, b) => a.distance - b.distance);
      // The cut must follow the sort: slicing first would keep the first 25 bikes in map order,
      // not the nearest ones. Rounding comes last, in nearbyVehicle, so it does not affect the
      // order.
      return ok(found.slice(0, NEARBY_LIMIT).map(({ vehicle, distance }) => nearbyVehicle(vehicle, distance)));
    },
  );

  // Vehicle types with their prices; needs no session.
  app.get('/v1/vehicles/types', () => ok([...vehicleSlice(store).types.values()]));

  // One bike by id (QR code, typed id, links). An unknown id answers an empty body.
  app.get<{ Params: { id: number } }>(
    '/v1/vehicles/:id',
    { preValidation: requireRiderHook(), schema: { params: vehicleIdParams } },
    (request, reply) => {
      const slice = vehicleSlice(store);
      const vehicle = slice.vehicles.get(request.params.id);
      // Must come before vehicleDto, which reads fields of the record without checking for a
      // missing one.
      if (!vehicle) return reply.code(204).send();
      return ok(vehicleDto(request, slice, vehicle));
    },
  );

  // The same bike in the fleet platform's car form, for links that name a car id.
  app.get<{ Params: { id: number } }>(
    '/cars/:id',
    {
      preValidation: requireRiderHook(),
      schema: { params: vehicleIdParams, querystring: { type: 'object', properties: { forceRefresh: { type: 'boolean' } } } },
    },
    (request, reply) => {
      const slice = vehicleSlice(store);
      const vehicle = slice.vehicles.get(request.params.id);
      if (!vehicle) return sendFailure(reply, 404, 'Car not found', 'ERR_VEHICLE_NOT_FOUND');
      return carResponse(slice, vehicle);
    },
  );

  // Ring the bike's horn: the rider must stand near it, and not too often.
  app.post<{ Params: { id: number }; Body: { lat: number; lon: number } }>(
    '/v1/vehicles/:id/honk',
    {
      preValidation: requireRiderHook(),
      schema: {
        params: vehicleIdParams,
        body: { type: 'object', required: ['lat', 'lon'], properties: { lat: latitude, lon: longitude } },
      },
    },
    (request, reply) => {
      const rider = riderOf(request);
      const slice = vehicleSlice(store);
      const vehicle = slice.vehicles.get(request.params.id);
      if (!vehicle) return sendFailure(reply, 404, 'eBike unavailable', 'ERR_VEHICLE_NOT_FOUND');
      // A rider may ring the bike of their own open ride; only a ride by another customer blocks
      // it.
      const inOtherRide = vehicle.ride !== null && vehicle.ride.customerId !== rider.customerId;
      const tooFar = distanceMetres(request.body.lat, request.body.lon, vehicle.lat, vehicle.lon) > HONK_MAX_DISTANCE_M;
      // These refusals come before the ring count, so a rider who stands too far away does not use
      // up the allowance.
      if (inOtherRide || vehicle.isReserved || tooFar) {
        return sendFailure(reply, 412, 'eBike is too far away or is in use', 'ERR_HONK_PRECONDITION');
      }
      const now = Date.now();
      // A sliding window, not a fixed minute. With rings at 0, 20 and 50 seconds, a try at 59
      // seconds still sees three and is refused; at 60 seconds the first is exactly 60,000 ms old,
      // drops out, and the ring is accepted.
      const recent = (slice.honks.get(rider.customerId) ?? []).filter((time) => now - time < 60_000);
      if (recent.length >= HONK_LIMIT_PER_MINUTE) {
        // Stores the pruned list without the refused try, so repeated tapping does not prolong the
        // wait.
        slice.honks.set(rider.customerId, recent);
        return sendFailure(reply, 429, 'Too many ring requests, please wait', 'ERR_TOO_MANY_REQUESTS');
      }
      // Writing back the filtered list plus the new time keeps at most three entries per rider.
      slice.honks.set(rider.customerId, [...recent, now]);
      return ok(true);
    },
  );
});
