import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * One tab's page, stacked over the others and kept mounted when hidden so that it keeps its
 * scroll position and its own state. Hidden pages take no touches and are silent to screen
 * readers; on the web they are also taken out of the layout so they cannot be clicked.
 */
export function HomeTabScene({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? styles.shown : styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { zIndex: 1, opacity: 1 },
  hidden: Platform.select({
    web: { zIndex: 0, display: 'none' },
    default: { zIndex: 0, opacity: 0 },
  }),
});
