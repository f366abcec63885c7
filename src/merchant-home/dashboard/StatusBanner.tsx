import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { statusBannerContent } from './statusBannerContent';

/** Where the store stands in verification, in the status colour. */
export function StatusBanner({
  storeStatus,
  reviewNote,
}: {
  storeStatus: string;
  reviewNote: string;
}) {
  const { color, icon, title, subtitle } = statusBannerContent(storeStatus, reviewNote);
  return (
    <View style={[styles.banner, { backgroundColor: `${color}1A`, borderColor: `${color}4D` }]}>
      <MaterialCommunityIcons name={icon} size={28} color={color} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 18,
    borderWidth: 1,
    padding: 16,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '800' },
  subtitle: { fontSize: 14 },
});
