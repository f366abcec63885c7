/*
 * Lays out the frame the wizard's steps share: a card with a head row on top and the caller's
 * controls stacked beneath it. The component holds no state, so icon, texts and children pass
 * straight from the props into the tree. The icon takes its colour from the active theme through
 * useAppTheme, while the badge and the subheading use fixed values from appColors.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppIconName } from '../ui/icons/appIconName';
import { AppIcon } from '../ui/icons/AppIcon';
import { AppCard } from '../ui/AppCard';
import { appColors, radii, spacing, useAppTheme } from '../ui/theme';

/** One step's card: its icon in a round badge, heading and subheading, then its controls. */
export function StepSection({
  icon,
  heading,
  subheading,
  children,
}: {
  icon: AppIconName;
  heading: string;
  subheading: string;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <AppCard style={styles.card}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <AppIcon name={icon} size={24} color={colors.primary} aria-hidden />
        </View>
        <View style={styles.headTexts}>
          <Text role="heading" aria-level={2} variant="titleLarge" style={styles.heading}>
            {heading}
          </Text>
          <Text style={styles.subheading}>{subheading}</Text>
        </View>
      </View>
      <View style={styles.controls}>{children}</View>
    </AppCard>
  );
}

/**
 * headTexts takes the width the 48 by 48 badge leaves over, so a long heading wraps instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  badge: {
    width: 48,
    height: 48,
    borderRadius: radii.sheet,
    backgroundColor: appColors.blue.container,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1 },
  heading: { fontWeight: '700' },
  subheading: { color: appColors.textMuted, marginTop: spacing.xxs },
  controls: { gap: spacing.md, alignItems: 'stretch' },
});
