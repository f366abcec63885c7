import { useCallback, useEffect, useState } from 'react';

import type { JsonMap } from '../../common/json';
import { useLatestRef } from '../../common/useLatestRef';
import { useMountedRef } from '../../common/useMountedRef';
import { useAlertDevices } from '../../platform/AlertDevicesContext';
import { orderId } from '../orders/orderPanes';
import type { MerchantHomeOperations } from '../state/homeSession';
import { ORDERS_TAB_INDEX } from '../state/homeTabs';
import { isNewOrder } from '../state/orderAlerts';

/** A tapped notice asks the orders tab to open this order's detail; each serial once. */
export interface OrderOpenRequest {
  orderId: string;
  serial: number;
}

function find(orders: readonly JsonMap[], id: string): JsonMap | undefined {
  return orders.find((order) => orderId(order) === id);
}

/**
 * What the service's pushes do in the running home. A push for an order the home does not hold
 * yet reloads the orders at once (one it holds already rings in the app); "order_handled"
 * removes that order's notice and reloads the orders if the home still takes it for new, so
 * the ring stops. A tapped notice (while the app ran, or the one that started it) opens the
 * order's detail on the orders tab, which counts as seeing it.
 */
export function usePushNotices(
  orderList: readonly JsonMap[],
  { loadOrders, chooseTab }: Pick<MerchantHomeOperations, 'loadOrders' | 'chooseTab'>,
): OrderOpenRequest | null {
  const { notices } = useAlertDevices().push;
  const held = useLatestRef(orderList);
  const mounted = useMountedRef();
  const [request, setRequest] = useState<OrderOpenRequest | null>(null);

  const open = useCallback(
    async (id: string) => {
      if (find(held.current, id) === undefined) await loadOrders();
      if (!mounted.current) return;
      chooseTab(ORDERS_TAB_INDEX);
      setRequest((last) => ({ orderId: id, serial: (last?.serial ?? 0) + 1 }));
    },
    [held, loadOrders, chooseTab, mounted],
  );

  useEffect(() => {
    const stopReceived = notices.onReceived(({ type, orderId: id }) => {
      const order = find(held.current, id);
      if (type === 'order_handled') {
        void notices.dismiss(id);
        if (order !== undefined && isNewOrder(order)) void loadOrders();
      } else if (order === undefined) {
        void loadOrders();
      }
    });
    const stopOpened = notices.onOpened((id) => void open(id));
    notices
      .openedAtStart()
      .then((id) => {
        if (id !== null && mounted.current) void open(id);
      })
      .catch(() => undefined);
    return () => {
      stopReceived();
      stopOpened();
    };
  }, [notices, held, loadOrders, open, mounted]);

  return request;
}
