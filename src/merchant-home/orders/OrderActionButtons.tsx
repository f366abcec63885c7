import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PrimaryButton } from '../../ui/PrimaryButton';
import { surfaces } from '../../ui/theme';
import type { OrderAction, OrderCardActions } from './orderRecord';

/** The actions that move an order on; a rejection goes through its own dialog first. */
export type KitchenAction = Exclude<OrderAction, 'reject'>;

export interface OrderActionButtonsProps {
  actions: OrderCardActions;
  onAction: (action: KitchenAction) => void;
  onReject: () => void;
}

/** The next step in the kitchen for an order's state, on the card and in the detail alike. */
export function OrderActionButtons({ actions, onAction, onReject }: OrderActionButtonsProps) {
  if (actions === 'none') return null;
  return (
    <View style={styles.actions}>
      {actions === 'decide' ? (
        <>
          <Button
            mode="outlined"
            onPress={onReject}
            style={[styles.grow, surfaces.filledButton]}
            contentStyle={surfaces.filledButtonContent}
          >
            Tolak
          </Button>
          <PrimaryButton onPress={() => onAction('accept')} style={styles.grow}>
            Terima
          </PrimaryButton>
        </>
      ) : null}
      {actions === 'startPreparing' ? (
        <PrimaryButton
          icon="pot-steam"
          accessibilityLabel="Mulai siapkan"
          onPress={() => onAction('preparing')}
          style={styles.grow}
        >
          Mulai siapkan
        </PrimaryButton>
      ) : null}
      {actions === 'markReady' ? (
        <PrimaryButton
          icon="check"
          accessibilityLabel="Pesanan siap"
          onPress={() => onAction('ready')}
          style={styles.grow}
        >
          Pesanan siap
        </PrimaryButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
