import { StyleSheet } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { SwitchTouchArea } from '../../ui/SwitchTouchArea';
import { MIN_TOUCH_SIZE } from '../../ui/touchTarget';
import { spacing } from '../../ui/theme';

/**
 * A label with a switch at the end of the row; the label is the switch's accessible name and a
 * tap anywhere in the row toggles it.
 */
export function SwitchRow({
  label,
  value,
  onValueChange,
  disabled = false,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <SwitchTouchArea
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={label}
      />
    </SwitchTouchArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  label: { flex: 1, marginRight: spacing.md },
});
