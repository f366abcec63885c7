/*
 * Runs permittedPosition on the fake platform's location service with its permission calls
 * replaced, and checks the result together with which calls were made. Only 'denied' leads to
 * asking, and only 'granted' leads to a read.
 */
import { createFakePlatform } from '../testing/fakePlatform';
import type { LocationPermission } from './platformServices';
import { permittedPosition } from './permittedPosition';

describe('permittedPosition', () => {
  // The last row would be granted if asked, yet must fail unasked: 'blocked' means that the
  // platform will not prompt again.
  it.each<[LocationPermission, LocationPermission, boolean, boolean]>([
    ['granted', 'denied', false, true],
    ['denied', 'granted', true, true],
    ['denied', 'denied', true, false],
    ['denied', 'blocked', true, false],
    ['blocked', 'granted', false, false],
  ])(
    'permission %s, after asking %s: asked %s, position read %s',
    async (before, after, asks, reads) => {
      const { location } = createFakePlatform();
      const ask = jest.fn(async () => after);
      const read = jest.spyOn(location, 'currentPosition');
      location.permission = async () => before;
      location.requestPermission = ask;
      const result = permittedPosition(location, 'Izin lokasi ditolak.');
      if (reads) await expect(result).resolves.toEqual({ latitude: -6.2, longitude: 106.816666 });
      else await expect(result).rejects.toThrow('Izin lokasi ditolak.');
      expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(read).toHaveBeenCalledTimes(reads ? 1 : 0);
    },
  );
});
