import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE, GREY_TEXT } from '../../ui/theme/theme';
import type { DetailItemLine } from './orderDetail';

/** One ordered line: the quantity in a tinted box, the product and its note, the line's price. */
export function OrderItemLine({ line }: { line: DetailItemLine }) {
  return (
    <View style={styles.line}>
      <View style={styles.quantityBox}>
        <Text style={styles.quantity}>{line.quantity}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{line.title}</Text>
        {line.notes === null ? null : <Text style={styles.notes}>{`Catatan: ${line.notes}`}</Text>}
      </View>
      <Text style={styles.total}>{line.lineTotal}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  quantityBox: {
    minWidth: 36,
    height: 36,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: `${BRAND_BLUE}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { fontWeight: '800', color: BRAND_BLUE },
  texts: { flex: 1 },
  title: { fontWeight: '700', fontSize: 15 },
  notes: { color: GREY_TEXT, fontSize: 13, marginTop: 2 },
  total: { fontWeight: '600', fontSize: 15 },
});
