import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../ui/icons/AppIcon';
import type { AppIconName } from '../../ui/icons/appIconName';
import { spacing } from '../../ui/theme';

/** One thin line under the app bar: an icon and a sentence, in the given colours. */
export function AlertLine({
  icon,
  text,
  background,
  foreground,
  testID,
  announced = false,
  action,
}: {
  icon: AppIconName;
  text: string;
  background: string;
  foreground: string;
  testID: string;
  /** Screen readers read it out when it appears or changes. */
  announced?: boolean;
  /** A button at the line's end. */
  action?: ReactNode;
}) {
  return (
    <View
      style={[styles.line, { backgroundColor: background }]}
      accessibilityLiveRegion={announced ? 'polite' : undefined}
      aria-live={announced ? 'polite' : undefined}
      testID={testID}
    >
      <AppIcon name={icon} size={18} color={foreground} aria-hidden />
      <Text variant="bodyMedium" style={[styles.text, { color: foreground }]}>
        {text}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    minHeight: 32,
  },
  text: { flex: 1, fontWeight: '600' },
});
