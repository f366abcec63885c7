import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { GREY_TEXT } from '../../ui/theme/theme';

/** Shown in place of the list when the chosen filter keeps no order. */
export function EmptyOrders() {
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name="receipt-text-outline" size={72} color={GREY_TEXT} aria-hidden />
      <Text style={styles.text}>Belum ada pesanan pada bagian ini.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 72, paddingHorizontal: 24, gap: 12 },
  text: { textAlign: 'center', color: GREY_TEXT, fontSize: 15 },
});
