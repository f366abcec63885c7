import { useEffect } from 'react';

import type { JsonMap } from '../../common/json';
import { nextRushEnd } from './rushRecords';

/** A little after the time, so the service has passed it too. */
const AFTER_END_MS = 2_000;

/**
 * When a pause, the busy mode or a sold-out mark ends by itself, the records are read again then,
 * so every page shows the store and the menu as the service now has them.
 */
export function useRushExpiry(
  profile: JsonMap,
  menuItems: readonly JsonMap[],
  reload: () => Promise<void>,
): void {
  useEffect(() => {
    const now = Date.now();
    const end = nextRushEnd(profile, menuItems, now);
    if (end === null) return;
    const timer = setTimeout(() => void reload(), end - now + AFTER_END_MS);
    return () => clearTimeout(timer);
  }, [profile, menuItems, reload]);
}
