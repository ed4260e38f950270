/*
 * Exercises the account endpoints over injected HTTP requests, from sign-in to sign-up, password
 * changes and the app's start-up calls. Each test gets its own server with the control routes
 * switched on, which the tests use to shorten token lifetimes, expire riders, reset data and read
 * back what the server recorded. A signed-in session carries ready-made headers for the own
 * backend and for the fleet platform plus a refresh token, and much of what is checked is how
 * those three live and die together. Tests that depend on time replace only the clock and move it
 * by hand.
 */
import type { FastifyInstance } from 'fastify';
import '../routes';
import { buildServer } from '../server';
import { signInPasswordHash } from '../password-hash';
import { passwordSalts } from '../settings';
import { DEMO_RIDER, NO_CARD_RIDER, signIn } from '../testing';

/**
 * Replaced before each test, so the helpers below must read it when called and not keep an earlier
 * server.
 */
let app: FastifyInstance;

// Without the control option the tests could not count on the `/__control` routes they call.
beforeEach(async () => {
  ({ app } = await buildServer({ control: true }));
});

// The real clock comes back before the server closes; a test that froze the date would otherwise
// pass its frozen time on to the next one.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * Hashes the typed password as the app does, because the login schema accepts only 40 lower-case
 * hex digits. The hash takes in the e-mail as well as the salts, so the same password gives a
 * different value for another rider.
 */
const login = (email: string, password: string) =>
  app.inject({ method: 'POST', url: '/own/v2/auth/login', payload: { email, password: signInPasswordHash(password, email, passwordSalts()) } });

/**
 * Takes the whole header value, so a bare access token needs `Bearer ` put in front by the caller.
 */
const me = (authorization: string) => app.inject({ url: '/own/v1/me', headers: { authorization } });

/**
 * The refresh goes out as a form and not as JSON, which also runs the form parser that the session
 * routes add.
 */
const refresh = (refreshToken: string) =>
  app.inject({
    method: 'POST',
    url: '/own/v2/auth/refresh-token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ refreshToken, grantType: 'refresh_token' }).toString(),
  });

describe('sign-in', () => {
  it('answers both tokens in the envelope for the right password', async () => {
    const answer = await login(DEMO_RIDER.email, DEMO_RIDER.password);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ success: true, data: { accessToken: expect.any(String), refreshToken: expect.any(String) } });
  });

  // Both rows must give the same status and code, or the answer would tell a caller which
  // addresses have an account.
  it.each([
    ['a wrong password', DEMO_RIDER.email, 'Tavrik123?'],
    ['an unknown e-mail', 'nobody@tavrik.test', DEMO_RIDER.password],
  ])('refuses %s with the same 401 envelope', async (_case, email, password) => {
    const answer = await login(email, password);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ success: false, data: null, errors: [{ code: 'ERR_INVALID_CREDENTIALS' }] });
  });

  // The schema's hash pattern stops this before any rider is looked up, hence a 400 here and not
  // the 401 of a wrong password.
  it('refuses the typed password sent in place of its hash, naming the field', async () => {
    const answer = await app.inject({ method: 'POST', url: '/own/v2/auth/login', payload: { email: DEMO_RIDER.email, password: DEMO_RIDER.password } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('"password"');
  });
});

