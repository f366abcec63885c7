/*
 * Draws a dialog's row of actions and hands each press to the caller, keeping no state of its own.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { PrimaryButton } from '../../ui/PrimaryButton';
import { touchTarget } from '../../ui/touchTarget';

export interface DialogButtonsProps {
  /**
   * The caller must set this back to false after a failed request, or neither button can be
   * pressed again.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  confirmLabel: string;
  /**
   * Reaches the main button only; `style` goes to the whole row.
   */
  confirmStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A dialog's "Batal" and its main button, both disabled while the dialog is busy. */
export function DialogButtons({
  busy,
  onCancel,
  onConfirm,
  confirmLabel,
  confirmStyle,
  style,
}: DialogButtonsProps) {
  return (
    <Dialog.Actions style={style}>
      <Button onPress={onCancel} disabled={busy} contentStyle={touchTarget.buttonContent}>
        Batal
      </Button>
      <PrimaryButton onPress={onConfirm} disabled={busy} style={confirmStyle}>
        {confirmLabel}
      </PrimaryButton>
    </Dialog.Actions>
  );
}
