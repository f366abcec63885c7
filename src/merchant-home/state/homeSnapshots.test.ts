/*
 * Exercises the home's snapshots against a store held in memory: what is written, what counts as
 * fresh, what is deleted, and what survives a sign-in or an erase. Where a restart matters, a
 * second set of snapshots is created on the same store, so that only the stored text passes
 * between the two. Times are passed in as numbers, and single store calls are overridden to fail
 * or stall.
 */
import type { SnapshotStore } from '../../platform/platformServices';
import { deferred } from '../../testing/deferred';
import type { HomeRecords } from './homeState';
import {
  createHomeSnapshots,
  decodeSnapshot,
  sessionOwner,
  SNAPSHOT_MAX_AGE_MS,
} from './homeSnapshots';

const records: HomeRecords = {
  merchantProfile: { name: 'Warung Bu Sari', status: 'approved' },
  menuItems: [{ id: 'm1', name: 'Nasi Goreng' }],
  menuCategories: [{ id: 'c1', name: 'Makanan' }],
  orderList: [{ id: 'o1', customer_name: 'Budi', status: 'merchant_pending' }],
  financeRecord: { balance_idr: 245000 },
};

const NOW = Date.parse('2026-03-03T07:05:00Z');

interface MemoryStore extends SnapshotStore {
  text: string | null;
  writes: string[];
  read: jest.Mock<Promise<string | null>, []>;
  write: jest.Mock<Promise<void>, [string]>;
  erase: jest.Mock<Promise<void>, []>;
}

function memoryStore(initial: string | null = null): MemoryStore {
  const store: MemoryStore = {
    text: initial,
    writes: [],
    read: jest.fn(async () => store.text),
    write: jest.fn(async (text: string) => {
      store.writes.push(text);
      store.text = text;
    }),
    erase: jest.fn(async () => {
      store.text = null;
    }),
  };
  return store;
}

/**
 * Naming an owner is needed even when it is null: until `useOwner` is called, `keep` resolves
 * without writing.
 */
function keptBy(owner: string | null) {
  const store = memoryStore();
  const snapshots = createHomeSnapshots(store);
  snapshots.useOwner(owner);
  return { store, snapshots };
}

