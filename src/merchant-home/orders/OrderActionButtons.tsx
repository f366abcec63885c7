import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PrimaryButton } from '../../ui/PrimaryButton';
import { surfaces } from '../../ui/theme';
import { useOffline } from '../shared/offlineMode';
import { OfflineNote } from '../shared/OfflineNote';
import type { OrderAction } from './orderRecord';
import type { OrderCardActions } from './orderStates';

/** The actions that move an order on; a rejection goes through its own dialog first. */
export type KitchenAction = Exclude<OrderAction, 'reject'>;

export interface OrderActionButtonsProps {
  actions: OrderCardActions;
  onAction: (action: KitchenAction) => void;
  onReject: () => void;
  /** An action is being sent: none can be pressed, and the main button says so. */
  busy?: boolean;
  /** False leaves out "Tolak" beside "Terima": the board offers only the next step. */
  withReject?: boolean;
}

const BUSY = 'Memproses...';

/** The next step in the kitchen for an order's state, on the card and in the detail alike. */
export function OrderActionButtons({
  actions,
  onAction,
  onReject,
  busy = false,
  withReject = true,
}: OrderActionButtonsProps) {
  const offline = useOffline();
  const locked = busy || offline;
  if (actions === 'none') return null;
  return (
    <>
      <View style={styles.actions}>
        {actions === 'decide' ? (
          <>
            {withReject ? (
              <Button
                mode="outlined"
                onPress={onReject}
                disabled={locked}
                style={[styles.grow, surfaces.filledButton]}
                contentStyle={surfaces.filledButtonContent}
              >
                Tolak
              </Button>
            ) : null}
            <PrimaryButton onPress={() => onAction('accept')} disabled={locked} style={styles.grow}>
              {busy ? BUSY : 'Terima'}
            </PrimaryButton>
          </>
        ) : null}
        {actions === 'startPreparing' ? (
          <PrimaryButton
            icon="pot-steam"
            accessibilityLabel={busy ? BUSY : 'Mulai siapkan'}
            onPress={() => onAction('preparing')}
            disabled={locked}
            style={styles.grow}
          >
            {busy ? BUSY : 'Mulai siapkan'}
          </PrimaryButton>
        ) : null}
        {actions === 'markReady' ? (
          <PrimaryButton
            icon="check"
            accessibilityLabel={busy ? BUSY : 'Pesanan siap'}
            onPress={() => onAction('ready')}
            disabled={locked}
            style={styles.grow}
          >
            {busy ? BUSY : 'Pesanan siap'}
          </PrimaryButton>
        ) : null}
      </View>
      <OfflineNote />
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
