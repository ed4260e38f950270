import { v4 as uuidV4 } from 'uuid';

/** A new random "Idempotency-Key" value (version-4 UUID): one per rider intent, kept for its resends. */
export function newIdempotencyKey(): string {
  return uuidV4();
}

/** A header map with the given "Idempotency-Key", or a new random one, for every ride call. */
export function idempotencyKeyHeader(key: string = newIdempotencyKey()): Record<string, string> {
  return { 'Idempotency-Key': key };
}
