/*
 * Drives the phone verification, sign-up, customer change and account deletion routes through
 * injected requests, and checks the age rule directly. Most flows follow one order: send a code to
 * a number, read that code back from a control route, verify it, then try the action that needs
 * the verification. The refusals matter as much as the successes, because they show that a
 * verification counts for one number and for the one who asked for it. Control routes also show
 * what the server recorded where the answer alone does not tell.
 */
import type { FastifyInstance } from 'fastify';
import '../routes';
import { buildServer } from '../server';
import { DEMO_RIDER, NO_CARD_RIDER, signIn } from '../testing';
import { isAdult } from './customers';

let app: FastifyInstance;

beforeEach(async () => {
  // A new server for each test, with the control routes on. The checks of whole recorded lists
  // below count on starting with no records.
  ({ app } = await buildServer({ control: true }));
});

afterEach(async () => {
  await app.close();
});

/**
 * Without headers the code is asked for as for a sign-up; with a rider's headers the verification
 * belongs to that rider.
 */
const send = (phone: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/own/v2/phone-verification/send', headers, payload: { phone, channel: 'sms' } });
const verify = (phone: string, code: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/own/v2/phone-verification/verify', headers, payload: { phone, code } });
/**
 * Reads the first verification listed, which is the right one because each test sends a single
 * accepted code before calling this. With none sent it throws.
 */
const demoCode = async () =>
  (await app.inject({ url: '/__control/phone-verifications' })).json<{ verifications: { code: string }[] }>().verifications[0]!.code;
/**
 * Only the phone varies, so whether a sign-up gets 403 or 201 comes down to the verification of
 * that number.
 */
const signUpBody = (phone: string) => ({ email: 'fresh@tavrik.test', password: 'Secret123!', termsOfUseAccept: true, promoCode: null, phone, birthdate: null, gender: null });
const signUp = (phone: string) => app.inject({ method: 'POST', url: '/own/v2/auth/sign-up', payload: signUpBody(phone) });

describe('phone verification', () => {
  // The film number has as many digits as the accepted GB mobile, so a check of length alone would
  // fail this table.
  it.each([
    ['a GB mobile number', '+447400999888', 200],
    ['a London landline', '+442079460018', 200],
    ['a French mobile number', '+33612345678', 200],
    ['too few digits for the country', '+44740012', 400],
    ['a digit too many', '+4474009998888', 400],
    ['a number kept for films and plays', '+447700900123', 400],
    ['no country code', '07400999888', 400],
  ])('sends a code only to a number its country gives out: %s', async (_case, phone, status) => {
    const answer = await send(phone);
    expect(answer.statusCode).toBe(status);
    if (status === 400) expect(answer.json()).toMatchObject({ errors: [{ code: 'ERR_MA_10059' }] });
  });

  it('sends no message but keeps the demo code, and refuses bad or taken numbers', async () => {
    expect((await send('+447400999888')).json()).toMatchObject({ success: true });
    expect(await demoCode()).toMatch(/^\d{6}$/);
    expect((await send('07400')).json()).toMatchObject({ errors: [{ code: 'ERR_MA_10059' }] });
    // A well-formed number that is taken gets its own error code, apart from the one for a
    // malformed number.
    expect((await send('+447400123456')).json()).toMatchObject({ errors: [{ code: 'ERR_MA_30020' }] });
  });

  it('answers a wrong code with the code error and the right one with true', async () => {
    await send('+447400999888');
    expect((await verify('+447400999888', '000000')).json()).toMatchObject({ errors: [{ code: 'ERR_MA_30014' }] });
    expect((await verify('+447400999888', await demoCode())).json()).toMatchObject({ data: true });
  });

  it('lets a sign-up through only with a verification of that number, and only once', async () => {
    expect((await signUp('+447400999888')).statusCode).toBe(403);
    await send('+447400999777');
    await verify('+447400999777', await demoCode());
    // Verified, but another number.
    expect((await signUp('+447400999888')).statusCode).toBe(403);
    expect((await signUp('+447400999777')).statusCode).toBe(201);
  });

  it('binds a number change to the rider who verified it', async () => {
    const amelia = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    const oliver = await signIn(app, NO_CARD_RIDER.email, NO_CARD_RIDER.password);
    const change = (headers: Record<string, string>) => app.inject({ method: 'PUT', url: '/own/customers', headers, payload: { mobilePhone: '+447400555666' } });
    expect((await change(amelia.own)).statusCode).toBe(403);
    // Sent and verified with Oliver's token, so Amelia's next try at the same number must still
    // fail.
    await send('+447400555666', oliver.own);
    await verify('+447400555666', await demoCode(), oliver.own);
    expect((await change(amelia.own)).statusCode).toBe(403);
    // A sign-up verification is not a number change either.
    expect((await signUp('+447400555666')).statusCode).toBe(403);
    // Comes last on purpose: it also shows that the two refused attempts did not use up Oliver's
    // verification.
    const answer = await change(oliver.own);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ data: { mobilePhone: '+447400555666' } });
  });
});

describe('customer changes and account deletion', () => {
  it('saves a birth date only for an adult and records an e-mail change until it is confirmed', async () => {
    const amelia = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    const put = (payload: object) => app.inject({ method: 'PUT', url: '/own/customers', headers: amelia.own, payload });
    expect((await put({ birthDate: '1991-05-06' })).json()).toMatchObject({ data: { birthDate: '1991-05-06' } });
    // Counted back from the current year, so the rider is ten whenever the test runs.
    expect((await put({ birthDate: `${new Date().getFullYear() - 10}-01-01` })).statusCode).toBe(400);
    expect((await put({ email: NO_CARD_RIDER.email })).statusCode).toBe(409);
    expect((await put({ email: 'New.Address@Tavrik.test' })).json()).toMatchObject({ data: { email: DEMO_RIDER.email } });
    // The answer above still shows the old address; the new one waits here in lower case. The list
    // has one entry, so the change refused with 409 left no record.
    expect((await app.inject({ url: '/__control/email-changes' })).json()).toEqual({ changes: [{ customerId: 1001, email: 'new.address@tavrik.test' }] });
    expect((await put({ customerId: 5 })).statusCode).toBe(400);
  });

  it('takes the rider of a deletion request from the token and refuses another id', async () => {
    const amelia = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    const request = (customerId: number) =>
      app.inject({ method: 'POST', url: '/own/v1/customers/account_deletion', headers: amelia.own, payload: { reason: 'Other', customerId } });
    expect((await request(NO_CARD_RIDER.customerId)).statusCode).toBe(403);
    expect((await request(DEMO_RIDER.customerId)).statusCode).toBe(200);
    // Only the accepted request is listed: the one refused with 403 was not recorded.
    expect((await app.inject({ url: '/__control/account-deletions' })).json()).toEqual({ requests: [{ customerId: 1001, reason: 'Other' }] });
  });

  it.each([
    ['18 today', '2008-06-15', true],
    ['18 tomorrow', '2008-06-16', false],
    ['not a date', '15/06/2008', false],
  ])('counts the exact age: %s', (_name, birthDate, adult) => {
    // Months count from 0, so 5 is June and "today" is 15 June 2026. A birth date of 2008-06-15
    // turns 18 that day, and 2008-06-16 is one day short.
    expect(isAdult(birthDate, new Date(2026, 5, 15))).toBe(adult);
  });
});
