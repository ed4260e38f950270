/*
 * Runs the shop from claim to catalogue over injected requests: minute bundles, plans,
 * platform-pay payments, scripted refusals and cancellations. Effects are read back through other
 * routes, such as the rider's balance, the catalogue and the control list of purchases, so a test
 * sees what was really recorded and not just the answer. One server serves all tests, and
 * resetting the store before each puts riders and claims back to their start.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store';
import { asRider, demoServer } from '../own/test-server';

let app: FastifyInstance;
let store: DemoStore;
beforeAll(async () => {
  ({ app, store } = await demoServer());
});
beforeEach(() => store.reset());
afterAll(() => app.close());

/**
 * The balance is read before and after a claim, so the tests compare differences and do not depend
 * on the seeded amount.
 */
const me = async () => (await app.inject({ url: '/own/v1/me', headers: asRider(1001) })).json<{ bonusMeters: number }>().bonusMeters;
/**
 * The key is the caller's choice: the same key stands for a retry, another key for a new purchase.
 * With no body given, the claim carries no payment reference and relies on the rider's stored
 * method.
 */
const claimPass = (key: string, body: unknown = {}) =>
  app.inject({ method: 'POST', url: '/fleet-v4/customer-passes/9060/purchase', headers: asRider(1001, { 'idempotency-key': key }), payload: body as object });

