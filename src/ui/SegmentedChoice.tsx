/*
 * Draws a row of joined segments and marks the one whose value equals the current value. The
 * control keeps no selection of its own: a press hands the segment's value to onChange, and the
 * mark moves only when the caller passes that value back in.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppIcon } from './icons/AppIcon';
import { radii, spacing, useAppTheme } from './theme';
import { MIN_TOUCH_SIZE } from './touchTarget';

/**
 * Values must stay distinct as strings, because String(value) is the React key: 1 and '1' in one
 * list would collide.
 */
export interface SegmentOption<T> {
  value: T;
  label: string;
}

/**
 * A Material segmented control for one choice among a few. Built here rather than with Paper's
 * SegmentedButtons because the web drops accessibilityState: each segment must carry
 * aria-checked itself for screen readers and browser tests.
 */
export function SegmentedChoice<T extends string | number>({
  options,
  value,
  onChange,
  accessibilityLabel,
  disabled = false,
}: {
  options: readonly SegmentOption<T>[];
  /**
   * null leaves every segment unchecked, for a choice not made yet.
   */
  value: T | null;
  /**
   * Also called for a press on the segment already chosen, so a handler must cope with an
   * unchanged value.
   */
  onChange: (value: T) => void;
  /** The group's name for screen readers, where a visible label stands beside it. */
  accessibilityLabel?: string;
  disabled?: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.group, { borderColor: colors.outline }]}
      role="radiogroup"
      accessibilityLabel={accessibilityLabel}
    >
      {options.map((option, index) => {
        // The chosen segment gets a check icon as well as its colours, so the choice does not rest
        // on colour alone.
        const checked = option.value === value;
        return (
          <TouchableRipple
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            disabled={disabled}
            role="radio"
            aria-checked={checked}
            aria-disabled={disabled}
            accessibilityLabel={option.label}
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
                {option.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * overflow: 'hidden' clips the segments' square corners and the chosen background to the group's
 * rounded border.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', borderWidth: 1, borderRadius: radii.button, overflow: 'hidden' },
  segment: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 64,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
});
