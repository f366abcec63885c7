/*
 * Draws a tinted strip with an icon, a title and a line of text. `statusBannerContent` makes every
 * choice that depends on the status, so this component only lays out its result.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { radii, spacing, withAlpha } from '../../ui/theme';
import { AppIcon } from '../../ui/icons/AppIcon';
import { statusBannerContent } from './statusBannerContent';

/** Where the store stands in verification, in the status colour. */
export function StatusBanner({
  storeStatus,
  reviewNote,
  style,
}: {
  storeStatus: string;
  reviewNote: string;
  style?: StyleProp<ViewStyle>;
}) {
  // One colour serves three strengths: full for the icon, 0.3 for the border and 0.1 for the
  // background. The caller's `style` comes last in the array, so it overrides the banner's own
  // values.
  const { color, icon, title, subtitle } = statusBannerContent(storeStatus, reviewNote);
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) },
        style,
      ]}
    >
      <AppIcon name={icon} size={28} color={color} aria-hidden />
      <View style={styles.texts}>
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyMedium">{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts makes a long subtitle wrap beside the icon.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radii.banner,
    borderWidth: 1,
    padding: spacing.lg,
  },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontWeight: '800' },
});
