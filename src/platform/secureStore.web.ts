import type { SecureStore } from './platformServices';

const DATABASE_NAME = 'kedaro-merchant-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MAIN_KEY = 'main';

interface SealedEntry {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

/** What the store stands on: the browser's own when not given, none when null. */
export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory | null;
  crypto?: Crypto | null;
  databaseName?: string;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const opening = factory.open(name, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(ENTRIES);
  };
  return request(opening);
}

// Shape checks rather than instanceof: stored values may come back from another realm.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<SealedEntry>;
  return ArrayBuffer.isView(entry.iv) && isArrayBuffer(entry.ciphertext);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && Array.isArray(key.usages);
}

/** The entry's key as additional data, so a sealed value cannot be moved to another entry. */
function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

/** Entries sealed with AES-GCM under one non-extractable key; both live in IndexedDB. */
class Vault {
  constructor(
    private readonly database: IDBDatabase,
    private readonly key: CryptoKey,
    private readonly webCrypto: Crypto,
  ) {}

  static async open(factory: IDBFactory, webCrypto: Crypto, name: string): Promise<Vault> {
    const database = await openDatabase(factory, name);
    // Generated before the transaction: a transaction closes while it waits for anything else.
    const candidate = await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = database.transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    const existing: unknown = await request(keys.get(MAIN_KEY));
    let key = candidate;
    if (isCryptoKey(existing)) key = existing;
    else keys.put(candidate, MAIN_KEY);
    await completion(transaction);
    return new Vault(database, key, webCrypto);
  }

  async read(key: string): Promise<string | null> {
    const transaction = this.database.transaction(ENTRIES, 'readonly');
    const stored: unknown = await request(transaction.objectStore(ENTRIES).get(key));
    if (!isSealedEntry(stored)) return null;
    try {
      const plain = await this.webCrypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: associatedData(key) },
        this.key,
        stored.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: as good as absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.webCrypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      this.key,
      new TextEncoder().encode(value),
    );
    const transaction = this.database.transaction(ENTRIES, 'readwrite');
    const entry: SealedEntry = { iv, ciphertext };
    transaction.objectStore(ENTRIES).put(entry, key);
    await completion(transaction);
  }

  async remove(key: string): Promise<void> {
    const transaction = this.database.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).delete(key);
    await completion(transaction);
  }
}

function memoryStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

/**
 * The browser's secure store. Nothing is kept in plain text at rest: values are encrypted with a
 * non-extractable AES-GCM key, and key and ciphertext are kept in IndexedDB. Where IndexedDB or
 * WebCrypto is missing (or refuses to open), values live in memory only, for this page's life.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const factory = options.indexedDB === undefined ? globalThis.indexedDB : options.indexedDB;
  const webCrypto = options.crypto === undefined ? globalThis.crypto : options.crypto;
  const name = options.databaseName ?? DATABASE_NAME;
  let backing: Promise<Vault | SecureStore> | null = null;

  const store = (): Promise<Vault | SecureStore> => {
    if (backing === null) {
      backing =
        factory && webCrypto?.subtle
          ? Vault.open(factory, webCrypto, name).catch(() => memoryStore())
          : Promise.resolve(memoryStore());
    }
    return backing;
  };

  return {
    read: async (key) => (await store()).read(key),
    write: async (key, value) => (await store()).write(key, value),
    remove: async (key) => (await store()).remove(key),
  };
}

export const secureStore: SecureStore = createWebSecureStore();
