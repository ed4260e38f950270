/*
 * Compares `passwordHash` with a second computation of the same chain and with one fixed result.
 * Further tests cover blanks in the password, the order of the salts, the e-mail's normalisation
 * and the building of the key set from settings.
 */
import { createHash } from 'node:crypto';
import { CryptoKeySet } from './crypto-key-set';
import { normaliseEmail, passwordHash } from './password-hash';

/**
 * UTF-8 is named because `passwordHash` encodes with `TextEncoder`; another encoding would differ
 * for non-ASCII input.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
const SALTS = ['demo-salt-1-tavrik-london-000001', 'demo-salt-2-tavrik-london-000002', 'demo-salt-3-tavrik-london-000003', 'demo-salt-4-tavrik-london-000004'] as const;

/** The chain written out with Node's own digest. */
function expected(password: string, email: string, salts: readonly string[] = SALTS): string {
  const [k1, k2, k3, k4] = salts;
  // Read from the inside out: the first salt joins the password, the next two each join the
  // previous digest, and the fourth joins the e-mail and the third digest.
  return sha1(k4! + email + sha1(k3! + sha1(k2! + sha1(k1! + password))));
}

describe('passwordHash', () => {
  const keys = new CryptoKeySet(SALTS);

  it('matches the fixed vector of the demo rider', async () => {
    // A literal result also catches a mistake made alike in the code and in `expected`.
    await expect(passwordHash(keys, 'Tavrik123!', 'rider@tavrik.test')).resolves.toBe('96598fbdfd7dfc26432b872aac083f59aa59c7ec');
  });

  it.each([
    ['plain', 'Tavrik123!', 'rider@tavrik.test'],
    ['non-ASCII password and e-mail (UTF-8 bytes)', 'pässwörd ', 'ünïcode@tavrik.test'],
    ['empty password', '', 'a@b.co'],
  ])('agrees with an independent SHA-1 chain: %s', async (_name, password, email) => {
    const hash = await passwordHash(keys, password, email);
    expect(hash).toBe(expected(password, email));
    // Forty digits need each byte padded to two, so a byte of 10 must appear as "0a".
    expect(hash).toMatch(/^[0-9a-f]{40}$/);
  });

  it('keeps the password as typed (blanks are part of it) and uses the salts in their order', async () => {
    // Only the first two salts change places, which is enough to alter the result.
    const swapped = new CryptoKeySet([SALTS[1], SALTS[0], SALTS[2], SALTS[3]]);
    expect(await passwordHash(keys, ' pw ', 'x@y.zz')).not.toBe(await passwordHash(keys, 'pw', 'x@y.zz'));
    expect(await passwordHash(swapped, 'pw', 'x@y.zz')).toBe(expected('pw', 'x@y.zz', [SALTS[1], SALTS[0], SALTS[2], SALTS[3]]));
  });

  it('normalises the e-mail by trimming and lower-casing', () => {
    expect(normaliseEmail('  Rider@Tavrik.TEST \t')).toBe('rider@tavrik.test');
  });

  it('builds the key set from the four settings, an unreadable one counting as empty', () => {
    // The second setting throws when read; the others must still keep their positions.
    const config = {
      cfKey1: 'a1a1',
      get cfKey2(): string {
        throw new Error('unreadable');
      },
      cfKey3: 'c3c3',
      cfKey4: 'd4d4',
    };
    expect(CryptoKeySet.fromConfig(config).keys).toEqual(['a1a1', '', 'c3c3', 'd4d4']);
    // The text form must not show a key, as it could end up in a log.
    expect(String(CryptoKeySet.fromConfig(config))).not.toContain('a1a1');
  });
});
