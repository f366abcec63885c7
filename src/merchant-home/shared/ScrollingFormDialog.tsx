import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppDialog } from '../../ui/modal/AppDialog';
import { appColors } from '../../ui/theme';
import { DialogButtons, type DialogButtonsProps } from './DialogButtons';
import { ErrorText } from '../../ui/ErrorText';
import { KeyboardScrollView } from '../../ui/KeyboardScrollView';
import { useDialogFrame } from '../../ui/useDialogFrame';
import { useWidthClass } from '../../ui/useWidthClass';

/**
 * A long form in a dialog: the title, the fields scrolling between it and the buttons, and
 * the red message above the buttons. At most `maxWidth` wide, and close to the edges on a compact window.
 */
export function ScrollingFormDialog({
  title,
  maxWidth,
  error,
  buttons,
  children,
}: {
  title: string;
  maxWidth: number;
  error: string | null;
  buttons: Omit<DialogButtonsProps, 'style'>;
  children: ReactNode;
}) {
  const compact = useWidthClass() === 'compact';
  const frame = useDialogFrame(maxWidth);

  return (
    <AppDialog
      title={title}
      dismissable={false}
      closesOnBack={!buttons.busy}
      onDismiss={buttons.onCancel}
      style={[frame, styles.dialog]}
    >
      <Dialog.ScrollArea style={[styles.scrollArea, compact && styles.scrollAreaCompact]}>
        <KeyboardScrollView contentContainerStyle={styles.form}>{children}</KeyboardScrollView>
      </Dialog.ScrollArea>
      <ErrorText message={error} style={styles.error} />
      <DialogButtons {...buttons} style={styles.actions} />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: appColors.surface },
  scrollArea: { paddingHorizontal: 24 },
  scrollAreaCompact: { paddingHorizontal: 16 },
  form: { gap: 12, paddingVertical: 16 },
  error: { paddingHorizontal: 24, marginTop: 4 },
  actions: { gap: 8 },
});
