/*
 * Serves the signed-in rider's own profile, newsletter choice and account-deletion request.
 * Profile and newsletter changes are written straight to the account object held in the store, so
 * a later read of the profile shows them. New e-mail addresses and deletion requests are only
 * noted in a separate slice, which the control routes list. Each rider route first resolves the
 * account from the request and stops when there is none, since the reply has then been dealt with.
 */
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { ok, sendFailure } from '../envelope';
import { sendBadField } from '../bad-field';
import { strictBodies } from '../strict-bodies';
import type { DemoStore } from '../store';
import { findRiderByEmail, requireAccount, ridersOf } from '../riders';
import { normaliseEmail } from '../password-hash';
import { consumeVerification, phoneTaken } from './phone-verification';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Whether a "yyyy-MM-dd" birth date is at least 18 years ago today (exact age, not only the years). */
export function isAdult(birthDate: string, today = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate);
  // Text of any other shape counts as not adult instead of raising an error.
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The difference in years is one too high until the birthday has come round. For a birth date of
  // 2006-05-20, 19 May 2024 gives 18, then 17 because 19 is less than 20, so the answer is false;
  // a day later it is true. The months from getMonth start at 0, hence the added 1.
  let age = today.getFullYear() - year;
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age -= 1;
  return age >= 18;
}

/**
 * An absent field means "leave as it is", while null, allowed for the names and the gender,
 * empties the stored value.
 */
interface CustomerChanges {
  firstName?: string | null;
  lastName?: string | null;
  email?: string;
  mobilePhone?: string;
  birthDate?: string;
  gender?: number | null;
}

/** A change of e-mail waiting for the rider to follow the link of the verification e-mail. */
interface EmailChange {
  customerId: number;
  email: string;
}

interface DeletionRequest {
  customerId: number;
  reason: string;
}

const changeSlices = new WeakMap<DemoStore, () => { emailChanges: EmailChange[]; deletions: DeletionRequest[] }>();

/**
 * Returns the accessor and not the slice, so handlers call it on each use and work on the store's
 * current lists. It is cached per store, so the slice is registered once.
 */
function requestsOf(store: DemoStore) {
  let slice = changeSlices.get(store);
  if (!slice) {
    slice = store.slice('customerRequests', () => ({ emailChanges: [] as EmailChange[], deletions: [] as DeletionRequest[] }));
    changeSlices.set(store, slice);
  }
  return slice;
}

