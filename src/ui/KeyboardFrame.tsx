import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

/**
 * The whole app, dialogs included, above the on-screen keyboard: the frame takes the keyboard's
 * height off its bottom while it is shown. Android 15 no longer resizes an edge-to-edge window
 * for the keyboard, and iOS never did. In a browser the page itself makes room.
 */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.frame} testID="keyboard-frame">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
