import { secureStore } from './secureStore';
import { snapshotInSecureStore } from './snapshotInSecureStore';

/**
 * The browser's snapshot: an entry of the session's own store, so it is sealed with the same
 * non-extractable AES-GCM key in IndexedDB (or kept in memory only, where that store must).
 */
export const snapshotStore = snapshotInSecureStore(secureStore);
