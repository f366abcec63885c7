import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../ui/icons/AppIcon';
import type { AppIconName } from '../../ui/icons/appIconName';
import { AppCard } from '../../ui/AppCard';
import { appColors, radii, spacing } from '../../ui/theme';

/**
 * One figure of the dashboard: its icon, the number, and what it counts. At least `minHeight`
 * high, taller when larger text needs it; a tile with `onPress` opens what it counts.
 */
export function Metric({
  label,
  value,
  icon,
  color,
  width,
  minHeight,
  onPress,
}: {
  label: string;
  value: string;
  icon: AppIconName;
  color: string;
  width: number;
  minHeight: number;
  onPress?: () => void;
}) {
  const card = (
    <AppCard style={styles.tile}>
      <AppIcon name={icon} size={24} color={color} aria-hidden />
      <View style={styles.space} />
      <Text variant="headlineSmall" style={styles.value}>
        {value}
      </Text>
      <Text variant="bodyMedium" style={styles.label}>
        {label}
      </Text>
    </AppCard>
  );
  const frame = { width, minHeight };
  if (onPress === undefined) {
    return (
      <View style={frame} testID={`metric-${label}`}>
        {card}
      </View>
    );
  }
  return (
    <Pressable
      // Named by what it shows, the number and the label.
      role="button"
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
      testID={`metric-${label}`}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, padding: spacing.md },
  space: { flex: 1 },
  value: { fontWeight: '900' },
  label: { color: appColors.textMuted },
  pressed: { opacity: 0.7, borderRadius: radii.card },
});
