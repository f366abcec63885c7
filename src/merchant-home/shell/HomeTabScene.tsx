import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * One tab's page, stacked over the others and kept mounted when hidden so that it keeps its
 * scroll position and its own state. Hidden pages take no touches and are silent to screen
 * readers; on the web they are also taken out of the layout so they cannot be clicked.
 *
 * After a load only the shown page is built at once: the hidden ones follow right after the
 * first paint, so the merchant does not wait for five pages to see one.
 */
export function HomeTabScene({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [built, setBuilt] = useState(visible);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? styles.shown : styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
    >
      {built || visible ? children : null}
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
