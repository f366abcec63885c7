import { createContext, useContext } from 'react';

/** The one line under every action an offline home cannot take. */
export const OFFLINE_UNAVAILABLE = 'Tidak tersedia saat offline.';

/** True while the home shows the snapshot of an offline start: actions that need the service are off. */
export const OfflineContext = createContext(false);

export function useOffline(): boolean {
  return useContext(OfflineContext);
}
