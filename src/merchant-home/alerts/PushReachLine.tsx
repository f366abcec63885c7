/*
 * Turns a push reach value into one line of text and, for two of its values, adds a button that
 * opens the settings. The wording comes from pushReachLine, so this component decides only whether
 * the button is there, and keeps it disabled while an earlier press is still running.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useSingleFlight } from '../../common/useSingleFlight';
import { appColors, spacing, surfaces } from '../../ui/theme';
import { pushReachLine, type PushReach } from './pushReach';

/**
 * Whether new orders ring while the app is closed, in one line; where the phone's settings
 * hold it back, a way there.
 */
export function PushReachLine({
  reach,
  onOpenSettings,
}: {
  reach: PushReach;
  onOpenSettings: (() => Promise<void>) | null;
}) {
  const opening = useSingleFlight();
  // A null onOpenSettings means there is nothing to open, so the button is left out even for
  // 'refused' or 'muted'.
  const settingsHelp = onOpenSettings !== null && (reach === 'refused' || reach === 'muted');
  return (
    <View style={styles.reach}>
      <Text variant="bodyMedium" style={styles.line} testID="push-reach">
        {pushReachLine(reach)}
      </Text>
      {settingsHelp ? (
        <Button
          mode="outlined"
          icon="cog-outline"
          onPress={() => void opening.run(() => onOpenSettings().catch(() => undefined))}
          disabled={opening.busy}
          accessibilityLabel="Buka pengaturan"
          style={[surfaces.filledButton, styles.button]}
          contentStyle={surfaces.filledButtonContent}
        >
          Buka pengaturan
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reach: { gap: spacing.sm },
  line: { color: appColors.textMuted },
  button: { alignSelf: 'flex-start' },
});
