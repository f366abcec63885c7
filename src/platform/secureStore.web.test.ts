/** @jest-environment node */
import { IDBFactory, IDBObjectStore, forceCloseDatabase } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { AppRefusal } from '../common/AppRefusal';
import { STORE_CLOSED, STORE_FULL, STORE_TIMED_OUT, createWebSecureStore } from './secureStore.web';

// The test setup swaps in a structuredClone polyfill that turns a CryptoKey into {}; browsers
// (and Node itself) clone it properly, so IndexedDB gets Node's own here.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

const TOKEN = 'rt_3f9c2a7d-very-secret-refresh-token';
const nodeCrypto = webcrypto as unknown as Crypto;

/**
 * Opens without a version, so it takes the database as it stands. Call it only after a store has
 * opened the same factory: on a fresh one this would create an empty version 1, and the store's
 * own open at version 1 would then skip the upgrade that makes its two object stores.
 */
function readAll(factory: IDBFactory, storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const opening = factory.open('kedaro-merchant-secure');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const request = opening.result.transaction(storeName).objectStore(storeName).getAll();
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        opening.result.close();
        resolve(request.result);
      };
    };
  });
}

/** Every byte of a stored value, whatever its shape, as Latin-1 text to search in. */
function restingBytes(value: unknown): string {
  if (typeof value === 'string') return value;
  // Honours the offset and length, so a view onto a larger buffer yields its own bytes only.
  // Latin-1 maps each byte to one character, so an ASCII token stored unsealed would show up
  // letter for letter.
  if (ArrayBuffer.isView(value)) {
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1');
  }
  // Compares the tag because buffers cloned by Node's own structuredClone belong to another realm,
  // where instanceof would answer false.
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return Buffer.from(value as ArrayBuffer).toString('latin1');
  }
  if (typeof value === 'object' && value !== null) {
    // Walks arrays and objects alike: a list holding one { iv, ciphertext } record becomes the
    // iv's text, a bar, then the ciphertext's text.
    return Object.values(value).map(restingBytes).join('|');
  }
  return String(value);
}

