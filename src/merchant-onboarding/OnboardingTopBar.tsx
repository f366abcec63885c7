import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { kedaroLogo } from '../ui/kedaroLogo';
import { appColors, spacing } from '../ui/theme';
import { touchTarget } from '../ui/touchTarget';

/** The white bar over the onboarding screens: logo, the screen's title and "Keluar" at the end. */
export function OnboardingTopBar({
  title,
  onLogout,
  logoutDisabled = false,
}: {
  title: string;
  onLogout: () => void;
  logoutDisabled?: boolean;
}) {
  return (
    <Appbar.Header style={styles.bar} role="banner">
      <View style={styles.brand}>
        <Image source={kedaroLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text role="heading" aria-level={1} variant="titleMedium" style={styles.title}>
          {title}
        </Text>
      </View>
      <Button
        mode="text"
        onPress={onLogout}
        disabled={logoutDisabled}
        contentStyle={touchTarget.buttonContent}
      >
        Keluar
      </Button>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Paper's bar is 64 high; with large text it grows to hold the title.
  bar: {
    backgroundColor: appColors.surface,
    paddingHorizontal: spacing.md,
    elevation: 0,
    height: 'auto',
    minHeight: 64,
    paddingVertical: spacing.xs,
  },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  logo: { height: 38, width: 38, resizeMode: 'contain' },
  title: { flexShrink: 1, fontWeight: '700' },
});
