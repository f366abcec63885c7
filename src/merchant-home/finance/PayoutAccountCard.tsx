/*
 * Draws the payout account as one pressable row with an icon, two texts and a chevron. The caller
 * passes the texts ready-made, so the row does the same for a real account and for the invitation
 * to add one, and it keeps no state. The disabled flag stops the press and is also reported to
 * assistive technology.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { appColors, spacing, surfaces, useAppTheme } from '../../ui/theme';
import { AppIcon } from '../../ui/icons/AppIcon';

export interface PayoutAccountCardProps {
  title: string;
  subtitle: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The payout bank account as one tappable row that opens its editor. */
export function PayoutAccountCard({
  title,
  subtitle,
  onPress,
  disabled = false,
}: PayoutAccountCardProps) {
  const { colors } = useAppTheme();
  // The clip style keeps the ripple, which fills the card to its edges, from painting outside the
  // card's outline.
  return (
    <View style={[surfaces.card, styles.clip]}>
      {/* Named by what it shows: the account and its state. */}
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
      >
        <View style={styles.row}>
          <View style={styles.iconCircle}>
            <AppIcon name="bank" size={22} color={colors.primary} aria-hidden />
          </View>
          <View style={styles.texts}>
            <Text variant="titleMedium" style={styles.title}>
              {title}
            </Text>
            <Text variant="bodyMedium" style={styles.subtitle} numberOfLines={2}>
              {subtitle}
            </Text>
          </View>
          <AppIcon name="chevron-right" size={24} color={colors.textMuted} aria-hidden />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * Half of it is the corner radius, which makes the square a circle: 44 by 44 with a radius of 22.
 */
const ICON_CIRCLE = 44;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, gap: spacing.md },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: appColors.blue.container,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
  subtitle: { color: appColors.textMuted, marginTop: spacing.xxs },
});
