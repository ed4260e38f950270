import { v4 as uuidV4 } from 'uuid';

/** A new random "Idempotency-Key" value (version-4 UUID): one per rider intent, kept for its resends. */
export function newIdempotencyKey(): string {
  return uuidV4();
}

/** A header map with the given "Idempotency-Key", or a new random one, for every ride call. */
export function idempotencyKeyHeader(key: string = newIdempotencyKey()): Record<string, string> {
  return { 'Idempotency-Key': key };
}

/**
 * One rider intent's "Idempotency-Key", kept for its retries: the same request gets the same
 * key until the intent is settled (its answer came), so a retry after a lost answer is answered
 * with what the backend did the first time; a changed request is another intent, with a new key.
 */
export class IntentKey {
  private current: { readonly key: string; readonly request: string } | null = null;

  /** The key of this request: the kept one while the request is the same, else a new one. */
  keyFor(request: unknown): string {
    const text = JSON.stringify(request) ?? '';
    if (this.current?.request !== text) this.current = { key: newIdempotencyKey(), request: text };
    return this.current.key;
  }

  /** The intent is over (it succeeded): the next request, even the same, is a new one. */
  settle(): void {
    this.current = null;
  }
}
