/*
 * Fills the screen with an offline icon, a message announced as an alert and one button. It keeps
 * no state: pressing the button only calls `onRetry`, so the parent decides what is tried again
 * and when this view goes away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryButton } from '../ui/PrimaryButton';
import { appColors } from '../ui/theme';

const NOT_LOADED = 'Halaman tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';

/** In place of a screen whose code could not be fetched, with a way to fetch it again. */
export function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} role="main">
      <MaterialCommunityIcons name="wifi-off" size={56} color={appColors.textMuted} aria-hidden />
      <Text variant="bodyLarge" style={styles.message} accessibilityRole="alert">
        {NOT_LOADED}
      </Text>
      <PrimaryButton icon="refresh" onPress={onRetry}>
        Coba lagi
      </PrimaryButton>
    </View>
  );
}

/**
 * The 420 cap keeps the centred message in short lines on a wide window; narrower screens wrap it
 * earlier.
 */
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
});
