import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** The e-mail as the app sends it: trimmed and lower-cased. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The value the app sends as "password" at sign-in: a SHA-1 chain over the four salts,
 * the password as typed and the normalised e-mail.
 */
export function signInPasswordHash(password: string, email: string, salts: readonly [string, string, string, string]): string {
  const [k1, k2, k3, k4] = salts;
  const h1 = sha1Hex(k1 + password);
  const h2 = sha1Hex(k2 + h1);
  const h3 = sha1Hex(k3 + h2);
  return sha1Hex(k4 + normaliseEmail(email) + h3);
}

/**
 * The sign-in hash as the backend keeps it: never in the clear, but as a salted scrypt
 * digest, so a dump of the store does not hand out working credentials.
 */
export interface StoredCredential {
  salt: string;
  digest: string;
}

const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

export function storeCredential(signInHash: string): StoredCredential {
  const salt = randomBytes(16).toString('hex');
  return { salt, digest: scryptSync(signInHash, salt, 32, SCRYPT_OPTIONS).toString('hex') };
}

export function credentialMatches(stored: StoredCredential, signInHash: string): boolean {
  const candidate = scryptSync(signInHash, stored.salt, 32, SCRYPT_OPTIONS);
  const expected = Buffer.from(stored.digest, 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}
