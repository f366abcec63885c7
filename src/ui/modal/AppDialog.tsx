import { useId, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ModalLayer } from './ModalLayer';
import { spacing } from '../theme';

export interface AppDialogProps {
  title: string;
  /** At most this many lines of title; all of it when not given. */
  titleLines?: number;
  /** Shown at the title's end, level with it (an order's state chip). */
  titleAside?: ReactNode;
  /** false: only the dialog's own buttons close it, not a tap outside nor Escape. */
  dismissable?: boolean;
  /**
   * Whether Android's Back button closes it now (through `onDismiss`); as `dismissable` when not
   * given. While it does not, Back does nothing at all: it never reaches the screen beneath.
   */
  closesOnBack?: boolean;
  onDismiss: () => void;
  /** The dialog's size and place on screen. */
  style: ComponentProps<typeof Dialog>['style'];
  children: ReactNode;
}

/**
 * A Paper dialog with its title as its accessible name. A tap outside and Escape close it
 * unless it is not dismissable, Android's Back as `closesOnBack` says; on the web the focus
 * moves into it and back, and Tab stays in.
 */
export function AppDialog({
  title,
  titleLines,
  titleAside,
  dismissable = true,
  closesOnBack = dismissable,
  onDismiss,
  style,
  children,
}: AppDialogProps) {
  const titleId = useId();
  const titleText = (
    <Dialog.Title
      nativeID={titleId}
      aria-level={2}
      numberOfLines={titleLines}
      style={titleAside === undefined ? styles.title : styles.titleInRow}
    >
      {title}
    </Dialog.Title>
  );
  return (
    <Portal>
      <Dialog
        visible
        dismissable={dismissable}
        dismissableBackButton={closesOnBack}
        onDismiss={onDismiss}
        style={style}
      >
        <ModalLayer
          role="dialog"
          labelledBy={titleId}
          onEscape={dismissable ? onDismiss : undefined}
        >
          {titleAside === undefined ? (
            titleText
          ) : (
            <View style={styles.titleRow}>
              {titleText}
              {titleAside}
            </View>
          )}
          {children}
        </ModalLayer>
      </Dialog>
    </Portal>
  );
}

// The dialog puts its own top margin on its first child, the layer, so the title needs none.
const styles = StyleSheet.create({
  title: { marginTop: 0 },
  // Beside something, the title's margins move to the row.
  // Wraps under large text: the aside goes under a title that needs the width.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.lg,
    marginHorizontal: spacing.xl,
  },
  titleInRow: { flexGrow: 1, flexShrink: 1, marginTop: 0, marginBottom: 0, marginHorizontal: 0 },
});
