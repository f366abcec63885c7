import { useState } from 'react';
import { Button, Dialog } from 'react-native-paper';

import { FormField, type FormFieldProps } from '../../ui/FormField';
import { AppDialog } from '../../ui/modal/AppDialog';
import { touchTarget } from '../../ui/touchTarget';
import { useDialogFrame } from '../../ui/useDialogFrame';
import { useGrowingLines } from './useGrowingLines';

/** A dialog that asks for one text; closes with it trimmed, or with null when cancelled. */
export function TextPromptDialog({
  title,
  label,
  confirmLabel,
  growToLines,
  field,
  initialText = '',
  onClose,
}: {
  title: string;
  label: string;
  confirmLabel: string;
  /** Set for a multi-line field that grows with its text up to this many rows. */
  growToLines?: number;
  /** How the field takes its text (keyboard, lines). */
  field?: Omit<FormFieldProps, 'label' | 'value' | 'onChangeText'>;
  /** What the field holds when the dialog opens, for the merchant to keep or edit. */
  initialText?: string;
  onClose: (text: string | null) => void;
}) {
  const [typed, setTyped] = useState(initialText);
  const frame = useDialogFrame(480);
  const growing = useGrowingLines(growToLines ?? 1);
  const type = (text: string) => {
    setTyped(text);
    if (text === '') growing.restart();
  };
  const shape =
    growToLines === undefined
      ? field
      : { ...field, ...growing.field, style: [growing.field.style, field?.style] };
  return (
    <AppDialog title={title} onDismiss={() => onClose(null)} style={frame}>
      <Dialog.Content>
        <FormField label={label} value={typed} onChangeText={type} autoFocus {...shape} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(null)} contentStyle={touchTarget.buttonContent}>
          Batal
        </Button>
        <Button onPress={() => onClose(typed.trim())} contentStyle={touchTarget.buttonContent}>
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}
