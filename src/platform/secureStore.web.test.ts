/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { createWebSecureStore } from './secureStore.web';

// The test setup swaps in a structuredClone polyfill that turns a CryptoKey into {}; browsers
// (and Node itself) clone it properly, so IndexedDB gets Node's own here.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

const TOKEN = 'rt_3f9c2a7d-very-secret-refresh-token';
const nodeCrypto = webcrypto as unknown as Crypto;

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
  if (ArrayBuffer.isView(value)) {
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1');
  }
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return Buffer.from(value as ArrayBuffer).toString('latin1');
  }
  if (typeof value === 'object' && value !== null) {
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

    const reloaded = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    expect(await reloaded.read('merchant_refresh_token')).toBe(TOKEN);

    const entries = await readAll(factory, 'entries');
    expect(entries).toHaveLength(1);
    const resting = restingBytes(entries);
    expect(resting).not.toContain(TOKEN);
    expect(resting).not.toContain('very-secret');
    expect(resting).not.toContain(Buffer.from(TOKEN).toString('base64'));

    const keys = (await readAll(factory, 'keys')) as CryptoKey[];
    expect(keys).toHaveLength(1);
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
        transaction.objectStore('entries').put(sealed, 'other_entry');
        transaction.oncomplete = () => {
          opening.result.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error);
      };
    });

    expect(await store.read('other_entry')).toBeNull();
    expect(await store.read('merchant_refresh_token')).toBe(TOKEN);
  });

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
    jest.spyOn(factory, 'open').mockImplementation(() => {
      throw new Error('blocked by the browser');
    });
    const store = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    await store.write('merchant_refresh_token', TOKEN);
    expect(await store.read('merchant_refresh_token')).toBe(TOKEN);
  });
});
