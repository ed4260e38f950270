/*
 * Rides a bike from start to end through the HTTP routes and checks the bill, the wallet and the
 * odometer. The ride helper starts a ride, moves a fake clock forward, reads the running ride,
 * ends it and returns both that reading and the final reservation. The tests then compare the two,
 * so the price shown during the ride must match what is charged. The store is reset before each
 * test and the real clock comes back after it.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store';
import { ridersOf } from '../riders';
import { asRider, demoPositions, demoServer, settledRequest } from './test-server';

let app: FastifyInstance;
let store: DemoStore;
beforeAll(async () => {
  ({ app, store } = await demoServer());
});
beforeEach(() => store.reset());
afterEach(() => vi.useRealTimers());
afterAll(() => app.close());

let keys = 0;
/**
 * The counter is never reset, so each call gives a fresh key and no request passes for a repeat of
 * an earlier one.
 */
const headers = (rider: number) => asRider(rider, { 'idempotency-key': `charge-${++keys}` });

const settle = (rider: number, requestId: string) => settledRequest<{ rideId?: number; status: string }>(app, requestId, () => headers(rider));

async function ride(rider: number, minutes: number, move?: { lat: number; lon: number }) {
  // Only Date is faked: real timers keep running, so requests and the polling for their results
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  const started = (await app.inject({ method: 'POST', url: '/own/v2/rides/start', headers: headers(rider), payload: { vehicle_id: 1001 } })).json<{ data: string }>().data;
  const { rideId } = await settle(rider, started);
  vi.setSystemTime(Date.now() + minutes * 60_000);
  if (move) await app.inject({ method: 'POST', url: '/__control/vehicle-position', payload: { vehicleId: 1001, ...move } });
  // Read after the clock has moved but before the end request, so it covers the same minutes as
  // the final bill.
  const running = (await app.inject({ url: '/own/v2/rides/running', headers: headers(rider) })).json<{ data: { startMileage: number; vehicle: { mileage: number }; pricing: { bonusMetersUsed: number } } }>().data;
  const { lat, lon } = demoPositions().permittedParking!;
  const ended = (await app.inject({ method: 'POST', url: `/own/v2/rides/${rideId}/end`, headers: headers(rider), payload: { lat, lon } })).json<{ data: string }>().data;
  await settle(rider, ended);
  const reservation = (await app.inject({ url: `/own/v1/reservations/${rideId}`, headers: asRider(rider) })).json<{
    usageTime: number;
    bonusMetersUsed: number;
    rideCost: number;
    total: number;
    startMileage: number;
    endMileage: number;
  }>();
  return { running, reservation };
}

const wallet = (customerId: number) => ridersOf(store)().byId.get(customerId)?.customer.bonusMeters;

describe('what a ride costs', () => {
  // A started minute counts in full, so 0.25 min is billed as 1. In the second row 20 - 15 = 5
  // minutes are left at 0.25 each, which is 1.25, and the unlock fee makes 2.25.
  it.each([
    // rider, wallet before, minutes ridden, wallet minutes used, wallet after, charged ride cost, total with the £1 unlock
    [1001, 15, 0.25, 1, 14, 0, 1],
    [1001, 15, 20, 15, 0, 1.25, 2.25],
    [1002, 0, 0.25, 0, 0, 0.25, 1.25],
  ])('rider %i with %i wallet minutes riding %f min: %i from the wallet, %i left, ride £%f, total £%f', async (rider, before, minutes, used, after, cost, total) => {
    const customerId = rider;
    expect(wallet(customerId)).toBe(before);
    const { running, reservation } = await ride(rider, minutes);
    expect(running.pricing.bonusMetersUsed).toBe(used);
    expect(reservation).toMatchObject({ bonusMetersUsed: used, rideCost: cost, total });
    expect(wallet(customerId)).toBe(after);
  });

  it('charges no unlock fee to a rider with unlimited free unlocks', async () => {
    ridersOf(store)().byId.get(1002)!.customer.unlimitedFreeUnlocks = 1;
    const { reservation } = await ride(1002, 2);
    expect(reservation).toMatchObject({ rideCost: 0.5, total: 0.5 });
  });

  it('runs the bike odometer on with its moves, so the in-ride distance and the summary agree', async () => {
    const { lat, lon } = demoPositions().permittedParking!;
    // The move goes about 0.56 km north of the parking spot, but the ride is still ended with the
    // spot's own coordinates.
    const { running, reservation } = await ride(1001, 3, { lat: lat + 0.005, lon });
    const inRide = running.vehicle.mileage - running.startMileage;
    expect(inRide).toBeGreaterThan(0.5);
    // The bike ends where its own positions put it: the summary's distance is the in-ride one.
    expect(reservation.endMileage - reservation.startMileage).toBeCloseTo(inRide, 3);
  });
});