describe('web secure store', () => {
  it('gives back what was written, and nothing after removal', async () => {
    const factory = new IDBFactory();
    const store = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    expect(await store.read('merchant_refresh_token')).toBeNull();

    await store.write('merchant_refresh_token', TOKEN);
    expect(await store.read('merchant_refresh_token')).toBe(TOKEN);

    // The second write puts under the same record key, so it replaces the first value instead of
    // adding a record.
    await store.write('merchant_refresh_token', 'rt_next');
    expect(await store.read('merchant_refresh_token')).toBe('rt_next');

    await store.remove('merchant_refresh_token');
    expect(await store.read('merchant_refresh_token')).toBeNull();
  });

  it('keeps the value across page loads sealed by a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    await createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto }).write(
      'merchant_refresh_token',
      TOKEN,
    );

    // A second store on the same factory stands for a page load: its vault starts with no key in
    // memory, so this read succeeds only if the key itself was kept in the database.
    const reloaded = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    expect(await reloaded.read('merchant_refresh_token')).toBe(TOKEN);

    const entries = await readAll(factory, 'entries');
    expect(entries).toHaveLength(1);
    const resting = restingBytes(entries);
    expect(resting).not.toContain(TOKEN);
    // A fragment is searched for as well, so a token stored in pieces or with its ends cut off
    // would still be noticed.
    expect(resting).not.toContain('very-secret');
    expect(resting).not.toContain(Buffer.from(TOKEN).toString('base64'));

    const keys = (await readAll(factory, 'keys')) as CryptoKey[];
    expect(keys).toHaveLength(1);
    // The flag comes from the false passed to generateKey, and it has to survive the clone into
    // IndexedDB and back.
    expect(keys[0]?.extractable).toBe(false);
    expect(keys[0]?.algorithm).toMatchObject({ name: 'AES-GCM' });
  });

  it('reads a value sealed under another entry name as absent', async () => {
    const factory = new IDBFactory();
    const store = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    await store.write('merchant_refresh_token', TOKEN);
    const [sealed] = await readAll(factory, 'entries');

    await new Promise<void>((resolve, reject) => {
      const opening = factory.open('kedaro-merchant-secure');
      opening.onsuccess = () => {
        const transaction = opening.result.transaction('entries', 'readwrite');
        // Copies the sealed record unchanged, iv and ciphertext together, so that only the name it
        // is stored under differs.
        transaction.objectStore('entries').put(sealed, 'other_entry');
        transaction.oncomplete = () => {
          opening.result.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error);
      };
    });

    // The key is the right one here, but decryption passes "other_entry" as additional data where
    // sealing used "merchant_refresh_token". The AES-GCM tag check then fails, and the store turns
    // that into null.
    expect(await store.read('other_entry')).toBeNull();
    expect(await store.read('merchant_refresh_token')).toBe(TOKEN);
  });

  it('makes its key at the first write only, and reads what another tab sealed after it opened', async () => {
    const factory = new IDBFactory();
    // The spy still calls the real method. Both tabs share this crypto object, so the count covers
    // the two of them together.
    const generateKey = jest.spyOn(nodeCrypto.subtle, 'generateKey');
    try {
      const firstTab = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
      // With no entry stored, the read returns before it looks for a key; removal needs no key at
      // all.
      expect(await firstTab.read('merchant_refresh_token')).toBeNull();
      await firstTab.remove('merchant_refresh_token');
      expect(generateKey).not.toHaveBeenCalled();
      expect(await readAll(factory, 'keys')).toHaveLength(0);

      const secondTab = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
      await secondTab.write('merchant_refresh_token', TOKEN);
      // The first tab's vault has been open since before the key existed. This works because a
      // missing key is not remembered: the vault asks the database again until it finds one.
      expect(await firstTab.read('merchant_refresh_token')).toBe(TOKEN);
      await firstTab.write('merchant_refresh_token', 'rt_next');
      expect(await secondTab.read('merchant_refresh_token')).toBe('rt_next');
      expect(generateKey).toHaveBeenCalledTimes(1);
      expect(await readAll(factory, 'keys')).toHaveLength(1);
    } finally {
      // nodeCrypto is shared by the whole file, and this group has no afterEach that restores
      // mocks, so a spy left behind would leak into later tests.
      generateKey.mockRestore();
    }
  });

  it('keeps one key when two tabs write their first values at once', async () => {
    const factory = new IDBFactory();
    const firstTab = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    const secondTab = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    // Both tabs may find no key and each generate a candidate. Read-write transactions on the key
    // store run one after the other, so the second to get its turn finds the first one's key there
    // and drops its own.
    await Promise.all([firstTab.write('first', 'one'), secondTab.write('second', 'two')]);

    expect(await readAll(factory, 'keys')).toHaveLength(1);
    // Reading across tabs shows that both values were sealed under the key that stayed. Had the
    // losing tab sealed with its own candidate, its value would come back as null here.
    expect(await firstTab.read('second')).toBe('two');
    expect(await secondTab.read('first')).toBe('one');
  });

  // Null means "none", while leaving an option undefined would make the store fall back to the
  // global of that name.
  it.each([
    ['IndexedDB', { indexedDB: null, crypto: nodeCrypto }],
    ['WebCrypto', { indexedDB: new IDBFactory(), crypto: null }],
  ])('keeps values in memory only when %s is missing', async (_missing, options) => {
    const store = createWebSecureStore(options);
    await store.write('merchant_refresh_token', TOKEN);
    expect(await store.read('merchant_refresh_token')).toBe(TOKEN);
    await store.remove('merchant_refresh_token');
    expect(await store.read('merchant_refresh_token')).toBeNull();
  });

  it('falls back to memory when the database refuses to open', async () => {
    const factory = new IDBFactory();
    // The throw happens inside an async function, so it reaches the store as a rejected open,
    // which it answers with a memory store. That counts as a successful opening: the same memory
    // store is kept, and the read below finds the value.
    jest.spyOn(factory, 'open').mockImplementation(() => {
      throw new Error('blocked by the browser');
    });
    const store = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    await store.write('merchant_refresh_token', TOKEN);
    expect(await store.read('merchant_refresh_token')).toBe(TOKEN);
  });
});

