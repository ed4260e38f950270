/*
 * Checks SecureStore over the browser storage when the encryption key is lost between two store
 * objects.
 */
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { WebSecureStorage } from '../../platform/secure-store/web';
import { setLogSink } from '../../base/logging/log';
import { SecureStorageUnreadableException } from '../result/exceptions';
import { SecureStore } from './secure-store';

const crypto = webcrypto as unknown as Pick<Crypto, 'subtle' | 'getRandomValues'>;

it('a browser store whose key is gone is wiped once and reported unreadable', async () => {
  const previous = setLogSink(() => {});
  window.localStorage.clear();
  const before = new SecureStore(new WebSecureStorage({ indexedDB: new IDBFactory(), crypto }));
  await before.write('accessToken', 'a');
  await before.write('customer', '{"id":1}');

  // The new IDBFactory starts as an empty database, while window.localStorage carries over from
  // the first store.
  const after = new SecureStore(new WebSecureStorage({ indexedDB: new IDBFactory(), crypto }));
  await expect(after.read('accessToken')).rejects.toBeInstanceOf(SecureStorageUnreadableException);
  // The first read already wiped the store, so the customer reads as absent instead of failing
  // again, and new writes work.
  expect(await after.read('customer')).toBeNull();
  await after.write('accessToken', 'b');
  expect(await after.read('accessToken')).toBe('b');
  setLogSink(previous);
});
