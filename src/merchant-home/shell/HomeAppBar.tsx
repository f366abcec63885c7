import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppTooltip } from '../../ui/AppTooltip';
import { kedaroLogo } from '../../ui/kedaroLogo';
import { appColors, spacing } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';
import { useShortWindow } from '../../ui/useWidthClass';

const RELOAD = 'Muat ulang';

/**
 * The logo, the tab's title (the screen's one level-1 heading) over the store name, and the
 * reload. In a short window the bar is lower and the store name stands beside the title.
 */
export function HomeAppBar({
  title,
  storeName,
  onReload,
}: {
  title: string;
  storeName: string;
  onReload: () => void;
}) {
  const short = useShortWindow();
  return (
    <Appbar.Header style={[styles.bar, short && styles.shortBar]} role="banner">
      <Image
        source={kedaroLogo}
        style={[styles.logo, short && styles.shortLogo]}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.titles, short && styles.titlesInRow]}>
        <Text
          variant="titleLarge"
          style={styles.title}
          // Grows with large text; a short window keeps the bar to one row.
          numberOfLines={short ? 1 : undefined}
          role="heading"
          aria-level={1}
        >
          {title}
        </Text>
        <Text
          variant="bodySmall"
          style={[styles.storeName, short && styles.storeNameInRow]}
          numberOfLines={short ? 1 : undefined}
        >
          {storeName}
        </Text>
      </View>
      <AppTooltip title={RELOAD}>
        <Appbar.Action
          icon="refresh"
          accessibilityLabel={RELOAD}
          onPress={onReload}
          style={touchTarget.iconButton}
        />
      </AppTooltip>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: appColors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.cardBorder,
    paddingLeft: spacing.lg,
    // Paper's bar is 64 high; with large text it grows to hold the title and the store name.
    height: 'auto',
    minHeight: 64,
    paddingVertical: spacing.xs,
  },
  shortBar: { minHeight: 52, paddingVertical: 0 },
  logo: { height: 38, width: 38, marginRight: spacing.md },
  shortLogo: { height: 28, width: 28 },
  titles: { flex: 1, justifyContent: 'center' },
  titlesInRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-start',
    gap: spacing.md,
  },
  title: { fontWeight: '800', flexShrink: 0 },
  storeName: { color: appColors.textMuted },
  storeNameInRow: { flexShrink: 1 },
});
