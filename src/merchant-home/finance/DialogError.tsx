import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { ERROR_RED } from '../../main/theme';

/** The red message under a dialog's form; nothing when there is none. */
export function DialogError({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({ error: { color: ERROR_RED, marginTop: 4 } });
