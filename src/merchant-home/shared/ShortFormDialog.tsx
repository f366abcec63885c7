/*
 * Lays out a short form whose state stays with the caller: the fields come in as children, the
 * message as `error`, and the busy flag and handlers inside `buttons`. `buttons.onCancel` also
 * serves as the dialog's own dismissal, and the back action is shut off while `buttons.busy` is
 * true, so a running request is not left by going back.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppDialog } from '../../ui/modal/AppDialog';
import { DialogButtons, type DialogButtonsProps } from './DialogButtons';
import { ErrorText } from '../../ui/ErrorText';
import { useDialogFrame } from '../../ui/useDialogFrame';
import { spacing } from '../../ui/theme';

/** A few fields in a dialog, the red message under them, then "Batal" and the main button. */
export function ShortFormDialog({
  title,
  maxWidth,
  error,
  buttons,
  children,
}: {
  title: string;
  maxWidth: number;
  error: string | null;
  /**
   * `confirmStyle` is left out because the dialog sets it itself, after spreading `buttons`.
   */
  buttons: Omit<DialogButtonsProps, 'style' | 'confirmStyle'>;
  children: ReactNode;
}) {
  const frame = useDialogFrame(maxWidth);
  return (
    <AppDialog
      title={title}
      dismissable={false}
      closesOnBack={!buttons.busy}
      onDismiss={buttons.onCancel}
      style={frame}
    >
      <Dialog.Content style={styles.content}>
        {children}
        <ErrorText message={error} style={styles.error} accessibilityLiveRegion="polite" />
      </Dialog.Content>
      <DialogButtons {...buttons} confirmStyle={styles.mainButton} />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md },
  error: { marginTop: spacing.xs },
  mainButton: { paddingHorizontal: spacing.sm },
});
