import { createContext, useContext, useSyncExternalStore } from 'react';

import type { HomeSession } from './homeSession';
import type { MerchantHomeState } from './homeState';

/** What a reader needs of the home's session: its state, and word of every change. */
export type HomeStore = Pick<HomeSession, 'state' | 'subscribe'>;

/** The shown home's store, for the parts of it that read the store where they are drawn. */
export const HomeStoreContext = createContext<HomeStore | null>(null);

/**
 * What `select` picks from the store's state, drawn again only when that changes. `select` gives
 * the same value (or the same object) for the same state.
 */
export function useStoreSelector<T>(store: HomeStore, select: (state: MerchantHomeState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.state()));
}

/** `useStoreSelector` over the store of the home this is drawn in. */
export function useHomeSelector<T>(select: (state: MerchantHomeState) => T): T {
  const store = useContext(HomeStoreContext);
  if (store === null) throw new Error('useHomeSelector is drawn outside a home.');
  return useStoreSelector(store, select);
}
