import type { JsonMap } from '../../common/json';
import type { MerchantHomeState } from './homeState';
import { alertView, type AlertView, type OrderAlertState } from './orderAlerts';

// One view per alert state and order list, so every reader of one home gets the same object
// until either changes; each home has alert states of its own.
const alertViews = new WeakMap<OrderAlertState, { orderList: JsonMap[]; view: AlertView }>();

/** The new orders, the newest of them and whether one rings: what the banner, badges and ring show. */
export function selectAlertView(state: MerchantHomeState): AlertView {
  const { alerts, orderList } = state;
  const kept = alertViews.get(alerts);
  if (kept?.orderList === orderList) return kept.view;
  const view = alertView(alerts, orderList);
  alertViews.set(alerts, { orderList, view });
  return view;
}

/** How many orders wait for the merchant to accept or reject them. */
export function selectNewOrderCount(state: MerchantHomeState): number {
  return selectAlertView(state).newOrders.length;
}
