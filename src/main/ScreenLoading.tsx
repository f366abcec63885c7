import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { appColors } from '../ui/theme';

/** A centred spinner while a screen's own code is fetched. */
export function ScreenLoading() {
  return (
    <View style={styles.screen} role="main">
      <ActivityIndicator animating size="large" accessibilityLabel="Memuat" />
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