describe('access tokens', () => {
  it('GET /v1/me answers the token\'s own rider, not an envelope, whatever the request asks', async () => {
    // The query names one rider and the token belongs to another; the token must win.
    const noCard = await signIn(app, NO_CARD_RIDER.email, NO_CARD_RIDER.password);
    const answer = await app.inject({ url: `/own/v1/me?customerId=${DEMO_RIDER.customerId}`, headers: noCard.own });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ customerId: NO_CARD_RIDER.customerId, email: NO_CARD_RIDER.email });
    // The `success` key marks the envelope, so its absence shows that the customer record is sent
    // bare.
    expect(answer.json()).not.toHaveProperty('success');
    // Pins the exact number of fields, so that one added to or dropped from the record fails here
    // even though the partial match above would let it pass.
    expect(Object.keys(answer.json())).toHaveLength(18);
  });

  it.each([
    ['no header', undefined],
    ['a malformed header', 'Token abc'],
    ['a token that is not a JWT', 'Bearer abc.def'],
    ['a token with a forged signature', 'forged'],
    ['the fleet V4 token', 'fleet'],
  ])('refuses %s with a 401 envelope', async (_case, header) => {
    const session = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    let authorization = header;
    // Only the last four characters change. The header and claims still read as before, so it is
    // the signature check that has to refuse the token.
    if (header === 'forged') authorization = `${session.own.authorization.slice(0, -4)}AAAA`;
    // This token is genuine and comes from the same session; it is refused because it was issued
    // for another audience.
    if (header === 'fleet') authorization = session.fleetV4.authorization;
    // For the first row no header is sent at all, which is a different case from an empty or
    // malformed one.
    const answer = await app.inject({ url: '/own/v1/me', headers: authorization ? { authorization } : {} });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ success: false, errors: [{ code: 'ERR_UNAUTHORIZED' }] });
  });

  it('expire after the lifetime the control sets, and the refresh token then gives a working pair', async () => {
    // Only `Date` is faked. Real timers keep running, so the injected requests can still finish
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
    // Set before signing in, so that the session's tokens are issued under it. Issued at 09:00:00
    // with 60 seconds, the token works at 09:00:59 and is refused at 09:01:00: the moment of
    // expiry already counts as expired.
    await app.inject({ method: 'POST', url: '/__control/token-expiry', payload: { seconds: 60 } });
    const session = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    vi.setSystemTime(new Date('2026-03-02T09:00:59Z'));
    expect((await me(session.own.authorization)).statusCode).toBe(200);
    vi.setSystemTime(new Date('2026-03-02T09:01:00Z'));
    expect((await me(session.own.authorization)).statusCode).toBe(401);
    // The fleet token was issued with the same session and runs out under the same lifetime.
    expect((await app.inject({ url: '/fleet-v4/addresses', headers: session.fleetV4 })).statusCode).toBe(401);

    // No access token goes with the refresh, so an expired one does not stand in the way. The new
    // pair counts its 60 seconds from 09:01:00.
    const renewed = await refresh(session.refreshToken);
    expect(renewed.statusCode).toBe(200);
    expect((await me(`Bearer ${renewed.json().data.accessToken}`)).statusCode).toBe(200);
  });

  it('of a rider expire at once by the control; the refresh token survives unless sessions end too', async () => {
    const session = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    const other = await signIn(app, NO_CARD_RIDER.email, NO_CARD_RIDER.password);
    await app.inject({ method: 'POST', url: '/__control/expire-tokens', payload: { email: DEMO_RIDER.email } });
    expect((await me(session.own.authorization)).statusCode).toBe(401);
    // The control acts on one rider; another rider's token has to go on working.
    expect((await me(other.own.authorization)).statusCode).toBe(200);
    const renewed = await refresh(session.refreshToken);
    expect(renewed.statusCode).toBe(200);

    // Names the rider by id this time, the other way the control accepts. The refresh token tried
    // next is the newest one, so its refusal comes from the ended session and not from rotation.
    await app.inject({ method: 'POST', url: '/__control/expire-tokens', payload: { customerId: DEMO_RIDER.customerId, sessions: true } });
    expect((await refresh(renewed.json().data.refreshToken)).statusCode).toBe(401);
  });

  it('are all revoked by sign-out: access, fleet and refresh tokens', async () => {
    const session = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    // A second session of the same rider, there to show that sign-out ends one session and not the
    // whole account.
    const other = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    const out = await app.inject({ method: 'POST', url: '/own/v2/auth/logout', headers: session.own });
    expect(out.statusCode).toBe(200);
    expect((await me(session.own.authorization)).statusCode).toBe(401);
    expect((await app.inject({ url: '/fleet-v4/addresses', headers: session.fleetV4 })).statusCode).toBe(401);
    expect((await refresh(session.refreshToken)).statusCode).toBe(401);
    // A session on another device stays signed in.
    expect((await me(other.own.authorization)).statusCode).toBe(200);
  });

  it('end with a sign-out even when the access token has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const session = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    // `Date.now()` reads the frozen clock, so this moves it exactly 16 minutes on, past the
    // default access lifetime.
    vi.setSystemTime(Date.now() + 16 * 60_000);
    expect((await me(session.own.authorization)).statusCode).toBe(401);
    // The token just refused by `/me` is still good enough to sign out with, and the refresh token
    // is dead afterwards.
    expect((await app.inject({ method: 'POST', url: '/own/v2/auth/logout', headers: session.own })).statusCode).toBe(200);
    expect((await refresh(session.refreshToken)).statusCode).toBe(401);
    // A fleet token cannot sign anyone out: the route takes claims for the own backend only.
    expect((await app.inject({ method: 'POST', url: '/own/v2/auth/logout', headers: session.fleetV4 })).statusCode).toBe(401);
  });

  // The token is neither expired nor signed out here; the reset alone must make it useless.
  it('stop working after a reset of the demo data', async () => {
    const session = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await me(session.own.authorization)).statusCode).toBe(401);
  });
});

