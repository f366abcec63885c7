import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon in grey, a small grey label and the value below it, wrapping as needed. */
export function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={icon}
        size={22}
        color="#667085"
        style={styles.icon}
        aria-hidden
      />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  icon: { marginRight: 14, marginTop: 2 },
  texts: { flex: 1 },
  label: { fontSize: 12, color: '#667085' },
  value: { fontSize: 15, fontWeight: '600', marginTop: 2 },
});
