import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useMountedRef } from '../../common/useMountedRef';
import { text, type JsonMap } from '../../common/json';
import { trimmedLength } from '../../common/trimmedLength';
import { EmptyOrders } from './EmptyOrders';
import { OrderCard } from './OrderCard';
import { OrderDetailDialog } from './OrderDetailDialog';
import type { SendOrderAction } from './OrderDetailActions';
import { OrderFilterBar } from './OrderFilterBar';
import { RejectOrderDialog } from './RejectOrderDialog';
import { RecordErrorBoundary } from '../shared/RecordErrorBoundary';
import { UndrawableRecord } from '../shared/UndrawableRecord';
import { ORDER_LIST_WINDOW } from './orderListWindow';
import { filterOrders, undrawableOrderText, type OrderFilter } from './orderRecord';

const MIN_REASON_LENGTH = 3;

export interface OrdersPageProps {
  orderList: JsonMap[];
  /** The pickup PIN of an order (id as text in, PIN out). */
  pickupPin: (orderId: string) => Promise<string>;
  /** The home's order reload; it reports nothing. */
  onRefresh: () => Promise<void>;
  onTransition: SendOrderAction;
  /** The store's preparation time, where the detail's choice for a new order starts. */
  preparationMinutes: number;
  /** Counts the home's requests to show the "Aktif" filter; each new count shows it. */
  activeFilterRequest?: number;
  /** The merchant opened an order's detail (a new order then counts as seen). */
  onOrderOpened?: (order: JsonMap) => void;
}

/** The order being turned down, and how to tell its card that the dialog has done its work. */
interface Rejection {
  order: JsonMap;
  closed: () => void;
}

function orderKey(order: JsonMap, index: number): string {
  return text(order, 'id') ?? `tanpa-id-${index}`;
}

/**
 * The orders tab: a filter, and the kept orders as a virtualized list of cards. A card that
 * cannot be drawn from its record gives way to a small note naming the order; the others stay.
 */
export function OrdersPage({
  orderList,
  pickupPin,
  onRefresh,
  onTransition,
  preparationMinutes,
  activeFilterRequest = 0,
  onOrderOpened,
}: OrdersPageProps) {
  const mounted = useMountedRef();
  // The merchant's choice holds until the home asks for "Aktif" again.
  const [choice, setChoice] = useState<{ filter: OrderFilter; request: number }>({
    filter: 'aktif',
    request: activeFilterRequest,
  });
  const filter = choice.request === activeFilterRequest ? choice.filter : 'aktif';
  const chooseFilter = (chosen: OrderFilter) =>
    setChoice({ filter: chosen, request: activeFilterRequest });
  const [refreshing, setRefreshing] = useState(false);
  const [detailOrder, setDetailOrder] = useState<JsonMap | null>(null);
  const [rejection, setRejection] = useState<Rejection | null>(null);
  const kept = useMemo(() => filterOrders(orderList, filter), [orderList, filter]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh, mounted]);

  const startRejection = useCallback(
    (order: JsonMap) => new Promise<void>((closed) => setRejection({ order, closed })),
    [],
  );

  const closeRejection = async (reason: string | null) => {
    const current = rejection;
    setRejection(null);
    if (current === null) return;
    try {
      if (reason !== null && trimmedLength(reason) >= MIN_REASON_LENGTH) {
        const taken = await onTransition(current.order, 'reject', reason);
        // A detail rejected from is out of date once the server took the rejection.
        if (taken && mounted.current) {
          setDetailOrder((shown) => (shown === current.order ? null : shown));
        }
      }
    } finally {
      current.closed();
    }
  };

  const openDetail = useCallback(
    (order: JsonMap) => {
      setDetailOrder(order);
      onOrderOpened?.(order);
    },
    [onOrderOpened],
  );

  const renderCard = useCallback(
    ({ item }: { item: JsonMap }) => (
      <View style={styles.cell}>
        <RecordErrorBoundary
          what="Kartu pesanan"
          records={[item]}
          fallback={<UndrawableRecord message={undrawableOrderText(item)} />}
        >
          <OrderCard
            order={item}
            onTransition={onTransition}
            onOpen={openDetail}
            onReject={startRejection}
          />
        </RecordErrorBoundary>
      </View>
    ),
    [onTransition, openDetail, startRejection],
  );

  return (
    <View style={styles.page}>
      <OrderFilterBar value={filter} onChange={chooseFilter} />
      <FlatList
        data={kept}
        keyExtractor={orderKey}
        renderItem={renderCard}
        ListEmptyComponent={EmptyOrders}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.content}
        {...ORDER_LIST_WINDOW}
        style={styles.list}
      />
      {detailOrder === null ? null : (
        <OrderDetailDialog
          order={detailOrder}
          pickupPin={pickupPin}
          preparationMinutes={preparationMinutes}
          onTransition={onTransition}
          onReject={(order) => void startRejection(order)}
          onDismiss={() => setDetailOrder(null)}
        />
      )}
      {rejection === null ? null : (
        <RejectOrderDialog onClose={(reason) => void closeRejection(reason)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  cell: { paddingBottom: 12 },
});
