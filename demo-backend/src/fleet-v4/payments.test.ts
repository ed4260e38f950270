/*
 * Drives the fleet V4 payment routes through a server built for each test, with requests injected
 * in-process. Cards and addresses are written under /fleet-v4, while the resulting list of methods
 * is read from /own/v1, so a passing test also shows that both sides work on the same records.
 * addCard is the shared way to get a stored card and returns its id for the later steps. The ids
 * 5001 and 7001 are the demo rider's card and address at the start, so the tests count on
 * unchanged starting data.
 */
import type { FastifyInstance } from 'fastify';
import '../routes';
import { buildServer } from '../server';
import { DEMO_RIDER, NO_CARD_RIDER, signIn, type SignedIn } from '../testing';

let app: FastifyInstance;
let rider: SignedIn;
let noCard: SignedIn;

// The server has to exist before the sign-ins, since both riders get their tokens from this
// instance. Sessions are renewed with it for each test.
beforeEach(async () => {
  ({ app } = await buildServer({ control: true }));
  rider = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
  noCard = await signIn(app, NO_CARD_RIDER.email, NO_CARD_RIDER.password);
});

afterEach(() => app.close());

/**
 * Lists methods with hide_without_address=false, because several tests expect a card whose
 * addressId is null to be in the answer.
 */
const methods = async (session: SignedIn) =>
  (await app.inject({ url: '/own/v1/payment-methods?hide_without_address=false', headers: session.own })).json<
    { id: number; isDefault: boolean; addressId: number | null; card: { brand: string; last4: string; wallet?: string } }[]
  >();

/**
 * The cast only satisfies the type of inject; the real method text is still sent. The payload key
 * is left out when no body is given, so GET and DELETE go out without one.
 */
const fleet = (session: SignedIn, method: string, url: string, payload?: object) =>
  app.inject({ method: method as 'GET', url: `/fleet-v4${url}`, headers: session.fleetV4, ...(payload ? { payload } : {}) });

/** The app's add-card road: setup secret, create, newest id, then link or create the address. */
async function addCard(session: SignedIn, name: string, token: string): Promise<number> {
  const setup = await app.inject({ url: '/fleet-v4/config/payment-gateways/stripe/setup?paymentType=2', headers: session.fleetV4 });
  expect(setup.json().data.clientSecret).toMatch(/^seti_.+_secret_.+$/);
  const created = await fleet(session, 'POST', '/payment-methods', { title: 'Payment Method', name, token, isDefault: true, paymentType: 2, gatewayId: 1 });
  expect(created.statusCode).toBe(201);
  // Read directly after the create, so the newest method is the one just stored.
  const { id } = (await app.inject({ url: '/own/v1/payment-methods/last', headers: session.own })).json();
  const addresses = (await fleet(session, 'GET', '/addresses')).json().data as Record<string, unknown>[];
  // The list was fetched before the placeholder is posted, so a rider without addresses takes only
  // this branch and the loop below runs zero times.
  if (addresses.length === 0) {
    const placeholder = { street: '-', zipCode: '_', city: '_', country: 'UK', firstName: '-', lastName: '-', title: 'default', isDefault: true, isActive: true, paymentMethodId: id };
    expect((await fleet(session, 'POST', '/addresses', placeholder)).statusCode).toBe(201);
  }
  for (const a of addresses) {
    // The address goes back with its own customerId and addressId, which the PUT route compares
    // with the session and the path. Only paymentMethodId and the default flag are meant to
    // change.
    const link = {
      street: a.street, zipCode: a.zipCode, city: a.city, country: a.country, firstName: a.firstName, lastName: a.lastName, title: a.title,
      isDefault: true, isActive: true, taxId: a.taxId, companyName: a.companyName, customerId: a.customerId, addressId: a.addressId,
      houseNumber: a.houseNumber, paymentMethodId: id,
    };
    expect((await fleet(session, 'PUT', `/addresses/${String(a.addressId)}`, link)).statusCode).toBe(200);
  }
  return id as number;
}

