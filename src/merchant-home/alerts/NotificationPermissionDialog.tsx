import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useDialogFrame } from '../../ui/useDialogFrame';
import { PERMISSION_REASON } from './notificationPermissionText';

/** Asks, with its reason, whether the app may ask the system for the permission to show notices. */
export function NotificationPermissionDialog({ onAnswer }: { onAnswer: (allow: boolean) => void }) {
  const frame = useDialogFrame(480);
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(false)} style={frame}>
        <Dialog.Title>Izinkan notifikasi pesanan?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{PERMISSION_REASON}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>Nanti</Button>
          <Button onPress={() => onAnswer(true)}>Izinkan</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