describe('token refresh', () => {
  // Covers a client that sends the same refresh twice, for instance from two requests that both
  // met a 401. If the repeat were refused, the rider would be signed out for no reason.
  it('rotates the refresh token, but a second refresh with the same token at once gets the same pair', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const session = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    const first = await refresh(session.refreshToken);
    const second = await refresh(session.refreshToken);
    expect(second.json().data).toEqual(first.json().data);
    expect(first.json().data.refreshToken).not.toBe(session.refreshToken);

    // After 31 seconds the repeat is no longer tolerated and the old token is refused, while the
    // token it was exchanged for still works.
    vi.setSystemTime(Date.now() + 31_000);
    expect((await refresh(session.refreshToken)).statusCode).toBe(401);
    expect((await refresh(first.json().data.refreshToken)).statusCode).toBe(200);
  });

  // The first row passes the schema and is refused by the token lookup with a 401. The other two
  // fail the schema and get a 400.
  it.each([
    ['an unknown refresh token', 'refreshToken=nope&grantType=refresh_token', 401],
    ['a wrong grant type', 'refreshToken=nope&grantType=password', 400],
    ['no refresh token', 'grantType=refresh_token', 400],
  ])('refuses %s', async (_case, form, status) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/own/v2/auth/refresh-token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form,
    });
    expect(answer.statusCode).toBe(status);
  });
});

describe('sign-up and passwords', () => {
  // A valid body with awkward values on purpose: spaces and capitals in the e-mail, a lower-case
  // code and empty names. The tests below check how these are stored, or spoil one field at a
  // time.
  const body = {
    email: ' New.Rider@Tavrik.test ',
    password: 'Secret123!',
    termsOfUseAccept: true,
    promoCode: 'london10',
    phone: '+447400111222',
    firstName: '',
    lastName: '',
    birthdate: '1953-02-25',
    gender: 'nb',
  };

  // Sign-up answers 403 for a number that has not been verified, so this must run first. It asks
  // for a code, reads it back through the control route and submits it.
  const verifyPhone = async (phone = body.phone) => {
    await app.inject({ method: 'POST', url: '/own/v2/phone-verification/send', payload: { phone, channel: 'sms' } });
    const { verifications } = (await app.inject({ url: '/__control/phone-verifications' })).json<{ verifications: { phone: string; code: string }[] }>();
    const code = verifications.find((v) => v.phone === phone)!.code;
    expect((await app.inject({ method: 'POST', url: '/own/v2/phone-verification/verify', payload: { phone, code } })).json()).toMatchObject({ data: true });
  };

  it('creates the rider with the raw password, so that sign-in with its hash works', async () => {
    await verifyPhone();
    const answer = await app.inject({ method: 'POST', url: '/own/v2/auth/sign-up', payload: body });
    expect(answer.statusCode).toBe(201);
    const { accessToken } = answer.json().data;
    const customer = (await me(`Bearer ${accessToken}`)).json();
    // Follows the values through: the e-mail is trimmed and lower-cased, `nb` becomes 3 and an
    // empty first name becomes null. The record starts with 0 minutes, so the 10 come from the
    // promotion code.
    expect(customer).toMatchObject({ email: 'new.rider@tavrik.test', gender: 3, bonusMeters: 10, mobilePhone: '+447400111222', firstName: null });
    // The sign-up code's minutes are the new rider's one voucher.
    const { dorevoTokenV4 } = (await app.inject({ url: '/own/v2/auth/dorevo-tokens', headers: { authorization: `Bearer ${accessToken}` } })).json<{ data: { dorevoTokenV4: string } }>().data;
    const vouchers = (await app.inject({ url: '/fleet-v4/customers/vouchers?sort=-grantDate&page=1', headers: { authorization: `Bearer ${dorevoTokenV4}` } })).json<{ data: unknown[] }>().data;
    // Comparing with a one-element array also proves that the minutes were granted once. The
    // description shows the code as stored, LONDON10, although `london10` was sent.
    expect(vouchers).toEqual([expect.objectContaining({ value: 10, amountUsed: 0, reason: 6, description: 'Promotion code LONDON10', customerId: customer.customerId })]);
    expect((await login('new.rider@tavrik.test', 'Secret123!')).statusCode).toBe(200);
    // The verification is spent by now, yet the answer is 409 and not 403, because the e-mail is
    // checked before the phone.
    expect((await app.inject({ method: 'POST', url: '/own/v2/auth/sign-up', payload: body })).statusCode).toBe(409);
  });

  // None of these rows verifies the phone, so each fault has to be found before the phone checks.
  // An undefined e-mail is dropped from the JSON and arrives as a missing field, and the numeric
  // password must be refused, not turned into a string.
  it.each([
    ['email', { email: undefined }],
    ['email', { email: 'not-an-address' }],
    ['password', { password: 'short' }],
    ['password', { password: 12345678 }],
    ['termsOfUseAccept', { termsOfUseAccept: false }],
    ['promoCode', { promoCode: 'NOPE' }],
    ['gender', { gender: 'other' }],
    ['birthdate', { birthdate: '25/02/1953' }],
  ])('answers a bad body with a 400 envelope naming "%s"', async (field, change) => {
    const answer = await app.inject({ method: 'POST', url: '/own/v2/auth/sign-up', payload: { ...body, ...change } });
    expect(answer.statusCode).toBe(400);
    // Some rows fail in the schema and others, such as the unknown code, in the handler; both must
    // answer in the same form.
    expect(answer.json()).toMatchObject({ success: false, errors: [{ code: 'ERR_VALIDATION' }] });
    expect(answer.json().message).toContain(`"${field}"`);
  });

  // The fleet platform takes the typed passwords while the own login takes a hash. Signing in
  // afterwards shows that both work on one credential.
  it('changes the password on the fleet platform after checking the current one', async () => {
    const session = await signIn(app, DEMO_RIDER.email, DEMO_RIDER.password);
    const set = (password: string, currentPassword: string) =>
      app.inject({ method: 'POST', url: '/fleet-v4/set-password', headers: session.fleetV4, payload: { password, currentPassword } });

    const wrong = await set('NewSecret1!', 'not-it-at-all');
    expect(wrong.statusCode).toBe(400);
    // The fleet platform's failures carry plain strings in `errors`, where the own backend puts
    // objects with a `code`.
    expect(wrong.json()).toMatchObject({ success: false, messages: expect.any(String), errors: [expect.any(String)] });
    expect((await set('NewSecret1!', DEMO_RIDER.password)).statusCode).toBe(200);
    expect((await login(DEMO_RIDER.email, 'NewSecret1!')).statusCode).toBe(200);
    expect((await login(DEMO_RIDER.email, DEMO_RIDER.password)).statusCode).toBe(401);
    // The own backend's token is not the fleet platform's.
    expect((await app.inject({ method: 'POST', url: '/fleet-v4/set-password', headers: session.own, payload: { password: 'x'.repeat(8), currentPassword: 'y' } })).statusCode).toBe(401);
  });

  it('answers a recovery request alike for known and unknown addresses, and records only the known', async () => {
    for (const email of [DEMO_RIDER.email, 'nobody@tavrik.test']) {
      const answer = await app.inject({ method: 'POST', url: '/fleet-v4/customers/recover-password', payload: { email } });
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ success: true });
    }
    // The two answers look alike, so this list is the only place where the difference may show.
    expect((await app.inject({ url: '/__control/password-recoveries' })).json()).toEqual({ emails: [DEMO_RIDER.email] });
  });

  // Surrounding spaces and letter case do not matter, but the code must exist: LONDON11 is well
  // formed and still gets a 404.
  it.each([
    ['LONDON10', 200],
    [' london10 ', 200],
    ['LONDON11', 404],
  ])('validates promotion code %j without a session', async (promotionCode, status) => {
    const answer = await app.inject({ method: 'POST', url: '/own/v1/promotion-codes/validate', payload: { promotionCode } });
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json()).toEqual({ type: 'voucher', credits: 10, discount: null, partner: null, registrationOnly: true, locationId: 1 });
  });
});

