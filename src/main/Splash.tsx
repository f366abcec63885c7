import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { kedaroLogo } from '../ui/kedaroLogo';
import { appColors, spacing } from '../ui/theme';

/**
 * The logo and a spinner while the session is restored or the application fetched. The
 * platform's own spinner: the browser turns it with CSS and a phone natively, where Paper's would
 * start a JavaScript animation as the app starts.
 */
export function Splash() {
  return (
    <View style={styles.screen} role="main">
      <Image
        source={kedaroLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kedaro"
      />
      <ActivityIndicator size="large" color={appColors.primary} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    backgroundColor: appColors.background,
  },
  logo: { width: 132, height: 132 },
});
