import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppDialog } from '../../ui/modal/AppDialog';
import { appColors, spacing } from '../../ui/theme';
import { DialogButtons, type DialogButtonsProps } from './DialogButtons';
import { ErrorText } from '../../ui/ErrorText';
import { KeyboardScrollView } from '../../ui/KeyboardScrollView';
import { useDialogFrame } from '../../ui/useDialogFrame';
import { useWidthClass } from '../../ui/useWidthClass';

/** The form's side padding inside the dialog, on a compact window and a wider one. */
const COMPACT_PADDING = spacing.lg;
const PADDING = spacing.xl;

/**
 * A long form in a dialog: the title, the fields scrolling between it and the buttons, and
 * the red message above the buttons. The fields are at most `contentWidth` wide, and the dialog
 * comes close to the edges on a compact window.
 */
export function ScrollingFormDialog({
  title,
  contentWidth,
  error,
  buttons,
  children,
}: {
  title: string;
  contentWidth: number;
  error: string | null;
  buttons: Omit<DialogButtonsProps, 'style'>;
  children: ReactNode;
}) {
  const compact = useWidthClass() === 'compact';
  const frame = useDialogFrame(contentWidth + 2 * (compact ? COMPACT_PADDING : PADDING));

  return (
    <AppDialog
      title={title}
      dismissable={false}
      closesOnBack={!buttons.busy}
      onDismiss={buttons.onCancel}
      style={[frame, styles.dialog]}
    >
      <Dialog.ScrollArea style={[styles.scrollArea, compact && styles.scrollAreaCompact]}>
        <KeyboardScrollView contentContainerStyle={styles.form} testID="form-dialog-content">
          {children}
        </KeyboardScrollView>
      </Dialog.ScrollArea>
      <ErrorText message={error} style={styles.error} />
      <DialogButtons {...buttons} style={styles.actions} />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: appColors.surface },
  scrollArea: { paddingHorizontal: PADDING },
  scrollAreaCompact: { paddingHorizontal: COMPACT_PADDING },
  form: { gap: spacing.md, paddingVertical: spacing.lg },
  error: { paddingHorizontal: spacing.xl, marginTop: spacing.xs },
  actions: { gap: spacing.sm },
});
