import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../../ui/theme';
import { useWidthClass } from '../../ui/useWidthClass';
import { Metric } from './Metric';
import type { DashboardFigures } from './dashboardFigures';

const GAP = 12;
/** A tile is 1.45 times as wide as high, but in the one row of a wide window no higher than this. */
const EXPANDED_MAX_HEIGHT = 112;

/** The figures to show and the grid's expected width. */
export interface MetricGridProps {
  figures: DashboardFigures;
  /** The grid's width until it has measured itself. */
  initialWidth: number;
}

/**
 * The four counts: two rows of two on a compact window, one row of four on a wider one, lower on
 * an expanded window so the tiles are not mostly empty.
 */
export function MetricGrid({ figures, initialWidth }: MetricGridProps) {
  const widthClass = useWidthClass();
  const columns = widthClass === 'compact' ? 2 : 4;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? initialWidth;
  const tileWidth = Math.max(0, Math.floor((width - GAP * (columns - 1)) / columns));
  const tileHeight =
    widthClass === 'expanded' ? Math.min(tileWidth / 1.45, EXPANDED_MAX_HEIGHT) : tileWidth / 1.45;
  const tiles = [
    {
      label: 'Pesanan baru',
      value: figures.newOrders,
      icon: 'bell-ring',
      color: appColors.orange.main,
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
          height={tileHeight}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