describe('home snapshots', () => {
  it('keeps the records with owner and time, and reads them back while fresh', async () => {
    const { store, snapshots } = keptBy('user-1');
    await snapshots.keep(records, NOW);

    expect(decodeSnapshot(store.text ?? '')).toEqual({ owner: 'user-1', savedAt: NOW, records });
    const reader = createHomeSnapshots(store);
    // One millisecond below the limit is the greatest age still fresh. The reader needs no owner,
    // as `fresh` does not compare owners.
    expect(await reader.fresh(NOW + SNAPSHOT_MAX_AGE_MS - 1)).toEqual({
      owner: 'user-1',
      savedAt: NOW,
      records,
    });
  });

  it('writes only when the records changed', async () => {
    const { store, snapshots } = keptBy('user-1');
    await snapshots.keep(records, NOW);
    // The record and its order list are new objects, but the comparison is by JSON text, so equal
    // content writes nothing.
    await snapshots.keep({ ...records, orderList: [...records.orderList] }, NOW + 15_000);
    expect(store.writes).toHaveLength(1);

    await snapshots.keep({ ...records, orderList: [] }, NOW + 30_000);
    expect(store.writes).toHaveLength(2);
    expect(decodeSnapshot(store.text ?? '')?.savedAt).toBe(NOW + 30_000);
  });

  it('does not rewrite the records an offline start read', async () => {
    const { store, snapshots } = keptBy('user-1');
    await snapshots.keep(records, NOW);
    const restarted = createHomeSnapshots(store);
    // This read makes the stored records the last known ones; without it the restarted instance
    // has nothing to compare with and writes a second time.
    await restarted.fresh(NOW + 60_000);
    restarted.useOwner('user-1');
    await restarted.keep(records, NOW + 90_000);

    expect(store.writes).toHaveLength(1);
  });

  it('tries again at the next reload after a failed write', async () => {
    const { store, snapshots } = keptBy('user-1');
    // The failure clears the remembered text, so the identical records 15 seconds later are not
    // mistaken for unchanged ones.
    store.write.mockRejectedValueOnce(new Error('disk full'));
    await expect(snapshots.keep(records, NOW)).resolves.toBeUndefined();
    await snapshots.keep(records, NOW + 15_000);

    expect(decodeSnapshot(store.text ?? '')?.savedAt).toBe(NOW + 15_000);
  });

  it.each([
    ['a day old', NOW + SNAPSHOT_MAX_AGE_MS],
    ['from the future', NOW - 1],
  ])('gives no snapshot %s, and keeps it', async (_case, now) => {
    const { store, snapshots } = keptBy('user-1');
    await snapshots.keep(records, NOW);

    // The ages are exactly 24 hours and -1 millisecond, both out of range. The text still decodes,
    // so nothing erases it.
    expect(await createHomeSnapshots(store).fresh(now)).toBeNull();
    expect(store.erase).not.toHaveBeenCalled();
  });

  // The replacements below rely on `JSON.stringify` putting no space after a colon; a pattern that
  // missed would leave this text valid and undeleted.
  const valid = JSON.stringify({ format: 1, owner: 'u', savedAt: NOW, records });
  it.each([
    ['text that is no JSON', '{"format":1,"own'],
    ['an older format', valid.replace('"format":1', '"format":0')],
    ['a list where a record belongs', valid.replace('"orderList":[', '"orderList":{"x":[')],
    [
      'an empty profile',
      JSON.stringify({
        format: 1,
        owner: 'u',
        savedAt: NOW,
        records: { ...records, merchantProfile: {} },
      }),
    ],
    ['a time that is text', valid.replace(`"savedAt":${NOW}`, `"savedAt":"${NOW}"`)],
  ])('deletes %s', async (_case, stored) => {
    const store = memoryStore(stored);
    expect(await createHomeSnapshots(store).fresh(NOW)).toBeNull();
    expect(store.erase).toHaveBeenCalled();
    expect(store.text).toBeNull();
  });

  it('takes a store that cannot be read as no snapshot', async () => {
    const store = memoryStore(valid);
    store.read.mockRejectedValueOnce(new Error('IndexedDB closed'));
    expect(await createHomeSnapshots(store).fresh(NOW)).toBeNull();
  });

  it.each([
    ['another user', 'user-2', null],
    ['a user nobody named', null, null],
    ['the same user', 'user-1', 'kept'],
  ])('at the sign-in of %s', async (_case, next, outcome) => {
    const { store, snapshots } = keptBy('user-1');
    await snapshots.keep(records, NOW);
    const signingIn = createHomeSnapshots(store);
    // The owner must be set before `signedIn`, which compares it with the stored one. A new
    // instance starts with null, so even the same user's snapshot would be erased.
    signingIn.useOwner(next);
    await signingIn.signedIn();
    expect(store.text === null ? null : 'kept').toBe(outcome);
  });

  it('keeps nothing after an erase until the next session, even a write asked for before it', async () => {
    const { store, snapshots } = keptBy('user-1');
    const slow = deferred<void>();
    store.write.mockImplementationOnce(async (text: string) => {
      await slow.promise;
      store.text = text;
    });
    const writing = snapshots.keep(records, NOW);
    const erasing = snapshots.erase();
    // Resolves at once because `erase` has already stopped acceptance; had it joined the queue,
    // this await would hang behind the stalled write.
    await snapshots.keep({ ...records, orderList: [] }, NOW + 1);
    slow.resolve();
    // The deletion waits its turn behind the stalled write, so it removes the text that write
    // stores late.
    await Promise.all([writing, erasing]);

    expect(store.text).toBeNull();
    snapshots.useOwner('user-2');
    // These are the records of the first `keep`; they are written again because the erase also
    // cleared the remembered text.
    await snapshots.keep(records, NOW + 2);
    expect(decodeSnapshot(store.text ?? '')?.owner).toBe('user-2');
  });

  it.each([
    [{ user: { id: 'u-7', roles: [] } }, 'u-7'],
    [{ user: { id: 42 } }, '42'],
    [{ user: { roles: ['merchant'] } }, null],
    [{ access_token: 'at' }, null],
  ])('names the owner of session %j', (session, owner) => {
    expect(sessionOwner(session)).toBe(owner);
  });
});
