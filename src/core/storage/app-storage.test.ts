/*
 * Runs AppStorage against fakes of both platform stores, with the real SharedPreferencesStore and
 * SecureStore in between. Tests save through the accessors and inspect the raw entries, or plant
 * raw entries and load them back, so both the stored form and the loaded value are pinned. The
 * last group also drives SecureStore directly where AppStorage would hide the outcome.
 */
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStorage } from '../../platform/secure-store/fake';
import { SecureStorePlatformError } from '../../platform/secure-store/secure-store-platform';
import { setLogSink } from '../../base/logging/log';
import { JsonFormatException } from '../models/json';
import { SecureStorageUnreadableException } from '../result/exceptions';
import { AppDataElement } from './app-data-element';
import { AppStorage } from './app-storage';
import { SecureStore } from './secure-store';
import { SharedPreferencesStore } from './shared-preferences-store';
import { UnsupportedOperationError } from './unsupported-operation-error';

/**
 * Returns the fakes next to the storage built on them, so a test can plant entries, inject
 * failures or look at what was stored. A call per test keeps entries from leaking between tests.
 */
function setUp() {
  const prefs = new FakePreferences();
  const secure = new FakeSecureStorage();
  const storage = new AppStorage(new SharedPreferencesStore(prefs), new SecureStore(secure));
  return { prefs, secure, storage };
}

// Failing loads log through debugPrint, so the sink is replaced by a silent one. The returned
// function runs as cleanup after the test and puts the previous sink back.
beforeEach(() => {
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

describe('AppStorage keys', () => {
  // The key is a fixed name that merely looks like a locale, so saving es_ES overwrites the entry
  // en_GB instead of adding a second one.
  it('stores the language under the key "en_GB" whatever the language', async () => {
    const { prefs, storage } = setUp();
    await storage.writeStorageValue(AppDataElement.currentLocale, 'es_ES');
    expect(prefs.entries.get('en_GB')).toEqual({ type: 'string', value: 'es_ES' });
    expect(await storage.loadCurrentLocale()).toBe('es_ES');
  });

  it('keeps tokens, the customer and the watch-to-earn token in the secure store only', async () => {
    const { prefs, secure, storage } = setUp();
    await storage.saveNewAccessToken('access-1');
    await storage.saveCachedCustomer('{"id":1}');
    await storage.saveW2eAccessToken('{"token":"w"}');
    // These are stored keys in the order of the saves, not element names: newAccessToken is kept
    // under accessToken.
    expect([...secure.entries.keys()]).toEqual(['accessToken', 'customer', 'w2eToken']);
    expect(prefs.entries.size).toBe(0);
  });

  it('declares 22 values in their binding order', () => {
    expect(AppDataElement.values).toHaveLength(22);
    // Indexes start at 0, so the last of 22 values has index 21. Adding or moving an element
    // changes these numbers.
    expect(AppDataElement.territories.index).toBe(21);
    expect(AppDataElement.newAccessToken).toMatchObject({ index: 14, key: 'accessToken', store: 'secure' });
  });
});

describe('readStorageValue and writeStorageValue', () => {
  // The text is compared exactly with "true", so "TRUE" and "yes" store false rather than being
  // refused.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['yes', false],
  ])('writing the flag text %j stores %s', async (text, stored) => {
    const { prefs, storage } = setUp();
    await storage.writeStorageValue(AppDataElement.wasReviewed, text);
    expect(prefs.entries.get('WAS_REVIEWED')).toEqual({ type: 'bool', value: stored });
  });

  // Absent flags read as the text of their default, and freeMinDialogWasShown has none, hence
  // "null". Absent JSON values also give the text "null", because null goes through
  // JSON.stringify, while plain texts give a real null.
  it.each([
    [AppDataElement.dontAskAgainModalRentABike, 'false'],
    [AppDataElement.wasReviewed, 'false'],
    [AppDataElement.howToRideWasViewed, 'false'],
    [AppDataElement.freeMinDialogWasShown, 'null'],
    [AppDataElement.overrideVariables, 'null'],
    [AppDataElement.lastRideJson, 'null'],
    [AppDataElement.userAgent, null],
    [AppDataElement.newAccessToken, null],
  ])('reads a never-stored %s as %j', async (element, expected) => {
    expect(await setUp().storage.readStorageValue(element)).toBe(expected);
  });

  it('reads the old credentials but refuses to write them', async () => {
    const { secure, storage } = setUp();
    // Planted directly in the fake, since writeStorageValue refuses this element.
    secure.entries.set('USER_HASH', 'hash');
    expect(await storage.readStorageValue(AppDataElement.userHash)).toBe('hash');
    await expect(storage.writeStorageValue(AppDataElement.userHash, 'x')).rejects.toBeInstanceOf(UnsupportedOperationError);
    await expect(storage.writeStorageValue(AppDataElement.userEmail, 'x')).rejects.toBeInstanceOf(UnsupportedOperationError);
    expect(secure.entries.get('USER_HASH')).toBe('hash');
  });

  it('stores JSON objects re-encoded and refuses other JSON without storing anything', async () => {
    const { prefs, storage } = setUp();
    await storage.writeStorageValue(AppDataElement.overrideVariables, ' { "tavrikBaseUrl" : "http://x" } ');
    expect(prefs.entries.get('OVERRIDE_VARIABLES')).toEqual({ type: 'string', value: '{"tavrikBaseUrl":"http://x"}' });
    // "not json" fails while decoding. The others decode but are no object of texts: a list, an
    // object whose value is the number 1, and null.
    for (const text of ['[1]', '{"a": 1}', 'not json', 'null']) {
      await expect(storage.writeStorageValue(AppDataElement.overrideVariables, text)).rejects.toBeInstanceOf(JsonFormatException);
    }
    await expect(storage.writeStorageValue(AppDataElement.lastRideJson, '"ride"')).rejects.toBeInstanceOf(JsonFormatException);
    expect(prefs.entries.has('LAST_RIDE_JSON')).toBe(false);
    // Decoding and checking come before saving, so the four refused writes leave the first value
    // in place.
    expect(await storage.loadOverrideVariables()).toEqual({ tavrikBaseUrl: 'http://x' });
  });

  it('reads all values in declaration order', async () => {
    const { storage } = setUp();
    await storage.saveUserAgent('Tavrik/1.0');
    const all = await storage.readAllStorageValues();
    // The reads run at once, but Promise.all keeps the order of its input, so the map's order does
    // not depend on which read finishes first.
    expect([...all.keys()]).toEqual(AppDataElement.values);
    expect(all.get(AppDataElement.userAgent)).toBe('Tavrik/1.0');
  });

  it('removes a value from its own store', async () => {
    const { secure, storage } = setUp();
    await storage.saveNewRefreshToken('r');
    await storage.removeStorageValue(AppDataElement.newRefreshToken);
    expect(secure.entries.size).toBe(0);
  });
});

