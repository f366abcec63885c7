import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, ProgressBar, Text } from 'react-native-paper';

import { useDialogFrame } from '../../ui/useDialogFrame';

/** Where a pickup PIN request stands. */
export type PickupPinState =
  { status: 'loading' } | { status: 'failed' } | { status: 'shown'; pin: string };

const NOT_AVAILABLE = 'PIN belum tersedia. Perbarui status pesanan.';

/** The PIN the merchant gives the driver, over the order detail. */
export function PickupPinDialog({
  request,
  onDismiss,
}: {
  request: PickupPinState;
  onDismiss: () => void;
}) {
  const frame = useDialogFrame(480);
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={frame}>
        <Dialog.Title>PIN pengambilan pesanan</Dialog.Title>
        <Dialog.Content>
          {request.status === 'loading' ? (
            <ProgressBar indeterminate accessibilityLabel="Mengambil PIN" />
          ) : null}
          {request.status === 'failed' ? <Text>{NOT_AVAILABLE}</Text> : null}
          {request.status === 'shown' ? (
            <Text variant="bodyLarge" style={styles.shown}>
              {'Berikan ke driver saat menyerahkan makanan.\n\n'}
              <Text variant="headlineMedium" style={styles.pin}>
                {request.pin}
              </Text>
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Tutup</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  shown: { textAlign: 'center' },
  pin: { fontWeight: '800', letterSpacing: 4 },
});
