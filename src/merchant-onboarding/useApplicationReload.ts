import { useEffect, useState } from 'react';

import { createPoller } from '../common/createPoller';
import { useLatestRef } from '../common/useLatestRef';
import { useRefreshing } from '../common/useRefreshing';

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
  // The gate hands a new function at each of its builds; the timer calls the latest one.
  const latest = useLatestRef(reloadApplication);
  const [poller] = useState(() => createPoller(() => latest.current(), APPLICATION_RELOAD_MS));

  useEffect(() => (active ? poller.start() : undefined), [active, poller]);

  const { refreshing, refresh } = useRefreshing(poller.run);
  return { refreshing, refresh: () => void refresh() };
}
