import { isTrue, text, textOr, type JsonMap } from '../../common/json';

export interface DashboardFigures {
  status: string;
  reviewNote: string;
  open: boolean;
  newOrders: number;
  ordersInProgress: number;
  completedOrders: number;
  activeProducts: number;
}

const IN_PROGRESS_STATES: readonly unknown[] = [
  'merchant_accepted',
  'preparing',
  'ready_for_pickup',
];

function countOrders(orders: readonly JsonMap[], states: readonly unknown[]): number {
  return orders.filter((order) => states.includes(order.state)).length;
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
    ordersInProgress: countOrders(orderList, IN_PROGRESS_STATES),
    completedOrders: countOrders(orderList, ['completed']),
    activeProducts: menuItems.filter((item) => isTrue(item, 'is_available')).length,
  };
}
