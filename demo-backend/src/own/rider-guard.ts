import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireRider, type Rider, type TokenAudience } from '../session';

const riders = new WeakMap<FastifyRequest, Rider>();

/**
 * A route hook that refuses a request without a valid bearer token (401 envelope) before
 * its body is validated, and keeps the rider for the handler (`riderOf`).
 */
export function requireRiderHook(audience: TokenAudience = 'own') {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const rider = requireRider(request, reply, audience);
    if (!rider) return reply;
    riders.set(request, rider);
    return undefined;
  };
}

/**
 * For endpoints that signed-out riders use too (the map's bikes and zones): no
 * Authorization header passes as a guest; a header that is present must be valid.
 */
export function optionalRiderHook(audience: TokenAudience = 'own') {
  const required = requireRiderHook(audience);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (request.headers.authorization === undefined) return undefined;
    return required(request, reply);
  };
}

/** The rider that `requireRiderHook` accepted. */
export function riderOf(request: FastifyRequest): Rider {
  const rider = riders.get(request);
  if (!rider) throw new Error('riderOf used on a route without requireRiderHook');
  return rider;
}

export function riderOrGuest(request: FastifyRequest): Rider | null {
  return riders.get(request) ?? null;
}

/** The customer id as the number the ride records carry (0 when it is not numeric). */
export function numericCustomerId(rider: Rider): number {
  return /^\d+$/.test(rider.customerId) ? Number(rider.customerId) : 0;
}
