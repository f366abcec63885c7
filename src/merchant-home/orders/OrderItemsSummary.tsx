/*
 * Turns an order's item summaries into one short text for a card, and builds a second, spoken
 * version of it in parallel. Unreadable items and an empty order each get their own wording, so
 * the two are not confused.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, spacing } from '../../ui/theme';
import { AppIcon } from '../../ui/icons/AppIcon';
import type { ItemSummary } from './orderKitchen';

/** Spoken in place of the note icon. */
const NOTE_SPOKEN = ' (ada catatan)';

/** The ordered lines in one text of at most two lines, a note icon after each noted title. */
export function OrderItemsSummary({ items }: { items: ItemSummary[] | null }) {
  // Null means the items could not be read; an empty list is an order that was read and has none.
  if (items === null) {
    return (
      <Text variant="bodyMedium" style={styles.line}>
        Item tidak terbaca.
      </Text>
    );
  }
  if (items.length === 0) {
    return (
      <Text variant="bodyMedium" style={styles.line}>
        Tanpa item
      </Text>
    );
  }
  // Must follow the same order and separators as the drawn text. Two items, the first with a note,
  // give "2× Nasi Goreng (ada catatan), 1× Es Teh".
  const spoken = items.map((item) => `${item.label}${item.hasNote ? NOTE_SPOKEN : ''}`).join(', ');
  return (
    <Text
      variant="bodyMedium"
      style={styles.line}
      numberOfLines={2}
      accessibilityLabel={spoken}
      testID="order-items"
    >
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? ', ' : null}
          {item.label}
          {item.hasNote ? (
            <>
              {' '}
              <AppIcon
                name="note-text-outline"
                size={14}
                color={appColors.textMuted}
                aria-hidden
                testID="item-note-icon"
              />
            </>
          ) : null}
        </Fragment>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: spacing.xxs },
});
