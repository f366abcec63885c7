import { useEffect } from 'react';

import { usePlatform } from '../../platform/PlatformContext';

/** Keeps the screen on while `wanted` holds, and lets go when it stops or the caller goes. */
export function useKeepAwakeWhile(wanted: boolean): void {
  const { keepAwake } = usePlatform();
  useEffect(() => {
    if (!wanted) return;
    keepAwake.hold();
    return () => keepAwake.release();
  }, [keepAwake, wanted]);
}