describe('the shop on the demo backend', () => {
  it('a bundle claim adds its minutes once per idempotency key, and needs a key', async () => {
    const before = await me();
    expect((await claimPass('k-1')).statusCode).toBe(200);
    const replay = await claimPass('k-1');
    expect(replay.statusCode).toBe(200);
    expect(replay.headers['idempotent-replayed']).toBe('true');
    // Two successful answers but 60 minutes, not 120: the replay returned the first answer without
    // granting again.
    expect(await me()).toBe(before + 60);
    expect((await app.inject({ method: 'POST', url: '/fleet-v4/customer-passes/9060/purchase', headers: asRider(1001), payload: {} })).statusCode).toBe(400);
  });

  it('a claim whose answer broke off after it was recorded is answered as the first when sent again, and lists its voucher', async () => {
    const before = await me();
    // Scripts a 504 for the next answer on this path. The claim itself still runs, which the
    // balance check below proves.
    await app.inject({ method: 'POST', url: '/__control/damage-next', payload: { path: '/fleet-v4/customer-passes/9060/purchase', damage: 'status', status: 504 } });
    expect((await claimPass('k-504')).statusCode).toBe(504);
    expect(await me()).toBe(before + 60);
    // The retry must get the recorded 200, not the 504 the rider saw: the log keeps the claim's
    // own result, not the damaged answer.
    const again = await claimPass('k-504');
    expect(again.statusCode).toBe(200);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(await me()).toBe(before + 60);
    // The purchase list confirms it from the other side: three requests' worth of minutes would
    // show here as more than one claim.
    expect((await app.inject({ url: '/__control/purchases' })).json()).toHaveLength(1);
    const vouchers = (await app.inject({ url: '/fleet-v4/customers/vouchers?sort=-grantDate&page=1', headers: asRider(1001) })).json<{ data: { value: number; reason: number; description: string; expirationDate: string | null }[] }>().data;
    // Sorted newest first, so index 0 is the voucher this claim has just granted.
    expect(vouchers[0]).toMatchObject({ value: 60, reason: 2, description: '60-minute bundle' });
    expect(vouchers[0]!.expirationDate).not.toBeNull();
  });

  it('a plan claim sent again under its key is answered as the first, not refused as a second subscription', async () => {
    const headers = asRider(1001, { 'idempotency-key': 'plan-twice' });
    const subscribe = () => app.inject({ method: 'POST', url: '/fleet-v4/customer-subscriptions/subscribe/7001', headers, payload: {} });
    expect((await subscribe()).statusCode).toBe(200);
    // Without the key, this second request would find the plan held and be refused; the replay is
    // answered before that check is reached.
    const replay = await subscribe();
    expect(replay.statusCode).toBe(200);
    expect(replay.headers['idempotent-replayed']).toBe('true');
    // A new key makes it a new claim, which does run the check and meets the plan already held.
    expect((await app.inject({ method: 'POST', url: '/fleet-v4/customer-subscriptions/subscribe/7001', headers: asRider(1001, { 'idempotency-key': 'plan-other' }), payload: {} })).statusCode).toBe(409);
  });

  it('a scripted refusal answers 402 with the fleet errors, and grants nothing', async () => {
    const before = await me();
    // No count is sent, so one refusal is queued and the next claim uses it up.
    await app.inject({ method: 'POST', url: '/__control/purchase-refusal', payload: { reason: 'insufficient_funds' } });
    const refused = await claimPass('k-2');
    expect(refused.statusCode).toBe(402);
    // The text sought is the tail of "insufficient funds", so the match does not depend on the
    // start of the sentence.
    expect(refused.json<{ errors: string[] }>().errors[0]).toContain('sufficient funds');
    expect(await me()).toBe(before);
  });

  it('platform pay: a client secret, then one claim with that payment as reference', async () => {
    const secret = (await app.inject({ method: 'POST', url: '/own/v1/bundles/9030/purchase', headers: asRider(1001) })).json<{ clientSecret: string }>().clientSecret;
    expect(secret).toMatch(/^pi_[A-Za-z0-9]+_secret_[A-Za-z0-9]+$/);
    // The payment's reference is the part of the secret before "_secret_": "pi_A1_secret_B2" gives
    // "pi_A1".
    const paymentReference = secret.slice(0, secret.indexOf('_secret_'));
    const headers = (key: string) => asRider(1001, { 'idempotency-key': key });
    expect((await app.inject({ method: 'POST', url: '/fleet-v4/customer-passes/9030/purchase', headers: headers('a'), payload: { paymentReference } })).statusCode).toBe(200);
    // The same payment cannot buy twice: a second claim under another key is refused.
    const second = await app.inject({ method: 'POST', url: '/fleet-v4/customer-passes/9030/purchase', headers: headers('b'), payload: { paymentReference } });
    expect(second.statusCode).toBe(400);
    expect(second.json<{ errors: string[] }>().errors).toEqual(['This payment has already been used']);
    // The refused claim left no record.
    expect((await app.inject({ url: '/__control/purchases' })).json()).toHaveLength(1);
  });

  it('subscribes to a plan, shows it held in the catalogue, and cancels it by its customer subscription id', async () => {
    const headers = asRider(1001, { 'idempotency-key': 'plan-1' });
    expect((await app.inject({ method: 'POST', url: '/fleet-v4/customer-subscriptions/subscribe/7001', headers, payload: {} })).statusCode).toBe(200);
    const items = async () =>
      (await app.inject({ url: '/own/v1/minutes-view/subscriptions-and-bundles?version=3', headers: asRider(1001) })).json<{ data: { items: { dorevoId: string; isPurchased: boolean; metadata: Record<string, unknown> }[] } }>()
        .data.items;
    // The catalogue lists products, so the plan is found by its product id, while the id needed to
    // cancel sits in the item's metadata.
    const held = (await items()).find((i) => i.dorevoId === '7001')!;
    expect(held.isPurchased).toBe(true);
    const id = held.metadata.customerSubscriptionId as number;
    // 7001 is the product, not the subscription, so nothing held matches it.
    expect((await app.inject({ method: 'PUT', url: '/fleet-v4/customer-subscriptions/cancel/7001', headers: asRider(1001) })).statusCode).toBe(404);
    expect((await app.inject({ method: 'PUT', url: `/fleet-v4/customer-subscriptions/cancel/${id}`, headers: asRider(1001) })).statusCode).toBe(200);
    // Cancelling keeps the plan in the catalogue as a held item and only marks it.
    expect((await items()).find((i) => i.dorevoId === '7001')!.metadata.isCanceled).toBe(true);
    // The id is valid but belongs to rider 1001; it is looked up among the caller's own plans, so
    // rider 1002 gets a 404.
    expect((await app.inject({ method: 'PUT', url: `/fleet-v4/customer-subscriptions/cancel/${id}`, headers: asRider(1002) })).statusCode).toBe(404);
  });

  it('the control route puts a rider on a cancelled plan: the catalogue shows it held and cancelled, for that rider only', async () => {
    // Sets the state directly, without a claim, a payment or a separate cancel request.
    const put = await app.inject({ method: 'POST', url: '/__control/held-plan', payload: { customerId: 1001, dorevoId: '7002', cancelled: true } });
    expect(put.statusCode).toBe(200);
    const yearly = async (rider: number) =>
      (await app.inject({ url: '/own/v1/minutes-view/subscriptions-and-bundles?version=3', headers: asRider(rider) }))
        .json<{ data: { items: { dorevoId: string; isPurchased: boolean; metadata: Record<string, unknown> }[] } }>()
        .data.items.find((i) => i.dorevoId === '7002')!;
    expect(await yearly(1001)).toMatchObject({ isPurchased: true, metadata: { isCanceled: true } });
    expect((await yearly(1002)).isPurchased).toBe(false);
    // 9030 is a bundle, and the route looks only among the plans.
    expect((await app.inject({ method: 'POST', url: '/__control/held-plan', payload: { customerId: 1001, dorevoId: '9030' } })).statusCode).toBe(404);
  });

  // Each row gives a case name, the request headers and the chip expected; the first row shows
  // that English is used when no language is sent.
  it.each([
    ['no language', {}, 'Most popular'],
    ['a British rider', { 'accept-language': 'en-GB,en;q=0.9' }, 'Most popular'],
    ['a Spanish rider', { 'accept-language': 'es-ES,es;q=0.9,en;q=0.5' }, 'Más popular'],
  ])("the plans' chips are in the rider's language: %s", async (_case, language, chip) => {
    const answer = await app.inject({ url: '/own/v1/minutes-view/subscriptions-and-bundles?version=3', headers: asRider(1001, language) });
    const items = answer.json<{ data: { items: { dorevoId: string; chips: { text: string }[] }[] } }>().data.items;
    // Comparing the whole list also proves that the plan carries a single chip.
    expect(items.find((i) => i.dorevoId === '7001')!.chips.map((c) => c.text)).toEqual([chip]);
  });
});
