import type { DevicePreferences } from './platformServices';

/**
 * In a browser the settings sit in localStorage: they are plain switches, nothing secret. Where
 * storage is refused (a private window, a full disk) they last for this page only.
 */
export function createDevicePreferences(
  storage: Storage | undefined = globalThis.localStorage,
): DevicePreferences {
  const fallback = new Map<string, string>();
  return {
    read: async (key) => {
      try {
        return storage?.getItem(key) ?? fallback.get(key) ?? null;
      } catch {
        return fallback.get(key) ?? null;
      }
    },
    write: async (key, value) => {
      fallback.set(key, value);
      try {
        storage?.setItem(key, value);
      } catch {
        // Kept in memory above.
      }
    },
  };
}
