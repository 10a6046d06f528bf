/*
 * Stores secrets by key through one of two back ends, chosen when the module loads and replaceable
 * for later callers. The native one passes calls to the storage plugin once a shared key prefix is
 * set. The browser one shares one database connection and one encryption key between calls, both
 * obtained on first use; reading and writing values need both, while checking and removing need
 * only the database.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './native';

/**
 * The secure key-value store for the access token and the fingerprint password. On the device
 * values are AES-GCM encrypted under an Android Keystore key; in a browser under a
 * non-extractable WebCrypto key. Never plain Preferences or localStorage.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  /** Whether a value is stored, without decrypting it. */
  has(key: string): Promise<boolean>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class KeystoreSecureStore implements SecureStore {
  /**
   * Holds the promise rather than a flag: calls made at the same time wait for the same prefix
   * setup, and none reaches the plugin before it is done.
   */
  private ready: Promise<void> | null = null;

  private prepare(): Promise<void> {
    this.ready ??= SecureStorage.setKeyPrefix('portal_');
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    await this.prepare();
    const v = await SecureStorage.getItem(key);
    return v ?? null;
  }

  async has(key: string): Promise<boolean> {
    await this.prepare();
    return (await SecureStorage.keys()).includes(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(key);
  }
}

const DB_NAME = 'portal-secure';
const STORE = 'values';
/**
 * The encryption key lives in the same object store as the values. Values are filed under `v:`
 * plus their key, so even a value named `__key` lands at `v:__key` and cannot overwrite it.
 */
const KEY_ID = '__key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Decryption needs the exact iv used to encrypt, so the two are stored as one record.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Browser store: an AES-GCM key that WebCrypto will never export, kept with the ciphertexts in
 * IndexedDB. Falls back to memory where IndexedDB or WebCrypto is missing.
 */
class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private readonly memory = new Map<string, string>();
  /**
   * Where this is false, values last only as long as the page.
   */
  private readonly available = typeof indexedDB !== 'undefined' && typeof crypto?.subtle !== 'undefined';

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is first created or its version is raised. Raising the version
      // would run it again, and createObjectStore throws if the store already exists.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  /**
   * Each call starts a new transaction. IndexedDB ends a transaction that has no pending requests,
   * so callers issue their request at once, with no other waiting in between.
   */
  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    return db.transaction(STORE, mode).objectStore(STORE);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // The promise is assigned before any waiting starts, so simultaneous first calls share one
    // key. Two generated keys would leave values encrypted under the overwritten one unreadable.
    this.key ??= (async () => {
      const existing = (await request((await this.tx('readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Saved before it is returned, so nothing gets encrypted under a key that failed to be
      // stored.
      await request((await this.tx('readwrite')).put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    if (!this.available) return this.memory.get(key) ?? null;
    const sealed = (await request((await this.tx('readonly')).get(`v:${key}`))) as Sealed | undefined;
    if (!sealed) return null;
    // AES-GCM also checks integrity: altered data or a different key makes this reject, so null is
    // left to mean a missing value.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async has(key: string): Promise<boolean> {
    if (!this.available) return this.memory.has(key);
    const count = await request((await this.tx('readonly')).count(`v:${key}`));
    return count > 0;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.available) {
      this.memory.set(key, value);
      return;
    }
    // AES-GCM must not reuse an iv under the same key, so every write draws 12 new random bytes,
    // even for an unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encrypting comes before the write transaction is opened, since that transaction would not
    // survive the wait. The result carries a 16-byte tag: `abc` becomes 19 bytes.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((await this.tx('readwrite')).put(sealed, `v:${key}`));
  }

  async remove(key: string): Promise<void> {
    if (!this.available) {
      this.memory.delete(key);
      return;
    }
    await request((await this.tx('readwrite')).delete(`v:${key}`));
  }
}

/** In-memory store for tests; reads or writes can be made to fail. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('secure read failed'));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  has(key: string): Promise<boolean> {
    if (this.failReads) return Promise.reject(new Error('secure read failed'));
    return Promise.resolve(this.values.has(key));
  }

  set(key: string, value: string): Promise<void> {
    // Rejects before touching the map, so a failed write keeps the old value.
    if (this.failWrites) return Promise.reject(new Error('secure write failed'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure write failed'));
    this.values.delete(key);
    return Promise.resolve();
  }
}

let store: SecureStore = isNativePlatform() ? new KeystoreSecureStore() : new WebCryptoSecureStore();

export function secureStore(): SecureStore {
  return store;
}

export function installSecureStore(next: SecureStore): void {
  store = next;
}
