/*
 * Tests the hook that picks one image and holds it, against a fake platform whose picker either
 * answers from the `picks` queue or is replaced by the test. Much of it is about ownership: a
 * picture must be released once when it is too large, replaced, still held at unmount or delivered
 * after unmount, and not while it is still shown. The rest covers when a pick is ignored and what
 * reaches `setError`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PlatformProvider } from '../../platform/PlatformContext';
import type { PickedImage } from '../../platform/platformServices';
import { createFakePlatform, fakePickedImage, type FakePlatform } from '../../testing/fakePlatform';
import { usePickedImage } from './usePickedImage';

const OPTIONS = { source: 'gallery', maxWidth: 800, maxHeight: null, quality: 80 } as const;
const TOO_LARGE = 'Ukuran gambar maksimal 1 KB.';

/**
 * `busy` is an object so that a test can change `now` after rendering; `isBusy` reads it at the
 * time of the call.
 */
function renderPicker(platform: FakePlatform, busy = { now: false }) {
  const setError = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformProvider services={platform}>{children}</PlatformProvider>
  );
  const hook = renderHook(
    () =>
      usePickedImage({
        options: OPTIONS,
        maxBytes: 1024,
        tooLargeMessage: TOO_LARGE,
        isBusy: () => busy.now,
        setError,
      }),
    { wrapper },
  );
  // Reads the pick function from the latest render each time, and `act` applies the state updates
  // before the test goes on to its expectations.
  const pick = () => act(() => hook.result.current[1]());
  return { ...hook, setError, pick };
}

/** A picker whose answer the test gives later, by calling the function it returns. */
function heldPicker(platform: FakePlatform) {
  // Does nothing until `pick` is called, which puts the promise's `resolve` in its place.
  let answer = (_image: PickedImage | null) => undefined as void;
  platform.imagePicker.pick = (options) => {
    platform.pickRequests.push(options);
    return new Promise((resolve) => {
      answer = resolve;
    });
  };
  // A wrapper rather than `answer` itself, which at this point is still the placeholder; the
  // wrapper looks up the current value when called.
  return (image: PickedImage | null) => answer(image);
}

describe('usePickedImage', () => {
  it('asks with the given options, holds a picture of exactly the limit and clears the message', async () => {
    const platform = createFakePlatform();
    const image = fakePickedImage(1024);
    platform.picks.push(image);
    const { result, setError, pick } = renderPicker(platform);
    await pick();
    expect(platform.pickRequests).toEqual([OPTIONS]);
    expect(result.current[0]).toBe(image);
    expect(setError).toHaveBeenCalledWith(null);
    expect(image.release).not.toHaveBeenCalled();
  });

  it('releases a picture one byte too big, says so and keeps the one before', async () => {
    const platform = createFakePlatform();
    const first = fakePickedImage(10, 'a.jpg');
    // The limit is 1024 bytes, so 1025 is the smallest size refused.
    const tooBig = fakePickedImage(1025, 'b.jpg');
    platform.picks.push(first, tooBig);
    const { result, setError, pick } = renderPicker(platform);
    await pick();
    await pick();
    expect(tooBig.release).toHaveBeenCalledTimes(1);
    expect(setError).toHaveBeenLastCalledWith(TOO_LARGE);
    expect(result.current[0]).toBe(first);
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
    expect(result.current[0]).toBe(second);
    expect(first.release).toHaveBeenCalledTimes(1);
    // The second picture is still the held one, so its release must wait for the unmount.
    expect(second.release).not.toHaveBeenCalled();
    unmount();
    expect(second.release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled', async () => null],
    ['failing', async () => Promise.reject(new Error('Galeri tidak tersedia.'))],
  ])('changes nothing when the picker is %s, and can pick again', async (_case, answer) => {
    const platform = createFakePlatform();
    // Kept so that the queue-driven picker can be put back, showing that a cancelled or failed
    // pick does not block the next one.
    const pickOnce = platform.imagePicker.pick;
    platform.imagePicker.pick = answer;
    const { result, setError, pick } = renderPicker(platform);
    await pick();
    expect(result.current[0]).toBeNull();
    expect(setError).not.toHaveBeenCalled();

    platform.imagePicker.pick = pickOnce;
    platform.picks.push(fakePickedImage(10));
    await pick();
    expect(result.current[0]).not.toBeNull();
  });

  it('ignores a pick while another is open or while the dialog is busy', async () => {
    const platform = createFakePlatform();
    const answer = heldPicker(platform);
    const busy = { now: true };
    const { result, pick } = renderPicker(platform, busy);
    await pick();
    expect(platform.pickRequests).toHaveLength(0);

    busy.now = false;
    // Not awaited, since this pick stays pending until `answer` is called; awaiting it here would
    // never finish.
    const open = result.current[1]();
    await pick();
    // Still one request: the second pick returned without reaching the picker while the first was
    // open.
    expect(platform.pickRequests).toHaveLength(1);
    const image = fakePickedImage(10);
    // The answer and the rest of the first pick run inside `act`, so the new picture is rendered
    // before it is checked.
    await act(async () => {
      answer(image);
      await open;
    });
    expect(result.current[0]).toBe(image);
  });

  it('releases a picture that arrives after unmount and shows nothing', async () => {
    const platform = createFakePlatform();
    const answer = heldPicker(platform);
    const { result, setError, unmount } = renderPicker(platform);
    const picking = result.current[1]();
    // Unmounting comes before the answer, so at that moment the hook holds no picture and the late
    // one has to be released by the pick itself.
    unmount();
    const late = fakePickedImage(10);
    answer(late);
    await picking;
    expect(late.release).toHaveBeenCalledTimes(1);
    expect(setError).not.toHaveBeenCalled();
  });
});
