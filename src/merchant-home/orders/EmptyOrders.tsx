import { StyleSheet } from 'react-native';

import { MessageBlock } from '../../ui/MessageBlock';
import { spacing } from '../../ui/theme';

/** Shown in place of the list when the chosen filter keeps no order. */
export function EmptyOrders() {
  return (
    <MessageBlock
      icon="receipt-text-outline"
      message="Belum ada pesanan pada bagian ini."
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: spacing.xl * 3, paddingHorizontal: spacing.xl },
});
