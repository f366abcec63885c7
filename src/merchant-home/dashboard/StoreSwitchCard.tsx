import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { AppCard } from '../../ui/AppCard';
import { SwitchTouchArea } from '../../ui/SwitchTouchArea';
import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors, spacing, useAppTheme } from '../../ui/theme';
import { useOffline } from '../shared/offlineMode';
import { OfflineNote } from '../shared/OfflineNote';

/**
 * Open or closed, with the switch that asks the home to change it. The switch shows what the
 * server holds: it moves only when the home has the server's answer.
 */
export function StoreSwitchCard({
  open,
  approved,
  onToggle,
  pauseTitle = null,
  children,
  style,
}: {
  open: boolean;
  approved: boolean;
  onToggle: (open: boolean) => void;
  /** "Tutup sementara sampai …" while the store is closed for a while, in place of "tutup". */
  pauseTitle?: string | null;
  /** Controls under the switch row. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useAppTheme();
  const offline = useOffline();
  const locked = !approved || offline;
  const subtitle = approved
    ? `Pelanggan ${open ? 'dapat' : 'tidak dapat'} membuat pesanan.`
    : 'Menunggu persetujuan admin.';
  return (
    <AppCard padded={false} style={style}>
      <SwitchTouchArea value={open} disabled={locked} onValueChange={onToggle} style={styles.row}>
        <View
          style={[
            styles.badge,
            { backgroundColor: open ? colors.green.container : colors.neutralContainer },
          ]}
        >
          <AppIcon
            name="storefront"
            size={24}
            color={open ? colors.green.main : colors.textMuted}
            aria-hidden
          />
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.title}>
            {open ? 'Toko sedang buka' : (pauseTitle ?? 'Toko sedang tutup')}
          </Text>
          <Text variant="bodyMedium" style={styles.subtitle}>
            {subtitle}
          </Text>
          <OfflineNote />
        </View>
        <Switch
          value={open}
          disabled={locked}
          onValueChange={onToggle}
          accessibilityLabel="Toko buka"
        />
      </SwitchTouchArea>
      {children}
    </AppCard>
  );
}

const ICON_CIRCLE = 44;

const styles = StyleSheet.create({
  // The whole card toggles the switch.
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  badge: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
  subtitle: { color: appColors.textMuted, marginTop: spacing.xxs },
});
