import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { text, type JsonMap } from '../../common/json';
import { useLatestRef } from '../../common/useLatestRef';
import { appColors, spacing, surfaces } from '../../ui/theme';
import { FormField } from '../../ui/FormField';
import { PrimaryButton } from '../../ui/PrimaryButton';
import type { WidthClass } from '../../ui/useWidthClass';
import { gridCellStyle, gridListStyle } from '../shared/gridCells';
import { useOffline } from '../shared/offlineMode';
import { OfflineNote } from '../shared/OfflineNote';
import { usePageFrame, type PageFrame } from '../shared/usePageFrame';
import { filterByTitle } from './menuItemView';
import { ProductCard } from './ProductCard';

export interface ProductsPageProps {
  menuItems: JsonMap[];
  menuCategories: JsonMap[];
  onAddProduct: () => void;
  onEditProduct: (item: JsonMap) => void;
  onAddCategory: () => void;
  onSetAvailability: (item: JsonMap, available: boolean) => void;
  /** "Habis hari ini" from a card's menu, where the service offers it. */
  onMarkSoldOut?: (item: JsonMap) => void;
}

const EMPTY_TEXT = 'Belum ada produk. Tambahkan menu pertama Anda.';
/** Cards to a row: one on a phone, a grid on a tablet. */
const GRID_COLUMNS: Record<WidthClass, number> = { compact: 1, medium: 2, expanded: 3 };
/** The narrowest a card is laid out two to a row in a compact window (a phone on its side). */
const COMPACT_PAIR_MIN_CARD_WIDTH = 300;

function gridColumns({ widthClass, contentWidth }: PageFrame): number {
  if (widthClass === 'compact' && contentWidth >= 2 * COMPACT_PAIR_MIN_CARD_WIDTH) return 2;
  return GRID_COLUMNS[widthClass];
}

function itemKey(item: JsonMap, index: number): string {
  const id = text(item, 'id');
  return id === null ? `#${index}` : `id:${id}`;
}

/**
 * The menu tab: a title search, the category and add buttons, and one card per matching item,
 * in a grid of two or three columns on a wider window.
 * The list is virtualized, and the cards keep the same callbacks from render to render so that
 * typing in the search re-renders only the cards that come into view.
 */
export function ProductsPage({
  menuItems,
  menuCategories,
  onAddProduct,
  onEditProduct,
  onAddCategory,
  onSetAvailability,
  onMarkSoldOut,
}: ProductsPageProps) {
  const frame = usePageFrame();
  const offline = useOffline();
  const columns = gridColumns(frame);
  const [query, setQuery] = useState('');
  const visible = useMemo(() => filterByTitle(menuItems, query), [menuItems, query]);

  const handlersRef = useLatestRef({ onEditProduct, onSetAvailability, onMarkSoldOut });
  const edit = useCallback(
    (item: JsonMap) => handlersRef.current.onEditProduct(item),
    [handlersRef],
  );
  const offersSoldOut = onMarkSoldOut !== undefined;
  const markSoldOut = useCallback(
    (item: JsonMap) => handlersRef.current.onMarkSoldOut?.(item),
    [handlersRef],
  );
  const setAvailability = useCallback(
    (item: JsonMap, available: boolean) => handlersRef.current.onSetAvailability(item, available),
    [handlersRef],
  );
  const cellStyle = useMemo(() => gridCellStyle(columns), [columns]);
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => (
      <View style={cellStyle} testID="product-card">
        <ProductCard
          item={item}
          onEdit={edit}
          onSetAvailability={setAvailability}
          onMarkSoldOut={offersSoldOut ? markSoldOut : undefined}
          style={columns === 1 ? undefined : styles.gridCard}
        />
      </View>
    ),
    [edit, setAvailability, offersSoldOut, markSoldOut, cellStyle, columns],
  );

  return (
    <View style={styles.page}>
      <View style={[frame.style, styles.column]}>
        <View style={[styles.header, columns > 1 && styles.headerRow]}>
          <View style={styles.search}>
            <FormField
              label="Cari produk atau SKU"
              labelAsHint
              value={query}
              onChangeText={setQuery}
              left={<TextInput.Icon icon="magnify" aria-hidden tabIndex={-1} />}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
            />
          </View>
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              icon="shape-outline"
              onPress={onAddCategory}
              disabled={offline}
              accessibilityLabel={`Kategori (${menuCategories.length})`}
              style={[surfaces.filledButton, styles.button]}
              contentStyle={surfaces.filledButtonContent}
              compact
            >
              {`Kategori (${menuCategories.length})`}
            </Button>
            <PrimaryButton
              icon="plus"
              onPress={onAddProduct}
              disabled={offline}
              accessibilityLabel="Tambah produk"
              style={styles.button}
              compact
            >
              Tambah produk
            </PrimaryButton>
          </View>
          <OfflineNote />
        </View>
        <FlatList
          // A list cannot change its columns in place: a new count builds a new list.
          key={columns}
          numColumns={columns}
          data={visible}
          renderItem={renderItem}
          keyExtractor={itemKey}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.list,
            columns > 1 && gridListStyle,
            visible.length === 0 && styles.listEmpty,
          ]}
          ListEmptyComponent={<Text style={styles.empty}>{EMPTY_TEXT}</Text>}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  header: { paddingTop: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flexGrow: 1, flexShrink: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  button: { flexGrow: 1 },
  list: { paddingTop: spacing.xs, paddingBottom: spacing.xl },
  gridCard: { flexGrow: 1 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: appColors.textMuted, paddingHorizontal: spacing.xl },
});
