import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCard } from '../../ui/AppCard';
import { AppIcon } from '../../ui/icons/AppIcon';
import type { AppIconName } from '../../ui/icons/appIconName';
import { appColors } from '../../ui/theme';

/** One figure of the dashboard: its icon, the number, and what it counts. */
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
  icon: AppIconName;
  color: string;
  width: number;
  height: number;
}) {
  return (
    <View style={{ width, height }} testID={`metric-${label}`}>
      <AppCard style={styles.tile}>
        <AppIcon name={icon} size={24} color={color} aria-hidden />
        <View style={styles.space} />
        <Text variant="headlineSmall" style={styles.value}>
          {value}
        </Text>
        <Text variant="bodyMedium" style={styles.label} numberOfLines={1}>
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
