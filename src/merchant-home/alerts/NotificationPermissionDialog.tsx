/*
 * Shows a titled dialog with the reason and two buttons, and reports the outcome through one
 * callback. Dismissing the dialog and pressing "Nanti" both answer false; only "Izinkan" answers
 * true. It keeps no answer and asks the system for nothing itself, so the caller has to close it
 * and act on the answer.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from '../../ui/modal/AppDialog';
import { touchTarget } from '../../ui/touchTarget';
import { useDialogFrame } from '../../ui/useDialogFrame';
import { PERMISSION_REASON } from './notificationPermissionText';

/** Asks, with its reason, whether the app may ask the system for the permission to show notices. */
export function NotificationPermissionDialog({ onAnswer }: { onAnswer: (allow: boolean) => void }) {
  const frame = useDialogFrame(480);
  return (
    <AppDialog title="Izinkan notifikasi pesanan?" onDismiss={() => onAnswer(false)} style={frame}>
      <Dialog.Content>
        <Text variant="bodyMedium">{PERMISSION_REASON}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(false)} contentStyle={touchTarget.buttonContent}>
          Nanti
        </Button>
        <Button onPress={() => onAnswer(true)} contentStyle={touchTarget.buttonContent}>
          Izinkan
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}
