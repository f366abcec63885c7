import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../ui/theme';
import { useWidthClass } from '../../ui/useWidthClass';

/** The room between two cards of a page, across and down. */
export const PAGE_GAP = spacing.lg;

/**
 * A page's cards in equal columns side by side on an expanded window, one under another on a
 * narrower one. Each child is one column; a child that should be as tall as its row takes
 * `flexGrow: 1`.
 */
export function PageColumns({ children }: { children: ReactNode }) {
  const sideBySide = useWidthClass() === 'expanded';
  return (
    <View style={sideBySide ? styles.row : styles.stack}>
      {Children.map(children, (column) =>
        isValidElement(column) ? (
          <View style={sideBySide ? styles.column : styles.stacked}>{column}</View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: PAGE_GAP },
  stack: { gap: PAGE_GAP },
  column: { flex: 1, minWidth: 0, gap: PAGE_GAP },
  stacked: { gap: PAGE_GAP },
});