describe('bad stored values read as their defaults', () => {
  // The entries are planted raw because the typed save methods would not produce them. '{"a":1}'
  // is valid JSON, yet a single value that is not text makes the whole override object load as
  // null.
  it.each([
    ['a flag stored as text', 'WAS_REVIEWED', { type: 'string', value: 'true' } as const, (s: AppStorage) => s.loadWasReviewed(), false],
    ['a text stored as a flag', 'USER_AGENT', { type: 'bool', value: true } as const, (s: AppStorage) => s.loadUserAgent(), null],
    ['corrupt override JSON', 'OVERRIDE_VARIABLES', { type: 'string', value: '{oops' } as const, (s: AppStorage) => s.loadOverrideVariables(), null],
    ['overrides that are not texts', 'OVERRIDE_VARIABLES', { type: 'string', value: '{"a":1}' } as const, (s: AppStorage) => s.loadOverrideVariables(), null],
    ['a ride that is a list', 'LAST_RIDE_JSON', { type: 'string', value: '[1]' } as const, (s: AppStorage) => s.loadLastRideJson(), null],
    ['a date that does not parse', 'DELETE_ACCOUNT_TIME', { type: 'string', value: 'soon' } as const, (s: AppStorage) => s.loadDeleteAccountTime(), null],
  ])('%s', async (_, key, entry, load, expected) => {
    const { prefs, storage } = setUp();
    prefs.entries.set(key, entry);
    expect(await load(storage)).toEqual(expected);
  });

  it('a failing platform read gives the default instead of an error', async () => {
    const { prefs, storage } = setUp();
    // The error is caught inside the load, which then answers the flag's default, false.
    prefs.failNextCall(new Error('disk I/O'));
    expect(await storage.loadDontAskAgainModalRentABike()).toBe(false);
  });

  it('keeps the dates it saves', async () => {
    const { storage } = setUp();
    const at = new Date('2024-05-01T10:20:30.000Z');
    await storage.saveLastDateNewsletter(at);
    expect(await storage.loadLastDateNewsletter()).toEqual(at);
  });
});

describe('unreadable secure store', () => {
  // The decision rests on the message, lowercased and searched for known markers, so "BAD_DECRYPT"
  // matches "bad_decrypt" and a marker may sit inside a longer text. The first argument, 'x',
  // plays no part.
  it.each(['BAD_DECRYPT', 'javax.crypto.BadPaddingException: pad block corrupted', 'KeyStoreException', 'UnrecoverableKeyException'])(
    'a read failing with %j wipes the secure store and reports it unreadable',
    async (message) => {
      const { prefs, secure, storage } = setUp();
      await storage.saveCachedCustomer('{"id":1}');
      await storage.saveW2eAccessToken('{"t":1}');
      await storage.saveUserAgent('ua');
      secure.failNextReadWith(new SecureStorePlatformError('x', message));
      await expect(storage.loadNewAccessToken()).rejects.toBeInstanceOf(SecureStorageUnreadableException);
      // The wipe takes the customer and the watch-to-earn token too, though just the access token
      // was read. The user agent survives as the one preferences entry.
      expect(secure.entries.size).toBe(0);
      expect(prefs.entries.size).toBe(1);
    },
  );

  // An error from the wipe is swallowed, so callers meet the same exception whether or not the
  // entries could be deleted.
  it('reports it unreadable even when the wipe fails', async () => {
    const { secure } = setUp();
    const store = new SecureStore(secure);
    secure.failNextReadWithDecryptionError();
    secure.failNextDeleteAllWith(new Error('locked'));
    await expect(store.read('accessToken')).rejects.toBeInstanceOf(SecureStorageUnreadableException);
  });

  // Tested on SecureStore itself, because AppStorage turns such a failure into null. toBe checks
  // that the very same error object comes through, unwrapped.
  it('rethrows other secure failures unchanged from the store, keeping its entries', async () => {
    const { secure } = setUp();
    const store = new SecureStore(secure);
    secure.entries.set('accessToken', 'a');
    const error = new SecureStorePlatformError('osError', 'interaction not allowed');
    secure.failNextReadWith(error);
    await expect(store.read('accessToken')).rejects.toBe(error);
    expect(secure.entries.size).toBe(1);
  });

  it('clearAll leaves both stores empty', async () => {
    const { prefs, secure, storage } = setUp();
    await storage.saveNewAccessToken('a');
    await storage.saveDontAskAgainModalRentABike(true);
    await storage.clearAll();
    expect(secure.entries.size + prefs.entries.size).toBe(0);
    expect(await storage.loadNewAccessToken()).toBeNull();
  });
});
