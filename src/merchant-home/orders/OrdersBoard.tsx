/*
 * Sorts the orders into stage columns and draws each column as its own scrolling list under a
 * title and a count. Cards get the caller's two callbacks and the board keeps no state, so what it
 * shows follows the order list alone. A card that cannot be drawn is replaced in its place, and
 * the rest of the board stays usable.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from '../../common/json';
import { appColors, radii } from '../../ui/theme';
import { RecordErrorBoundary } from '../shared/RecordErrorBoundary';
import { UndrawableRecord } from '../shared/UndrawableRecord';
import { BoardCard } from './BoardCard';
import { orderId } from './orderPanes';
import { boardColumns } from './orderBoard';
import { ORDER_LIST_WINDOW } from './orderListWindow';
import { undrawableOrderText, type SendOrderAction } from './orderRecord';

export interface OrdersBoardProps {
  orderList: JsonMap[];
  onTransition: SendOrderAction;
  onOpen: (order: JsonMap) => void;
}

/**
 * An order without an id is keyed by its place in its column, such as "tanpa-id-2" for the third
 * card. The same key in another column does no harm, as each column is a separate list.
 */
function cardKey(order: JsonMap, index: number): string {
  return orderId(order) ?? `tanpa-id-${index}`;
}

/**
 * The orders of a counter tablet by stage: "Baru", "Disiapkan" and "Siap diambil" side by side,
 * each a list of compact cards. An order moves to the next column when the reload after its
 * action brings its new state.
 */
export function OrdersBoard({ orderList, onTransition, onOpen }: OrdersBoardProps) {
  // Regrouped only when a new array arrives, so a reload must replace the list; changing it in
  // place would leave the columns as they were.
  const columns = useMemo(() => boardColumns(orderList), [orderList]);
  // Each card has its own boundary, so one broken record costs one cell. The fallback's text is
  // worked out on every render and outside that boundary, so `undrawableOrderText` must itself
  // cope with a broken record.
  const renderCard = ({ item }: { item: JsonMap }) => (
    <View style={styles.cell}>
      <RecordErrorBoundary
        what="Kartu papan"
        records={[item]}
        fallback={<UndrawableRecord message={undrawableOrderText(item)} />}
      >
        <BoardCard order={item} onTransition={onTransition} onOpen={onOpen} />
      </RecordErrorBoundary>
    </View>
  );

  return (
    <View style={styles.board} testID="orders-board">
      {columns.map((column) => (
        <View
          key={column.key}
          style={styles.column}
          role="region"
          accessibilityLabel={column.title}
          testID={`board-column-${column.key}`}
        >
          <View style={styles.header}>
            <Text variant="titleMedium" style={styles.title} role="heading" aria-level={2}>
              {column.title}
            </Text>
            <Text
              variant="titleMedium"
              style={styles.count}
              aria-label={`${column.orders.length} pesanan`}
            >
              {column.orders.length}
            </Text>
          </View>
          <FlatList
            data={column.orders}
            keyExtractor={cardKey}
            renderItem={renderCard}
            ListEmptyComponent={<Text style={styles.empty}>Tidak ada pesanan.</Text>}
            contentContainerStyle={styles.list}
            {...ORDER_LIST_WINDOW}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Equal `flex` shares the width evenly, and `minWidth: 0` keeps long content from widening its
 * column.
 */
const styles = StyleSheet.create({
  board: { flex: 1, flexDirection: 'row', gap: 12, paddingBottom: 12 },
  column: {
    flex: 1,
    minWidth: 0,
    borderRadius: radii.card,
    backgroundColor: appColors.neutralContainer,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { flex: 1, fontWeight: '800' },
  count: { fontWeight: '800', color: appColors.textMuted },
  list: { paddingHorizontal: 8, paddingBottom: 8, flexGrow: 1 },
  cell: { paddingBottom: 8 },
  empty: { color: appColors.textMuted, paddingHorizontal: 6, paddingVertical: 8 },
});
