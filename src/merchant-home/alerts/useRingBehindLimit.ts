import { useEffect } from 'react';

import { useAlertDevices } from '../../platform/AlertDevicesContext';

/** How long a ring goes on while the app is behind; then the service's reminders take over. */
export const RING_BEHIND_MS = 2 * 60_000;

/**
 * A ring that started in front goes on behind (the phone plays it in the background) until the
 * order is seen or two minutes pass. Back in front, a ring still due starts again.
 *
 * `sound` is null until the device's settings are read.
 */
export function useRingBehindLimit(ringing: boolean, sound: boolean | null): void {
  const { alarm, appWindow } = useAlertDevices();

  useEffect(() => {
    if (!ringing || sound === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const watch = (inFront: boolean) => {
      clearTimeout(timer);
      if (!inFront) {
        timer = setTimeout(() => {
          stopped = true;
          alarm.stop();
        }, RING_BEHIND_MS);
      } else if (stopped) {
        stopped = false;
        alarm.startLoop(sound);
      }
    };
    if (!appWindow.inFront()) watch(false);
    const stopWatching = appWindow.onInFrontChange(watch);
    return () => {
      clearTimeout(timer);
      stopWatching();
    };
  }, [alarm, appWindow, ringing, sound]);
}
