import { isJsonMap, text, type JsonMap } from '../../common/json';
import type { SnapshotStore } from '../../platform/platformServices';
import type { HomeRecords } from './homeState';

/** The home's last good data, as an offline start shows it. */
export interface HomeSnapshot {
  /** The signed-in user the records belong to; null when the session named none. */
  owner: string | null;
  /** When the records were kept (milliseconds since 1970). */
  savedAt: number;
  records: HomeRecords;
}

/** An offline start shows a snapshot only while it is younger than this. */
export const SNAPSHOT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Bumped whenever the stored shape changes: an older one is deleted, never guessed at. */
const FORMAT = 1;

/** The user a session record names, the owner of the snapshots written under it. */
export function sessionOwner(session: JsonMap): string | null {
  return isJsonMap(session.user) ? text(session.user, 'id') : null;
}

function isMapList(value: unknown): value is JsonMap[] {
  return Array.isArray(value) && value.every(isJsonMap);
}

function recordsFrom(value: unknown): HomeRecords | null {
  if (!isJsonMap(value)) return null;
  const { merchantProfile, menuItems, menuCategories, orderList, financeRecord } = value;
  if (!isJsonMap(merchantProfile) || Object.keys(merchantProfile).length === 0) return null;
  if (!isMapList(menuItems) || !isMapList(menuCategories) || !isMapList(orderList)) return null;
  if (!isJsonMap(financeRecord)) return null;
  return { merchantProfile, menuItems, menuCategories, orderList, financeRecord };
}

/** The snapshot a stored text holds, or null when it is not one of this format. */
export function decodeSnapshot(stored: string): HomeSnapshot | null {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isJsonMap(value) || value.format !== FORMAT) return null;
  const { owner, savedAt } = value;
  if (owner !== null && typeof owner !== 'string') return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  const records = recordsFrom(value.records);
  return records === null ? null : { owner, savedAt, records };
}

function encodeSnapshot(snapshot: HomeSnapshot, recordsText: string): string {
  return `{"format":${FORMAT},"owner":${JSON.stringify(snapshot.owner)},"savedAt":${snapshot.savedAt},"records":${recordsText}}`;
}

export interface HomeSnapshots {
  /**
   * The stored snapshot when it can be read and is younger than a day; one that cannot be read
   * (altered, another key, an older format) is deleted.
   */
  fresh(now: number): Promise<HomeSnapshot | null>;
  /** The user of the current session: what is kept from now on is theirs. */
  useOwner(owner: string | null): void;
  /** A sign-in: a snapshot of anybody but the session's owner, or of nobody known, is erased. */
  signedIn(): Promise<void>;
  /**
   * Keeps a complete set of records, unless they are the ones kept last. Never fails: a write
   * that fails is forgotten, so the next reload tries again. Ignored after `erase`, until the
   * next session's owner is set.
   */
  keep(records: HomeRecords, at: number): Promise<void>;
  /** Deletes the snapshot ("Keluar"). */
  erase(): Promise<void>;
}

/** The home's snapshots in the device's store, written one at a time, in the order asked. */
export function createHomeSnapshots(store: SnapshotStore): HomeSnapshots {
  let owner: string | null = null;
  let accepting = false;
  /** The records text last written or read, so an unchanged reload writes nothing. */
  let lastRecords: string | null = null;
  let queue: Promise<void> = Promise.resolve();

  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const turn = queue.then(work);
    queue = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  };

  const stored = (): Promise<HomeSnapshot | null> =>
    inTurn(async () => {
      const found = await store.read().catch(() => null);
      if (found === null) return null;
      const snapshot = decodeSnapshot(found);
      if (snapshot === null) await store.erase().catch(() => undefined);
      return snapshot;
    });

  const erase = () =>
    inTurn(async () => {
      lastRecords = null;
      await store.erase();
    });

  return {
    fresh: async (now) => {
      const snapshot = await stored();
      if (snapshot === null) return null;
      const age = now - snapshot.savedAt;
      if (age < 0 || age >= SNAPSHOT_MAX_AGE_MS) return null;
      lastRecords = JSON.stringify(snapshot.records);
      return snapshot;
    },
    useOwner: (next) => {
      owner = next;
      accepting = true;
    },
    signedIn: async () => {
      const snapshot = await stored();
      if (snapshot !== null && (snapshot.owner === null || snapshot.owner !== owner)) {
        await erase().catch(() => undefined);
      }
    },
    keep: (records, at) => {
      if (!accepting) return Promise.resolve();
      const recordsText = JSON.stringify(records);
      if (recordsText === lastRecords) return Promise.resolve();
      lastRecords = recordsText;
      const text = encodeSnapshot({ owner, savedAt: at, records }, recordsText);
      return inTurn(() => store.write(text)).catch(() => {
        if (lastRecords === recordsText) lastRecords = null;
      });
    },
    erase: () => {
      accepting = false;
      return erase();
    },
  };
}
