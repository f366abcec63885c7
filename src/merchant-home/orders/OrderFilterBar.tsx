import { ScrollView, StyleSheet, View } from 'react-native';

import { SegmentedChoice } from '../../ui/SegmentedChoice';
import { ORDER_FILTERS, type OrderFilter } from './orderRecord';
import { spacing } from '../../ui/theme';

/** The four filters as one segmented control that scrolls sideways on narrow screens. */
export function OrderFilterBar({
  value,
  onChange,
}: {
  value: OrderFilter;
  onChange: (filter: OrderFilter) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.scroller}
      style={styles.bar}
    >
      <View style={styles.centred}>
        <SegmentedChoice options={ORDER_FILTERS} value={value} onChange={onChange} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  scroller: { paddingHorizontal: spacing.md, paddingVertical: spacing.md, flexGrow: 1 },
  // Centred while it fits; wider than the bar (large text), it starts at the left edge and
  // scrolls, so no filter is ever out of reach.
  centred: { marginHorizontal: 'auto' },
});
