/*
 * Shows the paper width and the automatic printing of this device as a controlled card. It keeps
 * no state: it draws what `settings` holds and hands each choice up through `onChange`, so a
 * control moves only once the parent passes new settings down.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCard } from '../../ui/AppCard';
import { SegmentedChoice } from '../../ui/SegmentedChoice';
import { SwitchRow } from '../products/SwitchRow';
import type { CounterSettings } from './counterSettings';
import type { PaperWidth } from './kitchenTicket';
import { spacing } from '../../ui/theme';

/**
 * The values are numbers, not strings, and reach `onChange` as they are; `readCounterSettings`
 * takes the number 80 but turns the string "80" into 58.
 */
const PAPER_WIDTHS: readonly { value: PaperWidth; label: string }[] = [
  { value: 58, label: '58 mm' },
  { value: 80, label: '80 mm' },
];

/** "Struk dapur": the receipt paper of this device's printer, and printing on acceptance. */
export function TicketSettingsCard({
  settings,
  onChange,
}: {
  /** Null while the device's settings are read. */
  settings: CounterSettings | null;
  /**
   * Receives only the member that changed, such as `{ paperWidth: 80 }`, so the caller has to
   * merge it into the current settings or the others are lost.
   */
  onChange: (change: Partial<CounterSettings>) => void;
}) {
  // Without settings no width is selected and the switch shows off, both disabled, so a
  // placeholder cannot be saved as a choice.
  return (
    <AppCard style={styles.card}>
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header" aria-level={2}>
        Struk dapur
      </Text>
      <View style={styles.paper}>
        <Text variant="bodyLarge" style={styles.label}>
          Lebar kertas struk
        </Text>
        <SegmentedChoice
          options={PAPER_WIDTHS}
          value={settings?.paperWidth ?? null}
          onChange={(paperWidth) => onChange({ paperWidth })}
          accessibilityLabel="Lebar kertas struk"
          disabled={settings === null}
        />
      </View>
      <SwitchRow
        label="Cetak otomatis saat pesanan diterima"
        value={settings?.autoPrint ?? false}
        disabled={settings === null}
        onValueChange={(autoPrint) => onChange({ autoPrint })}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { fontWeight: '700' },
  paper: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  label: { flexGrow: 1 },
});
