import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryButton } from '../../ui/PrimaryButton';
import { appColors } from '../../ui/theme';

const BROKEN_PAGE =
  'Halaman ini tidak dapat ditampilkan karena data dari server tidak sesuai. Coba muat ulang.';

interface Props {
  children: ReactNode;
  /** Runs when the merchant asks to try again (the home reloads everything). */
  onRetry: () => void;
}

/**
 * Keeps a page that cannot be drawn from odd server data (an amount that is text, a list that is
 * not one) from taking the whole home down: the page shows a message and a retry instead, while
 * the other tabs go on working.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The record's content is not logged, only where drawing it broke.
    console.warn(`Halaman gagal ditampilkan: ${error.name}: ${error.message}`, info.componentStack);
  }

  private readonly retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <MaterialCommunityIcons
          name="alert-circle-outline"
          size={56}
          color={appColors.textMuted}
          aria-hidden
        />
        <Text variant="bodyLarge" style={styles.message}>
          {BROKEN_PAGE}
        </Text>
        <PrimaryButton icon="refresh" onPress={this.retry} accessibilityLabel="Coba lagi">
          Coba lagi
        </PrimaryButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center', maxWidth: 420 },
});
