import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCard } from '../../ui/AppCard';
import type { IconName } from '../../ui/InfoRow';
import { appColors } from '../../ui/theme';

/**
 * One figure of the dashboard: its icon, the number, and what it counts. `height` is the least
 * height: with large text the tile grows to hold its label.
 */
export function Metric({
  label,
  value,
  icon,
  color,
  width,
  height,
}: {
  label: string;
  value: string;
  icon: IconName;
  color: string;
  width: number;
  height: number;
}) {
  return (
    <View style={{ width, minHeight: height }} testID={`metric-${label}`}>
      <AppCard style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={24} color={color} aria-hidden />
        <View style={styles.space} />
        <Text variant="headlineSmall" style={styles.value}>
          {value}
        </Text>
        <Text variant="bodyMedium" style={styles.label}>
          {label}
        </Text>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, padding: 14 },
  space: { flex: 1 },
  value: { fontWeight: '900' },
  label: { color: appColors.textMuted },
});
