/*
 * Serves the own backend's session routes: sign-in, token refresh, sign-out, fleet tokens and
 * sign-up, with control routes that shorten or end token lifetimes for tests. A request passes its
 * schema first, then the handler looks up or creates a rider in the store, and the token service
 * of that same store issues, renews or revokes. Since the control routes take their token service
 * from the store too, what they change applies to the sessions started here. Both groups register
 * themselves when the module is loaded, so it has to be imported before the server is built.
 */
import type { FastifyInstance } from 'fastify';
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { ok, sendFailure } from '../envelope';
import { requireRider } from '../session';
import { strictBodies } from '../strict-bodies';
import { sendBadField } from '../bad-field';
import type { DemoStore } from '../store';
import { bearerToken, readJwt, releaseTokens, tokensOf } from '../tokens';
import { credentialMatches, normaliseEmail } from '../password-hash';
import { credentialFor, customerRecord, findRiderByEmail, ridersOf } from '../riders';
import { findPromotionCode } from './promotion-codes';
import { consumeVerification, phoneTaken } from './phone-verification';
import { isAdult } from './customers';
import { VoucherReason, grantMinutes } from '../wallet';

/** The e-mail check the app applies too. */
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

interface LoginBody {
  email: string;
  /**
   * Holds the hash and not what the rider typed, unlike the field of the same name at sign-up.
   */
  password: string;
}

interface RefreshBody {
  refreshToken: string;
  grantType: 'refresh_token';
}

interface SignUpBody {
  email: string;
  /**
   * The password as typed, 8 to 32 characters; the handler derives the stored credential from it.
   */
  password: string;
  termsOfUseAccept: true;
  promoCode?: string | null;
  phone?: string | null;
  firstName?: string;
  lastName?: string;
  birthdate?: string | null;
  gender?: 'male' | 'female' | 'nb' | null;
  locationId?: number;
}

/**
 * The app sends words and the customer record holds numbers, so `nb` is stored as 3. A missing or
 * null gender stays null.
 */
const GENDER_CODES = { male: 1, female: 2, nb: 3 } as const;

