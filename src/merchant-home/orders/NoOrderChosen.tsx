/*
 * Fills the detail pane with one centred prompt to pick an order. The caller's style comes after
 * the pane's own, so where both set a property the caller's wins.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppCard } from '../../ui/AppCard';
import { MessageBlock } from '../../ui/MessageBlock';

/** The detail pane before an order is chosen. */
export function NoOrderChosen({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.pane, style]} testID="order-detail-pane">
      <AppCard style={styles.card}>
        <MessageBlock icon="gesture-tap" message="Pilih pesanan untuk melihat detailnya." />
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  card: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
});