/** A factory that hands out the connections it opened, so a test can close them. */
function watchedFactory() {
  const factory = new IDBFactory();
  const connections: IDBDatabase[] = [];
  // Bound before the spy replaces it; calling factory.open from within the mock would call the
  // mock again without end.
  const open = factory.open.bind(factory);
  const opens = jest.spyOn(factory, 'open').mockImplementation((name, version) => {
    const opening = open(name, version);
    // Uses a listener because the store assigns onsuccess on this same request and would overwrite
    // a handler set that way.
    opening.addEventListener('success', () => connections.push(opening.result));
    return opening;
  });
  return { factory, connections, opens };
}

/**
 * Turns a rejection into a value to inspect. If the promise fulfils instead, the caller gets a
 * plain Error, which fails the AppRefusal checks rather than letting them pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => new Error('expected the operation to fail'),
    (error: unknown) => error,
  );
}

const KEY = 'merchant_refresh_token';

describe('web secure store when IndexedDB fails', () => {
  // Runs after a failed test too, so neither the spy on the shared IDBObjectStore prototype nor
  // the fake clock reaches the next one.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('an open that never answers fails within five seconds, and the next operation opens again', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    const { factory, opens } = watchedFactory();
    // For the first open only, a bare object takes the handlers the store assigns and never calls
    // them. Later opens go through the watched factory again.
    opens.mockImplementationOnce(() => ({}) as IDBOpenDBRequest);
    const store = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });

    let outcome: unknown = 'pending';
    void failureOf(store.read(KEY)).then((failure) => (outcome = failure));
    // The limit is 5,000 ms: after 4,999 the read must still be pending, and the one millisecond
    // that follows must end it.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new AppRefusal(STORE_TIMED_OUT));
    expect(outcome).toBeInstanceOf(AppRefusal);

    jest.useRealTimers();
    await store.write(KEY, TOKEN);
    expect(await store.read(KEY)).toBe(TOKEN);
    // One open that hung and one made by the write; the read after it reuses that second
    // connection.
    expect(opens).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (connection: IDBDatabase) => void, string]>([
    [
      'a full quota',
      () => {
        // The first write has already stored the key, so the next put is the entry's own. Being
        // mocked once, it leaves the put of the following write alone.
        jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        });
      },
      STORE_FULL,
    ],
    ['a closed database', (connection) => connection.close(), STORE_CLOSED],
  ])(
    'a write that meets %s fails in Indonesian, and the next one works',
    async (_case, breakIt, message) => {
      const { factory, connections, opens } = watchedFactory();
      const store = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
      // Opens the connection and makes the key beforehand, so that breakIt strikes a store already
      // in use.
      await store.write(KEY, 'rt_first');
      const [connection] = connections;
      if (!connection) throw new Error('the store opened no connection');

      // Calling close() on a connection fires no close event, so the store learns of it only when
      // its next transaction throws InvalidStateError.
      breakIt(connection);
      const failure = await failureOf(store.write(KEY, TOKEN));

      expect(failure).toBeInstanceOf(AppRefusal);
      expect((failure as Error).message).toBe(message);
      await store.write(KEY, TOKEN);
      expect(await store.read(KEY)).toBe(TOKEN);
      // The failed write made the store drop its connection, so the write after it opened the
      // second.
      expect(opens).toHaveBeenCalledTimes(2);
    },
  );

  it('opens the database again once the browser has closed it', async () => {
    const { factory, connections, opens } = watchedFactory();
    const store = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    await store.write(KEY, TOKEN);
    const [connection] = connections;
    if (!connection) throw new Error('the store opened no connection');

    // fake-indexeddb types its parameter as the class, though it takes a connection.
    forceCloseDatabase(connection as unknown as Parameters<typeof forceCloseDatabase>[0]);

    // Unlike a plain close(), a forced one fires the close event, upon which the store lets go of
    // the connection. This read therefore opens anew at once, with no failed operation in between.
    expect(await store.read(KEY)).toBe(TOKEN);
    expect(opens).toHaveBeenCalledTimes(2);
  });
});
