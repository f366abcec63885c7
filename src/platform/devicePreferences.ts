import type { DevicePreferences } from './platformServices';
import { secureStore } from './secureStore';

/** On a phone the settings sit in the secure store, each under its own key. */
export function createDevicePreferences(): DevicePreferences {
  return {
    read: (key) => secureStore.read(key),
    write: (key, value) => secureStore.write(key, value),
  };
}
