import type { SecureStorage } from './index';

// This file imports nothing but types, so a browser test can load it as it is.

const DEFAULT_DB_NAME = 'tarvo-secure-storage';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm-256';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  const v = value as SealedEntry | null;
  return !!v && v.iv instanceof Uint8Array && v.iv.byteLength === 12 && v.data instanceof ArrayBuffer;
}

/** A key this storage can seal and open values with; anything else in its place is a broken entry. */
function isSealingKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Secure storage in IndexedDB. Every value is sealed with AES-GCM under one key
 * that the browser generates as non-extractable and keeps in the same database
 * as a CryptoKey: script can use the key but never read its bytes, and what
 * lies on disk is ciphertext. The entry's name is bound in as associated data,
 * so a value moved to another entry does not decrypt.
 */
export class WebSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly dbName: string = DEFAULT_DB_NAME,
    private readonly idb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(name: string): Promise<string | null> {
    const entry = await this.get(ENTRY_STORE, name);
    if (!isSealedEntry(entry)) return null;
    const key = await this.existingKey();
    if (!key) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: this.encoder.encode(name) },
        key,
        entry.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      key,
      this.encoder.encode(value),
    );
    const entry: SealedEntry = { iv, data };
    await this.run(ENTRY_STORE, 'readwrite', (store) => store.put(entry, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(ENTRY_STORE, 'readwrite', (store) => store.delete(name));
  }

  /** Closes the database connection (tests; the app keeps it open). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    this.key = null;
    if (db) (await db).close();
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
      };
      req.onsuccess = () => {
        const db = req.result;
        // another tab upgrading the database: let it, and reopen on next use
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    op: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(storeName, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
    const result = await request(op(tx.objectStore(storeName)));
    await done;
    return result;
  }

  private get(storeName: string, key: string): Promise<unknown> {
    return this.run(storeName, 'readonly', (store) => store.get(key));
  }

  private async existingKey(): Promise<CryptoKey | null> {
    if (this.key) return this.key;
    const stored = await this.get(KEY_STORE, KEY_ID);
    if (!isSealingKey(stored)) return null;
    this.key = Promise.resolve(stored);
    return stored;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.get(KEY_STORE, KEY_ID);
    if (isSealingKey(stored)) return stored;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.storeKey(fresh);
  }

  /**
   * Stores a new key, in one transaction, unless another tab stored a usable one
   * first (then that one is used). An entry in the key's place that is not a
   * usable key is replaced, and the values sealed under the lost key are dropped
   * with it: nothing can open them any more, and the user logs in again.
   */
  private async storeKey(fresh: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction([KEY_STORE, ENTRY_STORE], 'readwrite');
      const keys = tx.objectStore(KEY_STORE);
      let chosen = fresh;
      const current = keys.get(KEY_ID);
      current.onsuccess = () => {
        if (isSealingKey(current.result)) {
          chosen = current.result;
          return;
        }
        keys.put(fresh, KEY_ID);
        if (current.result !== undefined) tx.objectStore(ENTRY_STORE).clear();
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
  }
}
