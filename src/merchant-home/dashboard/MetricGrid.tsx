import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { appColors, spacing } from '../../ui/theme';
import { Metric } from './Metric';
import type { DashboardFigures } from './dashboardFigures';

const GAP = spacing.md;
/** A tile is this many times as wide as it is high, unless its texts need more height. */
const TILE_ASPECT = 1.45;
/** The widest screen on which the tiles stand two to a row. */
const TWO_COLUMNS_MAX_SCREEN_WIDTH = 700;

/** The figures to show and the grid's expected width. */
export interface MetricGridProps {
  figures: DashboardFigures;
  /** The grid's width until it has measured itself. */
  initialWidth: number;
  /** Opens the orders on their active filter, from the "Pesanan baru" tile. */
  onShowNewOrders: () => void;
}

/** The four counts: one row of four on a screen wider than 700, two rows of two otherwise. */
export function MetricGrid({ figures, initialWidth, onShowNewOrders }: MetricGridProps) {
  const columns = useWindowDimensions().width > TWO_COLUMNS_MAX_SCREEN_WIDTH ? 4 : 2;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? initialWidth;
  const tileWidth = Math.max(0, Math.floor((width - GAP * (columns - 1)) / columns));
  const tileMinHeight = tileWidth / TILE_ASPECT;
  const tiles = [
    {
      label: 'Pesanan baru',
      value: figures.newOrders,
      icon: 'bell-ring',
      color: appColors.orange.main,
      onPress: onShowNewOrders,
    },
    {
      label: 'Diproses',
      value: figures.ordersInProgress,
      icon: 'pot-steam',
      color: appColors.blue.main,
    },
    {
      label: 'Selesai',
      value: figures.completedOrders,
      icon: 'check-circle',
      color: appColors.green.main,
    },
    {
      label: 'Produk aktif',
      value: figures.activeProducts,
      icon: 'food',
      color: appColors.purple.main,
    },
  ] as const;
  return (
    <View
      style={styles.grid}
      onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
      testID="metric-grid"
    >
      {tiles.map((tile) => (
        <Metric
          key={tile.label}
          label={tile.label}
          value={String(tile.value)}
          icon={tile.icon}
          color={tile.color}
          width={tileWidth}
          minHeight={tileMinHeight}
          onPress={'onPress' in tile ? tile.onPress : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
