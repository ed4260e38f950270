import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { DemoStore } from '../store';
import { spendMinutes } from '../wallet';
import type { IdempotencyLog } from './idempotency';
import { londonRides, LONDON_LOCATION_ID, type SeedReward } from './london-seed';
import { distanceMetres } from './geo';
import { riderById, ridersOf } from '../riders';
import { riderLanguage, type DemoLanguage } from '../language';
import { advertiserOf } from './vehicles';
import { VehicleState, vehicleSlice, type VehicleRecord } from './vehicle-store';
import type { ZoneStatus } from './territories';

export type RideState = 'active' | 'paused' | 'ended' | 'reserved';
export type RideRequestKind = 'start' | 'pause' | 'resume' | 'end';

export interface RideFee {
  feeId: number;
  details: string;
  value: number;
}

export interface RideRecord {
  rideId: number;
  customerId: string;
  vehicleId: number;
  vehicleTypeId: number;
  locationId: number;
  state: RideState;
  startTime: Date;
  endTime: Date | null;
  startMileage: number;
  endMileage: number | null;
  startLat: number;
  startLon: number;
  endLat: number | null;
  endLon: number | null;
  distanceKm: number | null;
  pausedMs: number;
  pausedSince: Date | null;
  reward: SeedReward | null;
  fees: RideFee[];
  endStatus: ZoneStatus | null;
  /** Set when a test moved the bike during the ride; otherwise the bike travels with the rider. */
  bikeMovedDuringRide: boolean;
  /** End attempts refused here or logged by the app as not allowed. */
  refusedEndAttempts: number;
  endAttempts: unknown[];
  pictures: { receivedAt: Date; type: string; bytes: number }[];
  rating: { star: number; note: string } | null;
  /** Minutes taken from the rider's wallet when the ride ended (the wallet pays before the price per minute). */
  walletMinutesUsed: number;
}

export type RideRequestResult = { status: 'processed'; rideId: number } | { status: 'failed'; code: string; message: string };

export interface RideRequestRecord {
  requestId: string;
  customerId: string;
  kind: RideRequestKind;
  vehicleId: number;
  rideId: number | null;
  createdAt: number;
  polls: number;
  script: RideScript | null;
  end: { lat: number; lon: number; status: ZoneStatus; fine: boolean } | null;
  result: RideRequestResult | null;
}

/** A scripted answer for the next ride request (of one kind, or of any kind). */
export interface RideScript {
  outcome: string;
  afterPolls: number;
  kind: RideRequestKind | null;
}

export interface RidesSlice {
  rides: Map<number, RideRecord>;
  requests: Map<string, RideRequestRecord>;
  nextRideId: number;
  idempotency: IdempotencyLog;
  scripts: RideScript[];
  enforceZones: boolean;
}

/** Without a script a request is processed on its second poll, or once this time has passed. */
export const DEFAULT_PROCESSING_POLLS = 1;
export const DEFAULT_PROCESSING_MS = 1500;
/** After this many refused end attempts outside the operating area, an end is accepted with a fine. */
export const OUT_OF_AREA_FORCED_END_AFTER = 3;
export const OUT_OF_AREA_FINE = 20;
/** Below this charge a bike cannot be rented. */
export const MIN_RENTABLE_BATTERY = 10;

export const RIDE_ERROR_MESSAGES: Record<string, string> = {
  ERR_RS_33003: 'The bike could not be reached',
  ERR_RS_33004: 'The bike cannot be reserved',
  ERR_RS_33005: 'The bike hardware is offline',
  ERR_RS_33006: 'The rider is blocked',
  ERR_RS_33007: 'The rider already has a reservation with another bike',
  ERR_RS_33008: 'The payment reservation failed',
  ERR_RS_33009: 'The bike is already reserved',
  ERR_RS_33010: 'The bike has a running reservation',
};

/**
 * The rider's reason for a refused end, in the rider's language (as the app asks for it), as a
 * backend that explains its refusals gives it; the same for an end refused at once and for one
 * whose request fails.
 */
const END_REFUSALS: Record<string, Record<DemoLanguage, string>> = {
  ERR_RIDE_END_NO_PARKING_AREA: {
    'en-GB': "You can't end your ride here: this is a no-parking area. Move the bike to a parking bay and try again.",
    'en-US': "You can't end your ride here: this is a no-parking area. Move the bike to a parking bay and try again.",
    es: 'No puedes terminar el viaje aquí: es una zona de no aparcamiento. Lleva la bici a una zona de aparcamiento e inténtalo de nuevo.',
  },
  ERR_RIDE_END_OUT_OF_AREA: {
    'en-GB': "You can't end your ride outside the operating area. Ride back into the area and try again.",
    'en-US': "You can't end your ride outside the operating area. Ride back into the area and try again.",
    es: 'No puedes terminar el viaje fuera de la zona de servicio. Vuelve a la zona e inténtalo de nuevo.',
  },
};

