import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { kedaroLogo } from '../ui/kedaroLogo';
import { appColors, spacing } from '../ui/theme';

/** The logo and a spinner while the session is restored or the application fetched. */
export function Splash() {
  return (
    <View style={styles.screen} role="main">
      <Image
        source={kedaroLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kedaro"
      />
      <ActivityIndicator animating size="large" accessibilityLabel="Memuat" />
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
