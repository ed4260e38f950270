/*
 * Drives the ride endpoints over HTTP through Fastify's `inject`, from start to invoice, against
 * one server and one store that the whole run shares. A start, pause, resume or end answers with a
 * request id, and the ride changes only when that request settles, so the tests poll it before
 * looking at the ride. Refusals come in two forms: an immediate status such as 409 or 422, or an
 * accepted request that later fails with a code. The `/__control` calls script an outcome, move a
 * bike or list the requests. The store is reset before each test, so exact counts hold.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store';
import { asRider, demoPositions, demoServer, settledRequest } from './test-server';

let app: FastifyInstance;
let store: DemoStore;
beforeAll(async () => {
  ({ app, store } = await demoServer());
});
// The server is built once, so the store carries rides, requests and moved bikes from test to test
// unless it is reset here. Tests that count requests or history entries depend on it.
beforeEach(() => store.reset());
// Puts the real clock back even when the test that fakes `Date` fails halfway; otherwise later
// tests would run on a frozen clock.
afterEach(() => vi.useRealTimers());
afterAll(() => app.close());

/**
 * The counter runs on across tests and is not part of the store, so a generated key does not come
 * up twice in a run.
 */
let keys = 0;
const key = () => `key-${++keys}`;
/**
 * The default value is evaluated on each call, so each set of headers is a new intent. A test that
 * wants a replay has to pass its own key.
 */
const rideHeaders = (rider: number, idempotencyKey = key()) => asRider(rider, { 'idempotency-key': idempotencyKey });

/**
 * `rideId` and `state` are optional because only a processed answer carries the ride beside the
 * status; processing and failed answers have just the ids, the status and the errors.
 */
interface RequestStatus {
  status: string;
  requestId: string;
  rideId?: number;
  state?: string;
  errors: { code: string }[];
}

/**
 * Returns the raw response so that tests can check refusals too. On success `data` is the request
 * id, not a ride id: the ride gets its id only when the request settles.
 */
const start = (vehicleId: number, rider = 1, idempotencyKey = key()) =>
  app.inject({ method: 'POST', url: '/own/v2/rides/start', headers: rideHeaders(rider, idempotencyKey), payload: { vehicle_id: vehicleId } });
/**
 * Polling is not a neutral read: the poll count decides when a request settles, so an additional
 * call here can turn processing into processed.
 */
const poll = (requestId: string, rider = 1) => app.inject({ url: `/own/v2/rides/request/${requestId}`, headers: rideHeaders(rider) });
const status = async (requestId: string, rider = 1) => (await poll(requestId, rider)).json<{ data: RequestStatus }>().data;
/**
 * Must be sent before the call it is meant for: `createRequest` takes the first matching script
 * out of the queue when the request is registered, and a request already registered keeps what it
 * had.
 */
const script = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__control/ride-request-script', payload });

/**
 * The headers go in as a function, so they can be built afresh, with a new idempotency key,
 * whenever they are needed.
 */
const settled = (requestId: string, rider = 1) => settledRequest<RequestStatus>(app, requestId, () => rideHeaders(rider));

/**
 * Brings a ride to the active state and checks it on the way, so a failed start shows up here and
 * not as a puzzling error later in the test.
 */
async function openRide(vehicleId = 1001, rider = 1): Promise<number> {
  const requestId = (await start(vehicleId, rider)).json<{ data: string }>().data;
  const answer = await settled(requestId, rider);
  expect(answer).toMatchObject({ status: 'processed', state: 'active' });
  return answer.rideId!;
}

/**
 * `position` is where the rider stands. A 200 only means that the end was accepted; the ride stays
 * open until the returned request settles.
 */
const end = (rideId: number, position: { lat: number; lon: number }, rider = 1) =>
  app.inject({ method: 'POST', url: `/own/v2/rides/${rideId}/end`, headers: rideHeaders(rider), payload: { lat: position.lat, lon: position.lon } });

