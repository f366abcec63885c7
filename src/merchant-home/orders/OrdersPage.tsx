import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useMountedRef } from '../../common/useMountedRef';
import { useSingleFlight } from '../../common/useSingleFlight';
import { useRefreshing } from '../../common/useRefreshing';
import type { JsonMap } from '../../common/json';
import { trimmedLength } from '../../common/trimmedLength';
import type { OrderOpenRequest } from '../alerts/usePushNotices';
import { EmptyOrders } from './EmptyOrders';
import { useKitchenCounter } from './KitchenCounterContext';
import { OrderCard } from './OrderCard';
import { OrderActionsContext, type OrderActions } from './OrderActionsContext';
import { OrderDetail } from './OrderDetail';
import { NoOrderChosen } from './NoOrderChosen';
import { OrderFilterBar } from './OrderFilterBar';
import { OrdersBoard } from './OrdersBoard';
import { OrdersViewSwitch } from './OrdersViewSwitch';
import { RejectOrderDialog } from './RejectOrderDialog';
import { RecordErrorBoundary } from '../shared/RecordErrorBoundary';
import { UndrawableRecord } from '../shared/UndrawableRecord';
import { gridCellStyle, gridListStyle } from '../shared/gridCells';
import { usePageFrame } from '../shared/usePageFrame';
import { ErrorText } from '../../ui/ErrorText';
import { radii, useAppTheme } from '../../ui/theme';
import { ORDER_LIST_WINDOW } from './orderListWindow';
import { chosenOrder, orderId, ordersLayout } from './orderPanes';
import {
  filterOrders,
  undrawableOrderText,
  type OrderFilter,
  type SendOrderAction,
} from './orderRecord';
import type { DetailItemLine } from './orderDetail';

const MIN_REASON_LENGTH = 3;
/** The list's width beside the detail pane. */
const LIST_PANE_WIDTH = 400;
/** The least height with room for the board's columns below the view switch. */
const BOARD_MIN_HEIGHT = 600;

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
  /**
   * Marks a menu item sold out today (resolves true when taken), where the service offers it:
   * each line of a new order's detail then has "Habis".
   */
  onMarkSoldOut?: (menuItemId: string) => Promise<boolean>;
  /** An order to open, as a tapped notice asks: once it is in the list, once per serial. */
  openRequest?: OrderOpenRequest | null;
  /** The last reload passed over records that could not be read: one note says so. */
  someUnreadable?: boolean;
}

const SOME_UNREADABLE = 'Beberapa data pesanan tidak dapat dibaca.';

/** The order being turned down, and how to tell its card that the dialog has done its work. */
interface Rejection {
  order: JsonMap;
  closed: () => void;
  /** The reason the dialog starts with. */
  reason?: string;
}

function orderKey(order: JsonMap, index: number): string {
  return orderId(order) ?? `tanpa-id-${index}`;
}

/**
 * The orders tab: a filter, and the kept orders as a virtualized list of cards. A card that
 * cannot be drawn from its record gives way to a small note naming the order; the others stay.
 *
 * A tapped card opens its detail: in a dialog, as the order was when it was tapped; or, on an
 * expanded window, in the pane beside the list, which follows the order through every reload.
 */
