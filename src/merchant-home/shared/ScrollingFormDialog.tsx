import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { appColors } from '../../ui/theme';
import { DialogButtons, type DialogButtonsProps } from './DialogButtons';
import { ErrorText } from '../../ui/ErrorText';
import { isNarrowWindow, useDialogFrame } from '../../ui/useDialogFrame';

/**
 * A long form in a dialog: the title, the fields scrolling between it and the buttons, and
 * the red message above the buttons. At most `maxWidth` wide, and close to the edges on a phone.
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
  const narrow = isNarrowWindow(useWindowDimensions().width);
  const frame = useDialogFrame(maxWidth);

  return (
    <Portal>
      <Dialog visible dismissable={false} style={[frame, styles.dialog]}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={[styles.scrollArea, narrow && styles.scrollAreaNarrow]}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Dialog.ScrollArea>
        <ErrorText message={error} style={styles.error} />
        <DialogButtons {...buttons} style={styles.actions} />
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: appColors.surface },
  scrollArea: { paddingHorizontal: 24 },
  scrollAreaNarrow: { paddingHorizontal: 16 },
  form: { gap: 12, paddingVertical: 16 },
  error: { paddingHorizontal: 24, marginTop: 4 },
  actions: { gap: 8 },
});
