/*
 * Translates between the page's `board` flag and a two-way choice: true selects "papan", and a
 * press reports whether "papan" was picked. It keeps no state, so the choice moves only when the
 * caller passes the new flag back.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SegmentedChoice } from '../../ui/SegmentedChoice';
import { spacing } from '../../ui/theme';

/**
 * `as const` keeps the values as literal types instead of plain strings.
 */
const VIEWS = [
  { value: 'daftar', label: 'Daftar' },
  { value: 'papan', label: 'Papan' },
] as const;

/** "Daftar" / "Papan": the list beside the detail, or the board by stage. */
export function OrdersViewSwitch({
  board,
  onChange,
  style,
}: {
  board: boolean;
  onChange: (board: boolean) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.bar, style]}>
      <SegmentedChoice
        options={VIEWS}
        value={board ? 'papan' : 'daftar'}
        onChange={(view) => onChange(view === 'papan')}
        accessibilityLabel="Tampilan pesanan"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: spacing.md },
});
