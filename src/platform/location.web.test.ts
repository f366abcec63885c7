/** @jest-environment node */
import { location } from './location.web';

/**
 * 'searching' matches no branch of the fake below, so neither callback runs and the request stays
 * open.
 */
type Outcome = 'fix' | 'refused' | 'unavailable' | 'searching';

/**
 * null makes the permission query throw, as in a browser that cannot answer it.
 */
let browserState: PermissionState | null;
let outcome: Outcome;
/**
 * A block and a dismissal both fail with code 1; only the state the browser holds afterwards tells
 * them apart.
 */
let stateAfterRefusal: PermissionState;
let requests: PositionOptions[];

function positionError(code: number): GeolocationPositionError {
  return { code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

// The navigator is rebuilt before each test, so the test that swaps in an empty one does not
// affect those after it.
beforeEach(() => {
  browserState = 'prompt';
  outcome = 'fix';
  stateAfterRefusal = 'prompt';
  requests = [];
  const geolocation = {
    getCurrentPosition: (
      ok: PositionCallback,
      fail: PositionErrorCallback,
      options: PositionOptions,
    ) => {
      // Recorded before the outcome is chosen, so a request that fails or never answers is counted
      // too.
      requests.push(options);
      if (outcome === 'fix') {
        browserState = 'granted';
        ok({ coords: { latitude: -6.9, longitude: 107.6 } } as GeolocationPosition);
      } else if (outcome === 'refused') {
        browserState = stateAfterRefusal;
        fail(positionError(1));
      } else if (outcome === 'unavailable') {
        fail(positionError(2));
      }
    },
  };
  const permissions = {
    query: async () => {
      if (browserState === null) throw new TypeError('not supported');
      return { state: browserState };
    },
  };
  // configurable lets the property be defined again by the next run of this hook and by the test
  // without geolocation.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation, permissions },
  });
});

describe('location in a browser', () => {
  // Both 'prompt' and an unreadable state give 'denied', which leaves the app free to ask; only a
  // recorded 'denied' counts as blocked.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    [null, 'denied'],
  ] as const)('the browser saying %s is %s', async (state, expected) => {
    browserState = state;
    expect(await location.permission()).toBe(expected);
  });

  // In the last row the fake's state stays 'prompt', yet the answer is 'granted': code 2 is no
  // refusal, so the failed fix is left for currentPosition to report.
  it.each([
    ['allowed at the prompt', 'fix', 'prompt', 'granted'],
    ['blocked at the prompt', 'refused', 'denied', 'blocked'],
    ['dismissed at the prompt', 'refused', 'prompt', 'denied'],
    ['allowed but without a fix now', 'unavailable', 'prompt', 'granted'],
  ] as const)('asking when %s gives %s', async (_case, result, afterRefusal, expected) => {
    outcome = result;
    stateAfterRefusal = afterRefusal;
    expect(await location.requestPermission()).toBe(expected);
  });

  it('does not prompt again once the browser has blocked the site', async () => {
    browserState = 'denied';
    expect(await location.requestPermission()).toBe('blocked');
    expect(requests).toHaveLength(0);
  });

  it('reads a fresh, precise position', async () => {
    browserState = 'granted';
    expect(await location.currentPosition()).toEqual({ latitude: -6.9, longitude: 107.6 });
    // Comparing the whole list also proves that a single request was made.
    expect(requests).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  // The state is still 'prompt' here: currentPosition does not look at the permission first, so
  // the error code alone picks the sentence.
  it.each([
    ['refused', 'Izin lokasi ditolak.'],
    [
      'unavailable',
      'Lokasi saat ini tidak dapat dibaca. Pastikan layanan lokasi aktif, lalu coba lagi.',
    ],
  ] as const)('a %s position fails with %j', async (result, message) => {
    outcome = result;
    await expect(location.currentPosition()).rejects.toThrow(message);
  });

  it('reports a browser without geolocation as blocked', async () => {
    // With no geolocation object the service answers before it touches navigator.permissions,
    // which is missing here as well.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    expect(await location.permission()).toBe('blocked');
    expect(await location.requestPermission()).toBe('blocked');
  });

  it('stops waiting for a fix after 20 seconds, with its own sentence', async () => {
    jest.useFakeTimers();
    try {
      browserState = 'granted';
      outcome = 'searching';
      const reading = location.currentPosition();
      const settled = jest.fn();
      // Handles the rejection before the clock is advanced, so it is never left unhandled.
      reading.catch(settled);
      await jest.advanceTimersByTimeAsync(19_900);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      await expect(reading).rejects.toThrow('Posisi belum ditemukan setelah 20 detik.');
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
