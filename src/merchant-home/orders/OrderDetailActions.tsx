import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../common/json';
import { useMountedRef } from '../../common/useMountedRef';
import { useSingleFlight } from '../../common/useSingleFlight';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useOrderActions } from './OrderActionsContext';
import { OrderActionButtons, type KitchenAction } from './OrderActionButtons';
import { PreparationStepper } from './PreparationStepper';
import type { OrderCardActions } from './orderStates';

export interface OrderDetailActionsProps {
  order: JsonMap;
  actions: OrderCardActions;
  /** Closes the detail; without it (the detail pane) there is no "Tutup" and nothing closes. */
  onDismiss?: () => void;
}

/**
 * The bottom of the order detail: the preparation time for a new order, the card's actions and
 * "Tutup". After an action the server took, the dialog closes: what it shows is out of date.
 */
export function OrderDetailActions({ order, actions, onDismiss }: OrderDetailActionsProps) {
  const { preparationMinutes, transition, reject } = useOrderActions();
  const mounted = useMountedRef();
  const [minutes, setMinutes] = useState(preparationMinutes);
  const { busy, run } = useSingleFlight();

  const send = (action: KitchenAction) =>
    run(async () => {
      const taken = await transition(order, action, '', action === 'accept' ? minutes : undefined);
      if (taken && mounted.current) onDismiss?.();
    });

  return (
    <View style={styles.footer}>
      {actions === 'decide' ? (
        <PreparationStepper minutes={minutes} onChange={setMinutes} disabled={busy} />
      ) : null}
      <View style={styles.buttons}>
        {actions === 'none' ? null : (
          <View style={styles.orderActions}>
            <OrderActionButtons
              actions={actions}
              busy={busy}
              onAction={(action) => void send(action)}
              onReject={() => reject(order)}
            />
          </View>
        )}
        {onDismiss === undefined ? null : (
          <PrimaryButton onPress={onDismiss} style={styles.close}>
            Tutup
          </PrimaryButton>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flex: 1, gap: 8 },
  // The order's actions and "Tutup" share a row, or stack on a narrow screen.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  orderActions: { flexGrow: 1, flexBasis: 240 },
  close: { minWidth: 120, flexGrow: 1, flexBasis: 120, maxWidth: 200 },
});
