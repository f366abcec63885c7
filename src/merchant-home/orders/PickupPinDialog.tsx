/*
 * Shows a pickup PIN request in whichever of its three stages the caller passes: a progress bar, a
 * fixed notice or the PIN in large type. It fetches nothing itself. The PIN exists only in the
 * "shown" variant, so the type check forces the status to be tested before it is read.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, ProgressBar, Text } from 'react-native-paper';

import { AppDialog } from '../../ui/modal/AppDialog';
import { touchTarget } from '../../ui/touchTarget';
import { useDialogFrame } from '../../ui/useDialogFrame';

/** Where a pickup PIN request stands. */
export type PickupPinState =
  { status: 'loading' } | { status: 'failed' } | { status: 'shown'; pin: string };

/**
 * One text for every failure, since the failed state carries no cause.
 */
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
  // Closing the dialog itself and pressing "Tutup" run the same callback in every stage, so the
  // merchant can also leave while the PIN is loading.
  return (
    <AppDialog title="PIN pengambilan pesanan" onDismiss={onDismiss} style={frame}>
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
        <Button onPress={onDismiss} contentStyle={touchTarget.buttonContent}>
          Tutup
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  shown: { textAlign: 'center' },
  pin: { fontWeight: '800', letterSpacing: 4 },
});
