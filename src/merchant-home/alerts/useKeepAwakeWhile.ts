import { useEffect } from 'react';

import { useAlertDevices } from '../../platform/AlertDevicesContext';

/** Keeps the screen on while `wanted` holds, and lets go when it stops or the caller goes. */
export function useKeepAwakeWhile(wanted: boolean): void {
  const { keepAwake } = useAlertDevices();
  useEffect(() => {
    if (!wanted) return;
    keepAwake.hold();
    return () => keepAwake.release();
  }, [keepAwake, wanted]);
}
