import { AppIcon } from './icons/AppIcon';
import type { AppIconName } from './icons/appIconName';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryButton } from './PrimaryButton';
import { appColors } from './theme';

export interface FailureScreenProps {
  icon: AppIconName;
  message: string;
  onRetry: () => void;
}

/** A whole screen in place of what could not be loaded: the reason and a way to try again. */
export function FailureScreen({ icon, message, onRetry }: FailureScreenProps) {
  return (
    <View style={styles.screen} role="main">
      <AppIcon name={icon} size={64} color={appColors.textMuted} aria-hidden />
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
