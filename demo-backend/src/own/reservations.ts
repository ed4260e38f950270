import type { FastifyReply } from 'fastify';
import { addControlModule } from '../control';
import { addRouteModule } from '../server';
import { ok, sendFailure } from '../envelope';
import type { DemoStore } from '../store';
import { londonPlaces } from './london-seed';
import { distanceMetres } from './geo';
import { requireRiderHook, riderOf } from './rider-guard';
import { pausedMsOf, ridesSlice, usageMinutes, walletMinutesOf, type RideRecord } from './ride-store';
import { riderById, ridersOf } from '../riders';
import { utcWithoutZone, vehicleSlice } from './vehicle-store';
import { invoiceIdOf, invoicePdf } from '../fleet-v4/invoice-pdf';
import { invoicesOf, type InvoiceRecord } from '../invoices-store';

const HISTORY_PAGE_SIZE = 10;
const historyPaging = (store: DemoStore) => store.slice('historyPaging', (): { pageSize: number; failPage: number | null } => ({ pageSize: HISTORY_PAGE_SIZE, failPage: null }));
const UNLOCK_FEE_ID = 1;

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Local London wall-clock time, without a zone designator. */
function londonTime(date: Date): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}`;
}

/** The street of the nearest known place (within 600 m), for the ride's addresses. */
function streetNear(lat: number | null, lon: number | null): string | null {
  if (lat === null || lon === null) return null;
  let best: { name: string; distance: number } | null = null;
  for (const place of londonPlaces().places) {
    const distance = distanceMetres(lat, lon, place.coordinates.latitude, place.coordinates.longitude);
    if (distance < 600 && (!best || distance < best.distance)) best = { name: place.name, distance };
  }
  return best?.name ?? null;
}

/**
 * What a ride costs, as the bike sheet promises it: the rider's wallet minutes pay the ridden
 * minutes first, the rest at the bike type's price per minute, paused minutes at the parking
 * price, plus the fees (no unlock fee for a rider with unlimited free unlocks).
 */
export function rideCost(store: DemoStore, ride: RideRecord, now = Date.now()) {
  const pricing = vehicleSlice(store).types.get(ride.vehicleTypeId)?.pricing ?? {
    pricePerMinute: 0.25,
    pricePerParkingMinute: 0.1,
    unlockFee: 1,
    currencyCode: 'GBP',
  };
  const usageTime = usageMinutes(ride, now);
  const parkTime = Math.round(pausedMsOf(ride, now) / 60_000);
  const walletMinutes = walletMinutesOf(store, ride, now);
  const rideCostValue = round2((usageTime - walletMinutes) * pricing.pricePerMinute + parkTime * pricing.pricePerParkingMinute);
  const freeUnlock = riderById(ridersOf(store)(), ride.customerId)?.customer.unlimitedFreeUnlocks === 1;
  const unlock = { feeId: UNLOCK_FEE_ID, details: 'Unlock fee', value: freeUnlock ? 0 : pricing.unlockFee };
  const fees = [unlock, ...ride.fees].map((fee) => ({ ...fee, currencyCode: pricing.currencyCode }));
  const totalFees = round2(fees.reduce((sum, fee) => sum + fee.value, 0));
  return { usageTime, parkTime, walletMinutes, rideCost: rideCostValue, fees, totalFees, total: round2(rideCostValue + totalFees), currencyCode: pricing.currencyCode };
}

/** The invoice that bills a ride: a listed invoice that names it among its trips, else the ride's own; none while it runs. */
export function invoiceIdFor(store: DemoStore, ride: RideRecord): number | null {
  const own = invoiceIdOf(ride);
  if (own === null) return null;
  const listing = invoicesOf(store)().invoices.find((invoice) => invoice.invoiceId !== own && invoice.reservationDetails?.some((trip) => trip.reservationId === ride.rideId));
  return listing ? listing.invoiceId : own;
}

const isoSeconds = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The first ride number of a run; the seeded past rides are numbered below it. */
const FIRST_RUN_RIDE_ID = 100001;

/**
 * Brings a rider's invoice list in line with the rides: every ended ride is billed once, by an
 * invoice that names it. A ride without one gets its own (numbered after it; the rides of this
 * run wait for payment, the seeded past ones are paid), and a listed trip carries its ride's
 * start time, so "View trip" opens the ride it names.
 */
export function syncRideInvoices(store: DemoStore, customerId: number): void {
  const state = invoicesOf(store)();
  const rides = ridesSlice(store).rides;
  for (const invoice of state.invoices) {
    if (invoice.customerId !== customerId) continue;
    for (const trip of invoice.reservationDetails ?? []) {
      const ride = rides.get(trip.reservationId);
      if (!ride || ride.customerId !== String(customerId)) continue;
      trip.startTime = isoSeconds(ride.startTime);
      trip.startTimeLocal = londonTime(ride.startTime);
      // Billed once the ride has ended, never before it started.
      if (ride.endTime && Date.parse(invoice.invoiceDate) < ride.endTime.getTime()) invoice.invoiceDate = isoSeconds(ride.endTime);
    }
  }
  for (const ride of rides.values()) {
    if (ride.customerId !== String(customerId) || invoiceIdFor(store, ride) !== ride.rideId || state.invoices.some((invoice) => invoice.invoiceId === ride.rideId)) continue;
    const cost = rideCost(store, ride);
    const billed = ride.endTime ?? ride.startTime;
    const record: InvoiceRecord = {
      invoiceId: ride.rideId,
      customerId,
      status: ride.rideId >= FIRST_RUN_RIDE_ID && cost.total > 0 ? 'waiting' : 'paid',
      invoiceDate: isoSeconds(billed),
      reservations: cost.rideCost,
      fees: cost.totalFees,
      currencyCode: cost.currencyCode,
      reservationDetails: [{ reservationId: ride.rideId, cost: cost.rideCost, currencyCode: cost.currencyCode, startTime: isoSeconds(ride.startTime), startTimeLocal: londonTime(ride.startTime) }],
      feeDetails: cost.fees.map((fee) => ({
        feeId: fee.feeId,
        reservationId: ride.rideId,
        details: fee.details,
        value: fee.value,
        currencyCode: cost.currencyCode,
        createTime: isoSeconds(billed),
        createTimeLocal: londonTime(billed),
      })),
    };
    state.invoices.push(record);
  }
}

/** The own backend's reservation record of a ride (a bare object). */
function reservationDto(store: DemoStore, ride: RideRecord) {
  const cost = rideCost(store, ride);
  const ended = ride.state === 'ended';
  return {
    reservationId: ride.rideId,
    vehicleId: ride.vehicleId,
    invoiceId: invoiceIdFor(store, ride),
    locationId: ride.locationId,
    startTime: utcWithoutZone(ride.startTime),
    endTime: ride.endTime && utcWithoutZone(ride.endTime),
    startTimeLocal: londonTime(ride.startTime),
    endTimeLocal: ride.endTime && londonTime(ride.endTime),
    startMileage: ride.startMileage,
    endMileage: ride.endMileage,
    distance: ride.distanceKm,
    startLat: ride.startLat,
    startLon: ride.startLon,
    startStreet: streetNear(ride.startLat, ride.startLon),
    startHouseNumber: null,
    startZipCode: null,
    startCity: 'London',
    endLat: ride.endLat,
    endLon: ride.endLon,
    endStreet: streetNear(ride.endLat, ride.endLon),
    endHouseNumber: null,
    endZipCode: null,
    endCity: ended ? 'London' : null,
    usageTime: cost.usageTime,
    parkTime: cost.parkTime,
    bonusMetersUsed: cost.walletMinutes,
    cost: cost.total,
    currencyCode: cost.currencyCode,
    bonusCashUsed: 0,
    rideCost: cost.rideCost,
    fees: cost.fees,
    totalFees: cost.totalFees,
    total: cost.total,
  };
}

/** One item of the fleet platform's reservation list. */
function historyItem(store: DemoStore, ride: RideRecord) {
  const cost = rideCost(store, ride);
  return {
    reservationId: ride.rideId,
    carId: ride.vehicleId,
    cost: cost.total,
    drivenDistance: Math.round((ride.distanceKm ?? 0) * 1000),
    startStreet: streetNear(ride.startLat, ride.startLon),
    endStreet: streetNear(ride.endLat, ride.endLon),
    startTime: utcWithoutZone(ride.startTime),
    startHouseNumber: null,
    endHouseNumber: null,
    endTime: ride.endTime && utcWithoutZone(ride.endTime),
    invoiceId: invoiceIdFor(store, ride),
    startMileage: ride.startMileage,
    endMileage: ride.endMileage,
    bonusMetersUsed: cost.walletMinutes,
    parkTime: cost.parkTime,
    openCallSuccessful: true,
    closeCallSuccessful: true,
    endRentalCallSuccessful: true,
    isAutoParked: 0,
    usageTime: cost.usageTime,
    isParkModeEnabled: false,
  };
}

const nullable = (type: string) => ({ type: [type, 'null'] });
const party = {
  type: 'object',
  required: ['gps', 'status'],
  properties: {
    gps: {
      type: 'object',
      required: ['latitude', 'longitude', 'lastUpdate', 'isExpired'],
      properties: { latitude: nullable('number'), longitude: nullable('number'), lastUpdate: nullable('string'), isExpired: nullable('boolean') },
    },
    status: {
      type: 'string',
      enum: ['unknown', 'noParkingArea', 'incentiveArea', 'lowSpeedArea', 'businessArea', 'outOfTavrik', 'exclusionArea', 'validParkingArea'],
    },
  },
};

addRouteModule('/own', (app, store) => {
  ridesSlice(store);
  const rideParams = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } as const;

  // A ride's reservation record, read by the summary and the ride details (not enveloped).
  app.get<{ Params: { id: number } }>(
    '/v1/reservations/:id',
    { preValidation: requireRiderHook(), schema: { params: rideParams } },
    (request, reply) => {
      const ride = ridesSlice(store).rides.get(request.params.id);
      if (!ride || ride.customerId !== riderOf(request).customerId) return sendFailure(reply, 404, 'Reservation not found', 'ERR_RESERVATION_NOT_FOUND');
      return reservationDto(store, ride);
    },
  );

  // The app's record of one end attempt and its zone check.
  app.post<{ Params: { id: number }; Body: { allowedParking: boolean } }>(
    '/v1/reservations/:id/log-end-attempt',
    {
      preValidation: requireRiderHook(),
      schema: {
        params: rideParams,
        body: {
          type: 'object',
          required: ['datetime', 'allowedParking', 'user', 'bike'],
          properties: { datetime: { type: 'string', minLength: 1, maxLength: 64 }, allowedParking: { type: 'boolean' }, user: party, bike: party },
        },
      },
    },
    (request, reply) => {
      const ride = ridesSlice(store).rides.get(request.params.id);
      if (!ride || ride.customerId !== riderOf(request).customerId) return sendFailure(reply, 404, 'Reservation not found', 'ERR_RESERVATION_NOT_FOUND');
      ride.endAttempts.push(request.body);
      if (!request.body.allowedParking) ride.refusedEndAttempts += 1;
      return ok(true);
    },
  );
});

// The ride history is listed by the fleet platform, newest first; its failures are {code, error}.
addRouteModule('/fleet-v4', (app, store) => {
  ridesSlice(store);
  const paging = historyPaging(store);
  const historyFailure = (reply: FastifyReply, status: number, code: string, error: string) => reply.code(status).send({ code, error });

  app.get<{ Querystring: { page?: string; sort?: string } }>(
    '/reservations',
    { preValidation: requireRiderHook('fleet-v4') },
    (request, reply) => {
      const { page: pageText = '1', sort = '-reservationId' } = request.query;
      if (!/^[1-9][0-9]{0,5}$/.test(pageText)) return historyFailure(reply, 400, 'ERR_INVALID_PAGE', 'page must be a whole number from 1');
      if (sort !== '-reservationId' && sort !== 'reservationId') return historyFailure(reply, 400, 'ERR_INVALID_SORT', 'sort must be reservationId or -reservationId');
      const page = Number(pageText);
      if (paging().failPage === page) {
        paging().failPage = null;
        return historyFailure(reply, 503, 'ERR_SERVICE_UNAVAILABLE', 'the reservation list is not available just now');
      }
      const customerId = riderOf(request).customerId;
      const ended = [...ridesSlice(store).rides.values()]
        .filter((ride) => ride.customerId === customerId && ride.state === 'ended')
        .sort((a, b) => (sort === '-reservationId' ? b.rideId - a.rideId : a.rideId - b.rideId));
      const { pageSize } = paging();
      const items = ended.slice((page - 1) * pageSize, page * pageSize).map((ride) => historyItem(store, ride));
      return { data: items, pagination: { page, pageSize, total: ended.length } };
    },
  );

});

// Test control: a shorter history page, so that paging shows with the few seeded rides, and
// one page that fails once.
addControlModule((app, store) => {
  const paging = historyPaging(store);
  app.post<{ Body: { size: number; failPage?: number } }>(
    '/__control/history-page-size',
    {
      schema: {
        body: {
          type: 'object',
          required: ['size'],
          properties: { size: { type: 'integer', minimum: 1, maximum: 100 }, failPage: { type: 'integer', minimum: 1 } },
        },
      },
    },
    (request) => {
      paging().pageSize = request.body.size;
      paging().failPage = request.body.failPage ?? null;
      return { ok: true };
    },
  );
});

/**
 * The PDF of a ride's invoice, only for the rider's own ride; null when there is none. The
 * fleet platform's invoice download serves it beside the invoices of its own list.
 */
export function rideInvoicePdf(store: DemoStore, customerId: string, id: string): Buffer | null {
  const ride = /^[0-9]{1,12}$/.test(id) ? ridesSlice(store).rides.get(Number(id)) : undefined;
  if (!ride || ride.customerId !== customerId || invoiceIdFor(store, ride) !== Number(id)) return null;
  const cost = rideCost(store, ride);
  return invoicePdf([
    `Tavrik invoice ${id}`,
    `Ride ${ride.rideId}, e-bike ${ride.vehicleId}`,
    `Started ${utcWithoutZone(ride.startTime)} UTC`,
    `Ride cost GBP ${cost.rideCost.toFixed(2)}`,
    ...cost.fees.map((fee) => `${fee.details} GBP ${fee.value.toFixed(2)}`),
    `Total GBP ${cost.total.toFixed(2)}`,
  ]);
}

