import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { GREY_TEXT } from '../../ui/theme/theme';
import { AppCard } from '../../ui/AppCard';
import { chipColors } from '../shared/stateChipStyle';

/**
 * Open or closed, with the switch that asks the home to change it. The switch shows what the
 * server holds: it moves only when the home has the server's answer.
 */
export function StoreSwitchCard({
  open,
  approved,
  onToggle,
}: {
  open: boolean;
  approved: boolean;
  onToggle: (open: boolean) => void;
}) {
  const subtitle = approved
    ? `Pelanggan ${open ? 'dapat' : 'tidak dapat'} membuat pesanan.`
    : 'Menunggu persetujuan admin.';
  return (
    <AppCard style={styles.card}>
      <View style={[styles.badge, { backgroundColor: open ? '#DCFCE7' : '#EEF0F4' }]}>
        <MaterialCommunityIcons
          name="storefront"
          size={24}
          color={open ? chipColors.green : GREY_TEXT}
          aria-hidden
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{open ? 'Toko sedang buka' : 'Toko sedang tutup'}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Switch
        value={open}
        disabled={!approved}
        onValueChange={onToggle}
        accessibilityLabel="Toko buka"
        aria-checked={open}
        aria-disabled={!approved}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 13, color: GREY_TEXT, marginTop: 2 },
});
