import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogButtons, type DialogButtonsProps } from './DialogButtons';
import { DialogError } from './DialogError';

/** A few fields in a dialog, the red message under them, then "Batal" and the main button. */
export function ShortFormDialog({
  title,
  style,
  error,
  buttons,
  children,
}: {
  title: string;
  /** The dialog's size and place on screen. */
  style: StyleProp<ViewStyle>;
  error: string | null;
  buttons: Omit<DialogButtonsProps, 'style' | 'confirmStyle'>;
  children: ReactNode;
}) {
  return (
    <Portal>
      <Dialog visible dismissable={false} style={style}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          {children}
          <DialogError message={error} accessibilityLiveRegion="polite" />
        </Dialog.Content>
        <DialogButtons {...buttons} confirmStyle={styles.mainButton} />
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  mainButton: { paddingHorizontal: 8 },
});
