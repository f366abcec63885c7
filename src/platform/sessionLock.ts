import type { SessionLock } from './platformServices';

/** A phone runs one copy of the app: nothing to wait for. */
export const sessionLock: SessionLock = { exclusive: (task) => task() };
