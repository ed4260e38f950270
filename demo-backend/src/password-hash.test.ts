/*
 * Checks the sign-in hash against a second way of computing it, then follows that hash into a
 * stored credential and back through the match. The cases share one set of salts, and most vary a
 * single input and compare the result with the unvaried hash.
 */
import { createHash } from 'node:crypto';
import { credentialMatches, signInPasswordHash, storeCredential } from './password-hash';

// Written out step by step, independent of the module under test.
function referenceHash(salts: string[], password: string, email: string): string {
  const sha1 = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  const h1 = sha1(utf8(salts[0] + password));
  const h2 = sha1(utf8(salts[1] + h1));
  const h3 = sha1(utf8(salts[2] + h2));
  // The e-mail goes in exactly as given, so callers must pass it already trimmed and lower-cased,
  // or the result differs from the module's.
  return sha1(utf8(salts[3] + email + h3));
}

const SALTS = ['alpha-salt', 'bravo-salt', 'charlie-salt', 'delta-salt'] as const;

describe('sign-in password hash', () => {
  it('is the SHA-1 chain over the salts, the password and the normalised e-mail', () => {
    const hash = signInPasswordHash('Tavrik123!', 'rider@tavrik.test', SALTS);
    expect(hash).toBe(referenceHash([...SALTS], 'Tavrik123!', 'rider@tavrik.test'));
    expect(hash).toMatch(/^[0-9a-f]{40}$/);
  });

  it('hashes non-ASCII passwords as UTF-8', () => {
    expect(signInPasswordHash('pässwörd£', 'rider@tavrik.test', SALTS)).toBe(referenceHash([...SALTS], 'pässwörd£', 'rider@tavrik.test'));
  });

  it('trims and lower-cases the e-mail but keeps the password as typed', () => {
    const plain = signInPasswordHash('Tavrik123!', 'rider@tavrik.test', SALTS);
    expect(signInPasswordHash('Tavrik123!', '  Rider@Tavrik.TEST ', SALTS)).toBe(plain);
    expect(signInPasswordHash(' Tavrik123!', 'rider@tavrik.test', SALTS)).not.toBe(plain);
  });

  it('depends on every salt', () => {
    const plain = signInPasswordHash('Tavrik123!', 'rider@tavrik.test', SALTS);
    for (let i = 0; i < 4; i++) {
      const changed = [...SALTS] as [string, string, string, string];
      // Works on a copy, so each round differs from the plain hash in one salt only: in the first,
      // alpha-salt becomes alpha-saltx.
      changed[i] += 'x';
      expect(signInPasswordHash('Tavrik123!', 'rider@tavrik.test', changed)).not.toBe(plain);
    }
  });

  it('is kept only as a salted digest that matches the same hash alone', () => {
    const hash = signInPasswordHash('Tavrik123!', 'rider@tavrik.test', SALTS);
    const stored = storeCredential(hash);
    expect(JSON.stringify(stored)).not.toContain(hash);
    expect(credentialMatches(stored, hash)).toBe(true);
    // Swaps the last hex digit for a different one (0 becomes 1, anything else becomes 0), so the
    // wrong hash still has the right length and alphabet.
    expect(credentialMatches(stored, hash.replace(/.$/, (c) => (c === '0' ? '1' : '0')))).toBe(false);
  });
});