describe('payment methods', () => {
  it('lists the demo rider\'s card as the default with its billing address, and nothing for the second rider', async () => {
    // The card object is compared as a whole, so an extra card field such as a wallet would fail
    // here, while extra fields on the method itself are allowed.
    expect(await methods(rider)).toEqual([
      expect.objectContaining({ id: 5001, customerId: DEMO_RIDER.customerId, isDefault: true, addressId: 7001, card: { brand: 'visa', last4: '4242', expMonth: 12, expYear: 2030, country: 'GB' } }),
    ]);
    expect(await methods(noCard)).toEqual([]);
    // With no card stored, the newest method is an empty object and not a 404.
    expect((await app.inject({ url: '/own/v1/payment-methods/last', headers: noCard.own })).json()).toEqual({});
    expect((await fleet(noCard, 'GET', '/addresses')).json()).toMatchObject({ success: true, data: [] });
  });

  it('adds a first card with a placeholder address, ready to ride', async () => {
    const id = await addCard(noCard, 'mastercard 4444', 'pm_card_mastercard');
    expect(await methods(noCard)).toEqual([expect.objectContaining({ id, isDefault: true, addressId: expect.any(Number), card: expect.objectContaining({ brand: 'mastercard', last4: '4444' }) })]);
    const [address] = (await fleet(noCard, 'GET', '/addresses')).json().data;
    // The placeholder was sent with isDefault true and comes back as 1. The three texts were not
    // sent at all and are stored as empty strings.
    expect(address).toMatchObject({ isDefault: 1, paymentMethodId: id, houseNumber: '', companyName: '', taxId: '' });
  });

  it('keeps the expiry of a card the payment stand-in confirmed, read from its method id', async () => {
    // The name gives only brand and last digits, so the expiry must come from the token: its part
    // 122029 is expected back as month 12 and year 2029.
    const id = await addCard(noCard, 'visa 4242', 'pm_visa_4242_122029_0a1b2c3d4e5f60718293a4b5');
    expect(await methods(noCard)).toEqual([expect.objectContaining({ id, card: expect.objectContaining({ brand: 'visa', last4: '4242', expMonth: 12, expYear: 2029 }) })]);
  });

  it('adds a second method and moves the default between them by linking the addresses', async () => {
    // The demo rider already has address 7001, so addCard links it to the new method. An address
    // holds one method id, which is why 5001 is left with addressId null.
    const wallet = await addCard(rider, 'Google Pay', 'pm_google_pay');
    expect((await methods(rider)).map((m) => [m.id, m.isDefault, m.addressId, m.card.wallet])).toEqual([
      [5001, false, null, undefined],
      [wallet, true, 7001, 'google_pay'],
    ]);
    // The list page sends the id as text.
    expect((await fleet(rider, 'PUT', '/addresses/7001', { paymentMethodId: '5001' })).statusCode).toBe(200);
    // One PUT with nothing but the method id moves both the address and the default back. The text
    // "5001" must match the numeric id 5001 for this to work.
    expect((await methods(rider)).map((m) => [m.id, m.isDefault, m.addressId])).toEqual([
      [5001, true, 7001],
      [wallet, false, null],
    ]);
  });

  it('never lets a rider delete, link or change another rider\'s records', async () => {
    // Another rider's records answer 404, the same as ids that do not exist.
    expect((await fleet(noCard, 'DELETE', '/payment-methods/5001')).statusCode).toBe(404);
    expect((await fleet(noCard, 'PUT', '/addresses/7001', { paymentMethodId: 5001 })).statusCode).toBe(404);
    // The second rider needs an address of their own first; otherwise the next PUT would stop at
    // the 404 for the address and never reach the check of the method id.
    await addCard(noCard, 'visa 1111', 'pm_other');
    const [own] = (await fleet(noCard, 'GET', '/addresses')).json().data;
    const foreignLink = await fleet(noCard, 'PUT', `/addresses/${String(own.addressId)}`, { paymentMethodId: 5001 });
    expect(foreignLink.statusCode).toBe(400);
    expect(foreignLink.json().messages).toContain('"paymentMethodId"');
    // An address cannot be handed to another customer either: a customerId other than the
    // session's is refused with 400.
    expect((await fleet(noCard, 'PUT', `/addresses/${String(own.addressId)}`, { customerId: DEMO_RIDER.customerId })).statusCode).toBe(400);
    expect(await methods(rider)).toHaveLength(1);
  });

  it('deletes the default method and hands the default and its address to the newest remaining one', async () => {
    // After this call the new card is the default and holds address 7001, so the delete below has
    // both to hand back to 5001.
    const second = await addCard(rider, 'amex 0005', 'pm_amex');
    const deleted = await fleet(rider, 'DELETE', `/payment-methods/${second}`);
    expect(deleted.json()).toEqual({ data: true, success: true, messages: null, errors: [] });
    expect((await methods(rider)).map((m) => [m.id, m.isDefault, m.addressId])).toEqual([[5001, true, 7001]]);
    // A repeated delete finds nothing and answers 404.
    expect((await fleet(rider, 'DELETE', `/payment-methods/${second}`)).statusCode).toBe(404);
  });

  // Each row breaks one field: token is missing, paymentType is the text "2" instead of a number,
  // and isDefault is a word. The second row also shows that a numeric text in a body is refused,
  // not converted.
  it.each([
    ['token', { title: 'Payment Method', name: 'visa 4242', paymentType: 2, gatewayId: 1 }],
    ['paymentType', { token: 'pm_x', paymentType: '2', gatewayId: 1 }],
    ['isDefault', { token: 'pm_x', paymentType: 2, gatewayId: 1, isDefault: 'yes' }],
  ])('answers a bad new method with a 400 in the fleet form naming "%s"', async (field, payload) => {
    const answer = await fleet(rider, 'POST', '/payment-methods', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, data: null, errors: [expect.stringContaining(`"${field}"`)] });
  });

  // The second rider starts without cards, so the stored token belongs to someone else: the check
  // for duplicates spans all riders. The test asks for exactly one error but leaves its wording
  // open.
  it('refuses a payment-service method stored twice with one error text', async () => {
    const body = { title: 'Payment Method', name: 'visa 4242', token: 'pm_demo_visa_4242', isDefault: true, paymentType: 2, gatewayId: 1 };
    const answer = await fleet(noCard, 'POST', '/payment-methods', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors).toEqual([expect.any(String)]);
  });

  // Each token opens only its own side. A V3 token does not work on V4 either, although both
  // belong to the fleet platform.
  it('need the fleet V4 token on the fleet platform and the session token on the own backend', async () => {
    expect((await app.inject({ url: '/fleet-v4/addresses', headers: rider.own })).statusCode).toBe(401);
    expect((await app.inject({ url: '/fleet-v4/addresses', headers: rider.fleetV3 })).statusCode).toBe(401);
    expect((await app.inject({ url: '/own/v1/payment-methods', headers: rider.fleetV4 })).statusCode).toBe(401);
  });
});
