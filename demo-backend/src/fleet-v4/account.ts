/*
 * Serves two account routes under /fleet-v4 and one control route that reads what the second of
 * them recorded. Changing a password compares salted hashes and then replaces the credential on
 * the rider's account. A recovery request appends the address to a list held in the store, and the
 * control route returns that list. Both modules reach the list through recoveriesOf, so they share
 * it for the same store.
 */
import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { strictBodies } from '../strict-bodies';
import type { DemoStore } from '../store';
import { credentialMatches, normaliseEmail, signInPasswordHash } from '../password-hash';
import { passwordSalts } from '../settings';
import { credentialFor, findRiderByEmail, requireAccount, ridersOf } from '../riders';
import { fleetOk, sendFleetFailure, fleetErrors } from './wire';

/**
 * One slice accessor per store: whichever module asks first creates it, and the other gets the
 * same one. The weak key lets an abandoned store be collected.
 */
const recoverySlices = new WeakMap<DemoStore, () => string[]>();

/** E-mail addresses of known riders that asked for a recovery e-mail since the last reset. */
function recoveriesOf(store: DemoStore): () => string[] {
  let slice = recoverySlices.get(store);
  if (!slice) {
    slice = store.slice('passwordRecoveries', (): string[] => []);
    recoverySlices.set(store, slice);
  }
  return slice;
}

addRouteModule('/fleet-v4', (app, store) => {
  const riders = ridersOf(store);
  const recoveries = recoveriesOf(store);
  strictBodies(app);
  fleetErrors(app);

  // Both passwords arrive as typed; the new one is kept as the hash sign-in will send.
  app.post<{ Body: { password: string; currentPassword: string } }>(
    '/set-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['password', 'currentPassword'],
          properties: {
            password: { type: 'string', minLength: 8, maxLength: 32 },
            currentPassword: { type: 'string', minLength: 1, maxLength: 64 },
          },
        },
      },
    },
    (request, reply) => {
      const account = requireAccount(request, reply, riders(), 'fleet-v4');
      if (!account) return reply;
      const email = account.customer.email;
      // The stored credential is not plain text, so the typed password is first hashed with this
      // account's e-mail and the salts. The comparison needs the same e-mail that credentialFor
      // gets below.
      const current = signInPasswordHash(request.body.currentPassword, email, passwordSalts());
      if (!credentialMatches(account.credential, current)) return sendFleetFailure(reply, 400, 'The current password is wrong');
      account.credential = credentialFor(request.body.password, email);
      return fleetOk(true);
    },
  );

  // Public. The answer is the same for known and unknown addresses.
  app.post<{ Body: { email: string } }>(
    '/customers/recover-password',
    { schema: { body: { type: 'object', required: ['email'], properties: { email: { type: 'string', minLength: 3, maxLength: 254 } } } } },
    (request) => {
      const rider = findRiderByEmail(riders(), request.body.email);
      // An unknown address leaves no entry. One that asks twice is listed twice, since nothing
      // removes duplicates.
      if (rider) recoveries().push(normaliseEmail(request.body.email));
      return fleetOk(true);
    },
  );
});

addControlModule((app, store) => {
  const recoveries = recoveriesOf(store);
  app.get('/__control/password-recoveries', () => ({ emails: recoveries() }));
});