function sessionRoutes(app: FastifyInstance, store: DemoStore): void {
  // A function, called in each request, so that a handler works on the riders as they are then and
  // not as they were at start-up.
  const riders = ridersOf(store);
  const tokens = tokensOf(store);
  // Lets go of the token state held for this store when the server closes. `done` must be called,
  // or closing would wait for ever.
  app.addHook('onClose', (_instance, done) => {
    releaseTokens(store);
    done();
  });
  // By default Fastify turns a number into a string before validating, so a password of 12345678
  // would pass the length check. Bodies here must be refused for a wrong type.
  strictBodies(app);
  // The token refresh is sent as a form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // Gives a plain object that the route's schema checks like a JSON body. If a key is repeated,
    // its last value wins.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.post<{ Body: LoginBody }>(
    '/v2/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', minLength: 1, maxLength: 254 },
            // The app never sends the password itself, only its 40-digit hash.
            password: { type: 'string', pattern: '^[0-9a-f]{40}$' },
          },
        },
      },
    },
    (request, reply) => {
      const rider = findRiderByEmail(riders(), request.body.email);
      // One answer for an unknown e-mail and a wrong password: nothing tells which it was.
      if (!rider || !credentialMatches(rider.credential, request.body.password)) {
        return sendFailure(reply, 401, 'Invalid e-mail or password', 'ERR_INVALID_CREDENTIALS');
      }
      // Customer ids are numbers in the store and strings in tokens, hence the conversion here and
      // at sign-up.
      return ok(tokens.startSession(String(rider.customer.customerId)));
    },
  );

  app.post<{ Body: RefreshBody }>(
    '/v2/auth/refresh-token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refreshToken', 'grantType'],
          properties: {
            refreshToken: { type: 'string', minLength: 1 },
            grantType: { type: 'string', const: 'refresh_token' },
          },
        },
      },
    },
    (request, reply) => {
      // Hands back a new pair, or the same pair again for a repeat made at once; an empty result
      // means the token was refused.
      const pair = tokens.refresh(request.body.refreshToken);
      if (!pair) return sendFailure(reply, 401, 'Refresh token is invalid, expired or revoked', 'ERR_INVALID_REFRESH_TOKEN');
      return ok(pair);
    },
  );

  // An access token that has merely expired still ends its session: signing out must not
  // leave the refresh token working.
  app.post('/v2/auth/logout', (request, reply) => {
    const claims = readJwt(bearerToken(request) ?? '');
    // `requireRider` is called for the 401 it sends. It then returns no rider, and returning the
    // reply tells Fastify that the answer has already gone out.
    if (!claims || claims.aud !== 'own') return requireRider(request, reply) ?? reply;
    // Goes by session id, so the rider's sessions on other devices carry on.
    tokens.revokeSession(claims.sid, claims.sub);
    return ok(null);
  });

  app.get('/v2/auth/dorevo-tokens', (request, reply) => {
    const rider = requireRider(request, reply);
    // The rider record does not say which session is asking, so the token is checked again for its
    // `sid`.
    const claims = rider ? tokens.check(bearerToken(request) ?? '', 'own') : null;
    if (!rider || !claims) return reply;
    // Both fleet tokens carry the session id of the access token, which is what lets a sign-out
    // end them along with it.
    return ok({
      dorevoTokenV3: tokens.issueFor(rider.customerId, claims.sid, 'fleet-v3'),
      dorevoTokenV4: tokens.issueFor(rider.customerId, claims.sid, 'fleet-v4'),
    });
  });

  app.post<{ Body: SignUpBody }>(
    '/v2/auth/sign-up',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password', 'termsOfUseAccept'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            password: { type: 'string', minLength: 8, maxLength: 32 },
            termsOfUseAccept: { type: 'boolean', const: true },
            promoCode: { type: ['string', 'null'], maxLength: 64 },
            phone: { type: ['string', 'null'], pattern: '^\\+?[0-9 ]{6,20}$' },
            firstName: { type: 'string', maxLength: 100 },
            lastName: { type: 'string', maxLength: 100 },
            birthdate: { type: ['string', 'null'], pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
            gender: { enum: ['male', 'female', 'nb', null] },
            locationId: { type: 'integer' },
          },
        },
      },
    },
    (request, reply) => {
      const body = request.body;
      const email = normaliseEmail(body.email);
      if (!EMAIL_PATTERN.test(email)) return sendBadField(reply, 'email', 'must be an e-mail address');
      const state = riders();
      if (findRiderByEmail(state, email)) return sendFailure(reply, 409, 'An account with this e-mail already exists', 'ERR_EMAIL_TAKEN');
      // An empty string or null counts as no code, while a code that is given but not found stops
      // the sign-up.
      const code = body.promoCode ? findPromotionCode(store, body.promoCode) : null;
      if (body.promoCode && !code) return sendBadField(reply, 'promoCode', 'is not a valid promotion code');
      if (body.birthdate && !isAdult(body.birthdate)) return sendBadField(reply, 'birthdate', 'must be at least 18 years ago');
      // The schema allows a missing or null phone, so the requirement is enforced here, with an
      // answer that names the field.
      if (!body.phone) return sendBadField(reply, 'phone', 'is required');
      if (phoneTaken(store, body.phone, null)) return sendFailure(reply, 409, 'The phone number is already in use', 'ERR_MA_30020');
      // Only a number verified for a sign-up, and each verification once.
      if (!consumeVerification(store, body.phone, 'signUp', null)) {
        return sendFailure(reply, 403, 'The phone number has not been verified', 'ERR_PHONE_NOT_VERIFIED');
      }

      // Taken only once nothing can be refused any more, so failed attempts use up no ids. An id
      // of 57 gives the reference `TVK-57` and the referral code `TVK57`.
      const customerId = state.nextCustomerId++;
      const customer = customerRecord({
        customerId,
        customerReference: `TVK-${customerId}`,
        firstName: body.firstName || null,
        lastName: body.lastName || null,
        email,
        locationId: body.locationId ?? code?.locationId ?? 1,
        planId: 1,
        mobilePhone: body.phone ?? null,
        bonusMeters: 0,
        referralCode: `TVK${customerId}`,
        isActive: true,
        isBlocked: false,
        newsletterEnabled: false,
        birthDate: body.birthdate ?? null,
        gender: body.gender ? GENDER_CODES[body.gender] : null,
        freeUnlocks: 0,
        unlimitedFreeUnlocks: 0,
        hasUnpaidInvoices: false,
      });
      // The credential is made from the normalised e-mail, so a sign-in hash has to be computed
      // with that same form to match.
      state.byId.set(customerId, { customer, credential: credentialFor(body.password, email), emailSubscribe: false });
      // The sign-up code's minutes are a voucher of the new rider, as a redeemed code's are.
      if (code?.credits) {
        // Receives the customer object just stored, whose balance starts at 0; ten credits
        // therefore leave it at 10, with one voucher to account for them. A code without credits
        // skips this.
        grantMinutes(store, customer, code.credits, {
          description: `Promotion code ${code.code}`,
          reason: code.type === 'referral' ? VoucherReason.referral : VoucherReason.promotionCode,
          promotionCodeId: code.promotionCodeId,
        });
      }
      // The new rider is signed in straight away and needs no separate login.
      return reply.code(201).send(ok(tokens.startSession(String(customerId))));
    },
  );
}

// The prefix goes in front of the paths above, so `/v2/auth/login` answers at
// `/own/v2/auth/login`.
addRouteModule('/own', sessionRoutes);

addControlModule((app, store) => {
  const tokens = tokensOf(store);
  const riders = ridersOf(store);

  app.post<{ Body: { seconds: number } }>(
    '/__control/token-expiry',
    { schema: { body: { type: 'object', required: ['seconds'], properties: { seconds: { type: 'integer', minimum: 1, maximum: 86400 } } } } },
    (request) => {
      // Accepts whole seconds from 1 to 86400, a full day at most.
      tokens.setAccessLifetime(request.body.seconds);
      return { ok: true, seconds: request.body.seconds };
    },
  );

  app.post<{ Body: { email?: string; customerId?: number; sessions?: boolean } }>(
    '/__control/expire-tokens',
    {
      schema: {
        body: {
          type: 'object',
          properties: { email: { type: 'string' }, customerId: { type: 'integer' }, sessions: { type: 'boolean' } },
          anyOf: [{ required: ['email'] }, { required: ['customerId'] }],
        },
      },
    },
    (request, reply) => {
      const { email, customerId, sessions } = request.body;
      // The schema demands at least one of the two, and the e-mail wins if both are sent. The -1
      // is there for the type alone, since an id is present whenever the e-mail is not.
      const rider = email !== undefined ? findRiderByEmail(riders(), email) : riders().byId.get(customerId ?? -1);
      if (!rider) return sendFailure(reply, 404, 'No such rider', 'ERR_NOT_FOUND');
      // Unless `sessions` is true only the short-lived tokens end, and the rider can still
      // refresh.
      tokens.expireRider(String(rider.customer.customerId), sessions ?? false);
      return { ok: true };
    },
  );
});
