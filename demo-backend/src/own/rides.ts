/*
 * Serves the ride part of a demo backend: riders start, pause, resume, end, photograph and rate
 * rides, and control routes let tests steer how those calls turn out. Start, pause, resume and end
 * do not finish in the call itself; each creates a request and answers its id, and the client then
 * polls that id for the result. Both groups of routes work on the same rides slice of the store,
 * so a queued script, a switched-off zone check or a moved bike affects later rider calls.
 * Handlers that look for a rider's current ride settle that rider first and read the ride
 * afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { failure, ok, sendFailure } from '../envelope';
import type { DemoStore } from '../store';
import { idempotencyHeaders, once, type StoredAnswer } from './idempotency';
import { requireRiderHook, riderOf } from './rider-guard';
import {
  createRequest,
  endRefusalText,
  moveVehicle,
  openRideOf,
  OUT_OF_AREA_FORCED_END_AFTER,
  pendingRequestFor,
  pollRequest,
  requestStatusDto,
  RIDE_ERROR_MESSAGES,
  rideDto,
  ridesSlice,
  settleRider,
  type RideRecord,
  type RideRequestKind,
  type RidesSlice,
} from './ride-store';
import { parkingPermitted, zoneStatusAt, type ZoneStatus } from './territories';
import { vehicleSlice } from './vehicle-store';
import { safetyStartRefusal } from './safety-test';

/**
 * Builds an answer as a plain value instead of writing to the reply, because the callbacks given
 * to `once` return their answer. Code outside `once` uses `sendFailure` or `reply` directly.
 */
const answer = (status: number, body: unknown): StoredAnswer => ({ status, body });
const refuse = (status: number, message: string, code: string) => answer(status, failure(message, code));

const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;
/**
 * Path parameters arrive as text; the integer type makes Fastify's validation turn the id into a
 * number, which the lookups in the `rides` map by `rideId` rely on.
 */
const rideParams = { type: 'object', required: ['rideId'], properties: { rideId: { type: 'integer', minimum: 1 } } } as const;

