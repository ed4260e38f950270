import { registerSecret } from '../../base/logging/log';
import type { CryptoKeySet } from './crypto-key-set';

/** Trims surrounding white space, then lower-cases: the e-mail as sign-in sends and hashes it. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

async function sha1Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The value sign-in sends in place of the password: a SHA-1 chain over the four salts.
 * The password (as typed, not trimmed) enters only the first step, the normalised e-mail
 * only the last. The result is 40 lower-case hexadecimal digits; it is registered as a
 * secret so that no log line shows it.
 */
export async function passwordHash(keySet: CryptoKeySet, password: string, normalisedEmail: string): Promise<string> {
  const [k1, k2, k3, k4] = keySet.keys;
  const h1 = await sha1Hex(k1 + password);
  const h2 = await sha1Hex(k2 + h1);
  const h3 = await sha1Hex(k3 + h2);
  const hash = await sha1Hex(k4 + normalisedEmail + h3);
  registerSecret(hash);
  return hash;
}
