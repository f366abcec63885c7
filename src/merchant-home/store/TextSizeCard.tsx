/*
 * Lets the user choose one of the app's text sizes from a radio list. The card holds no state: the
 * current size comes from the text size context and a press sends the new one back there, after
 * which the card is rendered again with the new row checked. The list itself comes from
 * TEXT_SIZES, so a size added there gets its row here without further change.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { AppCard } from '../../ui/AppCard';
import { useTextSize } from '../../ui/textSizeContext';
import { appColors, radii, spacing, useAppTheme } from '../../ui/theme';
import { TEXT_SIZES } from '../../ui/theme/textSize';
import { MIN_TOUCH_SIZE } from '../../ui/touchTarget';

/**
 * Both the visible heading and the spoken name of the radio group, so the two cannot drift apart.
 */
const HEADING = 'Ukuran teks';

/** "Ukuran teks": the app's text size on this device, on top of the phone's own setting. */
export function TextSizeCard() {
  const { textSize, setTextSize } = useTextSize();
  const { colors } = useAppTheme();
  return (
    <AppCard style={styles.card}>
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header" aria-level={2}>
        {HEADING}
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        Berlaku di perangkat ini, di atas pengaturan teks ponsel.
      </Text>
      <View role="radiogroup" aria-label={HEADING}>
        {TEXT_SIZES.map((choice) => {
          // Drives the spoken state, the icon and its colour together. A textSize that matches no
          // entry would leave every row unchecked.
          const checked = choice.value === textSize;
          // The row carries the role, the state and the label for screen readers, which is why the
          // drawn radio mark is hidden from them.
          return (
            <TouchableRipple
              key={choice.value}
              role="radio"
              aria-checked={checked}
              accessibilityState={{ checked }}
              accessibilityLabel={choice.label}
              onPress={() => setTextSize(choice.value)}
              style={styles.row}
            >
              <View style={styles.rowContent}>
                <View aria-hidden style={styles.mark}>
                  <Icon
                    source={checked ? 'radiobox-marked' : 'radiobox-blank'}
                    size={24}
                    color={checked ? colors.primary : colors.onSurfaceVariant}
                  />
                </View>
                <Text variant="bodyLarge" style={styles.label}>
                  {choice.label}
                </Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </AppCard>
  );
}

/**
 * Rows have a minimum height and not a fixed one, so they can grow when a larger size is chosen;
 * the label takes the remaining width and wraps within it.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  heading: { fontWeight: '700' },
  hint: { color: appColors.textMuted },
  row: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', borderRadius: radii.badge },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  mark: { paddingLeft: spacing.sm },
  label: { flex: 1 },
});
