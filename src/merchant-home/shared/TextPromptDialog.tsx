import { useState } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { FormField, type FormFieldProps } from '../../ui/FormField';
import { useDialogFrame } from '../../ui/useDialogFrame';

/** A dialog that asks for one text; closes with it trimmed, or with null when cancelled. */
export function TextPromptDialog({
  title,
  label,
  confirmLabel,
  field,
  onClose,
}: {
  title: string;
  label: string;
  confirmLabel: string;
  /** How the field takes its text (keyboard, lines). */
  field?: Omit<FormFieldProps, 'label' | 'value' | 'onChangeText'>;
  onClose: (text: string | null) => void;
}) {
  const [typed, setTyped] = useState('');
  const frame = useDialogFrame(480);
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(null)} style={frame}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <FormField label={label} value={typed} onChangeText={setTyped} autoFocus {...field} />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>Batal</Button>
          <Button onPress={() => onClose(typed.trim())}>{confirmLabel}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
