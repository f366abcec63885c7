/*
 * Checks a picker whose code is fetched on demand, with a load function under each test's control
 * in place of a real import. Warming, waiting for readiness and picking share one fetch, and a
 * pick is passed on to the picker it brings. The later tests cover the mode in which a picker may
 * open only within the tap, where a pick that had to wait is refused instead of opened late.
 */
import { AppRefusal } from '../common/AppRefusal';
import { deferred } from '../testing/deferred';
import { PICKER_NOT_LOADED, TAP_AGAIN, lazyImagePicker } from './lazyImagePicker';
import type { ImagePicker, ImagePickOptions, PickedImage } from './platformServices';

const OPTIONS: ImagePickOptions = {
  source: 'gallery',
  maxWidth: 800,
  maxHeight: null,
  quality: 80,
};

const PICKED: PickedImage = {
  bytes: new Uint8Array([1, 2, 3]),
  name: 'menu.jpg',
  previewUri: 'blob:menu',
  release: () => undefined,
};

function realPicker(): ImagePicker {
  return { pick: jest.fn(async () => PICKED), recoverPending: jest.fn(async () => null) };
}

describe('lazyImagePicker', () => {
  it('fetches once however often it is warmed, and hands every pick to the fetched picker', async () => {
    // Left open until resolve is called, so both warm calls and the first pick happen while the
    // fetch is still under way.
    const fetch = deferred<ImagePicker>();
    const load = jest.fn(() => fetch.promise);
    const picker = lazyImagePicker(load);

    picker.warm();
    picker.warm();
    const first = picker.pick(OPTIONS);
    const real = realPicker();
    fetch.resolve(real);

    await expect(first).resolves.toBe(PICKED);
    await expect(picker.pick(OPTIONS)).resolves.toBe(PICKED);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.pick).toHaveBeenCalledTimes(2);
    expect(real.pick).toHaveBeenCalledWith(OPTIONS);
  });

  it('refuses in Indonesian when the code cannot be fetched, and tries again on the next pick', async () => {
    const real = realPicker();
    // The first load fails and the second succeeds, which shows that a failed fetch is not kept
    // for later picks.
    const load = jest
      .fn<Promise<ImagePicker>, []>()
      .mockRejectedValueOnce(
        new Error('Loading module /_expo/static/js/web/imagePicker.js failed.'),
      )
      .mockResolvedValueOnce(real);
    const picker = lazyImagePicker(load);

    // One promise is checked twice, for its type and its message; a second pick here would use up
    // the load that succeeds.
    const failure = picker.pick(OPTIONS);
    await expect(failure).rejects.toBeInstanceOf(AppRefusal);
    await expect(failure).rejects.toThrow(PICKER_NOT_LOADED);
    await expect(picker.pick(OPTIONS)).resolves.toBe(PICKED);
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('where the picker opens only within the tap', () => {
    it('a tap that had to wait for the code asks for another, which opens it at once', async () => {
      const fetch = deferred<ImagePicker>();
      const real = realPicker();
      const picker = lazyImagePicker(() => fetch.promise, { opensOnlyWithinTap: true });

      const first = picker.pick(OPTIONS);
      // Resolved only after the pick began, so the code arrives too late for that tap.
      fetch.resolve(real);

      await expect(first).rejects.toThrow(TAP_AGAIN);
      // The refusal has to come without opening the real picker; the next pick finds the code
      // loaded and goes through.
      expect(real.pick).not.toHaveBeenCalled();
      await expect(picker.pick(OPTIONS)).resolves.toBe(PICKED);
    });

    it('opens on the first tap once a screen has waited for it to be ready', async () => {
      const real = realPicker();
      const picker = lazyImagePicker(async () => real, { opensOnlyWithinTap: true });

      // Waiting here puts the fetch before the tap, so the first pick has nothing left to wait
      // for.
      await picker.ready();

      await expect(picker.pick(OPTIONS)).resolves.toBe(PICKED);
    });

    it('is ready, and still refuses in Indonesian, when the code cannot be fetched', async () => {
      const picker = lazyImagePicker(() => Promise.reject(new Error('offline')), {
        opensOnlyWithinTap: true,
      });

      // ready resolves even on a failed fetch, so a screen waiting for it is not held up; the
      // failure shows at the pick, as the message for code that did not load and not as a request
      // to tap again.
      await expect(picker.ready()).resolves.toBeUndefined();
      await expect(picker.pick(OPTIONS)).rejects.toThrow(PICKER_NOT_LOADED);
    });
  });
});
