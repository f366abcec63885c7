/** @jest-environment node */
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';

import { createWebSessionLock } from './sessionLock.web';
import { deferred } from '../testing/deferred';

describe('web session lock', () => {
  it("holds the browser's Web Lock for the app's session while the task runs", async () => {
    const held: string[] = [];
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
    const lock = createWebSessionLock({ locks, openChannel: null });

    const result = await lock.exclusive(async () => {
      held.push('task');
      return 'refreshed';
    });

    expect(result).toBe('refreshed');
    expect(held).toEqual([
      'take kedaro-merchant-session',
      'task',
      'give back kedaro-merchant-session',
    ]);
  });

  it('without Web Locks, tabs take turns over a BroadcastChannel', async () => {
    const channels: NodeBroadcastChannel[] = [];
    const openChannel = (name: string) => {
      const channel = new NodeBroadcastChannel(name);
      channels.push(channel);
      return channel as unknown as BroadcastChannel;
    };
    const first = createWebSessionLock({ locks: null, openChannel });
    const second = createWebSessionLock({ locks: null, openChannel });
    const release = deferred();
    const order: string[] = [];

    const one = first.exclusive(async () => {
      await release.promise;
      order.push('first');
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    const two = second.exclusive(async () => {
      order.push('second');
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    release.resolve();
    await Promise.all([one, two]);

    expect(order).toEqual(['first', 'second']);
    expect(channels.map((channel) => channel.name)).toEqual([
      'kedaro-merchant-session',
      'kedaro-merchant-session',
    ]);
    // Let the last "release" reach the other tab before its channel closes, or its lease timer
    // outlives the test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (const channel of channels) channel.close();
  });

  it('with neither, runs the task at once', async () => {
    const lock = createWebSessionLock({ locks: null, openChannel: null });
    await expect(lock.exclusive(async () => 'ran')).resolves.toBe('ran');
  });
});
