/*
 * Runs usePickedImages against an in-memory device and checks two things together: which picture
 * the hook holds and which ones it has released. Pictures queued in `picks` are handed out in
 * order, each request lands in `pickRequests`, and `release` is a mock on each picture, so a leak
 * or a double release shows in its call count. Cases about timing swap in a picker that stays open
 * until the test answers it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppRefusal } from '../common/AppRefusal';
import { PlatformProvider } from './PlatformContext';
import type { PickedImage } from './platformServices';
import { createFakePlatform, fakePickedImage, type FakePlatform } from '../testing/fakePlatform';
import { usePickedImages, type PickedImages } from './usePickedImages';

const OPTIONS = { source: 'gallery', maxWidth: 800, maxHeight: null, quality: 80 } as const;
const TOO_LARGE = 'Ukuran gambar maksimal 1 KB.';

/**
 * The provider gets the very object the test keeps, so an `imagePicker.pick` replaced after
 * rendering is the one the hook calls next.
 */
function withPlatform(platform: FakePlatform) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <PlatformProvider services={platform}>{children}</PlatformProvider>;
  };
}

/**
 * `busy` is an object rather than a boolean so that `isBusy` reads its present value at each pick;
 * a test can flip `now` without rendering again.
 */
function renderPicker(platform: FakePlatform, busy = { now: false }) {
  const setError = jest.fn();
  const wrapper = withPlatform(platform);
  const hook = renderHook(
    () =>
      usePickedImages<'photo'>({
        options: OPTIONS,
        maxBytes: 1024,
        tooLargeMessage: TOO_LARGE,
        isBusy: () => busy.now,
        setError,
      }),
    { wrapper },
  );
  // `result.current` is read at call time, and awaiting `act` applies the state change before the
  // test looks at the images.
  const pick = () => act(() => hook.result.current.pick('photo'));
  return { ...hook, setError, pick };
}

/** The one picture the tests pick, or null. */
function held(picked: PickedImages<'photo'>): PickedImage | null {
  return picked.images.photo ?? null;
}

/** A picker whose answer the test gives later, by calling the function it returns. */
function heldPicker(platform: FakePlatform) {
  // Does nothing until a pick opens and puts its own `resolve` here, so a test must start the pick
  // before it answers.
  let answer = (_image: PickedImage | null) => undefined as void;
  platform.imagePicker.pick = (options) => {
    platform.pickRequests.push(options);
    return new Promise((resolve) => {
      answer = resolve;
    });
  };
  // Wraps `answer` instead of returning it: the variable is reassigned by each pick, and returning
  // it directly would hand out the first, empty function.
  return (image: PickedImage | null) => answer(image);
}

