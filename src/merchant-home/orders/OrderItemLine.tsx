/*
 * Draws one line of an order from texts that were prepared beforehand: nothing is calculated or
 * formatted here beyond the note's prefix. The caller decides whether "Habis" appears by passing a
 * handler or not, while the offline context decides whether it can be pressed.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appColors, radii, spacing } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';
import { useOffline } from '../shared/offlineMode';
import type { DetailItemLine } from './orderDetail';

/**
 * One ordered line: the quantity in a tinted box, the product and its note, the line's price,
 * and "Habis" where the product can be marked sold out from here.
 */
export function OrderItemLine({
  line,
  onSoldOut,
}: {
  line: DetailItemLine;
  /**
   * Undefined removes the button altogether, unlike being offline, which leaves it visible but
   * disabled.
   */
  onSoldOut?: () => void;
}) {
  // Read for every line, with or without a button, since a hook may not be called conditionally.
  const offline = useOffline();
  return (
    <View style={styles.line}>
      <View style={styles.quantityBox}>
        <Text variant="bodyMedium" style={styles.quantity}>
          {line.quantity}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={styles.title}>
          {line.title}
        </Text>
        {line.notes === null ? null : (
          <Text variant="bodyMedium" style={styles.notes}>{`Catatan: ${line.notes}`}</Text>
        )}
      </View>
      <View style={styles.end}>
        <Text variant="bodyLarge" style={styles.total}>
          {line.lineTotal}
        </Text>
        {onSoldOut === undefined ? null : (
          <Button
            mode="text"
            compact
            onPress={onSoldOut}
            disabled={offline}
            accessibilityLabel={`Habis: ${line.title}`}
            contentStyle={touchTarget.buttonContent}
          >
            Habis
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The texts take the width left between the quantity box and the price, so a long title wraps
 * instead of pushing the price out. The box is 36 square for a short quantity and widens for a
 * longer one, as only its width is a minimum.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  quantityBox: {
    minWidth: 36,
    height: 36,
    borderRadius: radii.badge,
    paddingHorizontal: spacing.xs,
    backgroundColor: appColors.blue.container,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { fontWeight: '800', color: appColors.blue.main },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
  notes: { color: appColors.textMuted, marginTop: spacing.xxs },
  end: { alignItems: 'flex-end' },
  total: { fontWeight: '600' },
});
