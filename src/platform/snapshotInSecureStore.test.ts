/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { createWebSecureStore } from './secureStore.web';
import { SNAPSHOT_ENTRY, snapshotInSecureStore } from './snapshotInSecureStore';

// As in the secure store's own tests: IndexedDB must clone a CryptoKey as browsers do.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

const nodeCrypto = webcrypto as unknown as Crypto;
const SNAPSHOT = JSON.stringify({ customer_name: 'Budi Santoso' });

/**
 * Lists the names and not the values, which tells a deleted entry from one that cannot be opened;
 * the secure store reads both as null.
 */
function entryKeys(factory: IDBFactory): Promise<IDBValidKey[]> {
  return new Promise((resolve, reject) => {
    const opening = factory.open('kedaro-merchant-secure');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const listing = opening.result.transaction('entries').objectStore('entries').getAllKeys();
      listing.onsuccess = () => {
        opening.result.close();
        resolve(listing.result);
      };
      listing.onerror = () => reject(listing.error);
    };
  });
}

/** Puts the sealed value of one entry under another name, as a copied or altered database would. */
function moveSealed(factory: IDBFactory, from: string, to: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = factory.open('kedaro-merchant-secure');
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('entries', 'readwrite');
      const entries = transaction.objectStore('entries');
      const reading = entries.get(from);
      // The put is issued inside the get's success handler, while the transaction is still active.
      // The source entry stays where it was, so this is a copy.
      reading.onsuccess = () => entries.put(reading.result, to);
      // Resolves on completion rather than on the put's success, so the copy is committed before
      // the test goes on.
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

describe('the browser snapshot store', () => {
  it('keeps the snapshot beside the session, and erases only the snapshot', async () => {
    const factory = new IDBFactory();
    const secure = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    const snapshots = snapshotInSecureStore(secure);
    await secure.write('merchant_refresh_token', 'rt-1');
    await snapshots.write(SNAPSHOT);

    expect(await snapshots.read()).toBe(SNAPSHOT);
    await snapshots.erase();
    expect(await snapshots.read()).toBeNull();
    // Snapshot and session share one database, so erasing must go by entry name and leave this one
    // readable.
    expect(await secure.read('merchant_refresh_token')).toBe('rt-1');
  });

  it('deletes a stored snapshot that does not open', async () => {
    const factory = new IDBFactory();
    const secure = createWebSecureStore({ indexedDB: factory, crypto: nodeCrypto });
    await secure.write('merchant_refresh_token', 'rt-1');
    // The copy was sealed with "merchant_refresh_token" as additional data, so decrypting it under
    // the snapshot's name fails. The earlier write also made sure that the database and its stores
    // exist.
    await moveSealed(factory, 'merchant_refresh_token', SNAPSHOT_ENTRY);
    // Shows that the unreadable entry is really there, so that its absence below can only come
    // from the read.
    expect(await entryKeys(factory)).toContain(SNAPSHOT_ENTRY);

    expect(await snapshotInSecureStore(secure).read()).toBeNull();
    // The secure store's own read gives null without deleting anything, so the removal has to come
    // from the snapshot store, and must be finished by the time its read resolves.
    expect(await entryKeys(factory)).toEqual(['merchant_refresh_token']);
  });
});
