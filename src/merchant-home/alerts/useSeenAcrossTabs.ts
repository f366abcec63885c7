import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { JsonMap } from '../../common/json';
import { useLatestRef } from '../../common/useLatestRef';
import { useAlertDevices } from '../../platform/AlertDevicesContext';
import { unseenOrderKeys, type OrderAlertState } from '../state/orderAlerts';
import { SEEN_ORDERS_CHANNEL, seenAcrossTabs, type SeenAcrossTabs } from './seenAcrossTabs';

const NONE: ReadonlySet<string> = new Set();

/**
 * One ring across the app's tabs: what the merchant sees in one tab counts as seen in all, and
 * this tab, while in the back, stays quiet about the orders a tab in front already rings. Tells
 * `onRingingElsewhere` those orders whenever they change (none while this tab is in front, or
 * alone).
 */
export function useSeenAcrossTabs(
  alerts: OrderAlertState,
  orderList: readonly JsonMap[],
  onSeenElsewhere: (keys: string[]) => void,
  onRingingElsewhere: (keys: string[]) => void,
): void {
  const { appWindow, openTabChannel } = useAlertDevices();
  const inFront = useSyncExternalStore(appWindow.onInFrontChange, appWindow.inFront);
  const [ringElsewhere, setRingElsewhere] = useState(NONE);
  const [tabs, setTabs] = useState<SeenAcrossTabs | null>(null);
  // Seen orders already shared, or heard from another tab: each is told once.
  const shared = useRef(new Set<string>());
  const seenElsewhere = useLatestRef(onSeenElsewhere);

  useEffect(() => {
    const channel = openTabChannel(SEEN_ORDERS_CHANNEL);
    if (channel === null) return;
    const opened = seenAcrossTabs(channel, {
      seen: (keys) => {
        keys.forEach((key) => shared.current.add(key));
        seenElsewhere.current(keys);
      },
      ringingChanged: () => setRingElsewhere(opened.ringingElsewhere()),
    });
    setTabs(opened);
    return () => opened.close();
  }, [openTabChannel, seenElsewhere]);

  useEffect(() => {
    if (tabs === null) return;
    const seenHere: string[] = [];
    for (const [key, entry] of alerts.memory) {
      if (entry.seenAt !== null && !shared.current.has(key)) seenHere.push(key);
    }
    seenHere.forEach((key) => shared.current.add(key));
    tabs.announceSeen(seenHere);
  }, [tabs, alerts.memory]);

  // Told again only when the orders it rings change, not at every reload.
  const unseen = JSON.stringify(unseenOrderKeys(alerts, orderList));
  const ringingHere = useMemo(() => JSON.parse(unseen) as string[], [unseen]);
  useEffect(() => {
    tabs?.announceRinging(inFront ? ringingHere : []);
  }, [tabs, inFront, ringingHere]);

  useEffect(() => {
    onRingingElsewhere(inFront ? [] : [...ringElsewhere]);
  }, [inFront, ringElsewhere, onRingingElsewhere]);
}
