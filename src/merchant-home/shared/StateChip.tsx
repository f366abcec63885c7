import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stateChipStyle } from './stateChipStyle';

/** A small pill with the label of an order state (or a payout status) in its colour. */
export function StateChip({ stateText }: { stateText: string }) {
  const { label, color } = stateChipStyle(stateText);
  return (
    <View style={[styles.chip, { backgroundColor: `${color}1A` }]}>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  label: { fontSize: 12, fontWeight: '700' },
});
