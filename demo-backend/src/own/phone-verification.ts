import type { FastifyReply, FastifyRequest } from 'fastify';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { ok, sendFailure } from '../envelope';
import { requireRider } from '../session';
import { strictBodies } from '../strict-bodies';
import { demoSetting } from '../settings';
import type { DemoStore } from '../store';
import { ridersOf } from '../riders';

/**
 * Phone verification. No message is ever sent: every code is the demo code (the setting
 * DEMO_VERIFICATION_CODE), printed in the log and listed by a control route. A verification
 * is bound to its number and its purpose: a request without a bearer token verifies a number
 * for a sign-up, one with the rider's token verifies a new number for that rider. Sign-up and
 * the number change each use up one verified verification of their number.
 */
export type VerificationPurpose = 'signUp' | 'phoneChange';

interface Verification {
  phone: string;
  purpose: VerificationPurpose;
  /** The rider changing the number; null for a sign-up. */
  customerId: number | null;
  channel: 'sms' | 'whatsapp';
  code: string;
  sentAt: number;
  sends: number;
  failedAttempts: number;
  verified: boolean;
}

/** A verified number stays usable this long. */
const VERIFIED_FOR_MS = 30 * 60 * 1000;
/** A code stops working after this many wrong tries; a new code must be asked for. */
const MAX_FAILED_ATTEMPTS = 5;
const E164 = /^\+[1-9]\d{6,14}$/;

/** A number a real verification service would text: E.164, and a number its country gives out. */
export function isDialableNumber(phone: string): boolean {
  return E164.test(phone) && parsePhoneNumberFromString(phone)?.isValid() === true;
}

const slices = new WeakMap<DemoStore, () => Map<string, Verification>>();

function verificationsOf(store: DemoStore): () => Map<string, Verification> {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice('phoneVerifications', () => new Map<string, Verification>());
    slices.set(store, slice);
  }
  return slice;
}

const keyOf = (phone: string, purpose: VerificationPurpose, customerId: number | null) => `${purpose}:${customerId ?? '-'}:${phone}`;

/** Only the last three digits, so that the log holds no whole number. */
const masked = (phone: string) => `${'*'.repeat(Math.max(0, phone.length - 3))}${phone.slice(-3)}`;

/**
 * Uses up the verified verification of `phone` for this purpose (and rider); answers whether
 * there was one. A verification counts once.
 */
export function consumeVerification(store: DemoStore, phone: string, purpose: VerificationPurpose, customerId: number | null): boolean {
  const verifications = verificationsOf(store)();
  const key = keyOf(phone, purpose, customerId);
  const found = verifications.get(key);
  if (!found?.verified || Date.now() - found.sentAt > VERIFIED_FOR_MS) return false;
  verifications.delete(key);
  return true;
}

/** Whether another account than `customerId` already has this number. */
export function phoneTaken(store: DemoStore, phone: string, customerId: number | null): boolean {
  for (const account of ridersOf(store)().byId.values()) {
    if (account.customer.mobilePhone === phone && account.customer.customerId !== customerId) return true;
  }
  return false;
}

/** The purpose and rider of a request: the rider's own token, or none for a sign-up; null when a token is present but not valid (401 sent). */
function purposeOf(request: FastifyRequest, reply: FastifyReply): { purpose: VerificationPurpose; customerId: number | null } | null {
  if (request.headers.authorization === undefined) return { purpose: 'signUp', customerId: null };
  const rider = requireRider(request, reply);
  return rider ? { purpose: 'phoneChange', customerId: Number(rider.customerId) } : null;
}

addRouteModule('/own', (app, store) => {
  const verifications = verificationsOf(store);
  strictBodies(app);

  app.post<{ Body: { phone: string; channel: 'sms' | 'whatsapp' } }>(
    '/v2/phone-verification/send',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'channel'],
          properties: { phone: { type: 'string', maxLength: 32 }, channel: { enum: ['sms', 'whatsapp'] } },
        },
      },
    },
    (request, reply) => {
      const bound = purposeOf(request, reply);
      if (!bound) return reply;
      const { phone, channel } = request.body;
      if (!isDialableNumber(phone)) return sendFailure(reply, 400, 'The phone number is not valid', 'ERR_MA_10059');
      if (phoneTaken(store, phone, bound.customerId)) return sendFailure(reply, 409, 'The phone number is already in use', 'ERR_MA_30020');
      const key = keyOf(phone, bound.purpose, bound.customerId);
      const previous = verifications().get(key);
      const code = demoSetting('DEMO_VERIFICATION_CODE');
      verifications().set(key, {
        phone,
        purpose: bound.purpose,
        customerId: bound.customerId,
        channel,
        code,
        sentAt: Date.now(),
        sends: (previous?.sends ?? 0) + 1,
        failedAttempts: 0,
        verified: false,
      });
      console.log(`Demo verification code for ${masked(phone)} (${bound.purpose}, ${channel}): ${code}`);
      return ok(true);
    },
  );

  app.post<{ Body: { phone: string; code: string } }>(
    '/v2/phone-verification/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'code'],
          properties: { phone: { type: 'string', maxLength: 32 }, code: { type: 'string', maxLength: 16 } },
        },
      },
    },
    (request, reply) => {
      const bound = purposeOf(request, reply);
      if (!bound) return reply;
      const found = verifications().get(keyOf(request.body.phone, bound.purpose, bound.customerId));
      if (!found || found.failedAttempts >= MAX_FAILED_ATTEMPTS) {
        return sendFailure(reply, 400, 'No code is waiting for this number', 'ERR_MA_30014');
      }
      if (found.code !== request.body.code) {
        found.failedAttempts += 1;
        return sendFailure(reply, 400, 'The verification code is wrong', 'ERR_MA_30014');
      }
      found.verified = true;
      return ok(true);
    },
  );
});

addControlModule((app, store) => {
  const verifications = verificationsOf(store);
  app.get('/__control/phone-verifications', () => ({
    verifications: [...verifications().values()].map(({ phone, purpose, customerId, channel, code, sends, verified }) => ({
      phone,
      purpose,
      customerId,
      channel,
      code,
      sends,
      verified,
    })),
  }));
});
