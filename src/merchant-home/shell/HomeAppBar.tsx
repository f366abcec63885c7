import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppTooltip } from '../../ui/AppTooltip';
import { kedaroLogo } from '../../ui/kedaroLogo';
import { appColors } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';

const RELOAD = 'Muat ulang';

/** The logo, the tab's title (the screen's one level-1 heading) over the store name, and the reload. */
export function HomeAppBar({
  title,
  storeName,
  onReload,
}: {
  title: string;
  storeName: string;
  onReload: () => void;
}) {
  return (
    <Appbar.Header style={styles.bar} role="banner">
      <Image source={kedaroLogo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.titles}>
        <Text variant="titleLarge" style={styles.title} role="heading" aria-level={1}>
          {title}
        </Text>
        <Text variant="bodySmall" style={styles.storeName}>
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
    paddingLeft: 16,
    // Paper's bar is 64 high; with large text it grows to hold the title and the store name.
    height: 'auto',
    minHeight: 64,
    paddingVertical: 4,
  },
  logo: { height: 38, width: 38, marginRight: 12 },
  titles: { flex: 1, justifyContent: 'center' },
  title: { fontWeight: '800' },
  storeName: { color: appColors.textMuted },
});
