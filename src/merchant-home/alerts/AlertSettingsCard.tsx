/*
 * Shows how this device alerts for new orders and passes each change to its owner. The card keeps
 * no copy of the settings: a switch displays the prop, a press sends a partial change up, and the
 * switch moves once new settings come back down. The system permission is handled apart from those
 * settings, with its own label, request button and optional push line.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useSingleFlight } from '../../common/useSingleFlight';
import type { NotificationPermission } from '../../platform/platformServices';
import { AppCard } from '../../ui/AppCard';
import { appColors, spacing, surfaces } from '../../ui/theme';
import { SwitchRow } from '../products/SwitchRow';
import type { AlertSettings } from './alertSettings';
import { ReadAloudSwitch } from './ReadAloudSwitch';
import { PERMISSION_REASON, permissionLabel } from './notificationPermissionText';
import type { PushReach } from './pushReach';
import { PushReachLine } from './PushReachLine';

/**
 * Null stands for different things here: null settings disable the switches, while a null
 * pushReach leaves its line out.
 */
export interface AlertSettingsCardProps {
  /** Null while the device's settings are read. */
  settings: AlertSettings | null;
  /**
   * Receives just the changed field, such as { sound: true }, so the receiver must merge it or the
   * other settings would be lost.
   */
  onChange: (change: Partial<AlertSettings>) => void;
  /**
   * Its button is not disabled while settings are null, so a call can come before they are read.
   */
  onTestSound: () => void;
  /**
   * Only 'askable' brings up the reason and the request button; any other value, null included,
   * shows just its label.
   */
  permission: NotificationPermission | null;
  onAskPermission: () => Promise<void>;
  /** Whether orders ring while the app is closed; null until known. */
  pushReach?: PushReach | null;
  /** Opens the app's system settings; null where there are none. */
  onOpenSettings?: (() => Promise<void>) | null;
  /** Whether the device has an Indonesian voice to read orders with; null while unknown. */
  voiceAvailable: boolean | null;
}

/** "Notifikasi pesanan": how this device alerts the merchant to new orders. */
export function AlertSettingsCard({
  settings,
  onChange,
  onTestSound,
  permission,
  onAskPermission,
  pushReach = null,
  onOpenSettings = null,
  voiceAvailable,
}: AlertSettingsCardProps) {
  // Keeps a second tap from starting another permission request while one is running.
  const asking = useSingleFlight();

  // Until the settings are read, the sound and screen switches show off and cannot be pressed. A
  // stored sound of true therefore appears as off and disabled, then as on and enabled; a stored
  // false only becomes enabled.
  return (
    <AppCard style={styles.card}>
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header" aria-level={2}>
        Notifikasi pesanan
      </Text>
      <SwitchRow
        label="Suara pesanan"
        value={settings?.sound ?? false}
        disabled={settings === null}
        onValueChange={(sound) => onChange({ sound })}
      />
      <ReadAloudSwitch settings={settings} voiceAvailable={voiceAvailable} onChange={onChange} />
      <Button
        mode="outlined"
        icon="volume-high"
        onPress={onTestSound}
        accessibilityLabel="Tes suara"
        style={[surfaces.filledButton, styles.testButton]}
        contentStyle={surfaces.filledButtonContent}
      >
        Tes suara
      </Button>
      <Divider style={styles.divider} />
      <View style={styles.permission}>
        <Text variant="bodyLarge">Notifikasi sistem</Text>
        <Text variant="bodyMedium" style={styles.state} testID="notification-permission">
          {permissionLabel(permission)}
        </Text>
      </View>
      {pushReach === null ? null : (
        <PushReachLine reach={pushReach} onOpenSettings={onOpenSettings} />
      )}
      {permission === 'askable' ? (
        <>
          <Text variant="bodyMedium" style={styles.reason}>
            {PERMISSION_REASON}
          </Text>
          <Button
            mode="contained-tonal"
            icon="bell-outline"
            onPress={() => void asking.run(onAskPermission)}
            disabled={asking.busy}
            accessibilityLabel="Izinkan notifikasi"
            style={surfaces.filledButton}
            contentStyle={surfaces.filledButtonContent}
          >
            Izinkan notifikasi
          </Button>
        </>
      ) : null}
      <Divider style={styles.divider} />
      <SwitchRow
        label="Layar tetap menyala saat toko buka"
        value={settings?.keepAwake ?? false}
        disabled={settings === null}
        onValueChange={(keepAwake) => onChange({ keepAwake })}
      />
    </AppCard>
  );
}

/**
 * The dividers add their margin to the card's gap, which sets the permission block apart from the
 * switches. The alignSelf on testButton stops it from stretching across the column.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { fontWeight: '700' },
  testButton: { alignSelf: 'flex-start' },
  divider: { marginVertical: spacing.xs },
  permission: { gap: spacing.xxs },
  state: { color: appColors.textMuted },
  reason: { color: appColors.textMuted },
});
