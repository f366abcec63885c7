/*
 * Draws the given label in a pill-shaped outline, on one line; it neither chooses nor translates
 * the text.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, radii, spacing } from '../../ui/theme';

/** A small outlined label with the way the customer pays. */
export function PaymentTag({ label }: { label: string }) {
  return (
    <View style={styles.tag}>
      <Text variant="labelMedium" style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` lets the tag give way in a tight row, where the single-line label is then cut
 * short.
 */
const styles = StyleSheet.create({
  tag: {
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: appColors.fieldBorder,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    flexShrink: 1,
  },
  label: { fontWeight: '600', color: appColors.textMuted },
});
