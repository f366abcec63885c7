import { useCallback, useState } from 'react';

import { useMountedRef } from './useMountedRef';

/**
 * A pull-to-refresh: `refreshing` from the pull until `reload` has ended, however it ends (its
 * failure is passed on to the caller).
 */
export function useRefreshing(reload: () => Promise<void>): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [reload, mounted]);
  return { refreshing, refresh };
}
