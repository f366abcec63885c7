/** @jest-environment node */
import { BroadcastChannel } from 'node:worker_threads';

import { broadcastLock, type LockChannel } from './broadcastLock';
import { deferred } from '../testing/deferred';

/**
 * The channels a test opens, kept here so they can be closed after it.
 */
const opened: BroadcastChannel[] = [];
afterEach(async () => {
  // Let the last "release" reach the other tabs before the channels close, or their lease
  // timers outlive the test.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // splice(0) empties the list as it hands the channels over, so the next test starts with none.
  for (const channel of opened.splice(0)) channel.close();
});

/** A lock as one browser tab has it; every tab of a test talks on the same channel. */
function tab(name?: string) {
  // The lock calls this at its first turn, so a tab that has not asked yet has no channel and
  // hears nothing of the others.
  return broadcastLock(() => {
    const channel = new BroadcastChannel('kedaro-test-session');
    opened.push(channel);
    return channel as unknown as LockChannel;
  }, name);
}

/** Runs tasks and tells how many ran at the same time at most. */
function overlapMeter() {
  let running = 0;
  let most = 0;
  const run = (label: string, log: string[]) => async () => {
    running += 1;
    most = Math.max(most, running);
    log.push(label);
    // The wait keeps a task running long enough for another to overlap it, which would raise most
    // to 2.
    await new Promise((resolve) => setTimeout(resolve, 5));
    running -= 1;
    return label;
  };
  return { run, most: () => most };
}

describe('broadcastLock', () => {
  it('tabs asking at the same moment take turns, and every task runs', async () => {
    const meter = overlapMeter();
    const log: string[] = [];
    // The names are out of order: when all three claim together, a goes first because its name is
    // the smallest, and b and c wait for its release.
    const tabs = [tab('b'), tab('a'), tab('c')];

    const results = await Promise.all(
      tabs.flatMap((lock, index) =>
        [1, 2].map((round) => lock.exclusive(meter.run(`${index}.${round}`, log))),
      ),
    );

    expect(meter.most()).toBe(1);
    expect(results.sort()).toEqual(['0.1', '0.2', '1.1', '1.2', '2.1', '2.2']);
    expect(log).toHaveLength(6);
  });

  it('a tab that asks while another holds the turn waits until it is given back', async () => {
    // The holder has the larger name, so by names alone the newcomer would go first; it is the
    // "held" answer that keeps it waiting.
    const holder = tab('z');
    const newcomer = tab('a');
    const release = deferred();
    const started = deferred();
    const order: string[] = [];

    const first = holder.exclusive(async () => {
      started.resolve();
      await release.promise;
      order.push('holder done');
    });
    // started resolves inside the task, so the holder surely has the turn before the newcomer
    // asks.
    await started.promise;
    const second = newcomer.exclusive(async () => {
      order.push('newcomer ran');
    });
    // Four times the 50 ms a claim takes to settle, so a newcomer that ignored the answer would
    // have run by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(order).toEqual([]);

    release.resolve();
    await Promise.all([first, second]);
    expect(order).toEqual(['holder done', 'newcomer ran']);
  });

  it('a failed task gives the turn back and its failure reaches the caller', async () => {
    const one = tab('a');
    const other = tab('b');

    // The lock releases in a finally, so the other tab gets its turn without waiting for the
    // 45-second lease to run out.
    const failing = one.exclusive(async () => {
      throw new Error('store failed');
    });
    const next = other.exclusive(async () => 'ran');

    await expect(failing).rejects.toThrow('store failed');
    await expect(next).resolves.toBe('ran');
    // The failed tab can ask again too, since its queue goes on from a caught copy of the failed
    // turn.
    await expect(one.exclusive(async () => 'again')).resolves.toBe('again');
  });

  it('ignores messages that are not its own notices', async () => {
    const lock = tab('a');
    const stranger = new BroadcastChannel('kedaro-test-session');
    opened.push(stranger);
    stranger.postMessage({ kind: 'held' });
    stranger.postMessage('claim');
    stranger.postMessage(null);

    await expect(lock.exclusive(async () => 'ran')).resolves.toBe('ran');
  });
});
