/*
 * Draws an outlined button from a ripple, an icon slot and a label that may wrap. The caller owns
 * both flags, and they act independently: disabled blocks presses and greys the button, while
 * loading only swaps the icon for a spinner.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, TouchableRipple } from 'react-native-paper';

import { radii, spacing, useAppTheme } from './theme';
import { MIN_TOUCH_SIZE } from './touchTarget';

/**
 * An outlined button as Paper draws one, for a long label: its label wraps onto a second line
 * under large text instead of being cut (Paper keeps a button's label to one line).
 */
export function WrappingButton({
  icon,
  label,
  onPress,
  disabled = false,
  loading = false,
}: {
  icon: ComponentProps<typeof Icon>['source'];
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Does not block presses; a caller that must prevent a second one sets disabled too.
   */
  loading?: boolean;
}) {
  const { colors } = useAppTheme();
  const color = disabled ? colors.onSurfaceDisabled : colors.primary;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      borderless
      style={[styles.button, { borderColor: disabled ? colors.surfaceDisabled : colors.outline }]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator size={18} color={color} />
        ) : (
          <Icon source={icon} size={18} color={color} />
        )}
        <Text variant="labelLarge" style={[styles.label, { color }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * minHeight instead of a fixed height lets the button grow with a second line. flexShrink lets the
 * label narrow to the space left beside the icon, which is what makes it wrap inside the row.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderRadius: radii.button,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  label: { flexShrink: 1, textAlign: 'center' },
});
