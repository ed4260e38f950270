/*
 * Checks how creating a damage report behaves with and without an idempotency key. One server
 * serves the whole file, and a reset before each test clears what the previous one created.
 */
import type { FastifyInstance } from 'fastify';
import { asRider, demoServer } from './test-server';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await demoServer());
});
afterAll(() => app.close());
// The exact counts below depend on this reset, as does the reuse of the same key and riders.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Without a key the header is left out altogether, which selects the path that does not remember
 * answers.
 */
const report = (payload: object, key?: string, rider = 1001) =>
  app.inject({ method: 'POST', url: '/own/damage-reports', payload, headers: asRider(rider, key ? { 'idempotency-key': key } : {}) });
const count = async () => (await app.inject({ url: '/__control/damage-reports' })).json<{ reports: unknown[] }>().reports.length;

describe('damage reports', () => {
  const body = { vehicleId: 1001, damageDescription: 'Flat Tyre: soft' };

  it('creates one report per "Idempotency-Key": a resend answers the first report, another body under it is refused', async () => {
    const first = await report(body, 'key-1');
    expect(first.statusCode).toBe(201);
    const again = await report(body, 'key-1');
    expect(again.json()).toEqual(first.json());
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect((await report({ ...body, vehicleId: 1002 }, 'key-1')).statusCode).toBe(422);
    // The same key of another rider is that rider's own.
    expect((await report(body, 'key-1', 1002)).statusCode).toBe(201);
    // One report for each of the two riders; neither the resend nor the refused body added one.
    expect(await count()).toBe(2);
  });

  it('without a key every request is a new report', async () => {
    await report(body);
    await report(body);
    expect(await count()).toBe(2);
  });
});
