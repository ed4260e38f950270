import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoStore } from './store';
import { requireRider, type TokenAudience } from './session';
import { sendFailure } from './envelope';
import { readSeed } from './store';
import { passwordSalts } from './settings';
import { normaliseEmail, signInPasswordHash, storeCredential, type StoredCredential } from './password-hash';

/** The customer record as GET "/v1/me" sends it (every key present, absent ones null). */
export interface CustomerRecord {
  customerId: number;
  customerReference: string;
  firstName: string | null;
  lastName: string | null;
  email: string;
  locationId: number | null;
  planId: number | null;
  mobilePhone: string | null;
  bonusMeters: number | null;
  referralCode: string | null;
  isActive: boolean | null;
  isBlocked: boolean | null;
  newsletterEnabled: boolean | null;
  birthDate: string | null;
  gender: number | null;
  freeUnlocks: number | null;
  unlimitedFreeUnlocks: number | null;
  hasUnpaidInvoices: boolean | null;
}

export interface RiderAccount {
  customer: CustomerRecord;
  credential: StoredCredential;
  emailSubscribe: boolean;
}

export interface RidersState {
  byId: Map<number, RiderAccount>;
  nextCustomerId: number;
}

interface RiderSeed {
  password: string;
  emailSubscribe?: boolean;
  customer: Partial<CustomerRecord> & Pick<CustomerRecord, 'customerId' | 'customerReference' | 'email'>;
}

const CUSTOMER_KEYS: (keyof CustomerRecord)[] = [
  'customerId', 'customerReference', 'firstName', 'lastName', 'email', 'locationId', 'planId', 'mobilePhone',
  'bonusMeters', 'referralCode', 'isActive', 'isBlocked', 'newsletterEnabled', 'birthDate', 'gender',
  'freeUnlocks', 'unlimitedFreeUnlocks', 'hasUnpaidInvoices',
];

/** A full customer record: every key in wire order, missing ones as null. */
export function customerRecord(fields: Partial<CustomerRecord> & Pick<CustomerRecord, 'customerId' | 'customerReference' | 'email'>): CustomerRecord {
  const record: Record<string, unknown> = {};
  for (const key of CUSTOMER_KEYS) record[key] = fields[key] ?? null;
  return record as unknown as CustomerRecord;
}

/** The credential kept for a rider: derived from the raw password exactly as sign-in derives it. */
export function credentialFor(password: string, email: string): StoredCredential {
  return storeCredential(signInPasswordHash(password, email, passwordSalts()));
}

function seedRiders(): RidersState {
  const { riders } = readSeed<{ riders: RiderSeed[] }>('riders.json');
  const byId = new Map<number, RiderAccount>();
  for (const seed of riders) {
    const customer = customerRecord({ ...seed.customer, email: normaliseEmail(seed.customer.email) });
    byId.set(customer.customerId, {
      customer,
      credential: credentialFor(seed.password, customer.email),
      emailSubscribe: seed.emailSubscribe ?? false,
    });
  }
  const nextCustomerId = Math.max(1000, ...byId.keys()) + 1;
  return { byId, nextCustomerId };
}

const slices = new WeakMap<DemoStore, () => RidersState>();

/** The riders of one demo backend: customers and their sign-in credentials. */
export function ridersOf(store: DemoStore): () => RidersState {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice('riders', seedRiders);
    slices.set(store, slice);
  }
  return slice;
}

export function findRiderByEmail(state: RidersState, email: string): RiderAccount | undefined {
  const wanted = normaliseEmail(email);
  for (const rider of state.byId.values()) if (rider.customer.email === wanted) return rider;
  return undefined;
}

/** The rider behind a token's customer id text; undefined when no such rider exists. */
export function riderById(state: RidersState, customerId: string): RiderAccount | undefined {
  return /^\d+$/.test(customerId) ? state.byId.get(Number(customerId)) : undefined;
}

/**
 * The account of the rider behind the request's bearer token for one backend. Sends a 401
 * envelope (bad token) or a 404 envelope (no such rider) and answers null otherwise.
 */
export function requireAccount(
  request: FastifyRequest,
  reply: FastifyReply,
  state: RidersState,
  audience: TokenAudience = 'own',
): RiderAccount | null {
  const rider = requireRider(request, reply, audience);
  if (!rider) return null;
  const account = riderById(state, rider.customerId);
  if (!account) {
    void sendFailure(reply, 404, 'No such customer', 'ERR_NOT_FOUND');
    return null;
  }
  return account;
}
