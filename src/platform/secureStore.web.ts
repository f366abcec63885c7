import { AppRefusal } from '../common/AppRefusal';
import type { SecureStore } from './platformServices';

const DATABASE_NAME = 'kedaro-merchant-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MAIN_KEY = 'main';

/** No store operation may take longer than this (an IndexedDB that never answers, for one). */
const TIME_LIMIT_MS = 5_000;

export const STORE_TIMED_OUT =
  'Penyimpanan browser tidak menjawab. Muat ulang halaman, lalu coba lagi.';
export const STORE_FULL =
  'Penyimpanan browser penuh. Kosongkan sebagian ruang penyimpanan, lalu coba lagi.';
export const STORE_CLOSED = 'Penyimpanan browser sedang ditutup. Coba lagi.';
export const STORE_FAILED = 'Penyimpanan browser tidak dapat dipakai. Coba lagi.';

/** What IndexedDB says when the connection is closed or closing under a transaction. */
const CLOSED_NAMES = new Set(['InvalidStateError', 'TransactionInactiveError', 'AbortError']);

/** Any failure of the store as the app's own refusal, in Indonesian. */
function refusalFor(error: unknown): AppRefusal {
  if (error instanceof AppRefusal) return error;
  const name = error instanceof Error ? error.name : '';
  if (name === 'QuotaExceededError') return new AppRefusal(STORE_FULL);
  if (CLOSED_NAMES.has(name)) return new AppRefusal(STORE_CLOSED);
  return new AppRefusal(STORE_FAILED);
}

function withinTimeLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AppRefusal(STORE_TIMED_OUT)), TIME_LIMIT_MS);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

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

/** A transaction aborted without an error of its own: the connection went away under it. */
function abortedError(): Error {
  const error = new Error('IndexedDB transaction aborted');
  error.name = 'AbortError';
  return error;
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? abortedError());
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
  });
}

/** Opens the database; `onLost` hears when the browser closes it or a newer version needs it. */
function openDatabase(factory: IDBFactory, name: string, onLost: () => void): Promise<IDBDatabase> {
  const opening = factory.open(name, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(ENTRIES);
  };
  return request(opening).then((database) => {
    database.onclose = onLost;
    database.onversionchange = () => {
      database.close();
      onLost();
    };
    return database;
  });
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

/**
 * Entries sealed with AES-GCM under one non-extractable key; both live in IndexedDB. The key is
 * made by the first write on this browser and read when first needed, so opening the store (as
 * every start does before the first screen) costs no key generation.
 */
class Vault {
  /** The stored key once read or made; null while none is known to this vault. */
  private sealingKey: CryptoKey | null = null;

  constructor(
    private readonly database: IDBDatabase,
    private readonly webCrypto: Crypto,
  ) {}

  static async open(
    factory: IDBFactory,
    webCrypto: Crypto,
    name: string,
    onLost: () => void,
  ): Promise<Vault> {
    return new Vault(await openDatabase(factory, name, onLost), webCrypto);
  }

  close(): void {
    this.database.close();
  }

  /** The stored key, read once; another tab may have made it since this vault opened. */
  private async storedKey(keys: IDBObjectStore): Promise<CryptoKey | null> {
    if (this.sealingKey === null) {
      const existing: unknown = await request(keys.get(MAIN_KEY));
      if (isCryptoKey(existing)) this.sealingKey = existing;
    }
    return this.sealingKey;
  }

  /** The stored key, or a new one stored now unless another tab stored its own meanwhile. */
  private async keyForSealing(): Promise<CryptoKey> {
    const stored = await this.storedKey(this.database.transaction(KEYS).objectStore(KEYS));
    if (stored !== null) return stored;
    // Generated before the transaction: a transaction closes while it waits for anything else.
    const candidate = await this.webCrypto.subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    const transaction = this.database.transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    const key = (await this.storedKey(keys)) ?? candidate;
    if (key === candidate) keys.put(candidate, MAIN_KEY);
    await completion(transaction);
    this.sealingKey = key;
    return key;
  }

  async read(key: string): Promise<string | null> {
    const transaction = this.database.transaction([ENTRIES, KEYS], 'readonly');
    const stored: unknown = await request(transaction.objectStore(ENTRIES).get(key));
    if (!isSealedEntry(stored)) return null;
    const sealingKey = await this.storedKey(transaction.objectStore(KEYS));
    if (sealingKey === null) return null;
    try {
      const plain = await this.webCrypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: associatedData(key) },
        sealingKey,
        stored.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: as good as absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const sealingKey = await this.keyForSealing();
    const iv = this.webCrypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      sealingKey,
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

type Backing = Vault | SecureStore;

/**
 * The browser's secure store. Nothing is kept in plain text at rest: values are encrypted with a
 * non-extractable AES-GCM key, and key and ciphertext are kept in IndexedDB. Where IndexedDB or
 * WebCrypto is missing (or refuses to open), values live in memory only, for this page's life.
 * Every operation ends within five seconds, and every failure is an Indonesian `AppRefusal`;
 * after a failure, or once the browser has closed the database, the next operation opens it anew.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const factory = options.indexedDB === undefined ? globalThis.indexedDB : options.indexedDB;
  const webCrypto = options.crypto === undefined ? globalThis.crypto : options.crypto;
  const name = options.databaseName ?? DATABASE_NAME;
  let backing: Promise<Backing> | null = null;

  /** Lets go of a backing that failed or was closed; a vault that opens late is closed again. */
  const forget = (lost: Promise<Backing>) => {
    if (backing === lost) backing = null;
    lost.then(
      (store) => {
        if (store instanceof Vault) store.close();
      },
      () => undefined,
    );
  };

  const store = (): Promise<Backing> => {
    if (backing === null) {
      if (factory && webCrypto?.subtle) {
        const opening: Promise<Backing> = Vault.open(factory, webCrypto, name, () => {
          if (backing === opening) backing = null;
        }).catch(() => memoryStore());
        backing = opening;
      } else {
        backing = Promise.resolve(memoryStore());
      }
    }
    return backing;
  };

  const run = async <T>(operation: (backing: Backing) => Promise<T>): Promise<T> => {
    const current = store();
    try {
      return await withinTimeLimit(current.then(operation));
    } catch (error) {
      forget(current);
      throw refusalFor(error);
    }
  };

  return {
    read: (key) => run((backing) => backing.read(key)),
    write: (key, value) => run((backing) => backing.write(key, value)),
    remove: (key) => run((backing) => backing.remove(key)),
  };
}

export const secureStore: SecureStore = createWebSecureStore();
