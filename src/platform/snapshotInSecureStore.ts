import type { SecureStore, SnapshotStore } from './platformServices';

/** The entry that holds the home's last good data. */
export const SNAPSHOT_ENTRY = 'merchant_home_snapshot';

/**
 * The snapshot as one entry of a store that encrypts every entry itself. A read of an entry that
 * no longer opens gives null there, so it is deleted: nothing unreadable is left behind.
 */
export function snapshotInSecureStore(store: SecureStore): SnapshotStore {
  const erase = () => store.remove(SNAPSHOT_ENTRY);
  return {
    read: async () => {
      const text = await store.read(SNAPSHOT_ENTRY);
      if (text === null) await erase();
      return text;
    },
    write: (text) => store.write(SNAPSHOT_ENTRY, text),
    erase,
  };
}
