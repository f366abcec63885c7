import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { FormField } from '../../ui/FormField';
import { dialogFrame } from '../shared/dialogFrame';

/** Asks why an order is turned down; closes with the trimmed reason, or null when cancelled. */
export function RejectOrderDialog({ onClose }: { onClose: (reason: string | null) => void }) {
  const [reason, setReason] = useState('');
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(null)} style={dialogFrame.narrow}>
        <Dialog.Title>Tolak pesanan?</Dialog.Title>
        <Dialog.Content>
          <FormField
            label="Alasan penolakan"
            value={reason}
            onChangeText={setReason}
            autoFocus
            multiline
            numberOfLines={1}
            style={styles.reason}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>Batal</Button>
          <Button onPress={() => onClose(reason.trim())}>Tolak</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// Grows with the text up to about three lines, then scrolls inside.
const styles = StyleSheet.create({ reason: { maxHeight: 96 } });
