import { createContext, useContext } from 'react';

import type { JsonMap } from '../../common/json';

/** What the orders tab needs of the kitchen counter: the printed ticket and the board. */
export interface KitchenCounter {
  /** Prints the order's ticket on purpose; resolves false when it did not print. */
  printTicket: (order: JsonMap) => Promise<boolean>;
  /** The orders of an expanded window as the board by stage; false until the setting is read. */
  board: boolean;
  chooseBoard: (board: boolean) => void;
}

export const KitchenCounterContext = createContext<KitchenCounter | null>(null);

/** The counter of the home the tab is in; null where none is given (no printing, no board). */
export function useKitchenCounter(): KitchenCounter | null {
  return useContext(KitchenCounterContext);
}
