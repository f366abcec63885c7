/*
 * Drives createPoller with fake timers, so periods pass without waiting. The async timer calls
 * also let promise callbacks run between ticks, which the poller needs in order to clear its
 * finished run before the next tick. A deferred promise holds one run open to show how ticks and
 * manual runs share it.
 */
import { deferred } from '../testing/deferred';
import { createPoller } from './createPoller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createPoller', () => {
  it('runs the task once a period while started, and no more once stopped', async () => {
    const task = jest.fn(async () => undefined);
    const stop = createPoller(task, 1000).start();
    await jest.advanceTimersByTimeAsync(999);
    expect(task).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    // Ticks at 2000 and 3000 ms add two runs to the one at 1000 ms.
    await jest.advanceTimersByTimeAsync(2000);
    expect(task).toHaveBeenCalledTimes(3);
    stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('never runs two at once: ticks pass while one runs, and a run joins it', async () => {
    const answer = deferred<void>();
    const task = jest.fn(() => answer.promise);
    const poller = createPoller(task, 1000);
    const stop = poller.start();
    // The tick at 1000 ms starts the task; those at 2000 and 3000 ms find it still pending and
    // start nothing.
    await jest.advanceTimersByTimeAsync(3000);
    const joined = poller.run();
    expect(task).toHaveBeenCalledTimes(1);
    answer.resolve();
    await joined;
    await poller.run();
    expect(task).toHaveBeenCalledTimes(2);
    stop();
  });

  it('swallows a failure and tries again at the next tick', async () => {
    const task = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const poller = createPoller(task, 1000);
    await expect(poller.run()).resolves.toBeUndefined();
    const stop = poller.start();
    // The failed manual run was the first call and this tick makes the second.
    await jest.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(2);
    stop();
  });
});
