import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, Portal, Text } from 'react-native-paper';

import { useMountedRef } from '../../common/useMountedRef';
import { appColors } from '../../ui/theme';
import { RecordShapeError, textOr, type JsonMap } from '../../common/json';
import { InfoRow } from '../../ui/InfoRow';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useDialogFrame } from '../../ui/useDialogFrame';
import { StateChip } from '../shared/StateChip';
import { CustomerContactButtons } from './CustomerContactButtons';
import { OrderDetailActions, type SendOrderAction } from './OrderDetailActions';
import { OrderItemLine } from './OrderItemLine';
import { PickupPinDialog, type PickupPinState } from './PickupPinDialog';
import { customerContact } from './customerContact';
import { orderDetailView, type OrderDetailView } from './orderDetail';

const UNREADABLE = 'Detail pesanan ini tidak dapat ditampilkan karena datanya tidak sesuai.';

function readDetail(order: JsonMap): OrderDetailView | null {
  try {
    return orderDetailView(order);
  } catch (error) {
    if (error instanceof RecordShapeError) return null;
    throw error;
  }
}

export interface OrderDetailDialogProps {
  order: JsonMap;
  pickupPin: (orderId: string) => Promise<string>;
  /** The store's preparation time, where the choice for a new order starts. */
  preparationMinutes: number;
  onTransition: SendOrderAction;
  /** Starts the rejection dialog over the detail. */
  onReject: (order: JsonMap) => void;
  onDismiss: () => void;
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
  onDismiss,
}: OrderDetailDialogProps) {
  // Read here, outside the portal, so a broken record is caught before anything is drawn.
  const view = readDetail(order);
  const contact = customerContact(order);
  // A 480-wide column inside the dialog's 24-pixel margins.
  const frame = useDialogFrame(528);
  const mounted = useMountedRef();
  const [pinRequest, setPinRequest] = useState<PickupPinState | null>(null);
  const shownRequest = useRef(0);

  const showPin = () => {
    const serial = shownRequest.current + 1;
    shownRequest.current = serial;
    setPinRequest({ status: 'loading' });
    const settle = (next: PickupPinState) => {
      // An answer for a PIN dialog that has been closed is dropped.
      if (mounted.current && shownRequest.current === serial) setPinRequest(next);
    };
    pickupPin(textOr(order, 'id', '')).then(
      (pin) => settle(pin.trim() === '' ? { status: 'failed' } : { status: 'shown', pin }),
      () => settle({ status: 'failed' }),
    );
  };

  const closePin = () => {
    shownRequest.current += 1;
    setPinRequest(null);
  };

  return (
    <>
      <Portal>
        <Dialog visible onDismiss={onDismiss} style={frame}>
          <View style={styles.titleRow}>
            <Dialog.Title numberOfLines={2} style={styles.title}>
              {view?.title ?? `Pesanan ${textOr(order, 'public_code', '')}`}
            </Dialog.Title>
            {view === null ? null : (
              // The chip keeps to its own start; its box is centred on the title.
              <View>
                <StateChip stateText={view.stateText} />
              </View>
            )}
          </View>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.column}>
              {view === null ? (
                <Text style={styles.unreadable}>{UNREADABLE}</Text>
              ) : (
                <>
                  {view.rows.map((row, index) => (
                    <Fragment key={row.label}>
                      {index > 0 ? <Divider /> : null}
                      <InfoRow icon={row.icon} label={row.label} value={row.value} />
                      {index === 0 && view.offersPickupPin ? (
                        <Button mode="outlined" onPress={showPin} style={styles.pinButton}>
                          Tampilkan PIN pengambilan
                        </Button>
                      ) : null}
                      {row.label === 'Pelanggan' && contact !== null ? (
                        <CustomerContactButtons contact={contact} />
                      ) : null}
                    </Fragment>
                  ))}
                  <Divider />
                  <Text variant="titleMedium" style={styles.heading} role="heading">
                    Item pesanan
                  </Text>
                  {view.items.length === 0 ? (
                    <Text style={styles.noItems}>Tidak ada item pada pesanan ini.</Text>
                  ) : (
                    view.items.map((line, index) => <OrderItemLine key={index} line={line} />)
                  )}
                </>
              )}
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
        </Dialog>
      </Portal>
      {pinRequest === null ? null : <PickupPinDialog request={pinRequest} onDismiss={closePin} />}
    </>
  );
}

const styles = StyleSheet.create({
  // The title's own margins move to the row, so the chip sits level with the title text.
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 22,
    marginBottom: 18,
    marginHorizontal: 24,
  },
  title: { flex: 1, marginTop: 0, marginBottom: 0, marginHorizontal: 0 },
  scrollArea: { flexShrink: 1 },
  column: { width: 480, maxWidth: '100%', alignSelf: 'center' },
  pinButton: { alignSelf: 'flex-start', marginBottom: 10 },
  heading: { fontWeight: '800', marginTop: 14, marginBottom: 4 },
  noItems: { color: appColors.textMuted, paddingVertical: 8 },
  unreadable: { paddingVertical: 16 },
  close: { minWidth: 120 },
});