/** The kind of image a Base64 text holds, or null when it is not Base64 of a JPEG, PNG or WebP picture. */
export function imageTypeOf(base64: string): string | null {
  // Line breaks and spaces are legal in wrapped Base64, so they are dropped before the length is
  // checked. Empty text passes the length test (0 is a multiple of 4) but fails the pattern, which
  // wants at least one character.
  const compact = base64.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return null;
  // Only the start is decoded: 32 characters give 24 bytes, enough for the longest signature here
  // (12 bytes for WebP), and 32 is a multiple of 4, so no group is cut. The rest of the picture is
  // not decoded. Shorter input just fails the comparisons below.
  const bytes = Buffer.from(compact.slice(0, 32), 'base64');
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  // RIFF is a container shared with other formats, so the name at bytes 8 to 11 must match too;
  // bytes 4 to 7 hold a size and are skipped.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

/**
 * Testing `allowed` tells TypeScript which half is present: the zone status and fine to store with
 * the end, or the error code to refuse with.
 */
type EndCheck = { allowed: true; status: ZoneStatus; fine: boolean } | { allowed: false; code: string };

/**
 * Where the ride may end: the rider's position, or the bike's when a test has moved it
 * (otherwise the bike travels with the rider), must be a permitted parking position.
 * Outside the operating area an end is accepted with a fine once the rider has been
 * refused there a few times (the app's "End anyway").
 */
function checkEnd(store: DemoStore, slice: RidesSlice, ride: RideRecord, lat: number, lon: number): EndCheck {
  const vehicle = vehicleSlice(store).vehicles.get(ride.vehicleId);
  const riderStatus = zoneStatusAt(store, ride.locationId, lat, lon);
  // Unless the bike was moved separately and is still known, both statuses are the same value, so
  // the checks below then judge the rider's position alone.
  const bikeStatus = ride.bikeMovedDuringRide && vehicle ? zoneStatusAt(store, ride.locationId, vehicle.lat, vehicle.lon) : riderStatus;
  // One permitted position is enough: a rider standing outside a parking area may end if the
  // separately moved bike is inside one, and the other way round.
  if (!slice.enforceZones || parkingPermitted(riderStatus) || parkingPermitted(bikeStatus)) {
    // The rider's status is recorded when it permits parking, otherwise the bike's. With the zone
    // check off, that can be a status that does not permit parking.
    return { allowed: true, status: parkingPermitted(riderStatus) ? riderStatus : bikeStatus, fine: false };
  }
  const outOfArea = riderStatus === 'outOfTavrik' || bikeStatus === 'outOfTavrik';
  // The counter is compared before it is raised, so the limit is the number of refusals that come
  // first. With a limit of 3, attempts one to three are refused (counter 0, 1, 2) and the fourth
  // is accepted with a fine. Both kinds of refusal raise the same counter, but an end inside the
  // area without parking stays refused however often it is tried.
  if (outOfArea && ride.refusedEndAttempts >= OUT_OF_AREA_FORCED_END_AFTER) return { allowed: true, status: 'outOfTavrik', fine: true };
  ride.refusedEndAttempts += 1;
  return { allowed: false, code: outOfArea ? 'ERR_RIDE_END_OUT_OF_AREA' : 'ERR_RIDE_END_NO_PARKING_AREA' };
}

function registerRideRoutes(app: FastifyInstance, store: DemoStore): void {
  ridesSlice(store);
  // Pause and resume carry no body; an empty JSON body is accepted here.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify takes the response status from `statusCode` by default; without it, malformed JSON
      // would be reported as a server error (500) and not as a client error.
      const error = Object.assign(new Error('Body is not valid JSON'), { statusCode: 400, code: 'ERR_BAD_JSON' });
      done(error, undefined);
    }
  });

  // `preValidation` runs after the body is parsed but before the schemas are checked, so the rider
  // check answers ahead of any complaint about fields.
  const guarded = { preValidation: requireRiderHook() };

  app.post<{ Body: { vehicle_id: number } }>(
    '/v2/rides/start',
    {
      ...guarded,
      schema: {
        headers: idempotencyHeaders,
        body: { type: 'object', required: ['vehicle_id'], properties: { vehicle_id: { type: 'integer', minimum: 1 } } },
      },
    },
    (request, reply) => {
      const rider = riderOf(request);
      const slice = ridesSlice(store);
      // The lookup, the scripted refusal and the new request all sit inside the callback, so they
      // happen only when `once` runs it. State changes added to this route belong in there too.
      return once(slice.idempotency, request, reply, rider, () => {
        const vehicle = vehicleSlice(store).vehicles.get(request.body.vehicle_id);
        if (!vehicle) return refuse(404, 'Vehicle not found', 'ERR_VEHICLE_NOT_FOUND');
        // A rider the safety test has blocked (or who has not passed it) gets a refused request.
        const refusal = safetyStartRefusal(store, rider.customerId);
        // Put at the front, ahead of outcomes that tests have queued at the back, and limited to
        // starts. The call still answers 200 with a request id; the rider learns of the refusal by
        // polling.
        if (refusal) slice.scripts.unshift({ outcome: refusal, afterPolls: 0, kind: 'start' });
        // `rideId` is null because no ride exists yet at this point, and `end` is filled in only
        // for end requests.
        const created = createRequest(slice, { customerId: rider.customerId, kind: 'start', vehicleId: vehicle.id, rideId: null, end: null });
        return answer(200, ok(created.requestId));
      });
    },
  );

  app.get<{ Params: { requestId: string } }>(
    '/v2/rides/request/:requestId',
    { ...guarded, schema: { headers: idempotencyHeaders } },
    (request, reply) => {
      const rider = riderOf(request);
      const slice = ridesSlice(store);
      const record = slice.requests.get(request.params.requestId);
      // Another rider's request gets the same 404 as an unknown id, so the answer does not reveal
      // that it exists.
      if (!record || record.customerId !== rider.customerId) {
        return sendFailure(reply, 404, 'Ride request not found', 'ERR_RIDE_REQUEST_NOT_FOUND');
      }
      // Must come before the DTO is built, so that the answer shows the request as this poll
      // leaves it.
      pollRequest(store, slice, record);
      return ok(requestStatusDto(request, store, slice, record));
    },
  );

  app.get('/v2/rides/running', { ...guarded, schema: { headers: idempotencyHeaders } }, (request, reply) => {
    const rider = riderOf(request);
    const slice = ridesSlice(store);
    // Settling comes before the lookup, so that `openRideOf` sees the ride's state after any
    // change it makes.
    settleRider(store, slice, rider.customerId);
    const ride = openRideOf(slice, rider.customerId);
    if (!ride) return sendFailure(reply, 404, 'No running ride', 'ERR_NO_RUNNING_RIDE');
    return ok(rideDto(request, store, ride));
  });

  /** Pause, resume and end: each answers a request id that the app then polls. */
  const rideChange = (kind: Exclude<RideRequestKind, 'start'>) => {
    // The order of checks decides which error a rider sees: ownership, then ended, then pending,
    // then state. While a pause is still pending, for example, a resume is told that a request is
    // pending, not that the ride is not paused.
    return (position: { lat: number; lon: number } | null, ride: RideRecord | undefined, slice: RidesSlice, customerId: string, request: FastifyRequest) => {
      if (!ride || ride.customerId !== customerId) return refuse(404, 'Ride not found', 'ERR_RIDE_NOT_FOUND');
      if (ride.state === 'ended') return refuse(409, 'The ride has already ended', 'ERR_RIDE_ENDED');
      if (pendingRequestFor(slice, ride.rideId)) return refuse(409, 'Another request for this ride is being processed', 'ERR_RIDE_REQUEST_PENDING');
      // Only pause and resume ask for a particular state; an end passes from a paused ride as well
      // as an active one.
      if (kind === 'pause' && ride.state !== 'active') return refuse(409, 'The ride is not active', 'ERR_RIDE_NOT_ACTIVE');
      if (kind === 'resume' && ride.state !== 'paused') return refuse(409, 'The ride is not paused', 'ERR_RIDE_NOT_PAUSED');
      let end = null;
      if (kind === 'end' && position) {
        const { lat, lon } = position;
        // Kept after the other refusals because `checkEnd` raises the refusal counter. Run
        // earlier, an attempt turned down for a pending request would also count towards the
        // forced end.
        const check = checkEnd(store, slice, ride, lat, lon);
        // The refusal names its reason in the rider's language, as the app's own texts are.
        if (!check.allowed) return refuse(422, endRefusalText(check.code, request) ?? 'The ride cannot end here', check.code);
        // The zone verdict is taken now and travels with the request. The coordinates are the
        // rider's, even when the bike's position was what allowed the end.
        end = { lat, lon, status: check.status, fine: check.fine };
      }
      const created = createRequest(slice, { customerId, kind, vehicleId: ride.vehicleId, rideId: ride.rideId, end });
      return answer(200, ok(created.requestId));
    };
  };

  for (const kind of ['pause', 'resume'] as const) {
    const change = rideChange(kind);
    app.patch<{ Params: { rideId: number } }>(
      `/v2/rides/:rideId/${kind}`,
      { ...guarded, schema: { headers: idempotencyHeaders, params: rideParams } },
      (request, reply) => {
        const rider = riderOf(request);
        const slice = ridesSlice(store);
        return once(slice.idempotency, request, reply, rider, () => {
          settleRider(store, slice, rider.customerId);
          // Pause and resume pass no position, so the zone check is skipped and `end` stays null.
          return change(null, slice.rides.get(request.params.rideId), slice, rider.customerId, request);
        });
      },
    );
  }

  const endChange = rideChange('end');
  app.post<{ Params: { rideId: number }; Body: { lat: number; lon: number } }>(
    '/v2/rides/:rideId/end',
    {
      ...guarded,
      schema: {
        headers: idempotencyHeaders,
        params: rideParams,
        body: { type: 'object', required: ['lat', 'lon'], properties: { lat: latitude, lon: longitude } },
      },
    },
    (request, reply) => {
      const rider = riderOf(request);
      const slice = ridesSlice(store);
      return once(slice.idempotency, request, reply, rider, () => {
        // Settling runs before the ride is fetched, so the ended, pending and state checks judge
        // its current state.
        settleRider(store, slice, rider.customerId);
        return endChange(request.body, slice.rides.get(request.params.rideId), slice, rider.customerId, request);
      });
    },
  );

  // The parking photo, as Base64 text of the picture.
  app.post<{ Params: { rideId: number }; Body: { picture: string } }>(
    '/v2/rides/:rideId/picture',
    {
      ...guarded,
      schema: {
        headers: idempotencyHeaders,
        params: rideParams,
        body: { type: 'object', required: ['picture'], properties: { picture: { type: 'string', minLength: 16 } } },
      },
    },
    (request, reply) => {
      const rider = riderOf(request);
      const slice = ridesSlice(store);
      const ride = slice.rides.get(request.params.rideId);
      if (!ride || ride.customerId !== rider.customerId) return sendFailure(reply, 404, 'Ride not found', 'ERR_RIDE_NOT_FOUND');
      // Ownership and picture type are checked before `once`, so these refusals go straight to the
      // reply and the callback only handles a recognised picture on the rider's own ride.
      const type = imageTypeOf(request.body.picture);
      if (!type) {
        return reply.code(400).send(failure('Invalid field "picture": must be Base64 of a JPEG, PNG or WebP picture', 'ERR_VALIDATION'));
      }
      return once(slice.idempotency, request, reply, rider, () => {
        // Four Base64 characters carry three bytes, so 1000 characters count as 750. Padding is
        // included, which can put the figure one or two bytes above the decoded size.
        const bytes = Math.floor((request.body.picture.replace(/\s+/g, '').length * 3) / 4);
        // Only the time, type and size are kept; the picture itself is not stored on the ride.
        ride.pictures.push({ receivedAt: new Date(), type, bytes });
        // The number is the list length after the push, so a ride's first picture ends in
        // `-picture-1`.
        return answer(200, ok(`ride-${ride.rideId}-picture-${ride.pictures.length}`));
      });
    },
  );

  // The rider's rating of a finished ride (star 1 to 5 and an optional note).
  app.post<{ Params: { rideId: number }; Body: { star: number; note?: string } }>(
    '/v2/rides/:rideId/trip-rating',
    {
      ...guarded,
      schema: {
        params: rideParams,
        body: {
          type: 'object',
          required: ['star'],
          properties: { star: { type: 'integer', minimum: 1, maximum: 5 }, note: { type: 'string', maxLength: 2000 } },
        },
      },
    },
    (request, reply) => {
      const rider = riderOf(request);
      const ride = ridesSlice(store).rides.get(request.params.rideId);
      if (!ride || ride.customerId !== rider.customerId) return sendFailure(reply, 404, 'Ride not found', 'ERR_RIDE_NOT_FOUND');
      if (ride.state !== 'ended') return sendFailure(reply, 409, 'Only a finished ride can be rated', 'ERR_RIDE_NOT_ENDED');
      // A second rating replaces the first, and a missing note is stored as empty text.
      ride.rating = { star: request.body.star, note: request.body.note ?? '' };
      return ok(true);
    },
  );
}

