import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope';

/** The backends whose tokens the demo backend issues and checks. */
export type TokenAudience = 'own' | 'fleet-v3' | 'fleet-v4' | 'w2e';

export interface Rider {
  customerId: string;
}

/** Checks a bearer token for one backend; answers the rider it belongs to, or null. */
export type TokenVerifier = (token: string, audience: TokenAudience) => Rider | null;

let verifier: TokenVerifier = () => null;

/** The auth module installs the real verifier; tests may install their own. */
export function setTokenVerifier(next: TokenVerifier): TokenVerifier {
  const previous = verifier;
  verifier = next;
  return previous;
}

/** The rider of the request's bearer token for one backend, or null; sends nothing. */
export function bearerRider(request: FastifyRequest, audience: TokenAudience): Rider | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/.exec(header) : null;
  return match?.[1] ? verifier(match[1], audience) : null;
}

/**
 * The rider behind the request's "Authorization: Bearer <token>" header. Sends a 401
 * envelope and answers null when the header is missing, malformed, expired or revoked.
 */
export function requireRider(request: FastifyRequest, reply: FastifyReply, audience: TokenAudience = 'own'): Rider | null {
  const rider = bearerRider(request, audience);
  if (!rider) {
    void reply.code(401).send(failure('Unauthorized', 'ERR_UNAUTHORIZED'));
    return null;
  }
  return rider;
}