describe('starting a ride', () => {
  it('answers a repeated call with the same key with the first answer and starts one ride only', async () => {
    const first = await start(1001, 1, 'same-key');
    const again = await start(1001, 1, 'same-key');
    expect(first.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(again.headers['idempotent-replayed']).toBe('true');
    const rides = await app.inject({ url: '/__control/rides' });
    // Requests are counted, not rides: a start registers a request first and makes the ride later,
    // so a single request is what shows that the second call was only replayed.
    expect(rides.json<{ data: { requests: unknown[] } }>().data.requests).toHaveLength(1);
    // The same key for another call is refused.
    expect((await start(1006, 1, 'same-key')).statusCode).toBe(422);
  });

  it('refuses a call without a key, without a token, and a bad body, naming the field', async () => {
    const noKey = await app.inject({ method: 'POST', url: '/own/v2/rides/start', headers: asRider(1), payload: { vehicle_id: 1001 } });
    expect(noKey.statusCode).toBe(400);
    expect(noKey.json()).toMatchObject({ success: false, errors: [{ code: 'ERR_VALIDATION' }] });
    expect(noKey.json<{ message: string }>().message).toContain('"idempotency-key"');

    const noToken = await app.inject({ method: 'POST', url: '/own/v2/rides/start', headers: { 'idempotency-key': key() }, payload: { vehicle_id: 1001 } });
    expect(noToken.statusCode).toBe(401);

    // Three ways to miss the field: a value that is no number, no field at all, and the camelCase
    // spelling. Each answer must name `vehicle_id`, the spelling the endpoint reads.
    for (const payload of [{ vehicle_id: 'abc' }, {}, { vehicleId: 1001 }]) {
      const bad = await app.inject({ method: 'POST', url: '/own/v2/rides/start', headers: rideHeaders(1), payload });
      expect(bad.statusCode).toBe(400);
      expect(bad.json<{ message: string }>().message).toContain('"vehicle_id"');
    }
    // A well-formed id of a bike that does not exist is refused at once with 404, without a
    // request to poll.
    expect((await start(99999)).statusCode).toBe(404);
  });
});

describe('the request poll', () => {
  it('answers processing first, then processed with the ride beside the status', async () => {
    const requestId = (await start(1001)).json<{ data: string }>().data;
    // The first poll brings the count to 1, which is not above `DEFAULT_PROCESSING_POLLS` (1), so
    // the request is still processing. The second brings it to 2 and settles it.
    expect(await status(requestId)).toMatchObject({ status: 'processing', requestId, errors: [] });
    const done = await status(requestId);
    expect(done).toMatchObject({ status: 'processed', requestId, customerId: 1, state: 'active', vehicle: { vehicleId: 1001 } });
    const running = await app.inject({ url: '/own/v2/rides/running', headers: rideHeaders(1) });
    expect(running.json()).toMatchObject({ data: { rideId: done.rideId, state: 'active', customerId: 1 } });
    // The rented bike is gone from the map.
    const nearby = await app.inject({ url: '/own/v2/vehicles/nearby?lat=51.5203&lon=-0.128&rentableIn=1' });
    expect(nearby.json<{ data: { vehicleId: number }[] }>().data.map((item) => item.vehicleId)).not.toContain(1001);
  });

  // These are the eight codes of `RIDE_ERROR_MESSAGES`. A scripted failure skips the checks on
  // bike and rider, so bike 1001, which is otherwise rentable, can serve for all of them.
  it.each(['ERR_RS_33003', 'ERR_RS_33004', 'ERR_RS_33005', 'ERR_RS_33006', 'ERR_RS_33007', 'ERR_RS_33008', 'ERR_RS_33009', 'ERR_RS_33010'])(
    'fails with the scripted code %s after the scripted polls',
    async (code) => {
      // With `afterPolls: 2` the counts 1 and 2 still answer processing and the third poll fails.
      // Elapsed time does not settle a scripted request, so the number of polls alone decides.
      await script({ outcome: code, afterPolls: 2 });
      const requestId = (await start(1001)).json<{ data: string }>().data;
      expect((await status(requestId)).status).toBe('processing');
      expect((await status(requestId)).status).toBe('processing');
      const failedAnswer = await status(requestId);
      expect(failedAnswer).toMatchObject({ status: 'failed', errors: [{ code }] });
      expect(failedAnswer).not.toHaveProperty('rideId');
      // The scripted failure never reaches `startOutcome`, so no ride was created for the rider.
      expect((await app.inject({ url: '/own/v2/rides/running', headers: rideHeaders(1) })).statusCode).toBe(404);
    },
  );

  // No script here: the codes come from the bikes' own state in `startOutcome`. 1003 and 1005
  // share a code because a bike that is not available and one charged below `MIN_RENTABLE_BATTERY`
  // are refused alike.
  it.each([
    [1002, 'ERR_RS_33005'],
    [1003, 'ERR_RS_33004'],
    [1004, 'ERR_RS_33009'],
    [1005, 'ERR_RS_33004'],
  ])('fails on its own for bike %i with %s', async (vehicleId, code) => {
    const requestId = (await start(vehicleId)).json<{ data: string }>().data;
    expect(await settled(requestId)).toMatchObject({ status: 'failed', errors: [{ code }] });
  });

  // Both starts are accepted at first and fail on settling. The rider's open ride is checked
  // before the bike's, so rider 1 gets 33007 for a different bike, while rider 2, who has no ride,
  // gets as far as the bike and gets 33010.
  it('refuses a second ride and a bike in another ride', async () => {
    await openRide(1001, 1);
    const second = (await start(1006, 1)).json<{ data: string }>().data;
    expect(await settled(second)).toMatchObject({ status: 'failed', errors: [{ code: 'ERR_RS_33007' }] });
    const taken = (await start(1001, 2)).json<{ data: string }>().data;
    expect(await settled(taken, 2)).toMatchObject({ status: 'failed', errors: [{ code: 'ERR_RS_33010' }] });
  });

  it('answers 404 for an unknown request and for another rider\'s request', async () => {
    expect((await poll('no-such-request')).statusCode).toBe(404);
    const requestId = (await start(1001, 1)).json<{ data: string }>().data;
    // Another rider's request answers just like an unknown one, so the answer does not reveal that
    // the id exists.
    expect((await poll(requestId, 2)).statusCode).toBe(404);
  });

  it('processes an unpolled request once its time has passed', async () => {
    // Only `Date` is faked. Real timers keep running, so the injected requests can still complete,
    // while the age of the ride request stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    await start(1001);
    expect((await app.inject({ url: '/own/v2/rides/running', headers: rideHeaders(1) })).statusCode).toBe(404);
    // 2000 ms is past `DEFAULT_PROCESSING_MS` (1500), so the request settles by age although its
    // poll count is still 0.
    vi.advanceTimersByTime(2000);
    expect((await app.inject({ url: '/own/v2/rides/running', headers: rideHeaders(1) })).json()).toMatchObject({ data: { state: 'active' } });
  });
});

describe('pausing, resuming and ending', () => {
  it('pauses and resumes through polled requests, with no body', async () => {
    const rideId = await openRide();
    // A JSON content type with an empty body is an error to Fastify's default parser, so this call
    // checks that the server accepts it on routes that need no body.
    const pause = await app.inject({ method: 'PATCH', url: `/own/v2/rides/${rideId}/pause`, headers: { ...rideHeaders(1), 'content-type': 'application/json' } });
    expect(pause.statusCode).toBe(200);
    expect(await settled(pause.json<{ data: string }>().data)).toMatchObject({ status: 'processed', state: 'paused' });
    const pauseAgain = await app.inject({ method: 'PATCH', url: `/own/v2/rides/${rideId}/pause`, headers: rideHeaders(1) });
    // The second pause is refused on the spot because the ride is already paused; there is no
    // request to poll.
    expect(pauseAgain.statusCode).toBe(409);
    const resume = await app.inject({ method: 'PATCH', url: `/own/v2/rides/${rideId}/resume`, headers: rideHeaders(1) });
    expect(await settled(resume.json<{ data: string }>().data)).toMatchObject({ status: 'processed', state: 'active' });
  });

  it.each([
    ['noParking', 'ERR_RIDE_END_NO_PARKING_AREA'],
    ['outOfArea', 'ERR_RIDE_END_OUT_OF_AREA'],
  ])('refuses to end in the %s position', async (spot, code) => {
    const rideId = await openRide();
    const refused = await end(rideId, demoPositions()[spot]!);
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ success: false, errors: [{ code }] });
    // A refused end leaves the ride as it was, so the rider can move the bike and try again.
    expect((await app.inject({ url: '/own/v2/rides/running', headers: rideHeaders(1) })).json()).toMatchObject({ data: { state: 'active' } });
  });

  it.each([
    ['en-GB', "You can't end your ride here: this is a no-parking area. Move the bike to a parking bay and try again."],
    ['es-ES,es;q=0.9', 'No puedes terminar el viaje aquí: es una zona de no aparcamiento. Lleva la bici a una zona de aparcamiento e inténtalo de nuevo.'],
  ])('names the reason of a refused end in the rider\'s language (%s), at once and on a failed end request', async (language, reason) => {
    const rideId = await openRide();
    const headers = { ...rideHeaders(1), 'accept-language': language };
    const refused = await app.inject({ method: 'POST', url: `/own/v2/rides/${rideId}/end`, headers, payload: demoPositions().noParking! });
    expect(refused.json()).toMatchObject({ message: reason, errors: [{ code: 'ERR_RIDE_END_NO_PARKING_AREA', message: reason }] });

    // The position sent next is a permitted one, so the immediate check passes and the refusal can
    // only come from the request itself. `kind` keeps the script for an end request.
    await script({ outcome: 'ERR_RIDE_END_NO_PARKING_AREA', kind: 'end' });
    const sent = await end(rideId, demoPositions().permittedParking!);
    const requestId = sent.json<{ data: string }>().data;
    // The reason is worded when the request is polled, from the headers of that poll, so the
    // language has to be on the polls and not only on the end call.
    const failed = await settledRequest<RequestStatus>(app, requestId, () => ({ ...rideHeaders(1), 'accept-language': language }));
    expect(failed).toMatchObject({ status: 'failed', errors: [{ code: 'ERR_RIDE_END_NO_PARKING_AREA', message: reason }] });
  });

  it.each(['permittedParking', 'exclusionBay', 'lowSpeedParking'])('ends in the %s position', async (spot) => {
    const rideId = await openRide();
    const position = demoPositions()[spot]!;
    const accepted = await end(rideId, position);
    expect(accepted.statusCode).toBe(200);
    expect(await settled(accepted.json<{ data: string }>().data)).toMatchObject({ status: 'processed', state: 'ended', endTime: expect.any(String) });
    expect((await app.inject({ url: '/own/v2/rides/running', headers: rideHeaders(1) })).statusCode).toBe(404);
    // The bike stays where the ride ended and can be rented again.
    const bike = await app.inject({ url: '/own/v1/vehicles/1001', headers: asRider(2) });
    // With no position of its own during the ride, the bike is taken to travel with the rider:
    // `endRide` moves it to the end position and then frees it.
    expect(bike.json()).toMatchObject({ data: { lat: position.lat, lon: position.lon, isReserved: false } });
  });

  it('ends where the bike was moved to, when the rider stands elsewhere', async () => {
    const rideId = await openRide();
    const { lat, lon } = demoPositions().permittedParking!;
    // Once the bike has been moved during the ride, its own position is judged instead of the
    // rider's. That is why the no-parking position, refused in an earlier test, is accepted here.
    await app.inject({ method: 'POST', url: '/__control/vehicle-position', payload: { vehicleId: 1001, lat, lon } });
    expect((await end(rideId, demoPositions().noParking!)).statusCode).toBe(200);
  });

  it('accepts an end outside the area, with a fine, after the rider was refused there three times', async () => {
    const rideId = await openRide();
    // Each attempt goes out with a new key, so it counts as an attempt of its own. After three
    // refusals (`OUT_OF_AREA_FORCED_END_AFTER`) the fourth is accepted.
    for (let i = 0; i < 3; i++) expect((await end(rideId, demoPositions().outOfArea!)).statusCode).toBe(422);
    const forced = await end(rideId, demoPositions().outOfArea!);
    expect(forced.statusCode).toBe(200);
    await settled(forced.json<{ data: string }>().data);
    const reservation = await app.inject({ url: `/own/v1/reservations/${rideId}`, headers: asRider(1) });
    // Fee 2 is the fine that `endRide` adds for a forced end; fee 1 is also on a ride that ended
    // normally.
    expect(reservation.json<{ fees: { feeId: number }[] }>().fees.map((fee) => fee.feeId)).toEqual([1, 2]);
  });

  it('lets no other rider pause, end, photograph or read your ride', async () => {
    const rideId = await openRide(1001, 1);
    expect((await end(rideId, demoPositions().permittedParking!, 2)).statusCode).toBe(404);
    expect((await app.inject({ method: 'PATCH', url: `/own/v2/rides/${rideId}/pause`, headers: rideHeaders(2) })).statusCode).toBe(404);
    expect((await app.inject({ url: `/own/v1/reservations/${rideId}`, headers: asRider(2) })).statusCode).toBe(404);
    expect((await app.inject({ url: '/own/v2/rides/running', headers: rideHeaders(2) })).statusCode).toBe(404);
    // The owner can still end the ride, so the other rider's attempts changed nothing.
    expect((await end(rideId, demoPositions().permittedParking!, 1)).statusCode).toBe(200);
  });

  it('refuses an end body without a position, naming the field', async () => {
    const rideId = await openRide();
    const bad = await app.inject({ method: 'POST', url: `/own/v2/rides/${rideId}/end`, headers: rideHeaders(1), payload: { lat: 51.5 } });
    expect(bad.statusCode).toBe(400);
    expect(bad.json<{ message: string }>().message).toContain('"lon"');
  });
});