/** The end-refusal reason of `code` in the request's language; null for any other code. */
export function endRefusalText(code: string, request: Pick<FastifyRequest, 'headers' | 'query'>): string | null {
  return END_REFUSALS[code]?.[riderLanguage(request)] ?? null;
}

const slices = new WeakMap<DemoStore, () => RidesSlice>();

/** The rides of one store: the demo riders' past rides, then whatever the tests ride. */
export function ridesSlice(store: DemoStore): RidesSlice {
  let get = slices.get(store);
  if (!get) {
    get = store.slice('rides', () => {
      const seed = londonRides();
      const seedDay = Date.parse(seed.seedDay);
      const rides = new Map<number, RideRecord>();
      for (const past of seed.pastRides) {
        const startTime = new Date(seedDay - past.startMinutesAgo * 60_000);
        const pausedMs = past.parkMinutes * 60_000;
        rides.set(past.rideId, {
          rideId: past.rideId,
          customerId: past.customerId,
          vehicleId: past.vehicleId,
          vehicleTypeId: past.vehicleTypeId,
          locationId: LONDON_LOCATION_ID,
          state: 'ended',
          startTime,
          endTime: new Date(startTime.getTime() + past.usageMinutes * 60_000 + pausedMs),
          startMileage: past.startMileage,
          endMileage: Number((past.startMileage + past.distanceKm).toFixed(1)),
          startLat: past.startLat,
          startLon: past.startLon,
          endLat: past.endLat,
          endLon: past.endLon,
          distanceKm: past.distanceKm,
          pausedMs,
          pausedSince: null,
          reward: null,
          fees: [],
          endStatus: 'validParkingArea',
          bikeMovedDuringRide: false,
          refusedEndAttempts: 0,
          endAttempts: [],
          pictures: [],
          rating: null,
          walletMinutesUsed: 0,
        });
      }
      return { rides, requests: new Map(), nextRideId: 100001, idempotency: new Map(), scripts: [], enforceZones: true };
    });
    slices.set(store, get);
  }
  return get();
}

export function openRideOf(slice: RidesSlice, customerId: string): RideRecord | undefined {
  for (const ride of slice.rides.values()) {
    if (ride.customerId === customerId && (ride.state === 'active' || ride.state === 'paused')) return ride;
  }
  return undefined;
}

export function pendingRequestFor(slice: RidesSlice, rideId: number): RideRequestRecord | undefined {
  for (const request of slice.requests.values()) if (request.rideId === rideId && !request.result) return request;
  return undefined;
}

/** Registers a new request; the next matching script, if any, decides how it ends. */
export function createRequest(
  slice: RidesSlice,
  init: Pick<RideRequestRecord, 'customerId' | 'kind' | 'vehicleId' | 'rideId' | 'end'>,
): RideRequestRecord {
  const index = slice.scripts.findIndex((script) => script.kind === null || script.kind === init.kind);
  const script = index >= 0 ? slice.scripts.splice(index, 1)[0]! : null;
  const request: RideRequestRecord = { ...init, requestId: randomUUID(), createdAt: Date.now(), polls: 0, script, result: null };
  slice.requests.set(request.requestId, request);
  return request;
}

const failed = (code: string): RideRequestResult => ({ status: 'failed', code, message: RIDE_ERROR_MESSAGES[code] ?? 'The ride request failed' });

function startOutcome(store: DemoStore, slice: RidesSlice, request: RideRequestRecord, now: number): RideRequestResult {
  const vehicle = vehicleSlice(store).vehicles.get(request.vehicleId);
  if (!vehicle) return failed('ERR_RS_33004');
  if (openRideOf(slice, request.customerId)) return failed('ERR_RS_33007');
  if (vehicle.ride) return failed('ERR_RS_33010');
  if (vehicle.isReserved) return failed('ERR_RS_33009');
  if (vehicle.vehicleStateId === VehicleState.hardwareOffline) return failed('ERR_RS_33005');
  if (vehicle.vehicleStateId !== VehicleState.available || vehicle.batteryLevel < MIN_RENTABLE_BATTERY) return failed('ERR_RS_33004');
  const rideId = slice.nextRideId++;
  slice.rides.set(rideId, {
    rideId,
    customerId: request.customerId,
    vehicleId: vehicle.id,
    vehicleTypeId: vehicle.vehicleTypeId,
    locationId: vehicle.locationId,
    state: 'active',
    startTime: new Date(now),
    endTime: null,
    startMileage: vehicle.mileage,
    endMileage: null,
    startLat: vehicle.lat,
    startLon: vehicle.lon,
    endLat: null,
    endLon: null,
    distanceKm: null,
    pausedMs: 0,
    pausedSince: null,
    reward: vehicle.reward && { ...vehicle.reward },
    fees: [],
    endStatus: null,
    bikeMovedDuringRide: false,
    refusedEndAttempts: 0,
    endAttempts: [],
    pictures: [],
    rating: null,
    walletMinutesUsed: 0,
  });
  vehicle.ride = { rideId, customerId: request.customerId };
  return { status: 'processed', rideId };
}

