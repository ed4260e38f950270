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
    // Only a digest of the request is kept: it may hold a password.
    const digest = digestOf(JSON.stringify(request) ?? '');
    if (this.current?.request !== digest) this.current = { key: newIdempotencyKey(), request: digest };
    return this.current.key;
  }

  /** The intent is over (it succeeded): the next request, even the same, is a new one. */
  settle(): void {
    this.current = null;
  }
}

/** A 64-bit digest of a text (two 32-bit FNV-1a rounds with different seeds), in hexadecimal. */
function digestOf(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}
