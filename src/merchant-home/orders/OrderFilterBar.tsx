import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../ui/theme';
import { AppIcon } from '../../ui/icons/AppIcon';
import { MIN_TOUCH_SIZE } from '../../ui/touchTarget';
import { ORDER_FILTERS, type OrderFilter } from './orderRecord';

/**
 * The four filters as one Material segmented control that scrolls sideways on narrow screens.
 * Built here rather than with Paper's SegmentedButtons because the web drops accessibilityState:
 * each segment must carry aria-checked itself for screen readers and browser tests.
 */
export function OrderFilterBar({
  value,
  onChange,
}: {
  value: OrderFilter;
  onChange: (filter: OrderFilter) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.scroller}
      style={styles.bar}
    >
      <View style={[styles.group, { borderColor: colors.outline }]} role="radiogroup">
        {ORDER_FILTERS.map((filter, index) => {
          const checked = filter.value === value;
          return (
            <TouchableRipple
              key={filter.value}
              onPress={() => onChange(filter.value)}
              role="radio"
              aria-checked={checked}
              accessibilityLabel={filter.label}
              style={[
                styles.segment,
                index > 0 && { borderLeftWidth: 1, borderLeftColor: colors.outline },
                checked && { backgroundColor: colors.secondaryContainer },
              ]}
            >
              <View style={styles.content}>
                {checked ? (
                  <AppIcon name="check" size={18} color={colors.onSecondaryContainer} aria-hidden />
                ) : null}
                <Text
                  variant="labelLarge"
                  style={{ color: checked ? colors.onSecondaryContainer : colors.onSurface }}
                  numberOfLines={1}
                >
                  {filter.label}
                </Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  scroller: { paddingHorizontal: 12, paddingVertical: 12, flexGrow: 1, justifyContent: 'center' },
  group: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 64,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
