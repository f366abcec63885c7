import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppDialog } from '../../ui/modal/AppDialog';
import { useDialogFrame } from '../../ui/useDialogFrame';

export interface DetailFrameProps {
  title: string;
  /** At the title's end: the state chip. */
  titleAside?: ReactNode;
  /** The buttons below the scrolling content; null for none. */
  footer: ReactNode;
  children: ReactNode;
}

/** The order detail as a dialog over the list, closed by a tap outside. */
export function DetailDialogFrame({
  title,
  titleAside,
  footer,
  onDismiss,
  children,
}: DetailFrameProps & { onDismiss: () => void }) {
  // A 480-wide column inside the dialog's 24-pixel margins.
  const frame = useDialogFrame(528);
  return (
    <AppDialog title={title} titleAside={titleAside} onDismiss={onDismiss} style={frame}>
      <Dialog.ScrollArea style={styles.scrollArea}>
        {/* Focusable, so that a keyboard can scroll a long order. */}
        <ScrollView contentContainerStyle={styles.column} focusable>
          {children}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>{footer}</Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  scrollArea: { flexShrink: 1 },
  column: { width: 480, maxWidth: '100%', alignSelf: 'center' },
});
