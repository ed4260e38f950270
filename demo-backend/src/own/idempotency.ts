import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../envelope';
import { parseMultipart } from '../multipart';
import { bearerRider, type Rider, type TokenAudience } from '../session';
import type { DemoStore } from '../store';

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

/**
 * What makes two calls the same call: method, path and body. A multipart body counts by its
 * parts (names, file names and bytes), as every send draws a new boundary.
 */
function fingerprintOf(request: FastifyRequest): string {
  const head = `${request.method} ${request.url.split('?')[0]}`;
  if (!Buffer.isBuffer(request.body)) return `${head} ${JSON.stringify(request.body ?? null)}`;
  const hash = createHash('sha256');
  const parts = parseMultipart(request.body, String(request.headers['content-type'] ?? ''));
  if (parts) for (const part of parts) hash.update(`${part.name}\u0000${part.fileName ?? ''}\u0000${part.contentType ?? ''}\u0000`).update(part.data);
  else hash.update(request.body);
  return `${head} ${hash.digest('hex')}`;
}

function refuseReusedKey(reply: FastifyReply): FastifyReply {
  return reply.code(422).send(failure('This Idempotency-Key was already used for a different request', 'ERR_IDEMPOTENCY_KEY_REUSED'));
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
  const fingerprint = fingerprintOf(request);
  const stored = log.get(logKey);
  if (stored) {
    if (stored.fingerprint !== fingerprint) return refuseReusedKey(reply);
    return reply.code(stored.status).header('Idempotent-Replayed', 'true').send(stored.body);
  }
  const answer = action();
  log.set(logKey, { ...answer, fingerprint });
  return reply.code(answer.status).send(answer.body);
}

interface RecordedAnswer {
  fingerprint: string;
  status: number;
  contentType: string | null;
  payload: string;
}

const CHANGING_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const AUDIENCE_OF_PREFIX: readonly (readonly [string, TokenAudience])[] = [
  ['/own/', 'own'],
  ['/fleet-v4/', 'fleet-v4'],
  ['/fleet-v3/', 'fleet-v3'],
  ['/w2e/', 'w2e'],
];
/** Answers that say nothing about the call itself: it may be sent again under its key and act then. */
const UNRECORDED_STATUS = (status: number) => status === 401 || status === 429 || status >= 500;

/** Whose keys a request's key is among: the token's rider, "public" without a token, null for a bad token (not replayed). */
function keyOwner(request: FastifyRequest): string | null {
  if (request.headers.authorization === undefined) return 'public';
  const audience = AUDIENCE_OF_PREFIX.find(([prefix]) => request.url.startsWith(prefix))?.[1];
  const rider = audience ? bearerRider(request, audience) : null;
  return rider ? `rider ${rider.customerId}` : null;
}

const pendingKeys = new WeakMap<FastifyRequest, string>();

/**
 * Every call that creates or changes something and carries an "Idempotency-Key" acts once per
 * key and rider, as a real backend does: a repeat gets the first call's answer again (status
 * and body, with "Idempotent-Replayed"), also after that answer was lost on the way; the same
 * key on a different call is a 422. Answers that decide nothing (401, 429, 5xx) are not kept.
 * Registered before the routes, so it keeps an answer before a test's damage of it.
 */
export function replayRepeatedKeys(app: FastifyInstance, store: DemoStore): void {
  const answers = store.slice('idempotentAnswers', (): Map<string, RecordedAnswer> => new Map());
  app.addHook('preHandler', async (request, reply) => {
    const key = request.headers[IDEMPOTENCY_HEADER];
    if (!CHANGING_METHODS.has(request.method) || typeof key !== 'string' || key === '' || request.url.startsWith('/__control/')) return;
    const owner = keyOwner(request);
    if (owner === null) return;
    const logKey = `${owner}\u0000${key}`;
    const stored = answers().get(logKey);
    if (!stored) {
      pendingKeys.set(request, logKey);
      return;
    }
    if (stored.fingerprint !== fingerprintOf(request)) return refuseReusedKey(reply);
    if (stored.contentType) reply.header('content-type', stored.contentType);
    return reply.code(stored.status).header('Idempotent-Replayed', 'true').send(stored.payload);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const logKey = pendingKeys.get(request);
    if (logKey === undefined) return payload;
    pendingKeys.delete(request);
    if (UNRECORDED_STATUS(reply.statusCode) || (payload !== null && typeof payload !== 'string')) return payload;
    const contentType = reply.getHeader('content-type');
    answers().set(logKey, { fingerprint: fingerprintOf(request), status: reply.statusCode, contentType: typeof contentType === 'string' ? contentType : null, payload: payload ?? '' });
    return payload;
  });
}
