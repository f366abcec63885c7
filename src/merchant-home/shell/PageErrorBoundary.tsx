import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { MessageBlock } from '../../ui/MessageBlock';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { RecordErrorBoundary } from '../shared/RecordErrorBoundary';
import { spacing } from '../../ui/theme';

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
        <MessageBlock icon="alert-circle-outline" message={BROKEN_PAGE} style={styles.box}>
          <PrimaryButton icon="refresh" onPress={onRetry} accessibilityLabel="Coba lagi">
            Coba lagi
          </PrimaryButton>
        </MessageBlock>
      }
    >
      {children}
    </RecordErrorBoundary>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: spacing.xl },
});