addRouteModule('/own', (app, store) => {
  const riders = ridersOf(store);
  const requests = requestsOf(store);
  strictBodies(app);

  // The rider's own record only. A new number needs a verification of that number for this
  // rider; a new e-mail address is only recorded until the rider confirms it.
  app.put<{ Body: CustomerChanges }>(
    '/customers',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          properties: {
            firstName: { type: ['string', 'null'], maxLength: 100 },
            lastName: { type: ['string', 'null'], maxLength: 100 },
            email: { type: 'string', maxLength: 254 },
            mobilePhone: { type: 'string', pattern: '^\\+[1-9][0-9]{6,14}$' },
            birthDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
            gender: { enum: [0, 1, 2, 3, null] },
          },
        },
      },
    },
    (request, reply) => {
      const account = requireAccount(request, reply, riders());
      if (!account) return reply;
      const changes = request.body;
      const customer = account.customer;
      // All refusals, from here to the phone checks, come before the first write to the customer.
      // A request with one bad field therefore changes nothing, even if its other fields are fine.
      if (changes.birthDate !== undefined && !isAdult(changes.birthDate)) return sendBadField(reply, 'birthDate', 'must be at least 18 years ago');
      if (changes.email !== undefined) {
        const email = normaliseEmail(changes.email);
        if (!EMAIL_PATTERN.test(email)) return sendBadField(reply, 'email', 'must be an e-mail address');
        // The address is normalised before the lookup. Finding the rider's own account is no
        // conflict, so a client may send the unchanged address along.
        const holder = findRiderByEmail(riders(), email);
        if (holder && holder !== account) return sendFailure(reply, 409, 'An account with this e-mail already exists', 'ERR_EMAIL_TAKEN');
      }
      // Sending the current number again is no change and needs no verification, so a whole
      // profile can be submitted as it was read.
      if (changes.mobilePhone !== undefined && changes.mobilePhone !== customer.mobilePhone) {
        if (phoneTaken(store, changes.mobilePhone, customer.customerId)) {
          return sendFailure(reply, 409, 'The phone number is already in use', 'ERR_MA_30020');
        }
        // Asked last, after every other reason to refuse, so a request that fails elsewhere never
        // gets as far as consuming a verification. The purpose and the customer id are passed
        // along, which ties it to this kind of change and this rider.
        if (!consumeVerification(store, changes.mobilePhone, 'phoneChange', customer.customerId)) {
          return sendFailure(reply, 403, 'The phone number has not been verified', 'ERR_PHONE_NOT_VERIFIED');
        }
        customer.mobilePhone = changes.mobilePhone;
      }
      if (changes.email !== undefined && normaliseEmail(changes.email) !== customer.email) {
        // A rider has at most one waiting address: the earlier entry is filtered out before the
        // new one is added, and other riders' entries stay.
        const pending = requests().emailChanges.filter((c) => c.customerId !== customer.customerId);
        requests().emailChanges = [...pending, { customerId: customer.customerId, email: normaliseEmail(changes.email) }];
      }
      // The comparison is with undefined and not a truth test, because null and gender 0 are
      // values to be stored.
      if (changes.firstName !== undefined) customer.firstName = changes.firstName;
      if (changes.lastName !== undefined) customer.lastName = changes.lastName;
      if (changes.birthDate !== undefined) customer.birthDate = changes.birthDate;
      if (changes.gender !== undefined) customer.gender = changes.gender;
      // The answer still carries the old e-mail address when a change of address was only noted.
      return ok(customer);
    },
  );

  // The rider comes from the token; the body's id must be that rider's.
  app.post<{ Body: { reason: string; customerId: number } }>(
    '/v1/customers/account_deletion',
    {
      schema: {
        body: {
          type: 'object',
          required: ['reason', 'customerId'],
          properties: { reason: { type: 'string', minLength: 1, maxLength: 500 }, customerId: { type: 'integer' } },
        },
      },
    },
    (request, reply) => {
      const account = requireAccount(request, reply, riders());
      if (!account) return reply;
      if (request.body.customerId !== account.customer.customerId) {
        return sendFailure(reply, 403, 'The request is not for the signed-in rider', 'ERR_FORBIDDEN');
      }
      // Only records the wish; the account stays usable. Each run of this handler adds an entry,
      // so without an idempotency key two calls leave two entries.
      requests().deletions.push({ customerId: account.customer.customerId, reason: request.body.reason });
      return ok(true);
    },
  );

  // The customer object itself, not an envelope; always the token's rider.
  app.get('/v1/me', (request, reply) => requireAccount(request, reply, riders())?.customer ?? reply);

  app.get('/v1/subscription-status', (request, reply) => {
    const account = requireAccount(request, reply, riders());
    return account ? { braze: { emailSubscribe: account.emailSubscribe } } : reply;
  });

  // Both paths share one handler body. The loop variables are bound anew for each pass, so each
  // route keeps its own value of `subscribed`.
  for (const [path, subscribed] of [['/v1/subscribe', true], ['/v1/unsubscribe', false]] as const) {
    app.get(path, (request, reply) => {
      const account = requireAccount(request, reply, riders());
      if (!account) return reply;
      // The choice is held twice: the subscription status reads this flag, and the profile shows
      // the one on the customer. They have to change together or the two routes would disagree.
      account.emailSubscribe = subscribed;
      account.customer.newsletterEnabled = subscribed;
      return ok(true);
    });
  }
});

addControlModule((app, store) => {
  const requests = requestsOf(store);
  // The accessor is called inside the handler, so the list is the one current at the time of the
  // request.
  app.get('/__control/account-deletions', () => ({ requests: requests().deletions }));
  app.get('/__control/email-changes', () => ({ changes: requests().emailChanges }));
});
