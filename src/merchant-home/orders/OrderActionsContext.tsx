import { createContext, useContext } from 'react';

import type { JsonMap } from '../../common/json';
import type { DetailItemLine } from './orderDetail';
import type { SendOrderAction } from './orderRecord';

/** What an order's detail can do, as the orders tab gives it. */
export interface OrderActions {
  /** The pickup PIN of an order (id as text in, PIN out). */
  pickupPin: (orderId: string) => Promise<string>;
  /** The store's preparation time, where the choice for a new order starts. */
  preparationMinutes: number;
  transition: SendOrderAction;
  /** Starts the rejection dialog over the detail. */
  reject: (order: JsonMap) => void;
  /** A line's "Habis", where the service offers it. */
  markLineSoldOut?: (order: JsonMap, line: DetailItemLine) => void;
  /** "Cetak" of the kitchen ticket; resolves false when it did not print. Without it, none. */
  printTicket?: (order: JsonMap) => Promise<boolean>;
}

export const OrderActionsContext = createContext<OrderActions | null>(null);

/** The actions of the orders tab the detail is drawn in. */
export function useOrderActions(): OrderActions {
  const actions = useContext(OrderActionsContext);
  if (actions === null) throw new Error('An order detail needs OrderActionsContext around it.');
  return actions;
}
