import { addRouteModule } from '../server';
import { ok, sendFailure } from '../envelope';
import type { DemoStore } from '../store';
import { londonPlaces } from './london-seed';
import { distanceMetres } from './geo';
import { requireRiderHook, riderOf } from './rider-guard';
import { ridesSlice, type RideRecord } from './ride-store';
import { utcWithoutZone, vehicleSlice } from './vehicle-store';

const HISTORY_PAGE_SIZE = 10;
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

/** What a ride costs: minutes ridden and paused at the bike type's prices, plus the fees. */
export function rideCost(store: DemoStore, ride: RideRecord, now = Date.now()) {
  const pricing = vehicleSlice(store).types.get(ride.vehicleTypeId)?.pricing ?? {
    pricePerMinute: 0.25,
    pricePerParkingMinute: 0.1,
    unlockFee: 1,
    currencyCode: 'GBP',
  };
  const end = ride.endTime?.getTime() ?? now;
  const pausedMs = ride.pausedMs + (ride.pausedSince ? now - ride.pausedSince.getTime() : 0);
  const usageTime = Math.max(1, Math.ceil((end - ride.startTime.getTime() - pausedMs) / 60_000));
  const parkTime = Math.round(pausedMs / 60_000);
  const rideCostValue = round2(usageTime * pricing.pricePerMinute + parkTime * pricing.pricePerParkingMinute);
  const fees = [{ feeId: UNLOCK_FEE_ID, details: 'Unlock fee', value: pricing.unlockFee }, ...ride.fees].map((fee) => ({
    ...fee,
    currencyCode: pricing.currencyCode,
  }));
  const totalFees = round2(fees.reduce((sum, fee) => sum + fee.value, 0));
  return { usageTime, parkTime, rideCost: rideCostValue, fees, totalFees, total: round2(rideCostValue + totalFees), currencyCode: pricing.currencyCode };
}

/** The own backend's reservation record of a ride (a bare object). */
function reservationDto(store: DemoStore, ride: RideRecord) {
  const cost = rideCost(store, ride);
  const ended = ride.state === 'ended';
  return {
    reservationId: ride.rideId,
    vehicleId: ride.vehicleId,
    invoiceId: null,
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
    bonusMetersUsed: 0,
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
    invoiceId: null,
    startMileage: ride.startMileage,
    endMileage: ride.endMileage,
    bonusMetersUsed: 0,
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

// The ride history is listed by the fleet platform, newest first.
addRouteModule('/fleet-v4', (app, store) => {
  ridesSlice(store);
  app.get<{ Querystring: { page?: number; sort?: string } }>(
    '/reservations',
    {
      preValidation: requireRiderHook('fleet-v4'),
      schema: {
        querystring: {
          type: 'object',
          properties: { page: { type: 'integer', minimum: 1 }, sort: { type: 'string', enum: ['-reservationId', 'reservationId'] } },
        },
      },
    },
    (request) => {
      const { page = 1, sort = '-reservationId' } = request.query;
      const customerId = riderOf(request).customerId;
      const ended = [...ridesSlice(store).rides.values()]
        .filter((ride) => ride.customerId === customerId && ride.state === 'ended')
        .sort((a, b) => (sort === '-reservationId' ? b.rideId - a.rideId : a.rideId - b.rideId));
      const items = ended.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE).map((ride) => historyItem(store, ride));
      return { data: items, pagination: { page, pageSize: HISTORY_PAGE_SIZE, total: ended.length } };
    },
  );
});
