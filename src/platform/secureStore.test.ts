/*
 * Checks that the secure store hands its key, value and accessibility option to expo-secure-store
 * on each kind of call, that a failed read reaches the caller, and that device preferences go
 * through the same path. The mocked module keeps nothing, so writes are judged by their recorded
 * arguments.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createDevicePreferences } from './devicePreferences';
import { secureStore } from './secureStore';

// The two accessibility constants differ, so choosing the other one would fail the comparisons
// below.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 3,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 4,
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const store = jest.mocked(ExpoSecureStore);
// Readable after the first unlock, so a refresh as the phone locks can still read and rotate it.
const afterFirstUnlock = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

beforeEach(() => jest.clearAllMocks());

describe('the secure store on a phone', () => {
  it('reads, writes and deletes each entry as readable after the first unlock, on this device only', async () => {
    expect(await secureStore.read('merchant_refresh_token')).toBe('stored');
    await secureStore.write('merchant_refresh_token', 'rotated');
    await secureStore.remove('merchant_refresh_token');
    expect(store.getItemAsync).toHaveBeenCalledWith('merchant_refresh_token', afterFirstUnlock);
    expect(store.setItemAsync).toHaveBeenCalledWith(
      'merchant_refresh_token',
      'rotated',
      afterFirstUnlock,
    );
    expect(store.deleteItemAsync).toHaveBeenCalledWith('merchant_refresh_token', afterFirstUnlock);
  });

  it('passes a failure of the keychain on to the caller', async () => {
    // Rejects a single call; later reads answer 'stored' again.
    store.getItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await expect(secureStore.read('merchant_refresh_token')).rejects.toThrow('not allowed');
  });

  it('keeps the device preferences in it, each under its own key', async () => {
    const preferences = createDevicePreferences();
    await preferences.write('alert_sound', 'off');
    // Gives 'stored' although 'off' was just written, because the mock's reads do not depend on
    // its writes.
    expect(await preferences.read('alert_sound')).toBe('stored');
    expect(store.setItemAsync).toHaveBeenCalledWith('alert_sound', 'off', afterFirstUnlock);
    expect(store.getItemAsync).toHaveBeenCalledWith('alert_sound', afterFirstUnlock);
  });
});
