import { WEB_SECURE_ENTRY_PREFIX } from './web-entries';
import { badDecrypt, SecureStorePlatformError, type SecureStorePlatform } from './secure-store-platform';

export interface WebSecureStorageOptions {
  /** Where the ciphertexts live (default: localStorage). */
  storage?: Storage;
  /** Where the key lives (default: the browser's IndexedDB). */
  indexedDB?: IDBFactory;
  /** WebCrypto (default: the browser's). */
  crypto?: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  databaseName?: string;
}

const PREFIX = WEB_SECURE_ENTRY_PREFIX;
const STORE = 'keys';
const KEY_ID = 'store-key';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' ? value instanceof CryptoKey : typeof value === 'object' && value !== null && 'algorithm' in value;
}

/**
 * The secure store in the browser: every value is encrypted with AES-GCM (256-bit, a fresh
 * 96-bit IV per write, the entry's key name as additional data) under one non-extractable
 * CryptoKey kept in IndexedDB. Only the IV and ciphertext reach localStorage.
 */
export class WebSecureStorage implements SecureStorePlatform {
  private readonly storage: Storage;
  private readonly idb: IDBFactory;
  private readonly crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  private readonly databaseName: string;
  private database: Promise<IDBDatabase> | null = null;
  /** The key once found: every read and write uses it. */
  private knownKey: CryptoKey | null = null;
  /**
   * Values this store has read or written, with the ciphertext they came from: a read whose
   * entry still holds that ciphertext answers at once (the session reads its tokens for every
   * request). An entry changed from outside (another tab) is decrypted again.
   */
  private readonly known = new Map<string, { readonly stored: string; readonly plain: string }>();

  constructor(options: WebSecureStorageOptions = {}) {
    this.storage = options.storage ?? window.localStorage;
    this.idb = options.indexedDB ?? window.indexedDB;
    this.crypto = options.crypto ?? window.crypto;
    this.databaseName = options.databaseName ?? 'tavrik-secure-store';
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.databaseName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.database = null;
      throw new SecureStorePlatformError('UNAVAILABLE', `secure store unavailable: ${String(error)}`);
    });
    return this.database;
  }

  private async existingKey(): Promise<CryptoKey | null> {
    if (this.knownKey) return this.knownKey;
    const db = await this.open();
    const value = await request<unknown>(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
    if (isCryptoKey(value)) this.knownKey = value;
    return this.knownKey;
  }

  /** The stored key, or a new one stored in the same transaction that found none (so two stores never race). */
  private async key(): Promise<CryptoKey> {
    const existing = await this.existingKey();
    if (existing) return existing;
    const candidate = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const db = await this.open();
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      let chosen = candidate;
      const get = store.get(KEY_ID);
      get.onsuccess = () => {
        const found: unknown = get.result;
        if (isCryptoKey(found)) chosen = found;
        else store.put(candidate, KEY_ID);
      };
      tx.oncomplete = () => {
        this.knownKey = chosen;
        resolve(chosen);
      };
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    });
  }

  async read(key: string): Promise<string | null> {
    const stored = this.storage.getItem(PREFIX + key);
    if (stored === null) {
      this.known.delete(key);
      return null;
    }
    const known = this.known.get(key);
    if (known?.stored === stored) return known.plain;
    const cryptoKey = await this.existingKey();
    if (!cryptoKey) throw badDecrypt(key);
    try {
      const parsed: unknown = JSON.parse(stored);
      if (typeof parsed !== 'object' || parsed === null) throw badDecrypt(key);
      const iv: unknown = Reflect.get(parsed, 'iv');
      const data: unknown = Reflect.get(parsed, 'data');
      if (typeof iv !== 'string' || typeof data !== 'string') throw badDecrypt(key);
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        fromBase64(data),
      );
      const text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
      this.known.set(key, { stored, plain: text });
      return text;
    } catch {
      throw badDecrypt(key);
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const stored = JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(data)) });
    this.storage.setItem(PREFIX + key, stored);
    this.known.set(key, { stored, plain: value });
  }

  delete(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    this.known.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) this.storage.removeItem(key);
    this.known.clear();
    return Promise.resolve();
  }
}
