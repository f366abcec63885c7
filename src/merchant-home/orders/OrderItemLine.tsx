import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, radii } from '../../ui/theme';
import type { DetailItemLine } from './orderDetail';

/** One ordered line: the quantity in a tinted box, the product and its note, the line's price. */
export function OrderItemLine({ line }: { line: DetailItemLine }) {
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
      <Text variant="bodyLarge" style={styles.total}>
        {line.lineTotal}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  quantityBox: {
    minWidth: 36,
    height: 36,
    borderRadius: radii.badge,
    paddingHorizontal: 6,
    backgroundColor: appColors.blue.container,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { fontWeight: '800', color: appColors.blue.main },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
  notes: { color: appColors.textMuted, marginTop: 2 },
  total: { fontWeight: '600' },
});
