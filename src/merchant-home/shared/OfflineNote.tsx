import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, spacing } from '../../ui/theme';
import { OFFLINE_UNAVAILABLE, useOffline } from './offlineMode';

/** Under the actions an offline home has turned off: why they are; nothing while online. */
export function OfflineNote() {
  if (!useOffline()) return null;
  return (
    <Text variant="bodySmall" style={styles.note}>
      {OFFLINE_UNAVAILABLE}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: appColors.onSurfaceVariant, marginTop: spacing.xs },
});
