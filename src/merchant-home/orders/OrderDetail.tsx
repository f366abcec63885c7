import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { textOr, type JsonMap } from '../../common/json';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { OfflineContext, useOffline } from '../shared/offlineMode';
import { StateChip } from '../shared/StateChip';
import { DetailDialogFrame } from './DetailDialogFrame';
import { DetailPaneFrame } from './DetailPaneFrame';
import { OrderActionsContext, useOrderActions } from './OrderActionsContext';
import { OrderDetailActions } from './OrderDetailActions';
import { OrderDetailContent } from './OrderDetailContent';
import { PickupPinDialog } from './PickupPinDialog';
import { readableOrderDetail } from './orderDetail';
import { orderId } from './orderPanes';
import { usePickupPin } from './usePickupPin';

/**
 * Where the detail stands: a dialog, showing the order as it was when its card was tapped and
 * closing after an action the server took; or the pane beside the list, which stays and follows
 * the order through every reload.
 */
export type OrderDetailFrame =
  { kind: 'dialog'; onDismiss: () => void } | { kind: 'pane'; style?: StyleProp<ViewStyle> };

/**
 * Everything about one order, with the pickup PIN, the ways to reach the customer and the same
 * actions as the card, which it takes from the orders tab's `OrderActionsContext`.
 */
export function OrderDetail({ order, frame }: { order: JsonMap; frame: OrderDetailFrame }) {
  const orderActions = useOrderActions();
  const offline = useOffline();
  // A dialog is drawn in Paper's portal, outside the home's providers: the detail carries in
  // what its parts read.
  const carried = (node: ReactNode) => (
    <OfflineContext.Provider value={offline}>
      <OrderActionsContext.Provider value={orderActions}>{node}</OrderActionsContext.Provider>
    </OfflineContext.Provider>
  );
  // Read before anything is drawn, so a broken record shows as such and not halfway.
  const view = readableOrderDetail(order);
  const pin = usePickupPin(orderActions.pickupPin);

  const title = view?.title ?? `Pesanan ${textOr(order, 'public_code', '')}`;
  const chip =
    view === null ? undefined : (
      // The chip keeps to its own start; its box is centred on the title.
      <View>
        <StateChip stateText={view.stateText} />
      </View>
    );
  const content = carried(
    <OrderDetailContent order={order} view={view} onShowPin={() => pin.show(order)} />,
  );
  const actions =
    view === null
      ? null
      : carried(
          <OrderDetailActions
            // Another order starts with its own preparation time.
            key={orderId(order) ?? ''}
            order={order}
            actions={view.actions}
            onDismiss={frame.kind === 'dialog' ? frame.onDismiss : undefined}
          />,
        );
  const pinDialog =
    pin.request === null ? null : <PickupPinDialog request={pin.request} onDismiss={pin.close} />;

  return (
    <>
      {frame.kind === 'pane' ? (
        <DetailPaneFrame
          title={title}
          titleAside={chip}
          // The pane has no "Tutup": without an order action it has no footer.
          footer={view?.actions === 'none' ? null : actions}
          style={frame.style}
        >
          {content}
        </DetailPaneFrame>
      ) : (
        <DetailDialogFrame
          title={title}
          titleAside={chip}
          footer={
            actions ?? (
              <PrimaryButton onPress={frame.onDismiss} style={styles.close}>
                Tutup
              </PrimaryButton>
            )
          }
          onDismiss={frame.onDismiss}
        >
          {content}
        </DetailDialogFrame>
      )}
      {pinDialog}
    </>
  );
}

const styles = StyleSheet.create({
  close: { minWidth: 120 },
});
