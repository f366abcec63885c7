import { useEffect, useRef, useState } from 'react';

import { useMountedRef } from '../common/useMountedRef';

/** How often the status view asks whether the review has ended. */
export const APPLICATION_RELOAD_MS = 20_000;

/**
 * Reloads the application every 20 seconds while `active`, and on a pull. Reloads never overlap
 * and fail silently: the view stays as it is until a reload brings a newer record.
 */
export function useApplicationReload(
  reloadApplication: () => Promise<void>,
  active: boolean,
): { refreshing: boolean; refresh: () => void } {
  const mounted = useMountedRef();
  // The gate hands a new function at each of its builds; the timer calls the latest one.
  const latest = useRef(reloadApplication);
  useEffect(() => {
    latest.current = reloadApplication;
  }, [reloadApplication]);
  const busy = useRef<Promise<void> | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const reload = () => {
    busy.current ??= latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        busy.current = null;
      });
    return busy.current;
  };

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => void reload(), APPLICATION_RELOAD_MS);
    return () => clearInterval(timer);
  }, [active]);

  const refresh = () => {
    setRefreshing(true);
    void reload().then(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  return { refreshing, refresh };
}