/** Streets wind: a ride is somewhat longer than the straight line between two fixes. */
const ROUTE_FACTOR = 1.25;

/** The kilometres ridden between two fixes. */
const routeKm = (fromLat: number, fromLon: number, toLat: number, toLon: number) => (distanceMetres(fromLat, fromLon, toLat, toLon) * ROUTE_FACTOR) / 1000;

/**
 * Moves a bike and runs its odometer on by the leg (kilometres, three decimals): the in-trip
 * distance and the summary both read the odometer, so they tell the same figures.
 */
export function moveVehicle(vehicle: VehicleRecord, lat: number, lon: number, now: number): void {
  const legKm = routeKm(vehicle.lat, vehicle.lon, lat, lon);
  vehicle.lat = lat;
  vehicle.lon = lon;
  vehicle.mileage = Number((vehicle.mileage + legKm).toFixed(3));
  vehicle.positionTimestamp = new Date(now);
}

/** Whole minutes ridden (at least one), paused time left out. */
export function usageMinutes(ride: RideRecord, now: number): number {
  const end = ride.endTime?.getTime() ?? now;
  return Math.max(1, Math.ceil((end - ride.startTime.getTime() - pausedMsOf(ride, now)) / 60_000));
}

/** The time a ride has spent paused, a pause still running counted up to `now`. */
export function pausedMsOf(ride: RideRecord, now: number): number {
  return ride.pausedMs + (ride.pausedSince ? now - ride.pausedSince.getTime() : 0);
}

/**
 * The wallet minutes a ride uses: once ended, what it took; while open, what it would take
 * now (the ridden minutes, as far as the rider's wallet reaches).
 */
export function walletMinutesOf(store: DemoStore, ride: RideRecord, now: number): number {
  if (ride.state === 'ended') return ride.walletMinutesUsed;
  const wallet = Math.max(0, Math.trunc(riderById(ridersOf(store)(), ride.customerId)?.customer.bonusMeters ?? 0));
  return Math.min(wallet, usageMinutes(ride, now));
}

function endRide(store: DemoStore, ride: RideRecord, vehicle: VehicleRecord | undefined, end: NonNullable<RideRequestRecord['end']>, now: number) {
  const walletMinutes = walletMinutesOf(store, ride, now);
  if (ride.pausedSince) ride.pausedMs += now - ride.pausedSince.getTime();
  ride.pausedSince = null;
  ride.state = 'ended';
  ride.endTime = new Date(now);
  ride.endLat = end.lat;
  ride.endLon = end.lon;
  ride.endStatus = end.status;
  if (end.fine) ride.fees.push({ feeId: 2, details: 'Parking outside the operating area', value: OUT_OF_AREA_FINE });
  // The wallet pays the ridden minutes first; what it cannot cover is charged per minute.
  const rider = riderById(ridersOf(store)(), ride.customerId);
  ride.walletMinutesUsed = walletMinutes;
  if (rider && walletMinutes > 0) spendMinutes(store, rider.customer, walletMinutes, new Date(now));
  if (!vehicle) {
    const distanceKm = Number(routeKm(ride.startLat, ride.startLon, end.lat, end.lon).toFixed(3));
    ride.distanceKm = distanceKm;
    ride.endMileage = Number((ride.startMileage + distanceKm).toFixed(3));
    return;
  }
  // The bike travels with the rider to the end, unless its own positions during the ride said otherwise.
  if (!ride.bikeMovedDuringRide) moveVehicle(vehicle, end.lat, end.lon, now);
  else vehicle.positionTimestamp = new Date(now);
  ride.endMileage = vehicle.mileage;
  ride.distanceKm = Number((vehicle.mileage - ride.startMileage).toFixed(3));
  vehicle.batteryLevel = Math.max(0, vehicle.batteryLevel - Math.ceil(ride.distanceKm));
  vehicle.reward = null;
  vehicle.ride = null;
}

