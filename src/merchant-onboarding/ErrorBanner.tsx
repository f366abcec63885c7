/*
 * Shows one message in a red box that screen readers treat as an alert.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, radii, spacing, useAppTheme } from '../ui/theme';
import { AppIcon } from '../ui/icons/AppIcon';

/** The wizard's message: a light red box with a red error icon. */
export function ErrorBanner({ message }: { message: string }) {
  const { colors } = useAppTheme();
  // The icon is hidden from screen readers, leaving the message as the content to read; the polite
  // live region lets Android announce it without interrupting current speech.
  return (
    <View style={styles.box} role="alert" accessibilityLiveRegion="polite">
      <AppIcon name="alert-circle" size={22} color={colors.red.main} aria-hidden />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.control,
    backgroundColor: appColors.red.container,
  },
  text: { flex: 1, color: appColors.red.main },
});