describe('shell endpoints', () => {
  it('takes the start-session log without a session and keeps it for the tests', async () => {
    const log = { eventName: 'startSession', latitude: null, longitude: null, customerId: null, deviceId: 'device-1', version: 'Tavrik/3.4.0 (412+null)' };
    expect((await app.inject({ method: 'POST', url: '/own/v1/logs', payload: log })).statusCode).toBe(200);
    // The bad entry differs only in its latitude, a string in place of a number or null. The exact
    // list checked next shows that it was not kept.
    expect((await app.inject({ method: 'POST', url: '/own/v1/logs', payload: { ...log, latitude: '51.5' } })).statusCode).toBe(400);
    expect((await app.inject({ url: '/__control/logs' })).json()).toEqual({ logs: [log] });
  });

  it('answers the subscription status and the free-minutes info for the signed-in rider', async () => {
    const session = await signIn(app, NO_CARD_RIDER.email, NO_CARD_RIDER.password);
    // Sent bare, without the envelope that the free-minutes answer below has.
    expect((await app.inject({ url: '/own/v1/subscription-status', headers: session.own })).json()).toEqual({ braze: { emailSubscribe: true } });
    const info = await app.inject({ url: '/own/v1/dynamic-free-minutes/info', headers: session.own });
    expect(info.json()).toMatchObject({ success: true, data: { modal: { title: expect.any(String) }, page: { goldenTier: expect.any(String) } } });
    expect((await app.inject({ url: '/own/v1/dynamic-free-minutes/info' })).statusCode).toBe(401);
  });
});
