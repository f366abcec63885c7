/*
 * Exercises the single-flight hook through a rendered host, using a promise the test settles by
 * hand to hold the first action open. That gives a window in which a second call can be shown to
 * be dropped, after which the hook must accept work again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('runs one action at a time and ignores a second call while the first runs', async () => {
    const { result } = renderHook(() => useSingleFlight<'saving' | 'locating'>());
    const first = deferred();
    const second = jest.fn(async () => undefined);
    // Kept outside act so the test can await the first run after releasing it.
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(() => first.promise, 'saving');
    });
    expect(result.current).toMatchObject({ busy: true, busyWith: 'saving' });
    expect(result.current.isBusy()).toBe(true);
    // The dropped call resolves at once; it does not queue behind the first action.
    await act(() => result.current.run(second, 'locating'));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current).toMatchObject({ busy: false, busyWith: null });
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on and is free again afterwards', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const failure = new Error('Gagal.');
    // The rejection is awaited inside act so that the state update in the hook's finally block is
    // applied before busy is read.
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });
});
