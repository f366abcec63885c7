import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { appColors } from '../../ui/theme';
import type { HomeNotice } from '../state/homeState';

const SHOWN_MS = 4000;

/** The home's one snack bar: plain for news, red for failures; it leaves by itself. */
export function HomeSnackbar({
  notice,
  onDismiss,
}: {
  notice: HomeNotice | null;
  onDismiss: () => void;
}) {
  return (
    <Snackbar
      key={notice?.serial ?? 0}
      visible={notice !== null}
      onDismiss={onDismiss}
      duration={SHOWN_MS}
      style={notice?.error ? styles.error : undefined}
      wrapperStyle={styles.wrapper}
      testID="home-snackbar"
    >
      {notice?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Above the shown tab page, which is stacked over the hidden ones.
  wrapper: { zIndex: 2 },
  error: { backgroundColor: appColors.red.main },
});
