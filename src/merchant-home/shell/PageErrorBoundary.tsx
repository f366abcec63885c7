import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryButton } from '../../ui/PrimaryButton';
import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors } from '../../ui/theme';
import { RecordErrorBoundary } from '../shared/RecordErrorBoundary';

const BROKEN_PAGE =
  'Halaman ini tidak dapat ditampilkan karena data dari server tidak sesuai. Coba muat ulang.';

interface Props {
  /** The home's records the page draws; a reload that replaces one of them tries again. */
  records: readonly unknown[];
  children: ReactNode;
  /** Runs when the merchant asks to try again (the home reloads everything). */
  onRetry: () => void;
}

/**
 * Keeps a page that cannot be drawn from odd server data from taking the whole home down: the
 * page shows a message and a retry instead, while the other tabs go on working. The next
 * reload that brings new records (the 15-second order reload, a wallet refresh) tries again.
 */
export function PageErrorBoundary({ records, children, onRetry }: Props) {
  return (
    <RecordErrorBoundary
      what="Halaman"
      records={records}
      fallback={
        <View style={styles.box}>
          <AppIcon name="alert-circle-outline" size={56} color={appColors.textMuted} aria-hidden />
          <Text variant="bodyLarge" style={styles.message}>
            {BROKEN_PAGE}
          </Text>
          <PrimaryButton icon="refresh" onPress={onRetry} accessibilityLabel="Coba lagi">
            Coba lagi
          </PrimaryButton>
        </View>
      }
    >
      {children}
    </RecordErrorBoundary>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center', maxWidth: 420 },
});
