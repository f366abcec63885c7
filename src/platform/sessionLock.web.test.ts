/** @jest-environment node */
import { createWebSessionLock } from './sessionLock.web';

describe('web session lock', () => {
  it("holds the browser's Web Lock for the app's session while the task runs", async () => {
    const held: string[] = [];
    // Stands in for the browser's lock manager: it notes the lock's name before and after the
    // callback, and gives back the callback's result as the real one does.
    const locks = {
      request: jest.fn(async (name: string, callback: () => Promise<unknown>) => {
        held.push(`take ${name}`);
        try {
          return await callback();
        } finally {
          held.push(`give back ${name}`);
        }
      }),
    } as unknown as LockManager;
    const lock = createWebSessionLock(locks);

    const result = await lock.exclusive(async () => {
      held.push('task');
      return 'refreshed';
    });

    expect(result).toBe('refreshed');
    // The order matters: the task has to fall between taking the lock and giving it back.
    expect(held).toEqual([
      'take kedaro-merchant-session',
      'task',
      'give back kedaro-merchant-session',
    ]);
  });

  it('without Web Locks, runs the task at once', async () => {
    // Passing undefined instead would bring in the default parameter, and with it any lock manager
    // of the runtime.
    const lock = createWebSessionLock(null);
    await expect(lock.exclusive(async () => 'ran')).resolves.toBe('ran');
  });
});
