/*
 * Checks the price routes through in-process requests against one demo server that the whole file
 * shares. The server is started once, the store is reset before each test, and the server is
 * closed at the end, so tests may change data but not the app. Riders are told apart only by the
 * headers that asRider builds.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store';
import { asRider, demoServer } from './test-server';

let app: FastifyInstance;
let store: DemoStore;
beforeAll(async () => {
  ({ app, store } = await demoServer());
});
beforeEach(() => store.reset());
afterAll(() => app.close());

describe('pre-trip prices', () => {
  it('answers the bundles on sale in the envelope, with the keys every reader requires', async () => {
    expect((await app.inject({ url: '/own/v1/bundles' })).statusCode).toBe(401);
    const answer = await app.inject({ url: '/own/v1/bundles', headers: asRider(1) });
    expect(answer.statusCode).toBe(200);
    const body = answer.json<{ success: boolean; data: { items: Record<string, unknown>[]; bundlesTerms: { terms: string; locale: string } } }>();
    expect(body.success).toBe(true);
    expect(body.data.bundlesTerms.locale).toBe('en_GB');
    // The unsorted order is part of the contract: sorting the list on the server would break this
    // expectation.
    expect(body.data.items.map((item) => item.sort)).toEqual([2, 1, 3]);
    for (const item of body.data.items) {
      expect(item).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          dorevoId: expect.any(String),
          credits: expect.any(String),
          creditsValue: expect.any(Number),
          priceValue: expect.any(Number),
          metadata: expect.objectContaining({ expirationTimeUnit: 2 }),
        }),
      );
    }
  });

  it('answers a bike\'s breakdown bare, and 404 for an unknown bike', async () => {
    const answer = await app.inject({ url: '/own/v1/vehicles/1001/breakdown', headers: asRider(1) });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual(expect.objectContaining({ unlockFee: expect.any(Number), pricePerMinute: expect.any(Number), currencyCode: 'GBP' }));
    // 99999 meets the schema's minimum of 1, so this 404 comes from the handler's lookup and not
    // from parameter validation.
    expect((await app.inject({ url: '/own/v1/vehicles/99999/breakdown', headers: asRider(1) })).statusCode).toBe(404);
  });

  // Rider 1 passes the guard yet has no customer record, so the lookup falls back to 0 instead of
  // failing the request.
  it.each([
    ['the demo rider', 1001, 15],
    ['the rider without a card', 1002, 0],
    ['a rider the customers area does not know', 1, 0],
  ])('gives %s the minutes on their wallet as the breakdown credits', async (_who, customerId, credits) => {
    const answer = await app.inject({ url: '/own/v1/vehicles/1001/breakdown', headers: asRider(customerId) });
    expect(answer.json<{ credits: number }>().credits).toBe(credits);
  });
});
