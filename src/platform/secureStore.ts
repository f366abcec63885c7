import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './platformServices';

// Readable from the first unlock after a restart on, so a session refresh that runs as the phone
// locks still finds the token; never carried over to another device by a backup.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The phone's keychain (iOS) or encrypted storage (Android). */
export const secureStore: SecureStore = {
  read: (key) => ExpoSecureStore.getItemAsync(key, options),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
