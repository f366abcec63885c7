import type { Page } from '@playwright/test';

/**
 * Every value in every IndexedDB database of the page's origin, as raw text to search in: strings
 * as they are, binary values byte for byte (Latin-1), objects member by member. Keys the browser
 * cannot hand out (a non-extractable CryptoKey) count as nothing.
 */
export function indexedDbBytes(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const flatten = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (value instanceof ArrayBuffer) return flatten(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return text;
      }
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '';
      if (typeof value === 'object' && value !== null) {
        return Object.values(value).map(flatten).join('\n');
      }
      return String(value);
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await request(indexedDB.open(name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName).objectStore(storeName);
        const values = await request(store.getAll());
        texts.push(...values.map(flatten));
      }
      database.close();
    }
    return texts.join('\n');
  });
}

/** True once the app has an entry under this key in its secure store's database. */
export function hasSecureEntry(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (entry) =>
      new Promise<boolean>((resolve, reject) => {
        const opening = indexedDB.open('kedaro-merchant-secure');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('entries')) {
            database.close();
            resolve(false);
            return;
          }
          const counting = database.transaction('entries').objectStore('entries').count(entry);
          counting.onsuccess = () => {
            database.close();
            resolve(counting.result > 0);
          };
          counting.onerror = () => reject(counting.error);
        };
      }),
    key,
  );
}

/** Waits until the page is controlled by the app's service worker, so it opens offline. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
        once: true,
      }),
    );
  });
}
