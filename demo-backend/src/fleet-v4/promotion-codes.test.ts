/*
 * Checks promotion codes from both ends: validate on the own backend, which describes a code, and
 * redeem on the fleet platform, which uses it up. The effect is measured as the change of the
 * rider's balance and as an entry in the voucher history. Every test gets a new server and
 * session, because a redemption marks the code as used by the rider.
 */
import type { FastifyInstance } from 'fastify';
import '../routes';
import { buildServer } from '../server';
import { DEMO_RIDER, signIn, type SignedIn } from '../testing';

let app: FastifyInstance;
let rider: SignedIn;

beforeEach(async () => {
  ({ app } = await buildServer({ control: true }));
  rider = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
});

afterEach(() => app.close());

/**
 * Sent without any token: a code can be checked before signing in.
 */
const validate = (code: string) => app.inject({ method: 'POST', url: '/own/v1/promotion-codes/validate', payload: { promotionCode: code } });
/**
 * rider is read when the function is called, so the session of the current test is used.
 */
const redeem = (code: string) => app.inject({ method: 'POST', url: '/fleet-v4/promotion-codes/redeem', headers: rider.fleetV4, payload: { promotionCode: code } });
/**
 * A rider without a balance has null here, which counts as 0 so that the subtraction works.
 */
const minutes = async () => (await app.inject({ url: '/own/v1/me', headers: rider.own })).json<{ bonusMeters: number | null }>().bonusMeters ?? 0;

describe('promotion codes', () => {
  // The columns are the code, what the check should show, then the status, text and added minutes
  // of the redemption. A null check means the code is unknown; a null text means the redemption
  // succeeds.
  it.each([
    ['valid voucher', 'RIDE30', { type: 'voucher', credits: 30, registrationOnly: false }, 200, null, 30],
    ['expired', 'SPRING15', { type: 'voucher', credits: 15 }, 422, 'This promotion code has expired.', 0],
    ['already used', 'WELCOME20', { type: 'voucher', credits: 20 }, 409, 'You have already used this promotion code.', 0],
    ['referral (new accounts only)', 'AMELIA15', { type: 'referral', credits: 15, registrationOnly: true }, 422, 'This code is only valid for new accounts.', 0],
    ['delivery partner, no minutes', 'DELIVERY-ZIP', { type: 'delivery', credits: null, partner: 'Zipline Couriers' }, 200, null, 0],
    ['unknown', 'NOPE', null, 404, 'This promotion code does not exist.', 0],
  ])('%s: check, then redeem', async (_name, code, checked, status, message, added) => {
    const before = await minutes();
    const check = await validate(code);
    // Expired and used codes are still described by the check; only redeeming refuses them.
    if (checked === null) expect(check.statusCode).toBe(404);
    else expect(check.json()).toMatchObject(checked);
    const answer = await redeem(code);
    expect(answer.statusCode).toBe(status);
    if (message !== null) expect(answer.json().messages).toEqual({ promotionCode: message });
    // Compares the difference and not the balance, so the minutes the rider starts with do not
    // matter.
    expect((await minutes()) - before).toBe(added);
  });

  it('a redeemed code grants its minutes once, as the newest voucher of the history', async () => {
    expect((await redeem('RIDE30')).statusCode).toBe(200);
    // The second 409 shows that the first call recorded the use.
    expect((await redeem('RIDE30')).statusCode).toBe(409);
    const page = (await app.inject({ url: '/fleet-v4/customers/vouchers?page=1&sort=-grantDate', headers: rider.fleetV4 })).json<{ data: { value: number; description: string }[] }>();
    // The list is sorted by falling grant date, so the new voucher must be the first entry.
    expect(page.data[0]).toMatchObject({ value: 30, description: 'Promotion code RIDE30' });
  });

  it('a Spanish rider reads the refusal and the voucher in Spanish', async () => {
    // Keeps the token and adds only the language. The redeem handler writes its texts in English,
    // so this header decides what the rider reads.
    const spanish = { ...rider.fleetV4, 'accept-language': 'es-ES,es;q=0.9' };
    const refused = await app.inject({ method: 'POST', url: '/fleet-v4/promotion-codes/redeem', headers: spanish, payload: { promotionCode: 'SPRING15' } });
    expect(refused.json()).toMatchObject({ messages: { promotionCode: 'Este código promocional ha caducado.' }, errors: ['Este código promocional ha caducado.'] });
    expect((await app.inject({ method: 'POST', url: '/fleet-v4/promotion-codes/redeem', headers: spanish, payload: { promotionCode: 'RIDE30' } })).statusCode).toBe(200);
    const page = (await app.inject({ url: '/fleet-v4/customers/vouchers?page=1&sort=-grantDate', headers: spanish })).json<{ data: { description: string }[] }>();
    expect(page.data[0]?.description).toBe('Código promocional RIDE30');
  });

  it('redeeming needs a signed-in rider and a code', async () => {
    // The body is valid here, so only the absent token can cause the 401; the next call has the
    // token but no code.
    expect((await app.inject({ method: 'POST', url: '/fleet-v4/promotion-codes/redeem', payload: { promotionCode: 'RIDE30' } })).statusCode).toBe(401);
    expect((await app.inject({ method: 'POST', url: '/fleet-v4/promotion-codes/redeem', headers: rider.fleetV4, payload: {} })).statusCode).toBe(400);
  });
});