describe('usePickedImages', () => {
  it('asks with the given options, holds a picture of exactly the limit and clears the message', async () => {
    const platform = createFakePlatform();
    // The hook refuses only sizes above `maxBytes`: 1024 > 1024 is false, so this picture is kept,
    // while the 1025 bytes of the next test are refused.
    const image = fakePickedImage(1024);
    platform.picks.push(image);
    const { result, setError, pick } = renderPicker(platform);
    await pick();
    expect(platform.pickRequests).toEqual([OPTIONS]);
    expect(held(result.current)).toBe(image);
    expect(setError).toHaveBeenCalledWith(null);
    expect(image.release).not.toHaveBeenCalled();
  });

  it('releases a picture one byte too big, says so and keeps the one before', async () => {
    const platform = createFakePlatform();
    const first = fakePickedImage(10, 'a.jpg');
    const tooBig = fakePickedImage(1025, 'b.jpg');
    platform.picks.push(first, tooBig);
    const { result, setError, pick } = renderPicker(platform);
    await pick();
    await pick();
    expect(tooBig.release).toHaveBeenCalledTimes(1);
    // The last call is what counts, since accepting the first picture already called `setError`
    // with null.
    expect(setError).toHaveBeenLastCalledWith(TOO_LARGE);
    expect(held(result.current)).toBe(first);
    expect(first.release).not.toHaveBeenCalled();
  });

  it('releases the replaced picture, and the held one when unmounted', async () => {
    const platform = createFakePlatform();
    const first = fakePickedImage(10, 'a.jpg');
    const second = fakePickedImage(10, 'b.jpg');
    platform.picks.push(first, second);
    const { result, pick, unmount } = renderPicker(platform);
    await pick();
    await pick();
    expect(held(result.current)).toBe(second);
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(second.release).not.toHaveBeenCalled();
    unmount();
    expect(second.release).toHaveBeenCalledTimes(1);
  });

  it('holds one picture per key, asks with the source a pick names, and replaces only its own', async () => {
    const platform = createFakePlatform();
    const front = fakePickedImage(10, 'depan.jpg');
    const back = fakePickedImage(10, 'belakang.jpg');
    const newFront = fakePickedImage(10, 'depan-baru.jpg');
    platform.picks.push(front, back, newFront);
    const { result } = renderHook(
      () =>
        usePickedImages<'front' | 'back'>({
          options: OPTIONS,
          maxBytes: 1024,
          tooLargeMessage: TOO_LARGE,
          setError: jest.fn(),
        }),
      { wrapper: withPlatform(platform) },
    );
    await act(() => result.current.pick('front', 'camera'));
    await act(() => result.current.pick('back'));
    // No source is named here, so the request falls back to the 'gallery' of OPTIONS; the 'camera'
    // of the first pick does not stick to the key.
    await act(() => result.current.pick('front'));
    expect(platform.pickRequests.map((request) => request.source)).toEqual([
      'camera',
      'gallery',
      'gallery',
    ]);
    expect(result.current.images).toEqual({ front: newFront, back });
    expect(front.release).toHaveBeenCalledTimes(1);
    expect(back.release).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', async () => null],
    ['failing', async () => Promise.reject(new Error('Galeri tidak tersedia.'))],
  ])('changes nothing when the picker is %s, and can pick again', async (_case, answer) => {
    const platform = createFakePlatform();
    const pickOnce = platform.imagePicker.pick;
    platform.imagePicker.pick = answer;
    const { result, setError, pick } = renderPicker(platform);
    await pick();
    expect(held(result.current)).toBeNull();
    expect(setError).not.toHaveBeenCalled();

    // Picking again shows that the hook dropped its "picking" mark after a null or a rejection;
    // had it stayed set, this pick would be ignored and nothing held.
    platform.imagePicker.pick = pickOnce;
    platform.picks.push(fakePickedImage(10));
    await pick();
    expect(held(result.current)).not.toBeNull();
  });

  it('ignores a pick while another is open or while the dialog is busy', async () => {
    const platform = createFakePlatform();
    const answer = heldPicker(platform);
    const busy = { now: true };
    const { result, pick } = renderPicker(platform, busy);
    await pick();
    expect(platform.pickRequests).toHaveLength(0);

    busy.now = false;
    // Started without awaiting: the hook marks itself as picking before its first await, so the
    // next pick already finds it open and adds no second request.
    const open = result.current.pick('photo');
    await pick();
    expect(platform.pickRequests).toHaveLength(1);
    const image = fakePickedImage(10);
    await act(async () => {
      answer(image);
      await open;
    });
    expect(held(result.current)).toBe(image);
  });

  it('releases a picture that arrives after unmount and shows nothing', async () => {
    const platform = createFakePlatform();
    const answer = heldPicker(platform);
    const { result, setError, unmount } = renderPicker(platform);
    const picking = result.current.pick('photo');
    // Unmounting before the answer is the point: the hook then holds nothing to release, and the
    // late picture must be released on arrival.
    unmount();
    const late = fakePickedImage(10);
    answer(late);
    await picking;
    expect(late.release).toHaveBeenCalledTimes(1);
    expect(setError).not.toHaveBeenCalled();
  });

  it.each<[string, Error, string[]]>([
    [
      'the app refuses',
      new AppRefusal('Ketuk sekali lagi untuk memilih foto.'),
      ['Ketuk sekali lagi untuk memilih foto.'],
    ],
    ['the platform fails', new Error('ImagePicker crashed'), []],
  ])(
    'when %s, the pick changes nothing and says only what the app says',
    async (_, failure, said) => {
      const platform = createFakePlatform();
      platform.imagePicker.pick = () => Promise.reject(failure);
      const { result, setError, pick } = renderPicker(platform);
      await pick();
      expect(held(result.current)).toBeNull();
      // Compares the whole list of calls, so the empty list for a plain Error also rules out a
      // clearing null.
      expect(setError.mock.calls).toEqual(said.map((message) => [message]));
    },
  );
});
