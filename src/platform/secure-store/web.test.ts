/*
 * Exercises the browser's secure store against real Web Crypto, an in-memory IndexedDB and the
 * test window's localStorage. Ciphertexts sit in localStorage and the key in IndexedDB, so a test
 * can damage or replace either side alone. Stores built over the same pair act as separate tabs,
 * which shows what they share and when a remembered value has to give way.
 */
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { SecureStorePlatformError } from './secure-store-platform';
import { WebSecureStorage } from './web';

const crypto = webcrypto as unknown as Pick<Crypto, 'subtle' | 'getRandomValues'>;

/**
 * The default is evaluated on each call, so every test starts with an empty key database;
 * localStorage is shared and is cleared before each test instead.
 */
function setUp(indexedDB = new IDBFactory()) {
  const storage = window.localStorage;
  return { storage, indexedDB, store: new WebSecureStorage({ storage, indexedDB, crypto }) };
}

async function readFailure(store: WebSecureStorage, key: string): Promise<SecureStorePlatformError> {
  try {
    await store.read(key);
  } catch (error) {
    if (error instanceof SecureStorePlatformError) return error;
    // An error of another type is rethrown as it is, so the test fails with its real cause.
    throw error;
  }
  // Stands outside the `try`, so a read that wrongly succeeds is not caught by the helper itself.
  throw new Error('read did not fail');
}

beforeEach(() => window.localStorage.clear());

describe('WebSecureStorage', () => {
  it('round-trips values and never keeps them as plain text', async () => {
    const { storage, store } = setUp();
    await store.write('accessToken', 'secret-token-value');
    expect(await store.read('accessToken')).toBe('secret-token-value');
    expect(await store.read('refreshToken')).toBeNull();
    const everything = Object.keys(storage).map((k) => `${k}=${storage.getItem(k)}`).join('\n');
    expect(everything).not.toContain('secret-token-value');
  });

  it('shares one key between two stores over the same database', async () => {
    const { indexedDB } = setUp();
    const first = new WebSecureStorage({ indexedDB, crypto });
    const second = new WebSecureStorage({ indexedDB, crypto });
    // Both first writes run at once, while no key exists yet. If each store kept a key of its own,
    // the crossed reads below would fail to decrypt.
    await Promise.all([first.write('a', '1'), second.write('b', '2')]);
    expect(await first.read('b')).toBe('2');
    expect(await second.read('a')).toBe('1');
  });

  it.each([
    ['the key is lost', () => {}, true],
    ['the ciphertext is altered', (s: Storage) => {
      const raw = JSON.parse(s.getItem('tavrik.secure:accessToken')!) as { iv: string; data: string };
      // Only the last four characters of `data` change; the JSON still parses and `iv` is intact,
      // so the failure has to come from decryption.
      s.setItem('tavrik.secure:accessToken', JSON.stringify({ ...raw, data: raw.data.slice(0, -4) + 'AAAA' }));
    }, false],
    ['the entry is not a ciphertext', (s: Storage) => s.setItem('tavrik.secure:accessToken', 'not json'), false],
  ])('reports bad_decrypt when %s', async (_, damage, loseKey) => {
    const { storage, store } = setUp();
    await store.write('accessToken', 'a');
    damage(storage);
    // A fresh factory holds no key while the ciphertext stays in localStorage. The other cases
    // reuse the store that wrote the value, so they also show that a remembered plaintext is not
    // returned for a changed entry.
    const reader = loseKey ? new WebSecureStorage({ storage, indexedDB: new IDBFactory(), crypto }) : store;
    const error = await readFailure(reader, 'accessToken');
    expect(error.message.toLowerCase()).toContain('bad_decrypt');
  });

  it('reads a value again without opening the key store or decrypting; a value changed from outside is read afresh', async () => {
    const { storage, indexedDB } = setUp();
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    const writer = new WebSecureStorage({ storage, indexedDB, crypto });
    const reader = new WebSecureStorage({ storage, indexedDB, crypto });
    await writer.write('accessToken', 'first');
    expect(await reader.read('accessToken')).toBe('first');
    const open = vi.spyOn(indexedDB, 'open');
    // Counted after the reader's first read, which may decrypt. The six reads that follow, five by
    // the reader and one by the writer, must leave the count unchanged.
    const decrypted = decrypt.mock.calls.length;
    for (let i = 0; i < 5; i++) expect(await reader.read('accessToken')).toBe('first');
    expect(await writer.read('accessToken')).toBe('first');
    expect(decrypt.mock.calls.length).toBe(decrypted);
    expect(open).not.toHaveBeenCalled();
    // Another tab writes the entry: the next read decrypts the new ciphertext.
    await writer.write('accessToken', 'second');
    expect(await reader.read('accessToken')).toBe('second');
    await writer.delete('accessToken');
    // The reader still remembers 'second', yet a missing entry has to win over the remembered
    // value.
    expect(await reader.read('accessToken')).toBeNull();
    decrypt.mockRestore();
  });

  it('refuses a value copied under another key', async () => {
    const { storage, store } = setUp();
    await store.write('accessToken', 'a');
    // The copied text is a valid ciphertext under its old name, so this fails only if the entry's
    // name is bound into the encryption.
    storage.setItem('tavrik.secure:customer', storage.getItem('tavrik.secure:accessToken')!);
    expect((await readFailure(store, 'customer')).code).toBe('BAD_DECRYPT');
  });

  it('deleteAll removes only its own entries', async () => {
    const { storage, store } = setUp();
    storage.setItem('other', 'kept');
    await store.write('a', '1');
    await store.write('b', '2');
    await store.deleteAll();
    expect(await store.read('a')).toBeNull();
    expect(storage.getItem('other')).toBe('kept');
    // The same instance has to stay usable after `deleteAll`, whatever it had remembered before.
    await store.write('a', '3');
    expect(await store.read('a')).toBe('3');
  });
});
