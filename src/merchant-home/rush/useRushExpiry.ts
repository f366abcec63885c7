import { useEffect } from 'react';

import type { JsonMap } from '../../common/json';
import { nextRushEnd } from './rushRecords';

/** A little after the time, so the service has passed it too. */
const AFTER_END_MS = 2_000;

/**
 * When a pause, the busy mode or a sold-out mark ends by itself, the records are read again then,
 * so every page shows the store and the menu as the service now has them. Not while `active` is
 * false (an offline start's read-only records).
 */
export function useRushExpiry(
  profile: JsonMap,
  menuItems: readonly JsonMap[],
  reload: () => Promise<void>,
  active: boolean,
): void {
  useEffect(() => {
    if (!active) return;
    const now = Date.now();
    const end = nextRushEnd(profile, menuItems, now);
    if (end === null) return;
    const timer = setTimeout(() => void reload(), end - now + AFTER_END_MS);
    return () => clearTimeout(timer);
  }, [profile, menuItems, reload, active]);
}
