/*
 * Runs the phone's location service against a mocked expo-location, so the answers come from what
 * each test sets, not from a device. Nothing here resets the mocks between tests, so each test
 * first sets the calls it depends on and then checks what the service turns their results into: a
 * permission word, bare coordinates or an Indonesian refusal.
 */
import * as ExpoLocation from 'expo-location';

import { location } from './location';

// The service reads Accuracy.Highest from this mock, so its 5 is the number the accuracy assertion
// below expects.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expoLocation = jest.mocked(ExpoLocation);

function response(granted: boolean, canAskAgain: boolean) {
  return { granted, canAskAgain } as ExpoLocation.LocationPermissionResponse;
}

describe('location on a phone', () => {
  // canAskAgain counts only when granted is false: the second row stays 'granted' although the
  // platform would not ask again.
  it.each([
    [true, true, 'granted'],
    [true, false, 'granted'],
    [false, true, 'denied'],
    [false, false, 'blocked'],
  ] as const)('granted %s, can ask again %s: %s', async (granted, canAskAgain, expected) => {
    expoLocation.getForegroundPermissionsAsync.mockResolvedValue(response(granted, canAskAgain));
    expoLocation.requestForegroundPermissionsAsync.mockResolvedValue(
      response(granted, canAskAgain),
    );
    expect(await location.permission()).toBe(expected);
    expect(await location.requestPermission()).toBe(expected);
  });

  it('reads one position at the highest accuracy', async () => {
    expoLocation.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: -6.2, longitude: 106.8166, accuracy: 4 },
      timestamp: 0,
    } as ExpoLocation.LocationObject);
    expect(await location.currentPosition()).toEqual({ latitude: -6.2, longitude: 106.8166 });
    expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5 });
  });

  it('fails with an Indonesian sentence when no position can be read', async () => {
    expoLocation.getCurrentPositionAsync.mockRejectedValue(
      new Error('Current location is unavailable. Make sure that location services are enabled'),
    );
    await expect(location.currentPosition()).rejects.toThrow(
      'Lokasi saat ini tidak dapat dibaca. Pastikan layanan lokasi aktif, lalu coba lagi.',
    );
  });

  it('stops waiting for a fix after 20 seconds, and a fix in time still counts', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the only thing that can end the
      // search.
      expoLocation.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const searching = location.currentPosition();
      const settled = jest.fn();
      // Attached before the clock moves, so the rejection already has a handler when it comes, and
      // settled shows whether it came early.
      searching.catch(settled);
      await jest.advanceTimersByTimeAsync(19_900);
      expect(settled).not.toHaveBeenCalled();
      // 19,900 + 100 reaches exactly 20,000 ms, the moment the limit fires.
      await jest.advanceTimersByTimeAsync(100);
      await expect(searching).rejects.toThrow('Posisi belum ditemukan setelah 20 detik.');

      expoLocation.getCurrentPositionAsync.mockImplementation(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () =>
                resolve({ coords: { latitude: 1, longitude: 2 } } as ExpoLocation.LocationObject),
              19_000,
            ),
          ),
      );
      // A new reading gets a limit of its own: 19,000 ms is inside it, although the fake clock
      // already stands at 20,000.
      const slow = location.currentPosition();
      await jest.advanceTimersByTimeAsync(19_000);
      await expect(slow).resolves.toEqual({ latitude: 1, longitude: 2 });
    } finally {
      jest.useRealTimers();
    }
  });
});
