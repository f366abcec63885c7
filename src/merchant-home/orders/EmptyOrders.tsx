import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, useAppTheme } from '../../ui/theme';
import { AppIcon } from '../../ui/icons/AppIcon';

/** Shown in place of the list when the chosen filter keeps no order. */
export function EmptyOrders() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.box}>
      <AppIcon name="receipt-text-outline" size={72} color={colors.textMuted} aria-hidden />
      <Text variant="bodyLarge" style={styles.text}>
        Belum ada pesanan pada bagian ini.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 72, paddingHorizontal: 24, gap: 12 },
  text: { textAlign: 'center', color: appColors.textMuted },
});
