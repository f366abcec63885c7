import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { radii, spacing, tint } from '../../ui/theme';
import { stateChipStyle } from './stateChipStyle';

/** A small pill with the label of an order state (or a payout status) in its colour. */
export function StateChip({ stateText }: { stateText: string }) {
  const { label, color } = stateChipStyle(stateText);
  return (
    <View style={[styles.chip, { backgroundColor: tint(color, 0.1) }]}>
      <Text variant="labelMedium" style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    alignSelf: 'flex-start',
  },
  label: { fontWeight: '700' },
});