function naturalOutcome(store: DemoStore, slice: RidesSlice, request: RideRequestRecord, now: number): RideRequestResult {
  if (request.kind === 'start') return startOutcome(store, slice, request, now);
  const ride = request.rideId === null ? undefined : slice.rides.get(request.rideId);
  if (!ride || ride.state === 'ended') return { status: 'failed', code: 'ERR_RIDE_ENDED', message: 'The ride has already ended' };
  if (request.kind === 'pause') {
    if (ride.state !== 'active') return { status: 'failed', code: 'ERR_RIDE_NOT_ACTIVE', message: 'The ride is not active' };
    ride.state = 'paused';
    ride.pausedSince = new Date(now);
  } else if (request.kind === 'resume') {
    if (ride.state !== 'paused') return { status: 'failed', code: 'ERR_RIDE_NOT_PAUSED', message: 'The ride is not paused' };
    ride.pausedMs += now - (ride.pausedSince?.getTime() ?? now);
    ride.pausedSince = null;
    ride.state = 'active';
  } else if (request.end) {
    endRide(store, ride, vehicleSlice(store).vehicles.get(ride.vehicleId), request.end, now);
  }
  return { status: 'processed', rideId: ride.rideId };
}

function settle(store: DemoStore, slice: RidesSlice, request: RideRequestRecord, now: number): void {
  if (request.result) return;
  const { script } = request;
  if (script) {
    if (request.polls <= script.afterPolls) return;
    request.result = script.outcome === 'processed' ? naturalOutcome(store, slice, request, now) : failed(script.outcome);
    return;
  }
  if (request.polls > DEFAULT_PROCESSING_POLLS || now - request.createdAt >= DEFAULT_PROCESSING_MS) {
    request.result = naturalOutcome(store, slice, request, now);
  }
}

/** One poll of a request: counts it and settles the request when its time has come. */
export function pollRequest(store: DemoStore, slice: RidesSlice, request: RideRequestRecord): void {
  request.polls += 1;
  settle(store, slice, request, Date.now());
}

/** Settles the rider's requests whose processing time has passed (unscripted ones only). */
export function settleRider(store: DemoStore, slice: RidesSlice, customerId: string): void {
  const now = Date.now();
  for (const request of slice.requests.values()) {
    if (request.customerId === customerId && !request.script) settle(store, slice, request, now);
  }
}

const customerNumber = (customerId: string) => (/^\d+$/.test(customerId) ? Number(customerId) : 0);

/** The bike inside a ride answer. */
function vehicleResponse(request: FastifyRequest, store: DemoStore, ride: RideRecord) {
  const vehicles = vehicleSlice(store);
  const vehicle = vehicles.vehicles.get(ride.vehicleId);
  if (!vehicle) return null;
  const open = ride.state !== 'ended';
  return {
    vehicleId: vehicle.id,
    lat: vehicle.lat,
    lon: vehicle.lon,
    batteryLevel: vehicle.batteryLevel,
    vehicleCategoryId: vehicle.vehicleTypeId,
    mileage: vehicle.mileage,
    vehicleStateId: vehicle.vehicleStateId,
    sponsored: advertiserOf(request, vehicles, vehicle),
    positionTimestamp: vehicle.positionTimestamp.toISOString(),
    isReserved: open,
    distanceInMeters: null,
    dynamicFreeMinutes: ride.reward ? { ...ride.reward } : null,
  };
}

/** The ride answer (running ride, processed request). */
export function rideDto(request: FastifyRequest, store: DemoStore, ride: RideRecord) {
  return {
    rideId: ride.rideId,
    customerId: customerNumber(ride.customerId),
    state: ride.state,
    startTime: ride.startTime.toISOString(),
    endTime: ride.endTime?.toISOString() ?? null,
    startMileage: ride.startMileage,
    endMileage: ride.endMileage,
    vehicle: vehicleResponse(request, store, ride),
    pricing: { bonusMetersUsed: walletMinutesOf(store, ride, Date.now()) },
  };
}

/** The "data" of the request status answer; a processed request carries its ride beside the status. */
export function requestStatusDto(request: FastifyRequest, store: DemoStore, slice: RidesSlice, record: RideRequestRecord) {
  const base = { requestId: record.requestId, customerId: customerNumber(record.customerId) };
  const { result } = record;
  if (!result) return { ...base, status: 'processing', errors: [] };
  if (result.status === 'failed') return { ...base, status: 'failed', errors: [{ message: endRefusalText(result.code, request) ?? result.message, code: result.code }] };
  const ride = slice.rides.get(result.rideId);
  return { ...(ride ? rideDto(request, store, ride) : {}), ...base, status: 'processed', errors: [] };
}
