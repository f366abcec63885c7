import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { appColors } from '../../ui/theme';
import { Metric } from './Metric';
import type { DashboardFigures } from './dashboardFigures';

const GAP = 12;
const WIDE_SCREEN = 700;

/** The figures to show and the grid's expected width. */
export interface MetricGridProps {
  figures: DashboardFigures;
  /** The grid's width until it has measured itself. */
  initialWidth: number;
}

/** The four counts: one row of four on screens wider than 700, two rows of two otherwise. */
export function MetricGrid({ figures, initialWidth }: MetricGridProps) {
  const columns = useWindowDimensions().width > WIDE_SCREEN ? 4 : 2;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? initialWidth;
  const tileWidth = Math.max(0, Math.floor((width - GAP * (columns - 1)) / columns));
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
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
