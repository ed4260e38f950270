import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../envelope';
import type { Rider } from '../session';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Headers schema of the ride calls: the key is required (a 400 names it when missing). */
export const idempotencyHeaders = {
  type: 'object',
  required: [IDEMPOTENCY_HEADER],
  properties: { [IDEMPOTENCY_HEADER]: { type: 'string', minLength: 1, maxLength: 255, pattern: '^[\\x21-\\x7E]+$' } },
} as const;

export interface StoredAnswer {
  status: number;
  body: unknown;
}

interface StoredEntry extends StoredAnswer {
  fingerprint: string;
}

/** Answers kept per rider and key, so that a repeated call never acts twice. */
export type IdempotencyLog = Map<string, StoredEntry>;

/**
 * Runs `action` once per (rider, Idempotency-Key): a repeat of the same call answers the
 * first call's answer again; the same key on a different call is refused with 422.
 */
export function once(
  log: IdempotencyLog,
  request: FastifyRequest,
  reply: FastifyReply,
  rider: Rider,
  action: () => StoredAnswer,
): FastifyReply {
  const key = String(request.headers[IDEMPOTENCY_HEADER]);
  const logKey = `${rider.customerId}\u0000${key}`;
  const fingerprint = `${request.method} ${request.url.split('?')[0]} ${JSON.stringify(request.body ?? null)}`;
  const stored = log.get(logKey);
  if (stored) {
    if (stored.fingerprint !== fingerprint) {
      return reply
        .code(422)
        .send(failure('This Idempotency-Key was already used for a different request', 'ERR_IDEMPOTENCY_KEY_REUSED'));
    }
    return reply.code(stored.status).header('Idempotent-Replayed', 'true').send(stored.body);
  }
  const answer = action();
  log.set(logKey, { ...answer, fingerprint });
  return reply.code(answer.status).send(answer.body);
}
