import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { applyAppUpdate, watchAppUpdate } from '../platform/serviceWorker';

/**
 * "Versi baru tersedia" once a new version of the web app is installed and waiting. It stays until
 * the merchant taps "Muat ulang": the page reloads then and only then, so no ring or open dialog is
 * ever cut by an update.
 */
export function AppUpdateSnackbar() {
  const [waiting, setWaiting] = useState(false);
  /** Nothing is drawn before the first update: the start of the app has more urgent work. */
  const [found, setFound] = useState(false);
  useEffect(
    () =>
      watchAppUpdate(() => {
        setFound(true);
        setWaiting(true);
      }),
    [],
  );
  if (!found) return null;
  return (
    <Portal>
      <Snackbar
        visible={waiting}
        onDismiss={() => setWaiting(false)}
        duration={Number.POSITIVE_INFINITY}
        action={{ label: 'Muat ulang', onPress: () => void applyAppUpdate() }}
        style={styles.bar}
        testID="app-update-snackbar"
      >
        Versi baru tersedia
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bar: { maxWidth: 560 },
});