/**
 * The outcome names the script route accepts by name; its pattern also lets through other codes
 * made of `ERR_` plus capitals, digits and underscores.
 */
const outcomes = ['processed', ...Object.keys(RIDE_ERROR_MESSAGES)];

function registerRideControl(app: FastifyInstance, store: DemoStore): void {
  // Scripts how the next ride request ends: processed, or failed with a ride error code.
  app.post<{ Body: { outcome: string; afterPolls?: number; kind?: RideRequestKind } }>(
    '/__control/ride-request-script',
    {
      schema: {
        body: {
          type: 'object',
          required: ['outcome'],
          properties: {
            outcome: { type: 'string', pattern: `^(${outcomes.join('|')}|ERR_[A-Z0-9_]+)$` },
            afterPolls: { type: 'integer', minimum: 0, maximum: 1000 },
            kind: { type: 'string', enum: ['start', 'pause', 'resume', 'end'] },
          },
        },
      },
    },
    (request) => {
      const { outcome, afterPolls = 1, kind } = request.body;
      const slice = ridesSlice(store);
      // Added at the back, so several scripts keep the order they were sent in. `afterPolls`
      // defaults to 1, and an omitted kind is stored as null.
      slice.scripts.push({ outcome, afterPolls, kind: kind ?? null });
      return ok({ queued: slice.scripts.length });
    },
  );

  // Turns the zone check of the end request off (or on again).
  app.post<{ Body: { enforceZones: boolean } }>(
    '/__control/ride-end-policy',
    { schema: { body: { type: 'object', required: ['enforceZones'], properties: { enforceZones: { type: 'boolean' } } } } },
    (request) => {
      // The switch belongs to the slice, not to one ride, so it applies to every end request on
      // this store until it is set again.
      ridesSlice(store).enforceZones = request.body.enforceZones;
      return ok({ enforceZones: request.body.enforceZones });
    },
  );

  // Moves a bike (during a ride it then stays where it was put instead of following the rider).
  app.post<{ Body: { vehicleId: number; lat: number; lon: number } }>(
    '/__control/vehicle-position',
    {
      schema: {
        body: {
          type: 'object',
          required: ['vehicleId', 'lat', 'lon'],
          properties: { vehicleId: { type: 'integer' }, lat: latitude, lon: longitude },
        },
      },
    },
    (request, reply) => {
      const vehicle = vehicleSlice(store).vehicles.get(request.body.vehicleId);
      if (!vehicle) return sendFailure(reply, 404, 'Vehicle not found', 'ERR_VEHICLE_NOT_FOUND');
      const ride = vehicle.ride && ridesSlice(store).rides.get(vehicle.ride.rideId);
      // During a ride the bike's own positions run its odometer on; a bike at rest is only placed.
      if (ride) moveVehicle(vehicle, request.body.lat, request.body.lon, Date.now());
      else {
        vehicle.lat = request.body.lat;
        vehicle.lon = request.body.lon;
        vehicle.positionTimestamp = new Date();
      }
      // From here on `checkEnd` judges the bike's own position beside the rider's. Placing a bike
      // that is not in a ride leaves no such mark.
      if (ride) ride.bikeMovedDuringRide = true;
      return ok(true);
    },
  );

  // What the rides look like now, for assertions.
  app.get('/__control/rides', () => {
    // Reads the slice without settling or polling, so looking does not move anything on. Rides
    // with ids below 100001 are left out, pictures and end attempts are given as counts, and a
    // request without a result shows as `processing`.
    const slice = ridesSlice(store);
    return ok({
      rides: [...slice.rides.values()]
        .filter((ride) => ride.rideId >= 100001)
        .map(({ rideId, customerId, vehicleId, state, endStatus, fees, pictures, rating, endAttempts }) => ({
          rideId,
          customerId,
          vehicleId,
          state,
          endStatus,
          fees,
          pictures: pictures.length,
          rating,
          endAttempts: endAttempts.length,
        })),
      requests: [...slice.requests.values()].map(({ requestId, customerId, kind, rideId, polls, result }) => ({
        requestId,
        customerId,
        kind,
        rideId,
        polls,
        status: result?.status ?? 'processing',
      })),
    });
  });
}

// Importing this module is enough to register both sets of routes; neither function is exported.
addRouteModule('/own', registerRideRoutes);
addControlModule(registerRideControl);
