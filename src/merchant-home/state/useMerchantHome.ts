import { useEffect, useState, useSyncExternalStore } from 'react';

import type { MerchantApi } from '../../merchant-api/MerchantApi';
import {
  createHomeSession,
  type HomeSessionOptions,
  type MerchantHomeOperations,
} from './homeSession';
import type { MerchantHomeState } from './homeState';
import type { HomeStore } from './useHomeSelector';
import { useReloadTriggers } from './useReloadTriggers';

/**
 * The home's records and operations. The first full load starts when the home is first shown,
 * the order reload runs every 15 seconds from then on, and both end when it goes: the timer is
 * cancelled and later answers are dropped. Coming back to the front, or the network coming back,
 * reloads the orders at once. `api` and the options are fixed for the home's life.
 */
export function useMerchantHome(
  api: MerchantApi,
  options: HomeSessionOptions = {},
): {
  state: MerchantHomeState;
  operations: MerchantHomeOperations;
  /** The same state for the parts that read it where they are drawn. */
  store: HomeStore;
} {
  const [session] = useState(() => createHomeSession(api, options));
  const state = useSyncExternalStore(session.subscribe, session.state);
  useEffect(() => session.start(), [session]);
  useReloadTriggers(session.operations.loadOrders);
  return { state, operations: session.operations, store: session };
}
