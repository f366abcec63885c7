import { broadcastLock } from './broadcastLock';
import type { SessionLock } from './platformServices';

const LOCK_NAME = 'kedaro-merchant-session';

/** What the lock stands on: the browser's own when not given, none when null. */
export interface WebSessionLockOptions {
  locks?: LockManager | null;
  openChannel?: ((name: string) => BroadcastChannel) | null;
}

function browserChannel(): ((name: string) => BroadcastChannel) | null {
  return typeof BroadcastChannel === 'function' ? (name) => new BroadcastChannel(name) : null;
}

/**
 * Tabs of one origin share the stored session, and the server rotates the refresh token on every
 * use: a second tab that refreshed with the same token at the same time would be refused. The Web
 * Locks API lets one tab refresh at a time; without it (an older browser) tabs take turns by
 * announcing themselves on a BroadcastChannel; with neither, each tab goes ahead on its own.
 */
export function createWebSessionLock(options: WebSessionLockOptions = {}): SessionLock {
  const locks = options.locks === undefined ? (globalThis.navigator?.locks ?? null) : options.locks;
  if (locks) return { exclusive: async (task) => await locks.request(LOCK_NAME, task) };
  const openChannel = options.openChannel === undefined ? browserChannel() : options.openChannel;
  if (openChannel) return broadcastLock(() => openChannel(LOCK_NAME));
  return { exclusive: (task) => task() };
}

export const sessionLock: SessionLock = createWebSessionLock();
