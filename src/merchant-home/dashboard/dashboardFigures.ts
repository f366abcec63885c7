import { isTrue, text, textOr, type JsonMap } from '../../common/json';
import { orderStateTraits } from '../orders/orderRecord';
import type { DashboardTile } from '../orders/orderStates';

export interface DashboardFigures {
  status: string;
  reviewNote: string;
  open: boolean;
  newOrders: number;
  ordersInProgress: number;
  completedOrders: number;
  activeProducts: number;
}

/** The orders a tile counts; an order of a state the app does not know is on none. */
function countOrders(orders: readonly JsonMap[], tile: DashboardTile): number {
  return orders.filter((order) => orderStateTraits(order).tile === tile).length;
}

/**
 * The dashboard's figures, computed afresh from the home's records at every build; the new
 * orders are counted where the banner and the badges count them.
 */
export function dashboardFigures(
  merchantProfile: JsonMap,
  menuItems: readonly JsonMap[],
  orderList: readonly JsonMap[],
  newOrders: number,
): DashboardFigures {
  return {
    status: text(merchantProfile, 'status') ?? 'draft',
    reviewNote: textOr(merchantProfile, 'review_note', ''),
    open: isTrue(merchantProfile, 'is_open'),
    newOrders,
    ordersInProgress: countOrders(orderList, 'inProgress'),
    completedOrders: countOrders(orderList, 'completed'),
    activeProducts: menuItems.filter((item) => isTrue(item, 'is_available')).length,
  };
}
