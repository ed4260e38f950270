import { v4 as uuidV4 } from 'uuid';

/** A header map with a new random "Idempotency-Key" (version-4 UUID), for every ride call. */
export function idempotencyKeyHeader(): Record<string, string> {
  return { 'Idempotency-Key': uuidV4() };
}
