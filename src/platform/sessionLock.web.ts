import type { SessionLock } from './platformServices';

const LOCK_NAME = 'kedaro-merchant-session';

/**
 * Tabs of one origin share the stored session, and the server rotates the refresh token on every
 * use: a second tab that refreshed with the same token at the same time would be refused. The Web
 * Locks API (every browser the app supports has it: Chrome and Edge 69/79, Firefox 96, Safari
 * 15.4, Samsung Internet 10) lets one tab refresh at a time, and frees the turn of a tab that is
 * closed half-way. Without it, each tab goes ahead on its own, and the service's grace for a
 * just-rotated token carries the tab that came second.
 */
export function createWebSessionLock(
  locks: LockManager | null = globalThis.navigator?.locks ?? null,
): SessionLock {
  if (locks) return { exclusive: async (task) => await locks.request(LOCK_NAME, task) };
  return { exclusive: (task) => task() };
}

export const sessionLock: SessionLock = createWebSessionLock();