describe('after the ride', () => {
  const tinyPng =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  async function endedRide(): Promise<number> {
    const rideId = await openRide();
    const accepted = await end(rideId, demoPositions().permittedParking!);
    // The wait is needed: until the end request settles the ride is still open, and rating it
    // would answer 409.
    await settled(accepted.json<{ data: string }>().data);
    return rideId;
  }

  it("bills an ended ride once: its invoice is listed, opens, downloads and names the ride; a listed invoice's trip is a ride the backend holds", async () => {
    // Here 1001 is the rider as well as the bike. The seeded invoices checked further down belong
    // to this rider.
    const rider = 1001;
    const rideId = await openRide(1001, rider);
    const accepted = await end(rideId, demoPositions().permittedParking!, rider);
    await settled(accepted.json<{ data: string }>().data, rider);
    const reservation = (id: number) => app.inject({ url: `/own/v1/reservations/${id}`, headers: asRider(rider) });
    const invoiceId = (await reservation(rideId)).json<{ invoiceId: number }>().invoiceId;
    const listed = async () => (await app.inject({ url: '/fleet-v4/invoices', headers: asRider(rider) })).json<{ data: { invoiceId: string; status: string }[] }>().data;
    // The list gives invoice ids as strings and the reservation as a number, hence `String`.
    // Comparing the filtered list as a whole also proves that there is exactly one entry.
    expect((await listed()).filter((entry) => entry.invoiceId === String(invoiceId))).toEqual([expect.objectContaining({ status: 'waiting' })]);
    // Asked again, still one invoice for the ride.
    expect((await listed()).filter((entry) => entry.invoiceId === String(invoiceId))).toHaveLength(1);
    const detail = (await app.inject({ url: `/own/v1/invoices/${invoiceId}`, headers: asRider(rider) })).json<{ invoiceDetail: { reservationDetails: { reservationId: number }[] } }>();
    expect(detail.invoiceDetail.reservationDetails.map((trip) => trip.reservationId)).toEqual([rideId]);
    expect((await app.inject({ url: `/fleet-v4/invoices/download/${invoiceId}`, headers: asRider(rider) })).headers['content-type']).toBe('application/pdf');

    // The seeded invoices' trips are the rider's past rides, which name those invoices back.
    for (const seeded of [9001, 9002, 9003, 9004, 9005]) {
      const trips = (await app.inject({ url: `/own/v1/invoices/${seeded}`, headers: asRider(rider) })).json<{ invoiceDetail: { reservationDetails: { reservationId: number; startTime: string }[] } }>().invoiceDetail.reservationDetails;
      for (const trip of trips) {
        const ride = await reservation(trip.reservationId);
        expect(ride.statusCode).toBe(200);
        // The link is checked from both sides. The reservation writes its start time without the
        // trailing Z that the invoice has, so it is cut off before comparing.
        expect(ride.json()).toMatchObject({ invoiceId: seeded, startTime: trip.startTime.replace(/Z$/, '') });
      }
    }
  });

  it('takes the parking photo as Base64 of a picture, and refuses anything else', async () => {
    const rideId = await endedRide();
    const photo = (picture: string) =>
      app.inject({ method: 'POST', url: `/own/v2/rides/${rideId}/picture`, headers: rideHeaders(1), payload: { picture } });
    expect((await photo(tinyPng)).json()).toMatchObject({ success: true, data: expect.any(String) });
    // The second value is valid Base64, but of plain text: decoding is not enough, the bytes must
    // also be a picture.
    for (const picture of ['not base64 at all!!', Buffer.from('just some text here').toString('base64')]) {
      const bad = await photo(picture);
      expect(bad.statusCode).toBe(400);
      expect(bad.json<{ message: string }>().message).toContain('"picture"');
    }
  });

  it('rates a finished ride, lists it in the history and counts it in the statistics', async () => {
    const before = (await app.inject({ url: '/own/v1/stats', headers: asRider(1) })).json<{ trips: number; distance: number }>();
    const rideId = await endedRide();
    const rate = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: `/own/v2/rides/${rideId}/trip-rating`, headers: asRider(1), payload });
    expect((await rate({ star: 5, note: 'Lovely bike' })).json()).toMatchObject({ data: true });
    const badStar = await rate({ star: 9 });
    expect(badStar.statusCode).toBe(400);
    expect(badStar.json<{ message: string }>().message).toContain('"star"');

    const reservation = await app.inject({ url: `/own/v1/reservations/${rideId}`, headers: asRider(1) });
    expect(reservation.json()).toMatchObject({ reservationId: rideId, vehicleId: 1001, locationId: 1, currencyCode: 'GBP', fees: [{ feeId: 1, value: 1 }] });
    expect(reservation.json<{ startTime: string }>().startTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

    const history = await app.inject({ url: '/fleet-v4/reservations?page=1&sort=-reservationId', headers: asRider(1) });
    const items = history.json<{ data: { reservationId: number }[] }>().data;
    expect(items[0]!.reservationId).toBe(rideId);
    // The ride just ended and six older ones. The number depends on the seeded rides of rider 1,
    // so it changes with them.
    expect(items.length).toBe(7);

    const after = (await app.inject({ url: '/own/v1/stats', headers: asRider(1) })).json<{ trips: number; distance: number }>();
    // Compared with the count taken before the ride, so this line does not depend on how many
    // rides are seeded.
    expect(after.trips).toBe(before.trips + 1);
    expect((await app.inject({ url: '/own/v1/stats' })).statusCode).toBe(401);
  });

  it('refuses to rate a ride that is still running', async () => {
    const rideId = await openRide();
    const answer = await app.inject({ method: 'POST', url: `/own/v2/rides/${rideId}/trip-rating`, headers: asRider(1), payload: { star: 3, note: '' } });
    expect(answer.statusCode).toBe(409);
  });

  it('logs end attempts in the app\'s form', async () => {
    const rideId = await openRide();
    // The position's `lastUpdate` and `isExpired` may be null, and the log must still accept the
    // entry.
    const partyOf = (status: string) => ({ gps: { latitude: 51.5, longitude: -0.12, lastUpdate: null, isExpired: null }, status });
    const log = (payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: `/own/v1/reservations/${rideId}/log-end-attempt`, headers: asRider(1), payload });
    const accepted = await log({ datetime: new Date().toISOString(), allowedParking: false, user: partyOf('outOfTavrik'), bike: partyOf('unknown') });
    expect(accepted.json()).toMatchObject({ data: true });
    const bad = await log({ datetime: 'x', allowedParking: false, user: partyOf('somewhere'), bike: partyOf('unknown') });
    expect(bad.statusCode).toBe(400);
    // A nested field is named by its path, which tells the rider's status from the bike's.
    expect(bad.json<{ message: string }>().message).toContain('user.status');
  });
});

describe('a repeated end', () => {
  it('answers the same key with the first answer, also once the ride has ended, and ends the ride once', async () => {
    const rideId = await openRide();
    const { lat, lon } = demoPositions().permittedParking!;
    const send = () =>
      app.inject({
        method: 'POST',
        url: `/own/v2/rides/${rideId}/end`,
        headers: rideHeaders(1, 'end-key'),
        payload: { lat, lon },
      });
    const first = await send();
    expect(first.statusCode).toBe(200);
    const requestId = first.json<{ data: string }>().data;
    expect(await settled(requestId)).toMatchObject({ status: 'processed', state: 'ended' });
    const again = await send();
    // The replay has to come before the check of the ride's state: by now the ride has ended, and
    // a new key gets 409 for the same body.
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(again.headers['idempotent-replayed']).toBe('true');
    const rides = (await app.inject({ url: '/__control/rides' })).json<{ data: { requests: { kind: string }[] } }>().data;
    // The list also holds the start request made by `openRide`, so only the end requests are
    // counted.
    expect(rides.requests.filter((r) => r.kind === 'end')).toHaveLength(1);
    // A new key for the same ride is a new intent: the ride has ended by now.
    expect((await end(rideId, { lat, lon })).statusCode).toBe(409);
  });
});
