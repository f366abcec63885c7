/*
 * Prints the items in the order given; the rank is only the position, so the list must arrive
 * sorted, as `salesRecap` delivers it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, spacing } from '../../ui/theme';
import type { TopItem } from './salesRecap';

/** The week's most ordered items, ranked, with how many were sold. */
export function TopMenuList({ items }: { items: TopItem[] }) {
  // Titles can serve as keys because `salesRecap` adds up quantities by title, so none comes
  // twice.
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={item.title} style={styles.row} testID="top-menu-item">
          <Text variant="bodyLarge" style={styles.rank}>{`${index + 1}.`}</Text>
          <Text variant="bodyLarge" style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text variant="bodyLarge" style={styles.quantity}>{`${item.quantity}×`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed rank width lines the titles up, and a long title is cut to leave room for the
 * quantity.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rank: { width: 22, color: appColors.textMuted, fontWeight: '700' },
  title: { flex: 1, fontWeight: '600' },
  quantity: { fontWeight: '800' },
});
