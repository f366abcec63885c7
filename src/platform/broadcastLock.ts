import type { SessionLock } from './platformServices';

/** What the lock needs of a BroadcastChannel. */
export interface LockChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** "claim" asks for the turn; "claimed" and "held" answer a claim; "release" gives it back. */
type NoticeKind = 'claim' | 'claimed' | 'held' | 'release';

interface Notice {
  kind: NoticeKind;
  tab: string;
}

/** Long enough for the other tabs' claims to arrive before a claim is taken up. */
const CLAIM_SETTLE_MS = 50;
/** A tab that never says it is done (closed half-way) is forgotten after this long. */
const LEASE_MS = 45_000;

function isNotice(value: unknown): value is Notice {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, tab } = value as Partial<Notice>;
  const kinds: unknown[] = ['claim', 'claimed', 'held', 'release'];
  return kinds.includes(kind) && typeof tab === 'string';
}

function randomTab(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Turns among tabs for browsers without the Web Locks API. A tab announces a claim and waits a
 * moment for answers: a tab that holds the turn answers "held", one that is claiming too answers
 * "claimed", and of tabs claiming at once the smaller name goes first. A tab waits while any other
 * has claimed or holds, until that one says "release" or its lease runs out.
 */
export function broadcastLock(
  openChannel: () => LockChannel,
  tab: string = randomTab(),
): SessionLock {
  let opened: LockChannel | null = null;
  const others = new Map<string, { kind: NoticeKind; lease: ReturnType<typeof setTimeout> }>();
  let waiting: (() => void)[] = [];
  let holding = false;
  let claiming = false;
  let queue: Promise<unknown> = Promise.resolve();

  const changed = () => {
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  };
  const forget = (other: string) => {
    clearTimeout(others.get(other)?.lease);
    others.delete(other);
    changed();
  };
  const hear = ({ data }: MessageEvent) => {
    if (!isNotice(data) || data.tab === tab) return;
    if (data.kind === 'release') return forget(data.tab);
    clearTimeout(others.get(data.tab)?.lease);
    others.set(data.tab, { kind: data.kind, lease: setTimeout(() => forget(data.tab), LEASE_MS) });
    if (data.kind === 'claim' && holding) post('held');
    else if (data.kind === 'claim' && claiming) post('claimed');
    changed();
  };
  /** Opened at the first turn, so a page that never refreshes keeps no channel. */
  const channel = (): LockChannel => {
    if (opened === null) {
      opened = openChannel();
      opened.addEventListener('message', hear);
    }
    return opened;
  };
  const post = (kind: NoticeKind) => channel().postMessage({ kind, tab } satisfies Notice);

  const othersGoFirst = () =>
    [...others].some(([other, { kind }]) => kind === 'held' || other < tab);

  const acquire = async () => {
    for (;;) {
      while (others.size > 0) await new Promise<void>((wake) => waiting.push(wake));
      claiming = true;
      post('claim');
      await pause(CLAIM_SETTLE_MS);
      claiming = false;
      if (!othersGoFirst()) {
        holding = true;
        return;
      }
      post('release');
    }
  };

  const release = () => {
    holding = false;
    post('release');
  };

  return {
    exclusive: <T>(task: () => Promise<T>): Promise<T> => {
      const turn = queue.then(async () => {
        await acquire();
        try {
          return await task();
        } finally {
          release();
        }
      });
      queue = turn.catch(() => undefined);
      return turn;
    },
  };
}
