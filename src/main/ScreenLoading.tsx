import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appColors } from '../ui/theme';

/** A centred spinner while a screen's own code is fetched. */
export function ScreenLoading() {
  return (
    <View style={styles.screen} role="main">
      <ActivityIndicator size="large" color={appColors.primary} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.background,
  },
});
