import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryButton } from '../../ui/PrimaryButton';
import { appColors, useAppTheme } from '../../ui/theme';

/** What the home shows when its first load failed: the reason and a way to try again. */
export function LoadFailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.screen} role="main">
      <MaterialCommunityIcons
        name="cloud-off-outline"
        size={72}
        color={colors.textMuted}
        aria-hidden
      />
      {/* The only text on the screen, so it is the screen's title. */}
      <Text variant="bodyLarge" style={styles.message} role="heading" aria-level={1}>
        {message}
      </Text>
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
    backgroundColor: appColors.background,
  },
  message: { textAlign: 'center', maxWidth: 420 },
  button: { minWidth: 180 },
});
