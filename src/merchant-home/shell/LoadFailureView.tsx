import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { GREY_TEXT, SCREEN_BACKGROUND } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/PrimaryButton';

/** What the home shows when its first load failed: the reason and a way to try again. */
export function LoadFailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <MaterialCommunityIcons name="cloud-off-outline" size={72} color={GREY_TEXT} aria-hidden />
      <Text style={styles.message}>{message}</Text>
      <PrimaryButton
        icon="refresh"
        onPress={onRetry}
        style={styles.button}
        accessibilityLabel="Coba lagi"
      >
        Coba lagi
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: SCREEN_BACKGROUND,
  },
  message: { textAlign: 'center', fontSize: 16, maxWidth: 420 },
  button: { minWidth: 180 },
});
