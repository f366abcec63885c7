import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { textOr, type JsonMap } from '../../common/json';
import { AppDialog } from '../../ui/modal/AppDialog';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useDialogFrame } from '../../ui/useDialogFrame';
import { StateChip } from '../shared/StateChip';
import { OrderDetailActions, type SendOrderAction } from './OrderDetailActions';
import { OrderDetailContent } from './OrderDetailContent';
import { PickupPinDialog } from './PickupPinDialog';
import { readableOrderDetail, type DetailItemLine } from './orderDetail';
import { usePickupPin } from './usePickupPin';

export interface OrderDetailDialogProps {
  order: JsonMap;
  pickupPin: (orderId: string) => Promise<string>;
  /** The store's preparation time, where the choice for a new order starts. */
  preparationMinutes: number;
  onTransition: SendOrderAction;
  /** Starts the rejection dialog over the detail. */
  onReject: (order: JsonMap) => void;
  /** A line's "Habis", where the service offers it. */
  onItemSoldOut?: (order: JsonMap, line: DetailItemLine) => void;
  onDismiss: () => void;
  /** "Cetak" of the kitchen ticket; without it the detail offers none. */
  onPrintTicket?: (order: JsonMap) => Promise<boolean>;
}

/**
 * Everything about one order as it was when its card was tapped, with the pickup PIN, the ways
 * to reach the customer and the same actions as the card.
 */
export function OrderDetailDialog({
  order,
  pickupPin,
  preparationMinutes,
  onTransition,
  onReject,
  onItemSoldOut,
  onDismiss,
  onPrintTicket,
}: OrderDetailDialogProps) {
  // Read here, outside the portal, so a broken record is caught before anything is drawn.
  const view = readableOrderDetail(order);
  // A 480-wide column inside the dialog's 24-pixel margins.
  const frame = useDialogFrame(528);
  const pin = usePickupPin(pickupPin);

  return (
    <>
      <AppDialog
        title={view?.title ?? `Pesanan ${textOr(order, 'public_code', '')}`}
        titleAside={
          view === null ? undefined : (
            // The chip keeps to its own start; its box is centred on the title.
            <View>
              <StateChip stateText={view.stateText} />
            </View>
          )
        }
        onDismiss={onDismiss}
        style={frame}
      >
        <Dialog.ScrollArea style={styles.scrollArea}>
          {/* Focusable, so that a keyboard can scroll a long order. */}
          <ScrollView contentContainerStyle={styles.column} focusable>
            <OrderDetailContent
              order={order}
              view={view}
              onShowPin={() => pin.show(order)}
              onItemSoldOut={onItemSoldOut}
              onPrintTicket={onPrintTicket}
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          {view === null ? (
            <PrimaryButton onPress={onDismiss} style={styles.close}>
              Tutup
            </PrimaryButton>
          ) : (
            <OrderDetailActions
              order={order}
              actions={view.actions}
              preparationMinutes={preparationMinutes}
              onTransition={onTransition}
              onReject={onReject}
              onDismiss={onDismiss}
            />
          )}
        </Dialog.Actions>
      </AppDialog>
      {pin.request === null ? null : (
        <PickupPinDialog request={pin.request} onDismiss={pin.close} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  scrollArea: { flexShrink: 1 },
  column: { width: 480, maxWidth: '100%', alignSelf: 'center' },
  close: { minWidth: 120 },
});
