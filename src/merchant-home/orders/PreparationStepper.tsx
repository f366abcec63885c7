/*
 * Shows the promised minutes between two buttons and sends the caller the whole new value, not the
 * difference. The steps and their limits come from the shared step functions, and a button is
 * disabled when no step is left in its direction. The minutes are not kept here, so the caller
 * must pass the new value back for the display to change.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { touchTarget } from '../../ui/touchTarget';
import { canStepPreparation, steppedPreparation } from './preparationSteps';

/** "Waktu persiapan" with − and + around the minutes the merchant promises. */
export function PreparationStepper({
  minutes,
  onChange,
  disabled = false,
}: {
  minutes: number;
  onChange: (minutes: number) => void;
  /**
   * Blocks both buttons, whatever steps are left.
   */
  disabled?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text variant="titleSmall" style={styles.label}>
        Waktu persiapan
      </Text>
      <IconButton
        icon="minus"
        mode="outlined"
        accessibilityLabel="Kurangi waktu persiapan"
        style={touchTarget.outlinedIconButton}
        disabled={disabled || !canStepPreparation(minutes, -1)}
        onPress={() => onChange(steppedPreparation(minutes, -1))}
      />
      <Text
        variant="titleMedium"
        style={styles.value}
        aria-live="polite"
        testID="preparation-minutes"
      >
        {`${minutes} menit`}
      </Text>
      <IconButton
        icon="plus"
        mode="outlined"
        accessibilityLabel="Tambah waktu persiapan"
        style={touchTarget.outlinedIconButton}
        disabled={disabled || !canStepPreparation(minutes, 1)}
        onPress={() => onChange(steppedPreparation(minutes, 1))}
      />
    </View>
  );
}

/**
 * The least width of the value keeps the buttons from shifting when, for example, 5 becomes 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontWeight: '600' },
  value: { minWidth: 72, textAlign: 'center', fontWeight: '800' },
});
