/*
 * Shows one settings switch and, where the voice is known to be missing, a note under it. The
 * stored choice and the voice check are combined for display only, and a change goes out as a
 * partial holding readAloud alone.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors } from '../../ui/theme';
import { SwitchRow } from '../products/SwitchRow';
import type { AlertSettings } from './alertSettings';

export const NO_INDONESIAN_VOICE = 'Suara bahasa Indonesia tidak tersedia di perangkat ini.';

/** "Bacakan pesanan baru": off, and cannot be turned on, where the device has no Indonesian voice. */
export function ReadAloudSwitch({
  settings,
  voiceAvailable,
  onChange,
}: {
  /**
   * While this is null the switch shows off and is disabled.
   */
  settings: AlertSettings | null;
  /**
   * Null disables the switch too, but without the note, which needs an explicit false.
   */
  voiceAvailable: boolean | null;
  onChange: (change: Partial<AlertSettings>) => void;
}) {
  return (
    <>
      <SwitchRow
        label="Bacakan pesanan baru"
        value={voiceAvailable === true && settings?.readAloud === true}
        disabled={settings === null || voiceAvailable !== true}
        onValueChange={(readAloud) => onChange({ readAloud })}
      />
      {voiceAvailable === false ? (
        <Text variant="bodyMedium" style={styles.note}>
          {NO_INDONESIAN_VOICE}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  note: { color: appColors.textMuted },
});