export function OrdersPage({
  orderList,
  pickupPin,
  onRefresh,
  onTransition,
  preparationMinutes,
  activeFilterRequest = 0,
  onOrderOpened,
  onMarkSoldOut,
  openRequest = null,
  someUnreadable = false,
}: OrdersPageProps) {
  const mounted = useMountedRef();
  const counter = useKitchenCounter();
  const { height } = useWindowDimensions();
  const frame = usePageFrame();
  const { colors } = useAppTheme();
  const layout = ordersLayout(frame.widthClass);
  // A tall expanded window (a counter tablet, not a phone on its side) may show the board by
  // stage instead of the list and its detail pane.
  const boardOffered = layout === 'panes' && counter !== null && height >= BOARD_MIN_HEIGHT;
  const board = boardOffered && counter.board;
  const columns = layout === 'columns' ? 2 : 1;
  // The merchant's choice holds until the home asks for "Aktif" again.
  const [choice, setChoice] = useState<{ filter: OrderFilter; request: number }>({
    filter: 'aktif',
    request: activeFilterRequest,
  });
  const filter = choice.request === activeFilterRequest ? choice.filter : 'aktif';
  const chooseFilter = (chosen: OrderFilter) =>
    setChoice({ filter: chosen, request: activeFilterRequest });
  const { refreshing, refresh } = useRefreshing(onRefresh);
  // The order whose detail is open, as its card was when it was tapped.
  const [openedOrder, setOpenedOrder] = useState<JsonMap | null>(null);
  const [rejection, setRejection] = useState<Rejection | null>(null);
  const kept = useMemo(() => filterOrders(orderList, filter), [orderList, filter]);

  const startRejection = useCallback(
    (order: JsonMap, reason?: string) =>
      new Promise<void>((closed) => setRejection({ order, closed, reason })),
    [],
  );

  // "Habis" on a line: the item is sold out today, and the order may be turned down for it.
  const soldOutFlight = useSingleFlight();
  const markLineSoldOut =
    onMarkSoldOut === undefined
      ? undefined
      : (order: JsonMap, line: DetailItemLine) =>
          void soldOutFlight.run(async () => {
            if (line.menuItemId === null || !(await onMarkSoldOut(line.menuItemId))) return;
            if (mounted.current) void startRejection(order, `Maaf, ${line.title} sedang habis.`);
          });

  const closeRejection = async (reason: string | null) => {
    const current = rejection;
    setRejection(null);
    if (current === null) return;
    try {
      if (reason !== null && trimmedLength(reason) >= MIN_REASON_LENGTH) {
        const taken = await onTransition(current.order, 'reject', reason);
        // A detail rejected from is out of date once the server took the rejection.
        if (taken && mounted.current) {
          setOpenedOrder((shown) => (shown === current.order ? null : shown));
        }
      }
    } finally {
      current.closed();
    }
  };

  const openDetail = useCallback(
    (order: JsonMap) => {
      setOpenedOrder(order);
      onOrderOpened?.(order);
    },
    [onOrderOpened],
  );

  // A tapped notice's order opens once the list holds it, once per request.
  const [taken, setTaken] = useState<{ serial: number; order: JsonMap | null }>({
    serial: 0,
    order: null,
  });
  if (openRequest !== null && openRequest.serial !== taken.serial) {
    const order = orderList.find((candidate) => orderId(candidate) === openRequest.orderId);
    if (order !== undefined) {
      setTaken({ serial: openRequest.serial, order });
      setOpenedOrder(order);
    }
  }
  const seenRequest = useRef(0);
  useEffect(() => {
    if (taken.order === null || taken.serial === seenRequest.current) return;
    seenRequest.current = taken.serial;
    onOrderOpened?.(taken.order);
  }, [taken, onOrderOpened]);

  const paneOrder = layout === 'panes' && !board ? chosenOrder(orderList, openedOrder) : null;
  const chosenId = paneOrder === null ? null : orderId(paneOrder);
  const chosen = useCallback(
    (order: JsonMap) => chosenId !== null && orderId(order) === chosenId,
    [chosenId],
  );
  // What the order detail can do, in the dialog and in the pane alike.
  const orderActions: OrderActions = {
    pickupPin,
    preparationMinutes,
    transition: onTransition,
    reject: (order) => void startRejection(order),
    markLineSoldOut,
    printTicket: counter?.printTicket,
  };

  const cellStyle = useMemo(() => [styles.cell, gridCellStyle(columns)], [columns]);

  const renderCard = useCallback(
    ({ item }: { item: JsonMap }) => (
      <View style={cellStyle} testID={chosen(item) ? 'chosen-order' : undefined}>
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
        {chosen(item) ? (
          <View pointerEvents="none" style={[styles.chosenRing, { borderColor: colors.primary }]} />
        ) : null}
      </View>
    ),
    [onTransition, openDetail, startRejection, cellStyle, chosen, colors.primary],
  );

  const list = (
    <FlatList
      // A list cannot change its columns in place: a new count builds a new list.
      key={columns}
      numColumns={columns}
      data={kept}
      extraData={chosenId}
      keyExtractor={orderKey}
      renderItem={renderCard}
      ListEmptyComponent={EmptyOrders}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      contentContainerStyle={[
        layout === 'panes' ? styles.paneContent : [frame.style, styles.content],
        columns > 1 && gridListStyle,
      ]}
      {...ORDER_LIST_WINDOW}
      style={styles.list}
    />
  );

  const filterBar = (
    <>
      <OrderFilterBar value={filter} onChange={chooseFilter} />
      <ErrorText
        message={someUnreadable ? SOME_UNREADABLE : null}
        style={layout === 'panes' ? styles.unreadable : [frame.style, styles.unreadable]}
      />
    </>
  );

  return (
    <OrderActionsContext.Provider value={orderActions}>
      <View style={styles.page}>
        {boardOffered ? (
          <OrdersViewSwitch board={board} onChange={counter.chooseBoard} style={frame.style} />
        ) : null}
        {board ? (
          <View style={[frame.style, styles.board]}>
            <OrdersBoard orderList={orderList} onTransition={onTransition} onOpen={openDetail} />
          </View>
        ) : layout === 'panes' ? (
          <View style={[frame.style, styles.panes]}>
            <View style={styles.listPane}>
              {filterBar}
              {list}
            </View>
            {paneOrder === null ? (
              <NoOrderChosen style={styles.detailPane} />
            ) : (
              <OrderDetail order={paneOrder} frame={{ kind: 'pane', style: styles.detailPane }} />
            )}
          </View>
        ) : (
          <>
            {filterBar}
            {list}
          </>
        )}
        {(layout === 'panes' && !board) || openedOrder === null ? null : (
          <OrderDetail
            order={openedOrder}
            frame={{ kind: 'dialog', onDismiss: () => setOpenedOrder(null) }}
          />
        )}
        {rejection === null ? null : (
          <RejectOrderDialog
            initialReason={rejection.reason}
            onClose={(reason) => void closeRejection(reason)}
          />
        )}
      </View>
    </OrderActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  unreadable: { paddingBottom: 8 },
  content: { flexGrow: 1, paddingBottom: 24 },
  cell: { paddingBottom: 12 },
  // The list beside the detail on an expanded window.
  panes: { flex: 1, flexDirection: 'row', gap: 16, paddingBottom: 16 },
  listPane: { width: LIST_PANE_WIDTH },
  // Level with the filter bar's segments.
  detailPane: { marginTop: 12 },
  paneContent: { flexGrow: 1, paddingBottom: 12 },
  board: { flex: 1, paddingTop: 12 },
  // Drawn over the chosen card's edge, clear of the room below it.
  chosenRing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 12,
    borderWidth: 2,
    borderRadius: radii.card,
  },
});
